import { useEffect, useState } from 'react';
import { CkGroupListBloc } from './ck_group_list_bloc';
import { CkGroupListScreen } from './ck_group_list_screen';

/** The store groups ("/ckGroupList"): a tap on a group pops [id, name]. */
export function CkGroupListPage(_props: { id?: string }) {
  const [bloc] = useState(() => new CkGroupListBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return <CkGroupListScreen bloc={bloc} />;
}

export default CkGroupListPage;
