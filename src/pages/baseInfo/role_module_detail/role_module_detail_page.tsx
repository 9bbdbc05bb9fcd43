import { usePage } from '../../../utils/screen_kit';
import { RoleModuleDetailBloc } from './role_module_detail_bloc';
import { LoadRoleModuleDetailEvent } from './role_module_detail_event';
import { RoleModuleDetailScreen } from './role_module_detail_screen';

/** "/roleModuleDetail": the route's parameters arrive as props (src/router/route_defs/). */
export function RoleModuleDetailPage() {
  const bloc = usePage(() => new RoleModuleDetailBloc(), () => new LoadRoleModuleDetailEvent());
  return <RoleModuleDetailScreen bloc={bloc} />;
}
