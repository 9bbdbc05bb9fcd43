import { usePage } from '../../../utils/screen_kit';
import { StoMoveBloc } from './sto_move_bloc';
import { LoadStoMoveEvent } from './sto_move_event';
import { StoMoveScreen } from './sto_move_screen';

/** "/stoMovePage": the route's parameters arrive as props (src/router/route_defs/). */
export function StoMovePage() {
  const bloc = usePage(() => new StoMoveBloc(), () => new LoadStoMoveEvent());
  return <StoMoveScreen bloc={bloc} />;
}
