import { BlocState } from '../../../utils/bloc';

/** The states of the SizeAdd screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class SizeAddState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnSizeAddState extends SizeAddState {}

/** Loaded: the rows the screen lists. */
export class InSizeAddState extends SizeAddState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorSizeAddState extends SizeAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
