import { usePage } from '../../../utils/screen_kit';
import { MembersListBloc } from './members_list_bloc';
import { LoadMembersListEvent } from './members_list_event';
import { MembersListScreen } from './members_list_screen';

/** "/vipList": the route's parameters arrive as props (src/router/route_defs/). */
export function MembersListPage() {
  const bloc = usePage(() => new MembersListBloc(), () => new LoadMembersListEvent());
  return <MembersListScreen bloc={bloc} />;
}
