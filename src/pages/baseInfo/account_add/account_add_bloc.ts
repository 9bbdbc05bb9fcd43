import { Bloc } from '../../../utils/bloc';
import { BusyMark } from '../../../utils/busy_mark';
import type { AccountAddEvent } from './account_add_event';
import { type AccountAddState, UnAccountAddState } from './account_add_state';

/** The settlement-account form's controller. */
export class AccountAddBloc extends Bloc<AccountAddEvent, AccountAddState> {
  /** Held while a save or delete runs. */
  readonly busy = new BusyMark();

  constructor(initialState: AccountAddState = new UnAccountAddState()) {
    super('AccountAddBloc', initialState);
  }
}
