import { Bloc } from '../../../utils/bloc';
import type { UserAddEvent } from './user_add_event';
import { type UserAddState, UnUserAddState } from './user_add_state';

/** The UserAdd screen's controller; one per opening of the page (usePage). */
export class UserAddBloc extends Bloc<UserAddEvent, UserAddState> {
  constructor(initialState: UserAddState = new UnUserAddState()) {
    super('UserAddBloc', initialState);
  }
}
