import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

/** The states of the user form. */
export abstract class UserAddState extends BlocState {}

/** A load runs: a spinner on the page background. */
export class UnUserAddState extends UserAddState {}

/** Loaded: the form, the store range, the roles and the store groups. */
export class InUserAddState extends UserAddState {
  constructor(
    readonly form: FormGroup,
    readonly ranges: readonly JsonMap[],
    readonly roles: readonly JsonMap[],
    readonly groups: readonly JsonMap[],
  ) {
    super();
  }
}

export class ErrorUserAddState extends UserAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A save or delete runs; the form stays usable. */
export class UpdateUserAddState extends UserAddState {
  override equals(): boolean {
    return false;
  }
}
