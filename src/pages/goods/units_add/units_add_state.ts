import { BlocState } from '../../../utils/bloc';

/** The states of the UnitsAdd screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class UnitsAddState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnUnitsAddState extends UnitsAddState {}

/** Loaded: the rows the screen lists. */
export class InUnitsAddState extends UnitsAddState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorUnitsAddState extends UnitsAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
