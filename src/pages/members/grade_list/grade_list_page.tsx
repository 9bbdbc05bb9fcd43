import { usePage } from '../../../utils/screen_kit';
import { GradeListBloc } from './grade_list_bloc';
import { LoadGradeListEvent } from './grade_list_event';
import { GradeListScreen } from './grade_list_screen';

/** "/gradeList": the route's parameters arrive as props (src/router/route_defs/). */
export function GradeListPage() {
  const bloc = usePage(
    () => new GradeListBloc(),
    () => new LoadGradeListEvent(),
  );
  return <GradeListScreen bloc={bloc} />;
}
