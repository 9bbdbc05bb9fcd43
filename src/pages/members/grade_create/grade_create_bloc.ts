/*
 * Gives the grade editor's bloc its name and starts it on the spinner state unless a caller passes
 * another.
 */
import { Bloc } from '../../../utils/bloc';
import type { GradeEvent } from './grade_create_event';
import { type GradeState, UnGradeState } from './grade_create_state';

/** The grade editor's controller. */
export class GradeBloc extends Bloc<GradeEvent, GradeState> {
  constructor(initialState: GradeState = new UnGradeState()) {
    super('GradeBloc', initialState);
  }
}
