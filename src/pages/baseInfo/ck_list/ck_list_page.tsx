import { usePage } from '../../../utils/screen_kit';
import { CkListBloc } from './ck_list_bloc';
import { LoadCkListEvent } from './ck_list_event';
import { CkListScreen } from './ck_list_screen';

/** The store list and picker ("/ckList"): "singleSelect" pops {"id", "name"}, "MultipleSelect" the chosen list. */
export function CkListPage({ pageType = 'list', selectedList = '[]' }: { pageType?: string; selectedList?: string }) {
  const bloc = usePage(
    () => new CkListBloc(),
    () => new LoadCkListEvent(),
  );
  return <CkListScreen bloc={bloc} pageType={pageType} selectedList={selectedList} />;
}
