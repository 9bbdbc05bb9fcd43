import { BlocState } from '../../../utils/bloc';

/** The states of the RoleModuleDetail screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class RoleModuleDetailState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnRoleModuleDetailState extends RoleModuleDetailState {}

/** Loaded: the rows the screen lists. */
export class InRoleModuleDetailState extends RoleModuleDetailState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorRoleModuleDetailState extends RoleModuleDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
