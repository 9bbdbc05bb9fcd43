/*
 * Loads the settlement accounts and searches them by name. Both events build their rows from
 * SpKeys.jsAccountList: a load reads it after the server call answers ok, while a search filters
 * what is there and sends nothing. A search therefore sees only what the last load or edit stored.
 */
import { SpKeys } from '../../../common/sp_keys';
import { jsAccountListApi } from '../../../data/api/jsAccount';
import { JSAccountsModel } from '../../../data/protocol/js_accounts_model';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { AccountListBloc } from './account_list_bloc';
import {
  type AccountListState,
  ErrorAccountListState,
  InAccountListState,
  UpdateAccountListState,
} from './account_list_state';

export interface AccountListEvent extends BlocEvent<AccountListState, AccountListBloc> {
  applyAsync(currentState: AccountListState, bloc: AccountListBloc): AsyncGenerator<AccountListState, void, unknown>;
}

/** The stored accounts whose name holds the text (case-sensitive). */
export function searchAccountList(text: string) {
  // A row without a name counts as '', so it matches only an empty search.
  return SpKeys.jsAccountList.get().filter((r) => String(r.name ?? '').includes(text));
}

export class LoadAccountListEvent implements AccountListEvent {
  constructor(readonly storeID: string) {}

  async *applyAsync(): AsyncGenerator<AccountListState> {
    try {
      // Awaited before the first yield, so on opening the spinner stays until the answer is in.
      const answer = await jsAccountListApi(this.storeID);
      yield new UpdateAccountListState();
      // A refused call leaves the rows shown; an answer without accounts shows none, for the rows
      // of an earlier load are no longer the server's.
      if (answer.type === 'ok') yield new InAccountListState(JSAccountsModel.fromJsonList(SpKeys.jsAccountList.get()));
    } catch (err) {
      Log.e(`LoadAccountListEvent ${String(err)}`);
      yield new ErrorAccountListState(describeError(err));
    }
  }
}

export class SearchAccountListEvent implements AccountListEvent {
  constructor(readonly text: string) {}

  async *applyAsync(): AsyncGenerator<AccountListState> {
    yield new UpdateAccountListState();
    // An empty search text restores the full stored list without a request.
    const rows = this.text === '' ? SpKeys.jsAccountList.get() : searchAccountList(this.text);
    yield new InAccountListState(JSAccountsModel.fromJsonList(rows));
  }
}
