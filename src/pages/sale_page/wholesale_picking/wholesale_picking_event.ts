/*
 * Loads a pick bill's lines for the screen and saves what was counted on them. Each event is an
 * async generator: it first yields a spinner or busy state, then does its calls, and turns a throw
 * into an error state. The counts live in `pickQty` of the line objects that the load hands out
 * and the save reads back. A save writes them as a progress entry under the head's id, and the
 * load of a bill with status '1' lays stored counts over the fresh lines.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { pickingDetailApi, savePickBillApi } from '../../../data/api/pf_pickingApi';
import { type BuildContext, finishPage } from '../../../router/navigator/navigator';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { readPickProgress } from '../wholesale_pick_list/wholesale_pick_list_event';
import type { WholesalePickingBloc } from './wholesale_picking_bloc';
import {
  ErrorWholesalePickingState,
  InWholesalePickingState,
  SaveBillState,
  UnWholesalePickingState,
  WaitLoadingState,
  type WholesalePickingState,
} from './wholesale_picking_state';

/** The events of the picking screen: one interface, classes that implement it. */
export interface WholesalePickingEvent extends BlocEvent<WholesalePickingState, WholesalePickingBloc> {}

/**
 * Text '12' gives 12 and '-1' gives -1, while '2.5' or an empty text throws. During a load the
 * throw ends in its catch, so one bad quantity fails the whole bill instead of putting NaN into
 * the sums.
 */
function wholeQty(value: unknown): number {
  const t = textOf(value).trim();
  if (!/^-?\d+$/.test(t)) throw new Error(`数量不是整数：${t}`);
  return Number(t);
}

/** One line of the line query as the screen counts it. */
export function pickLineOf(row: JsonMap, status: string): JsonMap {
  // An absent or null field is an error, but an empty text is accepted: it means a line without a
  // picture, and `img` then stays empty instead of holding the bare prefix.
  if (!('picurl' in row) || row.picurl === undefined || row.picurl === null) throw new Error('缺少商品图片地址');
  const qty = wholeQty(row.qty);
  const pic = textOf(row.picurl);
  // Only status '2' starts fully picked: a quantity of 3 gives `pickQty` 3 there and 0 for any
  // other status.
  return {
    name: row.spname,
    kuanCode: row.kuan,
    color: row.spys,
    size: row.spcm,
    qty,
    pickQty: status === '2' ? qty : 0,
    area: row.sto_name,
    boxname: row.boxname,
    img: pic === '' ? '' : `${BI._iu_n_r}${pic}`,
    batchno: row.batchno,
    zsname: row.zsname,
    spxxid: row.spxxid,
  };
}

/** Opens a bill: a new one becomes "being picked"; a bill being picked takes its stored counts. */
export class LoadWholesalePickingEvent implements WholesalePickingEvent {
  constructor(readonly billHead: JsonMap) {}

  async *applyAsync(): AsyncGenerator<WholesalePickingState, void> {
    yield new UnWholesalePickingState();
    try {
      // Opened without a bill: nothing to ask for, an empty read-only screen.
      if (this.billHead.id === undefined || this.billHead.id === null) {
        yield new InWholesalePickingState([]);
        return;
      }
      const status = textOf(this.billHead.status);
      if (status === '0') {
        SpKeys.isChange.put(true);
        // Awaited before the lines are asked for, so a throw here ends in the error state and no
        // lines are shown.
        await savePickBillApi({ LoginID: Constant.loginID, BillType: 0, MID: this.billHead.id, StateID: 1 });
      }
      const lines: JsonMap[] = [];
      const answer = await pickingDetailApi({ LoginID: Constant.loginID, BillType: 0, MID: this.billHead.id });
      if (answer.code === 1) {
        const data = Array.isArray(answer.data) ? (answer.data as JsonMap[]) : [];
        for (const row of data) lines.push(pickLineOf(row, status));
        if (status === '1') {
          // Ids are compared as text, so a numeric 7 and a stored '7' are the same bill.
          const saved = readPickProgress().find((e) => textOf(e.head.id) === textOf(this.billHead.id));
          const detail = Array.isArray(saved?.detail) ? saved.detail : [];
          if (detail.length > 0) {
            for (const line of lines) {
              const stored = detail.find((d) => textOf(d.spxxid) === textOf(line.spxxid));
              // A line without a stored counterpart keeps the 0 it got from `pickLineOf`.
              if (stored) line.pickQty = stored.pickQty;
            }
          }
        }
      }
      yield new InWholesalePickingState(lines);
    } catch (err) {
      Log.e(`LoadWholesalePickingEvent ${errText(err)}`);
      yield new ErrorWholesalePickingState(errText(err));
    }
  }
}

/** Stores the head and counted lines of a bill as its one progress entry. */
export function storePickProgress(head: JsonMap, lines: JsonMap[]): void {
  // Works on a copy, so the array returned by `get` is not changed before `put` hands over the new
  // one.
  const list = [...SpKeys.erpPFJHingList.get()];
  const entry = JSON.stringify({ head, detail: lines });
  const at = list.findIndex((text) => {
    try {
      return textOf((JSON.parse(text) as { head?: JsonMap }).head?.id) === textOf(head.id);
    } catch {
      // An entry that cannot be parsed counts as another bill's: it stays in the list and does not
      // stop this save.
      return false;
    }
  });
  // Replacing in place keeps one entry per bill: with entries for 5 and 7, saving 7 overwrites
  // index 1 and saving 9 appends.
  if (at >= 0) list[at] = entry;
  else list.push(entry);
  SpKeys.erpPFJHingList.put(list);
}

/** "保存" (stores the counts; completes the bill once every line is picked) or "拣货完成". */
export class SaveBillEvent implements WholesalePickingEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly billHead: JsonMap,
    readonly lineList: JsonMap[],
    readonly isComplete: boolean,
  ) {}

  async *applyAsync(): AsyncGenerator<WholesalePickingState, void> {
    yield new WaitLoadingState();
    try {
      // Without lines there are no counts to keep: storing would wipe the saved ones and
      // completing would close a bill nobody has picked.
      if (this.lineList.length === 0) {
        showMsgCenter('拣货明细未加载，无法保存');
        yield new SaveBillState();
        return;
      }
      // Stays 2 when completing or when no line is short. Quantities 3 and 2 with 3 and 1 picked
      // give state 1 on a plain save, 5 ordered and 4 picked, so 1 is left; completing keeps state
      // 2 with the same sums.
      let state = 2;
      let ordered = 0;
      let picked = 0;
      for (const line of this.lineList) {
        const qty = Number(line.qty);
        const pick = Number(line.pickQty);
        ordered += qty;
        picked += pick;
        if (!this.isComplete && pick < qty) state = 1;
      }
      // The totals go into the head before it is stored, so the progress entry carries them too.
      this.billHead.pickQty = picked;
      this.billHead.notPickQty = ordered - picked;
      storePickProgress(this.billHead, this.lineList);
      // A partial save is done once stored and makes no API call here; a completion still needs
      // the answer's code 1.
      let done = state === 1;
      if (state === 2) {
        const r = await savePickBillApi({ LoginID: Constant.loginID, BillType: 0, MID: this.billHead.id, StateID: 2 });
        done = r.code === 1;
      }
      if (done) {
        showMsgCenter('保存成功');
        SpKeys.isChange.put(true);
        finishPage(this.context);
        return;
      }
      // Replaces the busy state so the screen can be used again; the counts are already stored at
      // this point.
      yield new SaveBillState();
    } catch (err) {
      Log.e(`SaveBillEvent ${errText(err)}`);
      yield new ErrorWholesalePickingState(errText(err));
    }
  }
}
