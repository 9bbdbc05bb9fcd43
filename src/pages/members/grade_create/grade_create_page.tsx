import { usePage } from '../../../utils/screen_kit';
import { GradeBloc } from './grade_create_bloc';
import { GradeScreen } from './grade_create_screen';

export interface GradePageProps {
  /** "create", "edit" (the grade "editId") or "detail" (read-only). */
  pageType?: string;
  editId?: string;
  /** Kept; not passed on. */
  selectedTab?: string;
}

/** "/gradeCreate": one member grade's form; closes with "" after a save or a delete. */
export function GradePage({ pageType = '', editId = '' }: GradePageProps) {
  const bloc = usePage(() => new GradeBloc());
  return <GradeScreen bloc={bloc} pageType={pageType} editId={editId} />;
}

export default GradePage;
