import type { BlocEvent } from '../../../utils/bloc';
import { Sounds } from '../../../utils/device/audio';
import { Log } from '../../../utils/log';
import { IC } from '../model/inventory_config';
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import { goodsOfCode } from '../rfidInventory/stock_lookup';
import type { ScanAcquisitionBloc } from './scan_acquisition_bloc';
import {
  DeleteScanItemState,
  ListErrState,
  ListLoaddingState,
  LoadScanAcquisitionState,
  PageErrState,
  PageLoaddingState,
  RefreshScanResultState,
  type ScanAcquisitionState,
} from './scan_acquisition_state';

export interface ScanAcquisitionEvent extends BlocEvent<ScanAcquisitionState, ScanAcquisitionBloc> {}

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err));
const LIST_LOADING = '正在加载数据,请稍候...';
/** Milliseconds between two refreshes while a burst of reads is handled. */
export const REFRESH_GAP_MS = 300;

export class LoadScanAcquisitionEvent implements ScanAcquisitionEvent {
  async *applyAsync(_s: ScanAcquisitionState, bloc: ScanAcquisitionBloc) {
    yield new PageLoaddingState('正在加载数据，请稍候...');
    try {
      const h = InventoryDataHandler.getInstance();
      bloc.inventoryDataHandler = h;
      const task = await h.queryTasksWithTaskID();
      const results = await h.queryInventoryResultNew({ withScanInfos: false });
      yield new LoadScanAcquisitionState(task, results);
    } catch (err) {
      Log.e(`LoadScanAcquisitionEvent_err:${errText(err)}`);
      bloc.ui.toast('加载数据失败，请重试！');
      yield new PageErrState();
    }
  }
}

/** One scan-head read: one piece of its code, once its goods is known here or at the server. */
export class InsertReadeScanStrEvent implements ScanAcquisitionEvent {
  constructor(readonly code: string) {}

  async *applyAsync(_s: ScanAcquisitionState, bloc: ScanAcquisitionBloc) {
    yield new ListLoaddingState(LIST_LOADING);
    try {
      const code = IC.cut(this.code);
      if (code === null) throw new Error(`条码长度不足：${this.code}`);
      const h = bloc.inventoryDataHandler;
      if (!(await goodsOfCode(h, code))) {
        bloc.ui.play(Sounds.error);
        yield new ListErrState();
        bloc.ui.errorToast('没查询到商品信息，请检查！');
        return;
      }
      bloc.ui.play(Sounds.scanNew);
      await h.insertScanStrData(new ScanInfosTable(code, 1, ymdhms(), 0));
      bloc.refresh();
    } catch (err) {
      Log.e(`InsertReadeScanStrEvent_err:${errText(err)}`);
      yield new ListErrState();
    }
  }
}

export class RefreshScanResultEvent implements ScanAcquisitionEvent {
  async *applyAsync(_s: ScanAcquisitionState, bloc: ScanAcquisitionBloc) {
    // Reads that came in a burst each queued a refresh: the last one shows them all, and while
    // reads keep coming one in every REFRESH_GAP_MS keeps the totals moving.
    if (bloc.pendingRefreshes > 0) bloc.pendingRefreshes--;
    if (bloc.pendingRefreshes > 0 && Date.now() - bloc.lastRefreshAt < REFRESH_GAP_MS) return;
    bloc.lastRefreshAt = Date.now();
    yield new ListLoaddingState(LIST_LOADING);
    try {
      const h = bloc.inventoryDataHandler;
      const task = await h.updateTaskTableQty(InventoryDataHandler.currentTaskID);
      const results = await h.queryInventoryResultNew({ withScanInfos: false });
      yield new RefreshScanResultState(results, task);
    } catch (err) {
      Log.e(`RefreshScanResultEvent_err:${errText(err)}`);
      yield new ListErrState();
    }
  }
}

/** Takes a code's count back: a scan row of minus its count. */
export class DeleteScanItemEvent implements ScanAcquisitionEvent {
  constructor(readonly row: InventoryResultModel) {}

  async *applyAsync(_s: ScanAcquisitionState, bloc: ScanAcquisitionBloc) {
    yield new ListLoaddingState(LIST_LOADING);
    try {
      const qty = Number(this.row.scan_qty ?? 0);
      await bloc.inventoryDataHandler.insertScanStrData(new ScanInfosTable(String(this.row.sku), -qty, ymdhms(), 0));
      bloc.refresh();
      yield new DeleteScanItemState();
    } catch (err) {
      Log.e(`DeleteScanItemEvent_err:${errText(err)}`);
      yield new ListErrState();
    }
  }
}
