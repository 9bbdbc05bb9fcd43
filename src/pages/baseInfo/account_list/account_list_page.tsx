import { usePage } from '../../../utils/screen_kit';
import { AccountListBloc } from './account_list_bloc';
import { LoadAccountListEvent } from './account_list_event';
import { AccountListScreen } from './account_list_screen';

/** The settlement accounts ("/accountList"); with "isSelect" a tap pops the account map. */
export function AccountListPage({ isSelect = false, storeID = '0' }: { isSelect?: boolean; storeID?: string }) {
  const bloc = usePage(
    () => new AccountListBloc(),
    () => new LoadAccountListEvent(storeID),
  );
  return <AccountListScreen bloc={bloc} isSelect={isSelect} storeID={storeID} />;
}
