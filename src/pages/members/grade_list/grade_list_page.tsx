import { usePage } from '../../../utils/screen_kit';
import { GradeListBloc } from './grade_list_bloc';
import { LoadGradeListEvent } from './grade_list_event';
import { GradeListScreen } from './grade_list_screen';

/** "/gradeList" in select mode: a tap hands back {ID, levelName, nature}. */
export function GradeListPage({ tabId = '' }: { pageType?: string; tabId?: string; selectType?: string }) {
  const bloc = usePage(
    () => new GradeListBloc(),
    () => new LoadGradeListEvent(tabId),
  );
  return <GradeListScreen bloc={bloc} />;
}

export default GradeListPage;
