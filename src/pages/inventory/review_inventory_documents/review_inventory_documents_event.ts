import { SpKeys } from '../../../common/sp_keys';
import { showLoadFailure } from '../../../common/toast_fun';
import { inventory_infos_submit_api } from '../../../data/api/inventoryApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import { ExceptionHandle, describeError as errText } from '../../../utils/net/error_handle';
import { serverReachable, whenServerReachable } from '../../../utils/net/network_state';
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import { NEW_TASK_NO, TASK_STATE_REVIEWED, TASK_STATE_SUBMIT, type TaskModel } from '../rfidInventory/model/task_model';
import type { ReviewInventoryDocumentsBloc } from './review_inventory_documents_bloc';
import {
  ERRPageLoaddingReviewInventoryDocumentsState,
  LoaddingReviewInventoryDocumentsState,
  PageLoaddingReviewInventoryDocumentsState,
  RefreshScanResultState,
  type ReviewInventoryDocumentsState,
  UnReviewInventoryDocumentsState,
} from './review_inventory_documents_state';

export interface ReviewInventoryDocumentsEvent
  extends BlocEvent<ReviewInventoryDocumentsState, ReviewInventoryDocumentsBloc> {}

type S = ReviewInventoryDocumentsState;
type B = ReviewInventoryDocumentsBloc;
const handlerOf = (bloc: B) => bloc.handler ?? InventoryDataHandler.getInstance();

export class LoadReviewInventoryDocumentsEvent implements ReviewInventoryDocumentsEvent {
  /** @param taskId the route's task: taken up again when no task is current (a reload opened the review). */
  constructor(readonly taskId?: string | null) {}

  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    bloc.searchStr = null;
    bloc.qtyCalculatingSigns = null;
    yield new LoaddingReviewInventoryDocumentsState();
    try {
      bloc.handler = InventoryDataHandler.getInstance();
      await bloc.handler.init();
      await bloc.handler.currentOrResumed(this.taskId);
      bloc.add(new RefreshScanResultEvent());
    } catch (err) {
      showLoadFailure('LoadReviewInventoryDocumentsEvent', err);
    }
  }
}

export class RefreshScanResultEvent implements ReviewInventoryDocumentsEvent {
  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield new PageLoaddingReviewInventoryDocumentsState('正在处理数据，请稍候...');
    try {
      const h = handlerOf(bloc);
      bloc.taskModel = await h.updateTaskTableQty(InventoryDataHandler.currentTaskID);
      let rows: InventoryResultModel[];
      if (bloc.qtyCalculatingSigns === 3) {
        rows = await h.queryNoInventoryStatisticsResultNew();
      } else {
        rows = await h.queryInventoryStatisticsResultNew({
          searchStr: bloc.searchStr,
          qtyCalculatingSigns: bloc.qtyCalculatingSigns,
        });
        if (bloc.qtyCalculatingSigns === 1) rows = [...rows, ...(await h.queryNoInventoryStatisticsResultNew())];
      }
      bloc.add(new LoadDisplayDataEvent(rows));
    } catch (err) {
      Log.e(`RefreshScanResultEvent_err:${errText(err)}`);
      yield new ERRPageLoaddingReviewInventoryDocumentsState();
    }
  }
}

export class LoadDisplayDataEvent implements ReviewInventoryDocumentsEvent {
  constructor(readonly rows: readonly InventoryResultModel[]) {}

  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield new RefreshScanResultState(bloc.taskModel, this.rows);
  }
}

/** A search text and/or a filter kind; what the event does not carry stays. */
export class ChangeFilterEvent implements ReviewInventoryDocumentsEvent {
  constructor(
    readonly searchStr?: string | null,
    readonly qtyCalculatingSigns?: number | null,
  ) {}

  // biome-ignore lint/correctness/useYield: the refresh it adds yields the states
  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    if (this.searchStr !== undefined && this.searchStr !== null) bloc.searchStr = this.searchStr;
    if (this.qtyCalculatingSigns !== undefined && this.qtyCalculatingSigns !== null) {
      bloc.qtyCalculatingSigns = this.qtyCalculatingSigns;
    }
    bloc.add(new RefreshScanResultEvent());
  }
}

/** A count typed for a row: a scan row of the difference, so the SKU's total becomes it. */
export class ChangeScanQtyBySKUEvent implements ReviewInventoryDocumentsEvent {
  constructor(
    readonly sku: string,
    readonly qty: number | null,
    readonly shown: number,
  ) {}

  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield new UnReviewInventoryDocumentsState();
    try {
      if (this.qty === null) throw new TypeError('盘点数量不是整数');
      const task = await handlerOf(bloc).insertScanStrData(
        new ScanInfosTable(this.sku, this.qty - this.shown, ymdhms(), 0),
      );
      if (!task) {
        bloc.ui.errorToast('修改数量失败，请重试！');
        return;
      }
      bloc.taskModel = task;
      bloc.add(new RefreshScanResultEvent());
    } catch (err) {
      Log.e(`ChangeScanQtyBySKUEvent_err:${errText(err)}`);
      bloc.ui.errorToast(`提交失败（${errText(err)}），请重试！`);
    }
  }
}

/** What the review says while an upload waits for the network. */
export const WAIT_NETWORK_MSG = '网络恢复后自动提交，请稍候...';

/**
 * A count finished without a network (a store room without signal) is uploaded once there is one:
 * the review says so and waits. Gives false when the review was left meanwhile (nothing is sent);
 * the count stays on the device either way.
 */
async function* networkForUpload(bloc: B): AsyncGenerator<S, boolean> {
  if (await serverReachable()) return true;
  bloc.ui.errorToast(ExceptionHandle.entry(ExceptionHandle.socket_error).msg);
  yield new PageLoaddingReviewInventoryDocumentsState(WAIT_NETWORK_MSG);
  return whenServerReachable(bloc.closedSignal);
}

/** A draft sent to the tenant server: counted rows, then the rows not counted. */
export class SubmitInventoryEvent implements ReviewInventoryDocumentsEvent {
  constructor(readonly task: TaskModel) {}

  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    if (!(yield* networkForUpload(bloc))) return;
    yield new PageLoaddingReviewInventoryDocumentsState('正在处理数据，请稍候...');
    try {
      const h = handlerOf(bloc);
      const rows = [
        ...(await h.queryInventoryStatisticsResultNew()),
        ...(await h.queryNoInventoryStatisticsResultNew()),
      ];
      const answer = BI.isERP()
        ? await inventory_infos_submit_api.inventoryInfosERPSubmitApi(this.task, rows)
        : await inventory_infos_submit_api.inventoryInfosLSSubmitApi(this.task, rows);
      if (!isSuccess(answer)) {
        yield new ERRPageLoaddingReviewInventoryDocumentsState();
        bloc.ui.errorToast('提交失败，请重试！');
        return;
      }
      const submitted = this.task.copyWith({
        complete_time: ymdhms(),
        task_state: TASK_STATE_SUBMIT,
        task_state_name: '已提交',
        save_mark: 1,
        ...(this.task.oTN === NEW_TASK_NO ? { delete_mark: 1 } : {}),
      });
      SpKeys.IS_ALL_UPLOADED.put(true);
      await h.updateTaskTableDB(submitted);
      bloc.ui.close(1);
    } catch (err) {
      Log.e(`SubmitInventoryEvent_err:${errText(err)}`);
      yield new ERRPageLoaddingReviewInventoryDocumentsState();
      bloc.ui.errorToast(`提交失败（${errText(err)}），请重试！`);
    }
  }
}

/** A submitted count approved: the task becomes reviewed in the task map and in its row. */
export class ReviewSubmitInventoryEvent implements ReviewInventoryDocumentsEvent {
  constructor(readonly task: TaskModel) {}

  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    if (!(yield* networkForUpload(bloc))) return;
    yield new PageLoaddingReviewInventoryDocumentsState('正在处理数据，请稍候...');
    try {
      const h = handlerOf(bloc);
      const rows = await h.queryInventoryStatisticsResultNew();
      const answer = await inventory_infos_submit_api.inventoryInfosReviewSubmitApi(this.task, rows);
      if (answer?.type !== 'ok') {
        yield new ERRPageLoaddingReviewInventoryDocumentsState();
        bloc.ui.errorToast('提交失败，请重试！');
        return;
      }
      const reviewed = this.task.copyWith({
        complete_time: ymdhms(),
        task_state: TASK_STATE_REVIEWED,
        task_state_name: '已审核',
        save_mark: 1,
      });
      await h.updateTaskTableNew(reviewed);
      // The lists and a reopened review read the row: it says "已审核" and offers no second approval.
      await h.updateTaskTableDB(reviewed);
      bloc.ui.close(1);
    } catch (err) {
      Log.e(`ReviewSubmitInventoryEvent_err:${errText(err)}`);
      yield new ERRPageLoaddingReviewInventoryDocumentsState();
      bloc.ui.errorToast(`提交失败（${errText(err)}），请重试！`);
    }
  }
}
