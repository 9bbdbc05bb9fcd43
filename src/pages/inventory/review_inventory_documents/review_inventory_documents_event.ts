import { showLoadFailure } from '../../../common/toast_fun';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { ExceptionHandle, describeError as errText } from '../../../utils/net/error_handle';
import { serverReachable, whenServerReachable } from '../../../utils/net/network_state';
import type { CountFault } from '../inventory_detail/inventory_detail_event';
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import { LoginModel } from '../../login/model/login_model';
import { dropUpload, queueUpload, type UploadAction, uploadCount, waitingUpload } from '../rfidInventory/count_uploads';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import type { TaskModel } from '../rfidInventory/model/task_model';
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
    readonly qty: number | CountFault,
    readonly shown: number,
  ) {}

  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield new UnReviewInventoryDocumentsState();
    if (typeof this.qty !== 'number') {
      bloc.ui.errorToast(this.qty.fault);
      return;
    }
    try {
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
 * the review says so and waits. The upload waits on the device meanwhile, so a tab closed while it
 * waits leaves it to the next start of the app. Gives false when the review was left meanwhile:
 * the user took the upload back, and nothing is sent.
 */
async function* networkForUpload(bloc: B, task: TaskModel, action: UploadAction): AsyncGenerator<S, boolean> {
  const user = LoginModel.oLM().result;
  queueUpload(String(task.task_id), action, {
    loginID: String(user?.LoginID ?? ''),
    loginName: String(user?.LoginName ?? ''),
    queued: ymdhms(),
  });
  if (await serverReachable()) return true;
  bloc.ui.errorToast(ExceptionHandle.entry(ExceptionHandle.socket_error).msg);
  yield new PageLoaddingReviewInventoryDocumentsState(WAIT_NETWORK_MSG);
  if (await whenServerReachable(bloc.closedSignal)) return true;
  if (waitingUpload(String(task.task_id))?.state === 'waiting') dropUpload(String(task.task_id));
  return false;
}

/**
 * What the review says of an upload the server refused. The approval's refusal says why (a bill
 * approved on another device meanwhile): the REST client's own toast of the server's text stands
 * only until this one takes its place.
 */
function refusedText(action: UploadAction, message: string): string {
  return action === 'review' && message !== '' ? `提交失败（${message}），请重试！` : '提交失败，请重试！';
}

/** Sends the review's upload once and closes the review when the server holds it. */
async function* upload(bloc: B, task: TaskModel, action: UploadAction): AsyncGenerator<S, void> {
  if (!(yield* networkForUpload(bloc, task, action))) return;
  yield new PageLoaddingReviewInventoryDocumentsState('正在处理数据，请稍候...');
  try {
    const { outcome, message } = await uploadCount(handlerOf(bloc), task, action, (m) => bloc.ui.ask(m));
    if (outcome === 'saved' || outcome === 'found' || outcome === 'gone') {
      bloc.ui.close(1);
      return;
    }
    yield new ERRPageLoaddingReviewInventoryDocumentsState();
    if (outcome === 'unknown') bloc.ui.errorToast(UNKNOWN_UPLOAD_MSG);
    else if (outcome === 'refused') bloc.ui.errorToast(refusedText(action, message));
  } catch (err) {
    Log.e(`${action === 'submit' ? 'SubmitInventoryEvent' : 'ReviewSubmitInventoryEvent'}_err:${errText(err)}`);
    yield new ERRPageLoaddingReviewInventoryDocumentsState();
    bloc.ui.errorToast(`提交失败（${errText(err)}），请重试！`);
  }
}

/** What the review says of an upload sent without an answer. */
export const UNKNOWN_UPLOAD_MSG = '提交结果未知，请到盘点列表查看该单据是否已提交，勿重复提交';

/** A draft sent to the tenant server: counted rows, then the rows not counted. */
export class SubmitInventoryEvent implements ReviewInventoryDocumentsEvent {
  constructor(readonly task: TaskModel) {}

  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield* upload(bloc, this.task, 'submit');
  }
}

/** A submitted count approved: the task becomes reviewed in the task map and in its row. */
export class ReviewSubmitInventoryEvent implements ReviewInventoryDocumentsEvent {
  constructor(readonly task: TaskModel) {}

  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield* upload(bloc, this.task, 'review');
  }
}
