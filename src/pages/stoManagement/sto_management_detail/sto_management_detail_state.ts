import { BlocState } from '../../../utils/bloc';

/** The states of the StoManagementDetail screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class StoManagementDetailState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnStoManagementDetailState extends StoManagementDetailState {}

/** Loaded: the rows the screen lists. */
export class InStoManagementDetailState extends StoManagementDetailState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorStoManagementDetailState extends StoManagementDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
