import { useEffect, useState } from 'react';
import { CkListBloc } from './ck_list_bloc';
import { CkListScreen } from './ck_list_screen';

/** The store list and picker ("/ckList"): "singleSelect" pops {"id", "name"}, "MultipleSelect" the chosen list. */
export function CkListPage({ pageType = 'list', selectedList = '[]' }: { pageType?: string; selectedList?: string }) {
  const [bloc] = useState(() => new CkListBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return <CkListScreen bloc={bloc} pageType={pageType} selectedList={selectedList} />;
}

export default CkListPage;
