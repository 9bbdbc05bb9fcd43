import { BlocState } from '../../../utils/bloc';

/** The states of the GradeList screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class GradeListState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnGradeListState extends GradeListState {}

/** Loaded: the rows the screen lists. */
export class InGradeListState extends GradeListState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorGradeListState extends GradeListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
