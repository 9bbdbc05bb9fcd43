import { useBuildContext } from '../../../router/navigator/navigator_view';
import { usePage } from '../../../utils/screen_kit';
import { UserListBloc } from './user_list_bloc';
import { LoadUserListEvent } from './user_list_event';
import { UserListScreen } from './user_list_screen';

/** "/userList": the staff users; with "isSelect" "1" a tap pops the row {"Name", "ID"}. */
export function UserListPage({ isSelect = false }: { isSelect?: boolean }) {
  const context = useBuildContext();
  const bloc = usePage(
    () => new UserListBloc(),
    () => new LoadUserListEvent(context),
  );
  return <UserListScreen bloc={bloc} isSelect={isSelect} />;
}
