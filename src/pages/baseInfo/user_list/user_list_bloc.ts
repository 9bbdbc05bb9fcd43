import { Bloc } from '../../../utils/bloc';
import type { UserListEvent } from './user_list_event';
import { UnUserListState, type UserListState } from './user_list_state';

/** The user list's controller; one per opening of the page. */
export class UserListBloc extends Bloc<UserListEvent, UserListState> {
  constructor(initialState: UserListState = new UnUserListState()) {
    super('UserListBloc', initialState);
  }
}
