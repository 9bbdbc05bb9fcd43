import { usePage } from '../../../utils/screen_kit';
import { SelectGroupBloc } from './select_group_bloc';
import { LoadSelectGroupEvent } from './select_group_event';
import { SelectGroupScreen } from './select_group_screen';

/** "/selectGroup": picks one of the groups kept under "groupList"; "title" names them. */
export function SelectGroupPage({ title = '' }: { title?: string }) {
  const bloc = usePage(
    () => new SelectGroupBloc(),
    () => new LoadSelectGroupEvent(),
  );
  return <SelectGroupScreen bloc={bloc} title={title} />;
}
