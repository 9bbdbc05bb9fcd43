import { Bloc } from '../../../utils/bloc';
import type { RoleModuleDetailEvent } from './role_module_detail_event';
import { type RoleModuleDetailState, UnRoleModuleDetailState } from './role_module_detail_state';

/** The module detail's controller; one per opening of the page. */
export class RoleModuleDetailBloc extends Bloc<RoleModuleDetailEvent, RoleModuleDetailState> {
  constructor(initialState: RoleModuleDetailState = new UnRoleModuleDetailState()) {
    super('RoleModuleDetailBloc', initialState);
  }
}
