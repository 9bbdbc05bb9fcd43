import { BlocState } from '../../../utils/bloc';

/** The states of the Size screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class SizeState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnSizeState extends SizeState {}

/** Loaded: the rows the screen lists. */
export class InSizeState extends SizeState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorSizeState extends SizeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
