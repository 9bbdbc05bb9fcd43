import { usePage } from '../../../utils/screen_kit';
import { RoleCreateBloc } from './role_create_bloc';
import { LoadRoleCreateEvent } from './role_create_event';
import { RoleCreateScreen } from './role_create_screen';

/** "/roleCreate": "1" creates a role, "2" edits the one under "roleDetail", "3" shows it. */
export function RoleCreatePage({ pageType = '3' }: { pageType?: string }) {
  const bloc = usePage(
    () => new RoleCreateBloc(),
    () => new LoadRoleCreateEvent(pageType),
  );
  return <RoleCreateScreen bloc={bloc} pageType={pageType} />;
}
