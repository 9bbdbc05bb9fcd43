/*
 * Carries out what the user does on the task list against the server, the local store and the
 * screen. Events are async generators whose yielded states the screen draws, and follow-up work
 * goes back through bloc.add rather than straight into another event. Opening the list leads to a
 * query, and create, continue and a successful delete lead to another, so QueryTasksEvent is where
 * rows are built. It joins the server's rows with the tasks held locally, which is why the local
 * store has to open before the server is asked.
 */
import { type AdvancedScreeningModel, inventory_task_api } from '../../../data/api/inventoryApi';
import { DB_BUSY_MESSAGE, isDbBusy } from '../../../platform/sqlite/sqlite';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { CST } from '../../../utils/device/cst';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { LoginModel } from '../../login/model/login_model';
import { addToDayGroups, type DateGroupTaskModel } from '../model/date_group_task_model';
import { IC } from '../model/inventory_config';
import { dropUpload, settleUploads, waitingUploads } from '../rfidInventory/count_uploads';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { INVENTORY_TYPE, TASK_STATE_DRAFT, TASK_STATE_SUBMIT, TaskModel } from '../rfidInventory/model/task_model';
import type { InventoryBloc } from './inventory_page_bloc';
import {
  ERRLoadTaskState,
  ERRPageLoaddingInventoryState,
  InventoryContinueState,
  type InventoryState,
  LoaddingInventoryState,
  PageLoaddingInventoryState,
  QueryTasksState,
} from './inventory_page_state';

export interface InventoryEvent extends BlocEvent<InventoryState, InventoryBloc> {}

/** An integer from a row member's text form; anything else fails the query. */
function intText(v: unknown, key: string): number {
  // The number 12 and the text "12" both give 12, while null, "" and "12.0" throw. QueryTasksEvent
  // catches this around its whole loop, so one bad quantity ends the query in its error state.
  const t = String(v);
  if (!/^[+-]?\d+$/.test(t.trim())) throw new TypeError(`${key}: not an integer: ${t}`);
  return Number.parseInt(t, 10);
}

/** "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd") as a local date-time; anything else fails. */
export function parseDateTime(text: string | null): Date {
  // Hours and minutes come together or not at all; seconds are optional, and a fraction after them
  // is matched but dropped. Null becomes empty text, which does not match and so throws.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(
    String(text ?? '').trim(),
  );
  if (!m) throw new TypeError(`not a date-time: ${String(text)}`);
  // Date counts months from 0, hence the minus one: "2024-03-05 08:30" becomes new Date(2024, 2,
  // 5, 8, 30, 0), and a bare day gets local midnight.
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

const strOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/** The state of a server row: "docstatus" 1 or not a number is a draft, any other number submitted. */
function stateOf(row: Record<string, unknown>): string {
  // 0 and 2 give submitted, 1 gives a draft. A missing status becomes empty text, fails the
  // integer test and counts as a draft, so its card can still be deleted.
  const t = String(row.docstatus ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return TASK_STATE_DRAFT;
  return Number.parseInt(t, 10) === 1 ? TASK_STATE_DRAFT : TASK_STATE_SUBMIT;
}

/** What the user is told when the local store cannot be opened; another tab holding it is no case for retrying. */
export function localStoreFailureText(err: unknown): string {
  return isDbBusy(err) ? DB_BUSY_MESSAGE : `打开本地盘点数据失败(${errText(err)})，请重试！`;
}

/** What a list of counts says in place of its rows when the local store cannot be opened. */
export function localStoreMessage(err: unknown): string {
  return `盘点单无法列出：${localStoreFailureText(err)}`;
}

export class LoadInventorySetEvent implements InventoryEvent {
  // biome-ignore lint/correctness/useYield: loading the settings yields no state
  async *applyAsync(): AsyncGenerator<InventoryState, void> {
    try {
      // A failure here is logged and goes no further, so the list still opens.
      IC.init();
    } catch (err) {
      Log.e(`LoadInventorySetEvent_err:${errText(err)}`);
    }
  }
}

export class LoadInventoryEvent implements InventoryEvent {
  /** Without a filter: the bloc's own (today, fixed for this opening). */
  constructor(readonly filter?: AdvancedScreeningModel) {}

  async *applyAsync(_s: InventoryState, bloc: InventoryBloc): AsyncGenerator<InventoryState, void> {
    yield new LoaddingInventoryState();
    try {
      InventoryDataHandler._taskModel = INVENTORY_TYPE;
      bloc.handler = InventoryDataHandler.getInstance();
      // The query runs as an event of its own, and its end state is what clears the loading state
      // yielded above.
      bloc.add(new QueryTasksEvent(this.filter ?? bloc.filter));
    } catch (err) {
      Log.e(`LoadInventoryEvent_err:${errText(err)}`);
    }
  }
}

export class QueryTasksEvent implements InventoryEvent {
  constructor(readonly filter: AdvancedScreeningModel) {}

  async *applyAsync(_s: InventoryState, bloc: InventoryBloc): AsyncGenerator<InventoryState, void> {
    yield new LoaddingInventoryState();
    // Kept before the first await, so the reload after CreateTaskEvent repeats this filter even if
    // the query fails.
    bloc.advancedScreeningModel = this.filter;
    const groups: DateGroupTaskModel[] = [];
    const h = bloc.handler ?? InventoryDataHandler.getInstance();
    try {
      await h.init();
    } catch (err) {
      // Without the local store nothing can be listed or continued: say so and end the overlay.
      Log.e(`QueryTasksEvent_init_err:${errText(err)}`);
      // A non-empty message makes the screen hide its rows and show the text as an alert. The
      // waiting uploads travel along, so they stay visible without the store.
      yield new ERRLoadTaskState(localStoreMessage(err), waitingUploads());
      bloc.ui.errorToast(localStoreFailureText(err));
      return;
    }
    try {
      const r = BI.isERP()
        ? await inventory_task_api.inventoryERPTaskApi(this.filter)
        : await inventory_task_api.inventoryLSTaskApi(this.filter);
      // An unsuccessful result, a JSON null and an empty array all skip the loop, so the query
      // then ends in QueryTasksState with no groups.
      if (isSuccess(r)) {
        const rows = JSON.parse(String(r.CONTENT_KEY)) as Record<string, unknown>[] | null;
        if (Array.isArray(rows) && rows.length > 0) {
          settleUploads(rows);
          const local = await h.queryAllTasksMapDB();
          const loginID = String(LoginModel.oLM().result?.LoginID ?? '');
          for (const row of rows) {
            const task_state = stateOf(row);
            const task_state_name = strOrNull(row.docstatusname);
            const held = local.get(String(row.docnum));
            let entry: TaskModel;
            if (held) {
              // The bill's times are the server's, as on a device that does not hold it; the row
              // keeps them, so the list of counts kept here shows them too.
              const timed = held.withBillTimes({
                create_time: strOrNull(row.orderdate),
                complete_time: strOrNull(row.completetime),
              });
              if (timed !== held) await h.updateTaskTimes(timed);
              // State and creator come from the server row, but the quantities are not overridden:
              // the card shows the counts held on this device even where the server's sums differ.
              entry = timed.copyWith({
                lock_down: -1,
                creater_id: String(row.handledby),
                creater_name: strOrNull(row.handledbyname),
                task_state,
                task_state_name,
              });
              void h.updateTaskTableNew(entry);
            } else {
              // A bill not held here is built from the server row alone, and this loop does not
              // store it; InventoryContinueEvent hands it to updateTaskTableNew once the user
              // opens it. Both sums and the id must be integers, or the query fails.
              entry = new TaskModel({
                ID: null,
                task_id: strOrNull(row.docnum),
                task_type: INVENTORY_TYPE,
                task_state,
                task_state_name,
                storehouse_id: String(row.storeid),
                storehouse_name: strOrNull(row.storeidname),
                create_time: strOrNull(row.orderdate),
                complete_time: strOrNull(row.completetime),
                scan_qty: intText(row.sumcountingqty, 'sumcountingqty'),
                inventory_qty: intText(row.sumstockqty, 'sumstockqty'),
                scan_type_qty: 0,
                inventory_type_qty: 0,
                no_inventory_type_qty: 0,
                no_inventory_qty: 0,
                child_bill_qty: 0,
                delete_mark: 0,
                creater_id: String(row.handledby),
                creater_name: strOrNull(row.handledbyname),
                inventory_shelf: '',
                task_note: strOrNull(row.remark),
                choice_arr: row.PDDataID === undefined || row.PDDataID === null ? '' : String(row.PDDataID),
                hearder_id: intText(row.id, 'id'),
                lock_down: loginID === '0' ? -1 : 0,
                save_mark: 1,
                year: '',
                season: '',
                brand: '',
                category: '',
              });
            }
            // A missing or malformed creation time throws here and ends the whole query, not just
            // this row.
            addToDayGroups(groups, parseDateTime(entry.create_time), entry);
          }
        }
      }
    } catch (err) {
      Log.e(`QueryTasksEvent_err:${errText(err)}`);
      // The empty message sets this apart from a store that cannot be opened: the screen keeps the
      // rows of the last good query and takes just the waiting uploads from this state.
      yield new ERRLoadTaskState('', waitingUploads());
      bloc.ui.errorToast(`查询任务失败(${errText(err)}})，请重试！`);
      return;
    }
    yield new QueryTasksState(groups, waitingUploads());
  }
}

export class CreateTaskEvent implements InventoryEvent {
  async *applyAsync(_s: InventoryState, bloc: InventoryBloc): AsyncGenerator<InventoryState, void> {
    try {
      // Not awaited, so the event ends while the download page is still open. Once that page
      // closes, the list is queried again with the filter last used, which need not be the bloc's
      // own.
      void bloc.ui
        .navigate('/downloadInventoryInfosPage', {
          DOWNLOAD_TYPE_ID_KEY: 'DOWNLOAD_TYPE_NEW',
          INVENTORY_BILL_NO_KEY: '',
        })
        .then(() => new CST(20, () => bloc.add(new QueryTasksEvent(bloc.advancedScreeningModel))));
    } catch (err) {
      Log.e(`CreateTaskEvent_err:${errText(err)}`);
      yield new ERRPageLoaddingInventoryState();
      bloc.ui.errorToast(`新建任务失败(${errText(err)}})，请重试！`);
    }
  }
}

export class InventoryContinueEvent implements InventoryEvent {
  constructor(readonly task: TaskModel) {}

  async *applyAsync(_s: InventoryState, bloc: InventoryBloc): AsyncGenerator<InventoryState, void> {
    yield new PageLoaddingInventoryState('正在初始化任务，请稍候...');
    try {
      const h = bloc.handler ?? InventoryDataHandler.getInstance();
      void h.updateTaskTableNew(this.task);
      void bloc.ui
        .navigate('/downloadInventoryInfosPage', {
          DOWNLOAD_TYPE_ID_KEY: 'DOWNLOAD_TYPE_CONTINUE',
          INVENTORY_BILL_NO_KEY: String(this.task.task_id),
        })
        .then(() => bloc.add(new QueryTasksEvent(bloc.filter)));
      // Yielded as soon as navigation has started, not when the page closes, so the page overlay
      // does not wait for the user to come back.
      yield new InventoryContinueState();
    } catch (err) {
      Log.e(`InventoryContinueEvent_err:${errText(err)}`);
      yield new ERRPageLoaddingInventoryState();
      bloc.ui.errorToast(`处理盘点任务失败（${errText(err)}），请重试！`);
    }
  }
}

export class DeleteInventoryEvent implements InventoryEvent {
  constructor(
    readonly task: TaskModel,
    readonly filter: AdvancedScreeningModel,
  ) {}

  async *applyAsync(_s: InventoryState, bloc: InventoryBloc): AsyncGenerator<InventoryState, void> {
    yield new PageLoaddingInventoryState('正在删除任务，请稍后...');
    try {
      const id = String(this.task.task_id);
      const r = BI.isERP()
        ? await inventory_task_api.inventoryERPTaskDelApi(id)
        : await inventory_task_api.inventoryLSTaskDelApi(id);
      if (!isSuccess(r)) {
        yield new ERRPageLoaddingInventoryState();
        return;
      }
      // The order matters: the local task goes only after the server accepted the delete, and the
      // waiting upload only after the local task is gone. If the local delete throws, the upload
      // stays.
      await (bloc.handler ?? InventoryDataHandler.getInstance()).deleteTaskWithTaskID(id);
      dropUpload(id);
      // Success yields no state of its own to end the page overlay; the end state of this query
      // clears it together with the list's.
      bloc.add(new QueryTasksEvent(this.filter));
    } catch (err) {
      Log.e(`DeleteInventoryEvent_err:${errText(err)}`);
      yield new ERRPageLoaddingInventoryState();
      bloc.ui.errorToast(`操作失败(${errText(err)})，请重试！`);
    }
  }
}
