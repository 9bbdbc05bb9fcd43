/*
 * Holds the account list's state, starting with the waiting one, which the screen draws as a
 * spinner until an event yields.
 */
import { Bloc } from '../../../utils/bloc';
import type { AccountListEvent } from './account_list_event';
import { type AccountListState, UnAccountListState } from './account_list_state';

export class AccountListBloc extends Bloc<AccountListEvent, AccountListState> {
  constructor(initialState: AccountListState = new UnAccountListState()) {
    super('AccountListBloc', initialState);
  }
}
