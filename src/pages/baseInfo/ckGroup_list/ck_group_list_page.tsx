import { usePage } from '../../../utils/screen_kit';
import { CkGroupListBloc } from './ck_group_list_bloc';
import { LoadCkGroupListEvent } from './ck_group_list_event';
import { CkGroupListScreen } from './ck_group_list_screen';

/** The store groups ("/ckGroupList"): a tap on a group pops [id, name]. */
export function CkGroupListPage(_props: { id?: string }) {
  const bloc = usePage(
    () => new CkGroupListBloc(),
    () => new LoadCkGroupListEvent(),
  );
  return <CkGroupListScreen bloc={bloc} />;
}
