import { BlocState } from '../../../utils/bloc';

/** The states of the MembersList screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class MembersListState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnMembersListState extends MembersListState {}

/** Loaded: the rows the screen lists. */
export class InMembersListState extends MembersListState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorMembersListState extends MembersListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
