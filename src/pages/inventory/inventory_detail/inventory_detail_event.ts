import { checkQuantity, MAX_QUANTITY } from '../../../common/numeric_entry';
import { COUNT_LABEL } from '../../../components/num_widget';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import type { TaskModel } from '../rfidInventory/model/task_model';
import type { InventoryDetailBloc } from './inventory_detail_bloc';
import {
  ChangeScanDetailQtyByIDState,
  ChangeScanDetailQtyBySKUState,
  type InventoryDetailState,
  UnInventoryDetailState,
} from './inventory_detail_state';

export interface InventoryDetailEvent extends BlocEvent<InventoryDetailState, InventoryDetailBloc> {}

/** What the keypad says of a count it cannot take; nothing is stored then. */
export const COUNT_NOT_WHOLE_MSG = `${COUNT_LABEL}须为整数`;
export const COUNT_NEGATIVE_MSG = `${COUNT_LABEL}不能为负数`;
/** A count beyond what a bill's line may hold: the bound of the bill editors' quantity. */
export const COUNT_TOO_LARGE_MSG = `${COUNT_LABEL}不能超过${MAX_QUANTITY}`;

/** What is wrong with a count typed on the keypad. */
export interface CountFault {
  fault: string;
}

/**
 * The keypad's text as a count: a whole number ("2.5" is none) of at most the bill editors'
 * quantity bound, not below 0 unless `signed` (a single record may hold a correction, which is
 * negative; its size has the same bound); else what is wrong with it.
 */
export function typedCount(text: string, signed = false): number | CountFault {
  const t = text.trim();
  const minus = t.startsWith('-');
  const checked = checkQuantity(/^[+-]/.test(t) ? t.slice(1) : t, { label: COUNT_LABEL });
  if (!checked.ok) return { fault: checked.msg };
  const n = Number(checked.text);
  if (minus && n > 0 && !signed) return { fault: COUNT_NEGATIVE_MSG };
  // "-0" is 0.
  return minus && n > 0 ? -n : n;
}

/**
 * The SKU's row after a correction. A SKU of the book stock corrected to 0 or less has no counted
 * row any more; it is shown from its stock row with its new (stored) count.
 */
export async function resultAfterCorrection(
  handler: InventoryDataHandler,
  shown: InventoryResultModel,
): Promise<InventoryResultModel | null> {
  const sku = String(shown.sku);
  const rows = await handler.queryInventoryResultNew({ syscode: sku });
  if (rows[0]) return rows[0];
  const records = await handler._queryScanTablesWithSKU(sku);
  if (records.length === 0) return null;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(shown)) as InventoryResultModel, shown);
  copy.scan_infos = records;
  copy.scan_qty = records.reduce((a, r) => a + r.scan_qty, 0);
  copy.all_scan_qty = copy.scan_qty;
  copy.initDiffrenceQty();
  return copy;
}

export class LoadInventotyListEvent implements InventoryDetailEvent {
  constructor(readonly task: TaskModel | null) {}

  // biome-ignore lint/correctness/useYield: keeping the task and the store yields no state
  async *applyAsync(_s: InventoryDetailState, bloc: InventoryDetailBloc): AsyncGenerator<InventoryDetailState, void> {
    bloc.taskModel = this.task;
    bloc.handler = InventoryDataHandler.getInstance();
  }
}

/** The SKU's total typed: one correction record of the difference. */
export class ChangeScanQtyBySKUEvent implements InventoryDetailEvent {
  constructor(
    readonly shown: InventoryResultModel,
    readonly qty: number | CountFault,
    readonly total: number,
  ) {}

  async *applyAsync(_s: InventoryDetailState, bloc: InventoryDetailBloc): AsyncGenerator<InventoryDetailState, void> {
    yield new UnInventoryDetailState();
    if (typeof this.qty !== 'number') {
      bloc.ui.errorToast(this.qty.fault);
      return;
    }
    try {
      const h = bloc.handler ?? InventoryDataHandler.getInstance();
      const rec = new ScanInfosTable(String(this.shown.sku), this.qty - this.total, ymdhms(), 0);
      bloc.taskModel = (await h.insertScanStrData(rec)) ?? bloc.taskModel;
      const result = await resultAfterCorrection(h, this.shown);
      if (!result) {
        bloc.ui.errorToast('修改数量失败，请重试！');
        return;
      }
      yield new ChangeScanDetailQtyBySKUState(result);
    } catch (err) {
      Log.e(`ChangeScanQtyBySKUEvent_err:${errText(err)}`);
      bloc.ui.errorToast(`提交失败（${errText(err)}），请重试！`);
    }
  }
}

/** One record's quantity typed: that record is overwritten. */
export class ChangeScanQtyByIDEvent implements InventoryDetailEvent {
  constructor(
    readonly id: number,
    readonly qty: number | CountFault,
    readonly shown: InventoryResultModel,
  ) {}

  async *applyAsync(_s: InventoryDetailState, bloc: InventoryDetailBloc): AsyncGenerator<InventoryDetailState, void> {
    yield new UnInventoryDetailState();
    if (typeof this.qty !== 'number') {
      bloc.ui.errorToast(this.qty.fault);
      return;
    }
    try {
      const h = bloc.handler ?? InventoryDataHandler.getInstance();
      if (!(await h.changeScanQtyByID(this.id, this.qty))) {
        bloc.ui.errorToast('修改数量失败，请重试！');
        return;
      }
      bloc.taskModel =
        (await h.updateTaskTableQty(bloc.taskModel?.task_id ?? InventoryDataHandler.currentTaskID)) ?? bloc.taskModel;
      const result = await resultAfterCorrection(h, this.shown);
      if (!result) {
        bloc.ui.errorToast('修改数量失败，请重试！');
        return;
      }
      yield new ChangeScanDetailQtyByIDState(result);
    } catch (err) {
      Log.e(`ChangeScanQtyByIDEvent_err:${errText(err)}`);
      bloc.ui.errorToast(`提交失败（${errText(err)}），请重试！`);
    }
  }
}
