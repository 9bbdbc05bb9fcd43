import { BlocState } from '../../../utils/bloc';

/** The states of the ApplyInvite screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class ApplyInviteState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnApplyInviteState extends ApplyInviteState {}

/** Loaded: the rows the screen lists. */
export class InApplyInviteState extends ApplyInviteState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorApplyInviteState extends ApplyInviteState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
