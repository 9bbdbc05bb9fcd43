import { inventory_infos_submit_api } from '../../../data/api/inventoryApi';
import type { BlocEvent } from '../../../utils/bloc';
import { Sounds } from '../../../utils/device/audio';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { CountingSession } from '../rfidInventory/counting_session';
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import { TASK_STATE_DRAFT, type TaskModel } from '../rfidInventory/model/task_model';
import type { RFIDInventoryBloc } from './rfid_inventory_bloc';
import {
  DeleteScanItemState,
  ERRLoadingListState,
  ERRPageLoadingState,
  LoadingListState,
  LoadRFIDInventoryState,
  PageLoadingState,
  RefreshScanResultState,
  type RFIDInventoryState,
} from './rfid_inventory_state';

export interface RFIDInventoryEvent extends BlocEvent<RFIDInventoryState, RFIDInventoryBloc> {}

function sessionOf(bloc: RFIDInventoryBloc): CountingSession {
  if (!bloc.session) throw new Error('the count is not loaded');
  return bloc.session;
}

/** The current task of the store: its tables, its recount, its counted rows (in memory from now on). */
export class LoadRFIDInventoryEvent implements RFIDInventoryEvent {
  /** @param taskId the route's task: taken up again when no task is current (a reload opened the screen). */
  constructor(readonly taskId?: string | null) {}

  async *applyAsync(_s: RFIDInventoryState, bloc: RFIDInventoryBloc): AsyncGenerator<RFIDInventoryState, void> {
    yield new PageLoadingState('正在加载数据，请稍候...');
    try {
      const handler = InventoryDataHandler.getInstance();
      await handler.init();
      const id = await handler.currentOrResumed(this.taskId);
      if (id === null) throw new Error('没有当前盘点任务');
      const session = new CountingSession(handler, id, (store, code) => bloc.ui.lookup(store, code), {
        counted: () => bloc.beep(),
        unknown: () => {
          bloc.ui.play(Sounds.error);
          bloc.add(new UnknownCodeEvent());
        },
        changed: () => bloc.add(new RefreshScanResultEvent(bloc.last, false)),
        figures: (f) => bloc.setFigures(f),
      });
      await session.load();
      bloc.session = session;
      const snap = session.snapshot(false);
      yield new LoadRFIDInventoryState(snap.task, snap.results, snap.pending);
    } catch (err) {
      Log.e(`LoadRFIDInventoryEvent_err:${errText(err)}`);
      // Without its data the screen cannot count: end the overlay and say why.
      yield new ERRPageLoadingState();
      bloc.ui.errorToast(`加载盘点数据失败（${errText(err)}），请重试！`);
    }
  }
}

/** One code as read or typed: counted in memory at once, its scan row written with the next batch. */
export class InsertReadeScanStrEvent implements RFIDInventoryEvent {
  constructor(readonly code: string) {}

  async *applyAsync(_s: RFIDInventoryState, bloc: RFIDInventoryBloc): AsyncGenerator<RFIDInventoryState, void> {
    try {
      const session = sessionOf(bloc);
      if (!session.read(this.code)) throw new Error(`code cannot be cut: ${this.code}`);
      bloc.last = null;
      // The panel of the newest read follows the redraw of its batch.
      bloc.lastFromRead = true;
    } catch (err) {
      Log.e(`InsertReadeScanStrEvent_err:${errText(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
      yield new ERRLoadingListState();
    }
  }
}

class UnknownCodeEvent implements RFIDInventoryEvent {
  async *applyAsync(_s: RFIDInventoryState, bloc: RFIDInventoryBloc): AsyncGenerator<RFIDInventoryState, void> {
    yield new ERRLoadingListState();
    bloc.ui.errorToast('没查询到商品信息，请检查！');
  }
}

/**
 * New figures. From a read: drawn from memory (one redraw per batch of reads). Otherwise
 * (after another page changed the store) the count is written and read back from the store.
 */
export class RefreshScanResultEvent implements RFIDInventoryEvent {
  constructor(
    readonly row: InventoryResultModel | null = null,
    readonly reload = true,
  ) {}

  async *applyAsync(_s: RFIDInventoryState, bloc: RFIDInventoryBloc): AsyncGenerator<RFIDInventoryState, void> {
    try {
      const session = sessionOf(bloc);
      if (this.reload) {
        yield new LoadingListState();
        await session.load();
        bloc.lastFromRead = false;
      }
      const snap = session.snapshot(bloc.lastFromRead);
      yield new RefreshScanResultState(snap.results, snap.task, snap.last, snap.pending);
    } catch (err) {
      Log.e(`RefreshScanResultEvent_err:${errText(err)}`);
      yield new ERRLoadingListState();
    }
  }
}

/** Keeps the task (its note) in the task map before the review opens. */
export class RefreshTaskEvent implements RFIDInventoryEvent {
  constructor(readonly task: TaskModel) {}

  // biome-ignore lint/correctness/useYield: keeping the task yields no state
  async *applyAsync(_s: RFIDInventoryState, bloc: RFIDInventoryBloc): AsyncGenerator<RFIDInventoryState, void> {
    try {
      await bloc.session?.flush();
      await InventoryDataHandler.getInstance().updateTaskTableNew(this.task);
    } catch (err) {
      Log.e(`RefreshTaskEvent_err:${errText(err)}`);
    }
  }
}

/** A counted row taken back: a ledger row of minus its count, in turn with the reads. */
export class DeleteScanItemEvent implements RFIDInventoryEvent {
  constructor(readonly row: InventoryResultModel) {}

  async *applyAsync(_s: RFIDInventoryState, bloc: RFIDInventoryBloc): AsyncGenerator<RFIDInventoryState, void> {
    try {
      sessionOf(bloc).remove(this.row);
      bloc.lastFromRead = false;
      bloc.add(new RefreshScanResultEvent(null, false));
      yield new DeleteScanItemState();
    } catch (err) {
      Log.e(`DeleteScanItemEvent_err:${errText(err)}`);
      yield new ERRLoadingListState();
    }
  }
}

/** Leaving with "保存": the count goes to the server, the task becomes a saved draft, the screen closes. */
export class SubmitRFIDInventoryEvent implements RFIDInventoryEvent {
  constructor(readonly task: TaskModel) {}

  async *applyAsync(_s: RFIDInventoryState, bloc: RFIDInventoryBloc): AsyncGenerator<RFIDInventoryState, void> {
    yield new PageLoadingState('正在处理数据，请稍候...');
    let failure: string;
    try {
      await bloc.session?.flush();
      const handler = InventoryDataHandler.getInstance();
      const rows = await handler.queryInventoryStatisticsResultNew();
      const answer = await inventory_infos_submit_api.inventoryInfosSubmitApi(this.task, rows);
      if (answer?.type === 'ok') {
        const saved = this.task.copyWith({
          complete_time: ymdhms(),
          task_state: TASK_STATE_DRAFT,
          task_state_name: '草稿',
          save_mark: 1,
        });
        if (await handler.updateTaskTableNew(saved)) {
          bloc.ui.close();
          return;
        }
        failure = '提交成功，更本地数据失败，请重试！';
      } else {
        failure = '提交失败，请重试！';
      }
    } catch (err) {
      Log.e(`SubmitRFIDInventoryEvent_err:${errText(err)}`);
      yield new ERRPageLoadingState();
      bloc.ui.errorToast(`提交失败（${errText(err)}），请重试！`);
      return;
    }
    yield new ERRPageLoadingState();
    bloc.ui.errorToast(failure);
  }
}
