import { useEffect, useState } from 'react';
import { AccountListBloc } from './account_list_bloc';
import { AccountListScreen } from './account_list_screen';

/** The settlement accounts ("/accountList"); with "isSelect" a tap pops the account map. */
export function AccountListPage({ isSelect = false, storeID = '0' }: { isSelect?: boolean; storeID?: string }) {
  const [bloc] = useState(() => new AccountListBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return <AccountListScreen bloc={bloc} isSelect={isSelect} storeID={storeID} />;
}

export default AccountListPage;
