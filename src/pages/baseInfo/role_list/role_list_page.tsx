import { usePage } from '../../../utils/screen_kit';
import { RoleListBloc } from './role_list_bloc';
import { LoadRoleListEvent } from './role_list_event';
import { RoleListScreen } from './role_list_screen';

/** "/roleList": "0" manages the roles, "1" picks several and returns them; other values only list. */
export function RoleListPage({ isSelect = '0' }: { isSelect?: string }) {
  const bloc = usePage(
    () => new RoleListBloc(),
    () => new LoadRoleListEvent(),
  );
  return <RoleListScreen bloc={bloc} isSelect={isSelect} />;
}
