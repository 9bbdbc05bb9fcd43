import { usePage } from '../../../utils/screen_kit';
import { ArbitrageCreatBloc } from './arbitrage_creat_bloc';
import { LoadArbitrageCreatEvent } from './arbitrage_creat_event';
import { ArbitrageCreatScreen } from './arbitrage_creat_screen';

/** "/arbitrageCreat": the route's parameters arrive as props (src/router/route_defs/). */
export function ArbitrageCreatPage() {
  const bloc = usePage(() => new ArbitrageCreatBloc(), () => new LoadArbitrageCreatEvent());
  return <ArbitrageCreatScreen bloc={bloc} />;
}
