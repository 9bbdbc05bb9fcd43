import { usePage } from '../../../utils/screen_kit';
import { ArbitrageManageBloc } from './arbitrage_manage_bloc';
import { LoadArbitrageManageEvent } from './arbitrage_manage_event';
import { ArbitrageManageScreen } from './arbitrage_manage_screen';

/** "/manageArbitrage": the route's parameters arrive as props (src/router/route_defs/). */
export function ManageArbitragePage() {
  const bloc = usePage(() => new ArbitrageManageBloc(), () => new LoadArbitrageManageEvent());
  return <ArbitrageManageScreen bloc={bloc} />;
}
