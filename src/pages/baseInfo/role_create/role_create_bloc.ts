import { Bloc } from '../../../utils/bloc';
import { BusyMark } from '../../../utils/busy_mark';
import type { RoleCreateEvent } from './role_create_event';
import { type RoleCreateState, UnRoleCreateState } from './role_create_state';

/** The role screen's controller; one per opening of the page. */
export class RoleCreateBloc extends Bloc<RoleCreateEvent, RoleCreateState> {
  /** Held while a save or delete runs. */
  readonly busy = new BusyMark();
  /**
   * The id a create got from the service. Once set, a further "保存" (after the permissions were
   * refused) changes that role instead of making a second one.
   */
  createdRoleId = '';

  constructor(initialState: RoleCreateState = new UnRoleCreateState()) {
    super('RoleCreateBloc', initialState);
  }
}
