/*
 * Creates the bloc, starts its load and renders the screen, passing the same pageType to both so
 * that the load and the later write use the same stored entry.
 */
import { usePage } from '../../../utils/screen_kit';
import { RoleModuleDetailBloc } from './role_module_detail_bloc';
import { LoadRoleModuleDetailEvent } from './role_module_detail_event';
import { RoleModuleDetailScreen } from './role_module_detail_screen';

/** "/roleModuleDetail": "second" a module's functions ("roleMkDetail"), "third" a function's operations. */
export function RoleModuleDetailPage({ pageType = 'second' }: { pageType?: string }) {
  const bloc = usePage(
    () => new RoleModuleDetailBloc(),
    () => new LoadRoleModuleDetailEvent(pageType),
  );
  return <RoleModuleDetailScreen bloc={bloc} pageType={pageType} />;
}
