/*
 * Gives the grade list's bloc its name and starts it on the spinner state unless a caller passes
 * another state.
 */
import { Bloc } from '../../../utils/bloc';
import type { GradeListEvent } from './grade_list_event';
import { type GradeListState, UnGradeListState } from './grade_list_state';

/** The grade list's controller. */
export class GradeListBloc extends Bloc<GradeListEvent, GradeListState> {
  constructor(initialState: GradeListState = new UnGradeListState()) {
    super('GradeListBloc', initialState);
  }
}
