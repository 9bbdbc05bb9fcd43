import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';
import type { PermissionNode } from '../role_create/model/role_tree';

/** The states of the module detail. */
export abstract class RoleModuleDetailState extends BlocState {}

/** A load runs: a spinner without an app bar. */
export class UnRoleModuleDetailState extends RoleModuleDetailState {}

/** A state that carries the node shown and the form of its switches. */
export abstract class DetailNodeState extends RoleModuleDetailState {
  abstract readonly node: PermissionNode;
  abstract readonly form: FormGroup;
}

export class InRoleModuleDetailState extends DetailNodeState {
  constructor(
    readonly node: PermissionNode,
    readonly form: FormGroup,
  ) {
    super();
  }
}

/** "全选" applied to every child. */
export class AllSelectRoleModuleDetailState extends DetailNodeState {
  constructor(
    readonly form: FormGroup,
    readonly node: PermissionNode,
  ) {
    super();
  }
}

/** An operation switched: "全选" shows `allSelect` without being applied. */
export class CancelAllSelectState extends DetailNodeState {
  constructor(
    readonly node: PermissionNode,
    readonly form: FormGroup,
    readonly allSelect: boolean,
  ) {
    super();
  }
}

/** Back from the third level: the module with the returned function merged. */
export class BackPageRoleModuleDetailState extends DetailNodeState {
  constructor(
    readonly node: PermissionNode,
    readonly form: FormGroup,
    readonly allSelect: boolean,
  ) {
    super();
  }
}

export class ErrorRoleModuleDetailState extends RoleModuleDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
