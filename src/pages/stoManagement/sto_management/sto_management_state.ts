import { BlocState } from '../../../utils/bloc';

/** The states of the StoManagement screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class StoManagementState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnStoManagementState extends StoManagementState {}

/** Loaded: the rows the screen lists. */
export class InStoManagementState extends StoManagementState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorStoManagementState extends StoManagementState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
