import { BlocState } from '../../../utils/bloc';

/** The states of the UserAdd screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class UserAddState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnUserAddState extends UserAddState {}

/** Loaded: the rows the screen lists. */
export class InUserAddState extends UserAddState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorUserAddState extends UserAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
