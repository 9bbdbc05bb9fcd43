import { useEffect, useState } from 'react';
import { AccountAddBloc } from './account_add_bloc';
import { AccountAddScreen } from './account_add_screen';

/** The settlement-account form ("/accountAdd"): "pageType" "1" create, "2" edit, "3" detail. */
export function AccountAddPage({ pageType = '3' }: { pageType?: string }) {
  const [bloc] = useState(() => new AccountAddBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return <AccountAddScreen bloc={bloc} pageType={pageType} />;
}

export default AccountAddPage;
