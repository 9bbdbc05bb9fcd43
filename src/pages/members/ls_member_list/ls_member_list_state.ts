import { BlocState } from '../../../utils/bloc';

/** The states of the LsMemberList screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class LsMemberListState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnLsMemberListState extends LsMemberListState {}

/** Loaded: the rows the screen lists. */
export class InLsMemberListState extends LsMemberListState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorLsMemberListState extends LsMemberListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
