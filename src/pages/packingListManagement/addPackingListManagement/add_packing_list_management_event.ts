/*
 * Carries a new box through its three steps: preparing the check request, checking a number, and
 * handing the header to the detail. Each event is an async generator whose yielded states drive
 * the screen, while toasts and navigation go through bloc.ui. The load event has to run before a
 * check, because it puts the login and store into the bloc's shared checkReq and the check adds
 * only the number.
 */
import { boxRows, boxSession, checkPackingListManagementNoApi } from '../../../data/api/packing_list_api';
import type { PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import type { AddPackingListManagementBloc } from './add_packing_list_management_bloc';
import {
  type AddPackingListManagementState,
  CheckPackingListManagementNoState,
  LoadAddPackingListManagementState,
  PageErrState,
  PageLoaddingState,
} from './add_packing_list_management_state';

export interface AddPackingListManagementEvent
  extends BlocEvent<AddPackingListManagementState, AddPackingListManagementBloc> {}

type Yield = AsyncGenerator<AddPackingListManagementState, void>;

export class LoadAddPackingListManagementEvent implements AddPackingListManagementEvent {
  async *applyAsync(_s: AddPackingListManagementState, bloc: AddPackingListManagementBloc): Yield {
    const who = boxSession();
    bloc.checkReq = { boxNo: '', loginID: who.loginID, storeID: who.storeID, boxType: '-1' };
    yield new LoadAddPackingListManagementState();
  }
}

/** Whether no box has the number yet; only the number 0 in "isExists" counts as free. */
export class CheckPackingListManagementNoEvent implements AddPackingListManagementEvent {
  constructor(readonly boxNo: string) {}

  async *applyAsync(_s: AddPackingListManagementState, bloc: AddPackingListManagementBloc): Yield {
    Log.e(`_checkPackingInfo:${this.boxNo}`);
    yield new PageLoaddingState('正在处理数据，请稍候！');
    let message = '对比箱号失败，请重试！';
    // Stays false when the request throws, when the answer is not a success and when it has no
    // rows, so a number passes only on a clear answer.
    let free = false;
    try {
      bloc.checkReq.boxNo = this.boxNo;
      const r = await checkPackingListManagementNoApi(bloc.checkReq);
      if (!isSuccess(r)) message = r.MSG_KEY;
      else free = boxRows(r.CONTENT_KEY)[0]?.isExists === 0;
    } catch (err) {
      Log.e(`CheckPackingListManagementNoEvent_err:${err instanceof Error ? err.message : String(err)}`);
    }
    // Both endings yield a state after the loading one, since the screen stops its loading display
    // on either of them.
    if (free) {
      yield new CheckPackingListManagementNoState(this.boxNo);
      return;
    }
    bloc.ui.toast(message);
    yield new PageErrState();
  }
}

/** Opens the detail with the new box; this page closes with whatever the detail closed with. */
export class ConfirmAddPackingListManagementEvent implements AddPackingListManagementEvent {
  constructor(readonly header: PackingListMainItem) {}

  async *applyAsync(_s: AddPackingListManagementState, bloc: AddPackingListManagementBloc): Yield {
    Log.e(`ConfirmAddPackingListManagementEvent:${JSON.stringify(this.header.toJson())}`);
    // Not awaited: the detail can stay open for long, and waiting would keep this event running
    // until it closes.
    void bloc.ui.openDetail(this.header).then((result) => bloc.ui.close(result));
  }
}
