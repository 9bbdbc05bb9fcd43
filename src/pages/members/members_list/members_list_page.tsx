import { usePage } from '../../../utils/screen_kit';
import { MembersListBloc } from './members_list_bloc';
import { InitMembersListRefreshReqModelEvent, LoadMembersListEvent } from './members_list_event';
import { MembersListScreen } from './members_list_screen';

/** "/vipList": members or wholesale customers, managed (list types 0, 2) or picked (1, 3). */
export function MembersListPage({ VIP_WC_LIST_TYPE_KEY = 0 }: { VIP_WC_LIST_TYPE_KEY?: number }) {
  const bloc = usePage(
    () => new MembersListBloc(),
    () => [new InitMembersListRefreshReqModelEvent(VIP_WC_LIST_TYPE_KEY), new LoadMembersListEvent(true)],
  );
  return <MembersListScreen bloc={bloc} listType={VIP_WC_LIST_TYPE_KEY} />;
}

export default MembersListPage;
