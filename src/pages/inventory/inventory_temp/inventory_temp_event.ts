/*
 * Turns the actions on the kept-task list into sequences of states. An event first yields a busy
 * state; the ones that touch the store then end in a result state, an error state or a new query.
 * Loading puts the handler on the bloc and adds the query, and a successful delete or clear adds
 * that same query, so the list is rebuilt from the store and not edited in memory. Errors from the
 * store are caught inside the event, logged, and shown through a state that ends the busy display
 * plus a toast.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { localStoreMessage, parseDateTime } from '../inventory_page/inventory_page_event';
import { addToDayGroups, type DateGroupTaskModel } from '../model/date_group_task_model';
import { dropAllUploads, dropUpload, waitingUploads } from '../rfidInventory/count_uploads';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { TaskModel } from '../rfidInventory/model/task_model';
import type { InventoryTempBloc } from './inventory_temp_bloc';
import {
  ERRLoadTaskState,
  ERRPageLoaddingInventoryTempState,
  InventoryTempContinueState,
  type InventoryTempState,
  LoaddingInventoryTempState,
  PageLoaddingInventoryTempState,
  QueryTasksState,
} from './inventory_temp_state';

export interface InventoryTempEvent extends BlocEvent<InventoryTempState, InventoryTempBloc> {}

type S = InventoryTempState;
type B = InventoryTempBloc;
/**
 * The fallback lets an event run even if the load event has not yet set the bloc's handler.
 */
const handlerOf = (bloc: B) => bloc.handler ?? InventoryDataHandler.getInstance();

export class LoadInventoryTempEvent implements InventoryTempEvent {
  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield new LoaddingInventoryTempState();
    bloc.handler = InventoryDataHandler.getInstance();
    bloc.add(new QueryTasksEvent());
  }
}

/**
 * Opening the store and reading it have separate try blocks because the screen treats them
 * differently: a failed opening carries a message and empties the list, while a failed read
 * carries none and leaves the last loaded groups in view.
 */
export class QueryTasksEvent implements InventoryTempEvent {
  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield new LoaddingInventoryTempState();
    const groups: DateGroupTaskModel[] = [];
    const h = handlerOf(bloc);
    try {
      await h.init();
    } catch (err) {
      Log.e(`QueryTasksEvent_init_err:${errText(err)}`);
      yield new ERRLoadTaskState(localStoreMessage(err), waitingUploads());
      bloc.ui.errorToast(`查询任务失败(${errText(err)}})，请重试！`);
      return;
    }
    try {
      // Grouping follows the order of the query result. A single creation time that cannot be
      // parsed fails the whole load, and the groups built so far are discarded.
      for (const t of await h.queryLocalNoDeleteTasks()) addToDayGroups(groups, parseDateTime(t.create_time), t);
    } catch (err) {
      // Opening the store or the query failed: the overlay ends and the toast says why.
      Log.e(`QueryTasksEvent_err:${errText(err)}`);
      yield new ERRLoadTaskState('', waitingUploads());
      bloc.ui.errorToast(`查询任务失败(${errText(err)}})，请重试！`);
      return;
    }
    yield new QueryTasksState(groups, waitingUploads());
  }
}

/** Counting a kept task again: its tables made current, the counting screen opened; this list closes after. */
export class InventoryTempContinueEvent implements InventoryTempEvent {
  constructor(readonly task: TaskModel) {}

  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield new PageLoaddingInventoryTempState('正在初始化任务，请稍候...');
    try {
      const id = String(this.task.task_id);
      const h = handlerOf(bloc);
      // A refusal is thrown so that it takes the same path as an exception: log, error state,
      // toast.
      if (!(await h.resumeTask(id))) throw new Error('本地盘点数据未打开');
      // Not awaited, because navigate resolves only when the opened screen closes; waiting here
      // would hold back the continue state and leave the page busy until then.
      void bloc.ui
        .navigate('/rfidInventoryPage', { TASK_MODEL: JSON.stringify(this.task.toJson()) })
        .then(() => bloc.ui.close());
      yield new InventoryTempContinueState();
    } catch (err) {
      Log.e(`InventoryTempContinueEvent_err:${errText(err)}`);
      yield new ERRPageLoaddingInventoryTempState();
      bloc.ui.errorToast(`处理盘点任务失败（${errText(err)}），请重试！`);
    }
  }
}

export class DeleteInventoryTempEvent implements InventoryTempEvent {
  constructor(readonly task: TaskModel) {}

  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield new PageLoaddingInventoryTempState('正在删除任务，请稍后...');
    try {
      if (await handlerOf(bloc).deleteTaskWithTaskID(this.task.task_id)) {
        // Dropped only after the task itself is deleted, so a failed delete leaves its waiting
        // upload in place.
        dropUpload(String(this.task.task_id));
        bloc.add(new QueryTasksEvent());
        // No closing state is yielded here: the page stays busy until the added query ends in a
        // loaded or failed list, both of which switch the page display off.
        return;
      }
      // A false result means nothing was thrown, so there is no error text to show and a dialog is
      // used in place of the toast.
      bloc.ui.tips('删除失败', '删除失败，请重试！');
      yield new ERRPageLoaddingInventoryTempState();
    } catch (err) {
      Log.e(`DeleteInventoryTempEvent_err:${errText(err)}`);
      yield new ERRPageLoaddingInventoryTempState();
      bloc.ui.errorToast(`操作失败(${errText(err)})，请重试！`);
    }
  }
}

export class ClearInventoryTempEvent implements InventoryTempEvent {
  async *applyAsync(_s: S, bloc: B): AsyncGenerator<S, void> {
    yield new PageLoaddingInventoryTempState('正在删除任务，请稍后...');
    try {
      if (await handlerOf(bloc).deleteAllTask()) {
        // As with a single delete, the waiting uploads go only once the tasks are gone.
        dropAllUploads();
        bloc.add(new QueryTasksEvent());
        return;
      }
      bloc.ui.tips('清空失败', '清空失败，请重试！');
      yield new ERRPageLoaddingInventoryTempState();
    } catch (err) {
      Log.e(`ClearInventoryTempEvent_err:${errText(err)}`);
      yield new ERRPageLoaddingInventoryTempState();
      bloc.ui.errorToast(`操作失败(${errText(err)}})，请重试！`);
    }
  }
}
