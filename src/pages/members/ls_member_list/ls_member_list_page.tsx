import { usePage } from '../../../utils/screen_kit';
import { LsMemberListBloc } from './ls_member_list_bloc';
import { LoadLsMemberListEvent } from './ls_member_list_event';
import { LsMemberListScreen } from './ls_member_list_screen';

/** "/lsVipList": the route's parameters arrive as props (src/router/route_defs/). */
export function LsMemberListPage() {
  const bloc = usePage(
    () => new LsMemberListBloc(),
    () => new LoadLsMemberListEvent(),
  );
  return <LsMemberListScreen bloc={bloc} />;
}
