import { usePage } from '../../../utils/screen_kit';
import { GradeListBloc } from './grade_list_bloc';
import { GradeListScreen } from './grade_list_screen';

export interface GradeListPageProps {
  /** Kept; the list does not change with it (pickers pass "select"). */
  pageType?: string;
  /** Kept; the rows are not filtered by it. */
  tabId?: string;
  selectType?: string;
  selectList?: readonly unknown[];
}

/**
 * "/gradeList": the member grades of the current store, and the grade picker ("singleSelect":
 * a tap closes with the grade; any other type ticks rows and "确定" closes with the choice).
 */
export function GradeListPage({ selectType = 'singleSelect', selectList = [] }: GradeListPageProps) {
  const bloc = usePage(() => new GradeListBloc());
  return <GradeListScreen bloc={bloc} selectType={selectType} selectList={selectList} />;
}

export default GradeListPage;
