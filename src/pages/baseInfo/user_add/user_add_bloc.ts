import { Bloc } from '../../../utils/bloc';
import { BusyMark } from '../../../utils/busy_mark';
import type { UserAddEvent } from './user_add_event';
import { UnUserAddState, type UserAddState } from './user_add_state';

/** The user form's controller; one per opening of the page. */
export class UserAddBloc extends Bloc<UserAddEvent, UserAddState> {
  /** Held while a save or delete runs. */
  readonly busy = new BusyMark();

  constructor(initialState: UserAddState = new UnUserAddState()) {
    super('UserAddBloc', initialState);
  }
}
