import { usePage } from '../../../utils/screen_kit';
import { StoManagementDetailBloc } from './sto_management_detail_bloc';
import { LoadStoManagementDetailEvent } from './sto_management_detail_event';
import { StoManagementDetailScreen } from './sto_management_detail_screen';

/** "/stoManagementDetailPage": the route's parameters arrive as props (src/router/route_defs/). */
export function StoManagementDetailPage() {
  const bloc = usePage(() => new StoManagementDetailBloc(), () => new LoadStoManagementDetailEvent());
  return <StoManagementDetailScreen bloc={bloc} />;
}
