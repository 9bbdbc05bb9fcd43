import { usePage } from '../../../utils/screen_kit';
import { LsMemberListBloc } from './ls_member_list_bloc';
import { LoadLsMemberListEvent } from './ls_member_list_event';
import { LsMemberListScreen } from './ls_member_list_screen';

/** "/lsVipList": the LS cashier picks a member of one store; the tapped row is handed back. */
export function LsMemberListPage({ storeID = '' }: { storeID?: string }) {
  const bloc = usePage(
    () => new LsMemberListBloc(),
    () => new LoadLsMemberListEvent('', storeID),
  );
  return <LsMemberListScreen bloc={bloc} storeID={storeID} />;
}

export default LsMemberListPage;
