import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { GradeListBloc } from './grade_list_bloc';
import { ErrorGradeListState, InGradeListState, type GradeListState, UnGradeListState } from './grade_list_state';

/** The events of the GradeList screen: one interface, classes that implement it. */
export interface GradeListEvent extends BlocEvent<GradeListState, GradeListBloc> {}

/** The first load (the page's start event). */
export class LoadGradeListEvent implements GradeListEvent {
  async *applyAsync(): AsyncGenerator<GradeListState, void> {
    yield new UnGradeListState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InGradeListState(rows);
    } catch (err) {
      Log.e(`LoadGradeListEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorGradeListState(err instanceof Error ? err.message : String(err));
    }
  }
}
