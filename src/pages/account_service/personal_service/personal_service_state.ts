import { BlocState } from '../../../utils/bloc';

/** The states of the PersonalService screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class PersonalServiceState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnPersonalServiceState extends PersonalServiceState {}

/** Loaded: the rows the screen lists. */
export class InPersonalServiceState extends PersonalServiceState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorPersonalServiceState extends PersonalServiceState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
