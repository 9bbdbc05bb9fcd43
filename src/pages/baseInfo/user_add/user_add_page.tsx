import { usePage } from '../../../utils/screen_kit';
import { UserAddBloc } from './user_add_bloc';
import { LoadUserAddEvent } from './user_add_event';
import { UserAddScreen } from './user_add_screen';

/** "/userAdd": "1" creates a user, "2" edits the one under "userItem", "3" (default) shows it. */
export function UserAddPage({ pageType = '3' }: { pageType?: string }) {
  const bloc = usePage(
    () => new UserAddBloc(),
    () => new LoadUserAddEvent(pageType),
  );
  return <UserAddScreen bloc={bloc} pageType={pageType} />;
}
