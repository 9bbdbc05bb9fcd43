import { usePage } from '../../../utils/screen_kit';
import { ArbitrageBloc } from './arbitrage_bloc';
import { LoadArbitrageEvent } from './arbitrage_event';
import { ArbitrageScreen } from './arbitrage_screen';

/** "/arbitrage": the route's parameters arrive as props (src/router/route_defs/). */
export function ArbitragePage() {
  const bloc = usePage(() => new ArbitrageBloc(), () => new LoadArbitrageEvent());
  return <ArbitrageScreen bloc={bloc} />;
}
