import { usePage } from '../../../utils/screen_kit';
import { UserAddBloc } from './user_add_bloc';
import { LoadUserAddEvent } from './user_add_event';
import { UserAddScreen } from './user_add_screen';

/** "/userAdd": the route's parameters arrive as props (src/router/route_defs/). */
export function UserAddPage() {
  const bloc = usePage(() => new UserAddBloc(), () => new LoadUserAddEvent());
  return <UserAddScreen bloc={bloc} />;
}
