import { Bloc } from '../../../utils/bloc';
import type { RoleListEvent } from './role_list_event';
import { type RoleListState, UnRoleListState } from './role_list_state';

/** The role list's controller; one per opening of the page. */
export class RoleListBloc extends Bloc<RoleListEvent, RoleListState> {
  constructor(initialState: RoleListState = new UnRoleListState()) {
    super('RoleListBloc', initialState);
  }
}
