import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

/** A role row as the list answer gives it, with the picker's mark "isSelect". */
export interface RoleRow extends JsonMap {
  isSelect: boolean;
}

/** The states of the role list. */
export abstract class RoleListState extends BlocState {}

/** A load runs: a spinner instead of the page. */
export class UnRoleListState extends RoleListState {}

export class InRoleListState extends RoleListState {
  constructor(readonly list: readonly RoleRow[]) {
    super();
  }
}

/** A load failed; the screen keeps the rows it had. */
export class ErrorRoleListState extends RoleListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
