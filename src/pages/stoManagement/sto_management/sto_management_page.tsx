import { usePage } from '../../../utils/screen_kit';
import { StoManagementBloc } from './sto_management_bloc';
import { LoadStoManagementEvent } from './sto_management_event';
import { StoManagementScreen } from './sto_management_screen';

/** "/stoManagementPage": the route's parameters arrive as props (src/router/route_defs/). */
export function StoManagementPage() {
  const bloc = usePage(() => new StoManagementBloc(), () => new LoadStoManagementEvent());
  return <StoManagementScreen bloc={bloc} />;
}
