import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';
import type { RoleRecord } from './model/role_tree';

/** The states of the role screen. */
export abstract class RoleCreateState extends BlocState {}

/** A load runs: a spinner without an app bar. */
export class UnRoleCreateState extends RoleCreateState {}

/** A state that carries the record the screen draws. */
export abstract class RoleRecordState extends RoleCreateState {
  abstract readonly record: RoleRecord;
}

/** Loaded: the record, the form, and whether the permissions could not be fetched. */
export class InRoleCreateState extends RoleRecordState {
  constructor(
    readonly record: RoleRecord,
    readonly form: FormGroup,
    readonly fetchFailed: boolean,
  ) {
    super();
  }
}

export class ErrorRoleCreateState extends RoleCreateState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** An event started; nothing changes on screen. */
export class UpdateRoleCreateState extends RoleCreateState {
  override equals(): boolean {
    return false;
  }
}

/** A return from the module detail or the edit screen: the record, and the inputs reset from it. */
export class BackPageRoleCreateState extends RoleRecordState {
  constructor(readonly record: RoleRecord) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

/** A module's circle was tapped: the changed record. */
export class AllXzRoleCreateState extends RoleRecordState {
  constructor(readonly record: RoleRecord) {
    super();
  }
}
