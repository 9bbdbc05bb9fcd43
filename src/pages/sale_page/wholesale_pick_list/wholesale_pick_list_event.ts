/*
 * Supplies the events that run the pick bill list. The load event only moves the bloc out of its
 * start state; the query event asks the server, turns each bill head into a row and appends it to
 * the bloc's shared orderList. Bills being picked get their counts from progress stored on the
 * device as JSON texts. Errors raised while querying are caught and end in an error state.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { pickingHeadApi } from '../../../data/api/pf_pickingApi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import type { WholesalePickListBloc } from './wholesale_pick_list_bloc';
import {
  ErrorWholesalePickListState,
  GetOrderListState,
  InWholesalePickListState,
  LoadingListState,
  UnWholesalePickListState,
  type WholesalePickListState,
} from './wholesale_pick_list_state';

/** The events of the pick bill list: one interface, classes that implement it. */
export interface WholesalePickListEvent extends BlocEvent<WholesalePickListState, WholesalePickListBloc> {}

/** One stored pick progress entry: the bill head and its counted lines. */
export interface PickProgress {
  /**
   * pickRowOf matches an entry by head.id and reads pickQty and notPickQty from here.
   */
  head: JsonMap;
  detail: JsonMap[];
}

/** The stored progress entries; an entry that cannot be read is skipped. */
export function readPickProgress(): PickProgress[] {
  const out: PickProgress[] = [];
  for (const text of SpKeys.erpPFJHingList.get()) {
    // The try sits inside the loop so that one broken text costs only its own entry and the rest
    // are still read.
    try {
      const e = JSON.parse(text) as PickProgress;
      // The text "null" parses without an error, and typeof null is 'object', so both the entry
      // and its head are tested for null. An entry failing this test is dropped without a log
      // line.
      if (e && typeof e.head === 'object' && e.head !== null) out.push(e);
    } catch (err) {
      Log.e(`erpPFJHingList: ${errText(err)}`);
    }
  }
  return out;
}

/** The row of one pick bill head; a bill being picked takes its counts from the device. */
export function pickRowOf(item: JsonMap, progress: readonly PickProgress[]): JsonMap {
  // Taken as text so that a state of 1 and a state of '1' are treated alike.
  const state = textOf(item.pickstate);
  // The counts start from the state alone: with a quantity of 6, state 2 gives 6 picked and '0'
  // open, while other states give '0' and 6.
  const row: JsonMap = {
    orderNum: item.billid,
    status: item.pickstate,
    statusName: item.pickstatename,
    orderQty: item.qty,
    pickQty: state === '2' ? item.qty : '0',
    notPickQty: state === '2' ? '0' : item.qty,
    createTime: item.createtime,
    pickUserID: item.pickuserid,
    pickUser: item.pickusername,
    id: item.id,
    zduserID: item.zduserid,
    zduserName: item.zdusername,
    khID: item.khid,
    khName: item.khname,
    note: item.note,
  };
  if (state === '1') {
    // Ids are compared as text, and the first matching entry wins. Without a match the counts set
    // above stay.
    const saved = progress.find((e) => textOf(e.head.id) === textOf(row.id));
    if (saved) {
      row.pickQty = saved.head.pickQty;
      row.notPickQty = saved.head.notPickQty;
    }
  }
  return row;
}

/**
 * Yields the start state and then the started state; the screen state answers the latter with the
 * first query.
 */
export class LoadWholesalePickListEvent implements WholesalePickListEvent {
  async *applyAsync(): AsyncGenerator<WholesalePickListState, void> {
    yield new UnWholesalePickListState();
    try {
      yield new InWholesalePickListState('Hello world');
    } catch (err) {
      Log.e(`LoadWholesalePickListEvent ${errText(err)}`);
      yield new ErrorWholesalePickListState(errText(err));
    }
  }
}

/** The pick bills of the date range, number and state (one answer holds them all). */
export class GetOrderlListEvent implements WholesalePickListEvent {
  constructor(
    readonly page: number,
    readonly kind: string,
    readonly siftData: JsonMap,
    readonly billNo: string,
    readonly stateID: number,
  ) {}

  async *applyAsync(
    _s: WholesalePickListState,
    bloc: WholesalePickListBloc,
  ): AsyncGenerator<WholesalePickListState, void> {
    try {
      yield new LoadingListState(this.kind);
      // Emptied in place, because the bloc keeps one array for its whole life. This happens before
      // the request, so if a first-page query fails, no rows of the earlier query remain in it.
      if (this.page === 0) bloc.orderList.splice(0);
      const answer = await pickingHeadApi({
        LoginID: Constant.loginID,
        BillType: 0,
        BillID: this.billNo,
        BeginDate: this.siftData.sdate,
        EndDate: this.siftData.edate,
        StateID: this.stateID,
      });
      if (answer.code === 1) {
        if (!Array.isArray(answer.data)) throw new Error('拣货单列表格式不正确');
        // Read once before the loop, so all rows of an answer use the same stored progress and the
        // texts are not parsed again for each bill.
        const progress = readPickProgress();
        for (const item of answer.data as unknown[]) {
          // Arrays are ruled out separately, since typeof reports them as 'object' too.
          if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Error('拣货单格式不正确');
          bloc.orderList.push(pickRowOf(item as JsonMap, progress));
        }
      }
      // Passes the bloc's live array, not a copy; whoever keeps the rows beyond this state must
      // copy them.
      yield new GetOrderListState(this.kind, bloc.orderList, false);
    } catch (err) {
      showMsgCenter(errText(err));
      Log.e(`GetOrderlListEvent ${errText(err)}`);
      yield new ErrorWholesalePickListState(errText(err));
    }
  }
}
