import type { BlocEvent } from '../../../utils/bloc';
import { Sounds } from '../../../utils/device/audio';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { CountingSession } from '../rfidInventory/counting_session';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import { storeGoodsOf } from '../rfidInventory/stock_lookup';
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

const LIST_LOADING = '正在加载数据,请稍候...';

function sessionOf(bloc: ScanAcquisitionBloc): CountingSession {
  if (!bloc.session) throw new Error('the count is not loaded');
  return bloc.session;
}

export class LoadScanAcquisitionEvent implements ScanAcquisitionEvent {
  async *applyAsync(_s: ScanAcquisitionState, bloc: ScanAcquisitionBloc) {
    yield new PageLoaddingState('正在加载数据，请稍候...');
    try {
      const h = InventoryDataHandler.getInstance();
      bloc.inventoryDataHandler = h;
      const task = await h.queryTasksWithTaskID();
      const id = task?.task_id ?? InventoryDataHandler.currentTaskID;
      if (id === null || id === undefined) throw new Error('没有当前盘点任务');
      // A code outside the count's stock is asked of the server once, however often it is read
      // meanwhile; the reads behind it are counted without waiting.
      const session = new CountingSession(h, String(id), (_store, code) => storeGoodsOf(code), {
        counted: () => bloc.ui.play(Sounds.scanNew),
        unknown: () => {
          bloc.ui.play(Sounds.error);
          bloc.ui.errorToast('没查询到商品信息，请检查！');
        },
        changed: () => bloc.add(new RefreshScanResultEvent(false)),
        figures: (f) => bloc.setFigures(f),
      });
      await session.load();
      bloc.session = session;
      const snap = session.snapshot(false);
      yield new LoadScanAcquisitionState(snap.task, snap.results);
    } catch (err) {
      Log.e(`LoadScanAcquisitionEvent_err:${errText(err)}`);
      bloc.ui.toast('加载数据失败，请重试！');
      yield new PageErrState();
    }
  }
}

/** One scan-head read: one piece of its code, counted in memory at once and written with the next batch. */
export class InsertReadeScanStrEvent implements ScanAcquisitionEvent {
  constructor(readonly code: string) {}

  async *applyAsync(_s: ScanAcquisitionState, bloc: ScanAcquisitionBloc) {
    try {
      if (!sessionOf(bloc).read(this.code)) throw new Error(`条码长度不足：${this.code}`);
    } catch (err) {
      Log.e(`InsertReadeScanStrEvent_err:${errText(err)}`);
      yield new ListErrState();
    }
  }
}

/**
 * New lines and totals. After reads: from memory (one redraw per batch). Otherwise (another
 * page changed the store) what was counted is written and the count read back from the store.
 */
export class RefreshScanResultEvent implements ScanAcquisitionEvent {
  constructor(readonly reload = true) {}

  async *applyAsync(_s: ScanAcquisitionState, bloc: ScanAcquisitionBloc) {
    try {
      const session = sessionOf(bloc);
      if (this.reload) {
        yield new ListLoaddingState(LIST_LOADING);
        await session.load();
      }
      const snap = session.snapshot(false);
      yield new RefreshScanResultState(snap.results, snap.task);
    } catch (err) {
      Log.e(`RefreshScanResultEvent_err:${errText(err)}`);
      yield new ListErrState();
    }
  }
}

/** Takes a code's count back: a scan row of minus its count, in turn with the reads. */
export class DeleteScanItemEvent implements ScanAcquisitionEvent {
  constructor(readonly row: InventoryResultModel) {}

  async *applyAsync(_s: ScanAcquisitionState, bloc: ScanAcquisitionBloc) {
    try {
      sessionOf(bloc).remove(this.row);
      bloc.add(new RefreshScanResultEvent(false));
      yield new DeleteScanItemState();
    } catch (err) {
      Log.e(`DeleteScanItemEvent_err:${errText(err)}`);
      yield new ListErrState();
    }
  }
}
