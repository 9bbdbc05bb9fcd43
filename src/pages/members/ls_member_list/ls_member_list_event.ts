/*
 * Loads the LS members for one store and search text, yielding UnLsMemberListState first and then
 * either the rows or an error with a described message.
 */
import { getLSSalesVipApi } from '../../../data/api/lsRetailPosApi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { LsMemberListBloc } from './ls_member_list_bloc';
import {
  ErrorLsMemberListState,
  InLsMemberListState,
  type LsMemberListState,
  UnLsMemberListState,
} from './ls_member_list_state';

export interface LsMemberListEvent extends BlocEvent<LsMemberListState, LsMemberListBloc> {}

export class LoadLsMemberListEvent implements LsMemberListEvent {
  constructor(
    readonly searchText: string,
    readonly storeId: string,
  ) {}

  async *applyAsync(): AsyncGenerator<LsMemberListState> {
    yield new UnLsMemberListState();
    try {
      const answer = await getLSSalesVipApi(this.storeId, this.searchText);
      // A code other than 1 gives an empty list rather than an error state; the error state is
      // reached only when something in the try block throws.
      yield new InLsMemberListState(answer.code === 1 ? answer.content : []);
    } catch (err) {
      Log.e(`LoadLsMemberListEvent: ${String(err)}`);
      yield new ErrorLsMemberListState(describeError(err));
    }
  }
}
