import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

/** A user row as the list shows, hands to the user form and returns as a pick: {"Name", "ID"}. */
export interface UserRow extends JsonMap {
  Name: string;
  ID: string;
}

/** The states of the user list. */
export abstract class UserListState extends BlocState {}

/** Before the first load: a spinner instead of the page. */
export class UnUserListState extends UserListState {}

/** A load or search started; the screen keeps what it shows. */
export class UpdateUserListState extends UserListState {}

export class InUserListState extends UserListState {
  constructor(readonly rows: readonly UserRow[]) {
    super();
  }
}

/** A load failed; the screen keeps its rows (the dialog tells the user). */
export class ErrorUserListState extends UserListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
