import { openPage, usePage } from '../../../utils/screen_kit';
import { MembersListBloc } from './members_list_bloc';
import { InitMembersListRefreshReqModelEvent, LoadMembersListEvent } from './members_list_event';
import { MembersListScreen } from './members_list_screen';
import { fetchCardPicturesAhead } from './widget/member_item_widget';

/** The menus' set-up, then the first page of the list. */
const startEvents = (listType: number) => [
  new InitMembersListRefreshReqModelEvent(listType),
  new LoadMembersListEvent(true),
];

/** "/vipList": members or wholesale customers, managed (list types 0, 2) or picked (1, 3). */
export function MembersListPage({
  VIP_WC_LIST_TYPE_KEY = 0,
  opened,
}: {
  VIP_WC_LIST_TYPE_KEY?: number;
  /** The bloc started as the page was opened, its first page asked for in the tap. */
  opened?: MembersListBloc;
}) {
  const bloc = usePage(
    () => new MembersListBloc(),
    () => startEvents(VIP_WC_LIST_TYPE_KEY),
    opened,
  );
  return <MembersListScreen bloc={bloc} listType={VIP_WC_LIST_TYPE_KEY} />;
}

MembersListPage.opening = ({ VIP_WC_LIST_TYPE_KEY }: Record<string, unknown>) => {
  const bloc = openPage(
    () => new MembersListBloc(),
    startEvents(typeof VIP_WC_LIST_TYPE_KEY === 'number' ? VIP_WC_LIST_TYPE_KEY : 0),
  );
  return bloc;
};

MembersListPage.ahead = fetchCardPicturesAhead;

export default MembersListPage;
