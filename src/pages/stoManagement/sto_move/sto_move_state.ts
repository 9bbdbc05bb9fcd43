import { BlocState } from '../../../utils/bloc';

/** The states of the StoMove screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class StoMoveState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnStoMoveState extends StoMoveState {}

/** Loaded: the rows the screen lists. */
export class InStoMoveState extends StoMoveState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorStoMoveState extends StoMoveState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
