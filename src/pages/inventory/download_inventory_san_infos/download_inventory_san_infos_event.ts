import { SpKeys } from '../../../common/sp_keys';
import { UniversalItemModel } from '../../../components/choice_widget';
import { getBaseInfosApi } from '../../../data/api/base_infos_api';
import { downloadScanInfosApi, downloadStoreInfosApi } from '../../../data/api/inventoryByWeightApi';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { LoginModel } from '../../login/model/login_model';
import { type BillInfo, NORMAL_INVENTORY_CONTINUE_ENTRY_TYPE, NORMAL_INVENTORY_ENTRY_TYPE } from '../model/bill_info';
import { StoreModel } from '../model/store_model';
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import type { TaskModel } from '../rfidInventory/model/task_model';
import type { DownloadInventorySanInfosBloc } from './download_inventory_san_infos_bloc';
import {
  CancleDownloadInventorySanInfosState,
  DownloadInventoryInfosState,
  type DownloadInventorySanInfosState,
  DownloadScanInfosState,
  GetBaseInfosState,
  ListErrState,
  ListLoaddingState,
  LoadDownloadInventorySanInfosState,
  PageErrState,
  PageLoaddingState,
  ReDownloadInventorySanInfosState,
  RefreshChoiceBaseInfosState,
  StartDownloadInventorySanInfosState,
  UnDownloadInventorySanInfosState,
} from './download_inventory_san_infos_state';

export interface DownloadInventorySanInfosEvent
  extends BlocEvent<DownloadInventorySanInfosState, DownloadInventorySanInfosBloc> {}

type Items = readonly UniversalItemModel[] | null | undefined;

/** The ordinary entry's choices; absent for a partial count. */
export interface DownloadFilters {
  years?: Items;
  seasons?: Items;
  categories?: Items;
  brands?: Items;
}

const TASK_FAILED = '生成任务索引失败，请退出重试！';
/** Titles of the choice kinds: 4 years, 5 seasons, 6 brands, 7 categories. */
const BASE_TITLES: Record<number, string> = { 4: '年份', 5: '季节', 6: '品牌', 7: '类别' };

export const isNormalEntry = (info: BillInfo | null) => info?.entryType === NORMAL_INVENTORY_ENTRY_TYPE;

// A refused download stops its step with the step's own words: the back end's message (already
// told by the client) is not what the retry dialog explains.
const NO_STOCK = '未取得库存信息';
const NO_LINES = '未取得盘点明细';

/** A content that must be (the JSON text of) a value of one kind. */
function decoded(content: unknown): unknown {
  return typeof content === 'string' ? (JSON.parse(content) as unknown) : content;
}

/** The counted lines of the answer as scan rows: "f_pdqty" must be text, a non-integer counts 0. */
export function scanRowsOf(content: unknown, now: string = ymdhms()): ScanInfosTable[] {
  const list = decoded(content);
  if (!Array.isArray(list)) throw new TypeError('盘点明细应为数组');
  return list.map((e) => {
    if (e === null || typeof e !== 'object') throw new TypeError('盘点明细应为对象');
    const row = e as Record<string, unknown>;
    if (typeof row.f_pdqty !== 'string') throw new TypeError('"f_pdqty" 应为文本');
    const qty = /^\s*[+-]?\d+\s*$/.test(row.f_pdqty) ? Number.parseInt(row.f_pdqty, 10) : 0;
    return new ScanInfosTable(String(row.syscode ?? ''), qty, now, 0);
  });
}

/** The retry dialog of a failed step: "继续下载" runs the step again. */
function offerRetry(bloc: DownloadInventorySanInfosBloc, message: string, again: DownloadInventorySanInfosEvent): void {
  void bloc.ui.tips('下载出错', message, '取消', '继续下载').then((b) => {
    if (b === 'right') bloc.add(again);
  });
}

/**
 * Hands the count to scan collection: marks it pending (unless it is only viewed), stores its
 * record and recounts it, then opens scan collection; when that closes, so does the download.
 */
export async function _toScanAcquisition(bloc: DownloadInventorySanInfosBloc, task: TaskModel): Promise<void> {
  const info = bloc.billInfo;
  const type = info?.entryType;
  if (type === NORMAL_INVENTORY_ENTRY_TYPE || type === NORMAL_INVENTORY_CONTINUE_ENTRY_TYPE) {
    SpKeys.IS_ALL_UPLOADED.put(false);
  } else if (info && !info.isOnlyCheck) {
    SpKeys.LAST_BILL_INFO_KEY.put(info.toJson() as never);
    SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.put(false);
  }
  // The record first, so the recount writes the downloaded totals into it.
  const handler = bloc.inventoryDataHandler;
  await handler.updateTaskTable(task);
  await handler.updateTaskTableQty(String(task.task_id));
  // Left meanwhile, the download stays as it is: the count is kept pending, to be taken up again.
  if (!bloc.ui.onTop()) return;
  await bloc.ui.navigateTo('/scanAcquisitionPage', {
    TITTLE: bloc.tittle,
    BILL_INFO: JSON.stringify(info?.toJson() ?? null),
  });
  bloc.ui.close();
}

/** Starts the hand-off without holding up the controller while scan collection is open. */
function handOff(bloc: DownloadInventorySanInfosBloc, task: TaskModel): void {
  _toScanAcquisition(bloc, task).catch((err: unknown) => Log.e(`_toScanAcquisition_err:${errText(err)}`));
}

export class LoadDownloadInventorySanInfosEvent implements DownloadInventorySanInfosEvent {
  constructor(
    readonly tittle: string,
    readonly billInfo: BillInfo,
  ) {}

  async *applyAsync(_s: DownloadInventorySanInfosState, bloc: DownloadInventorySanInfosBloc) {
    yield new UnDownloadInventorySanInfosState();
    bloc.inventoryDataHandler = InventoryDataHandler.getInstance();
    await bloc.inventoryDataHandler.init();
    bloc.tittle = this.tittle;
    bloc.billInfo = this.billInfo;
    bloc.baseInfos.clear();
    bloc.lastModifyTimeStamp = '0';
    yield new LoadDownloadInventorySanInfosState();
  }
}

export class StartDownloadInventorySanInfosEvent implements DownloadInventorySanInfosEvent {
  constructor(readonly filters: DownloadFilters | null = null) {}

  async *applyAsync(_s: DownloadInventorySanInfosState, bloc: DownloadInventorySanInfosBloc) {
    yield new PageLoaddingState('正在生成初始化盘点信息');
    try {
      const h = bloc.inventoryDataHandler;
      const task = await h.createTaskNew(bloc.billInfo?.allxx?.F_Serno ?? null);
      if (!task || !(await h.initScanAndInventoryTable(String(task.task_id)))) {
        bloc.ui.errorToast(TASK_FAILED);
        yield new PageErrState();
        return;
      }
      void h.clearScanTable();
      if (isNormalEntry(bloc.billInfo)) h.clearInventoryTable();
      yield new StartDownloadInventorySanInfosState(task);
      bloc.later(new DownloadingInventoryInfosEvent(task, this.filters));
    } catch (err) {
      bloc.ui.errorToast(`生成任务索引失败,${errText(err)}，请退出重试！`);
      yield new PageErrState();
    }
  }
}

/** The store's stock answer: required, but nothing of it is stored. */
export class DownloadingInventoryInfosEvent implements DownloadInventorySanInfosEvent {
  constructor(
    readonly task: TaskModel,
    readonly filters: DownloadFilters | null = null,
  ) {}

  async *applyAsync(_s: DownloadInventorySanInfosState, bloc: DownloadInventorySanInfosBloc) {
    yield new ListLoaddingState('');
    try {
      bloc.lastModifyTimeStamp = SpKeys.LAST_MODIFY_TIME_STAMP.get();
      const r = await downloadStoreInfosApi(StoreModel.oSM().storeID, bloc.lastModifyTimeStamp);
      if (!isSuccess(r)) throw new Error(NO_STOCK);
      const stock = decoded(r.CONTENT_KEY);
      if (stock === null || typeof stock !== 'object' || Array.isArray(stock)) throw new TypeError('库存信息应为对象');
      bloc.later(new DownloadScanInfosEvent(this.task));
      yield new DownloadInventoryInfosState(0, 0, 100.0);
    } catch (err) {
      Log.e(`DownloadingInventoryInfosEvent_err:${errText(err)}`);
      offerRetry(
        bloc,
        `库存表下载出错:${errText(err)}，请重试！`,
        new DownloadingInventoryInfosEvent(this.task, this.filters),
      );
      yield new ListErrState();
    }
  }
}

/** The lines counted so far, written as the count's scan rows in one transaction. */
export class DownloadScanInfosEvent implements DownloadInventorySanInfosEvent {
  constructor(readonly task: TaskModel) {}

  async *applyAsync(_s: DownloadInventorySanInfosState, bloc: DownloadInventorySanInfosBloc) {
    yield new ListLoaddingState('');
    const again = new DownloadScanInfosEvent(this.task);
    try {
      const h = bloc.inventoryDataHandler;
      void h.clearScanTable();
      const r = await downloadScanInfosApi(String(bloc.billInfo?.allxx?.Did ?? '-1'));
      if (!isSuccess(r)) throw new Error(NO_LINES);
      const rows = scanRowsOf(r.CONTENT_KEY);
      const qty = rows.reduce((a, x) => a + x.scan_qty, 0);
      if (rows.length === 0) {
        handOff(bloc, this.task);
      } else {
        h.inserScanInfosTX(rows, (ok) => {
          if (ok) handOff(bloc, this.task);
          else offerRetry(bloc, '盘点表下载出错:保存盘点明细失败，请重试！', again);
        });
      }
      yield new DownloadScanInfosState(qty, rows.length, 100.0);
    } catch (err) {
      Log.e(`DownloadScanInfosEvent_err:${errText(err)}`);
      offerRetry(bloc, `盘点表下载出错:${errText(err)}，请重试！`, again);
      yield new ListErrState();
    }
  }
}

/** A category node and its children as a tree of choices. */
export function _handlerChildData(node: Record<string, unknown>): UniversalItemModel {
  const item = new UniversalItemModel(String(node.MyID ?? ''), String(node.Name ?? ''));
  if (Array.isArray(node.Data)) item.children = node.Data.map((c) => _handlerChildData(c as Record<string, unknown>));
  return item;
}

/** The chooser of one filter kind, from its cache or after one request. */
export class GetBaseInfosEvent implements DownloadInventorySanInfosEvent {
  constructor(readonly kind: number) {}

  async *applyAsync(_s: DownloadInventorySanInfosState, bloc: DownloadInventorySanInfosBloc) {
    yield new UnDownloadInventorySanInfosState();
    const title = BASE_TITLES[this.kind] ?? '';
    let message = `${title}列表为空`;
    try {
      let list = bloc.baseInfos.get(this.kind) ?? [];
      if (list.length === 0) {
        const r = await getBaseInfosApi(this.kind, LoginModel.oLM().result?.LoginID ?? '');
        if (isSuccess(r)) {
          const rows = decoded(r.CONTENT_KEY);
          if (!Array.isArray(rows)) throw new TypeError('列表应为数组');
          list = rows.map((e: Record<string, unknown>) =>
            this.kind === 7 ? _handlerChildData(e) : new UniversalItemModel(String(e.id), String(e.name ?? '')),
          );
          bloc.baseInfos.set(this.kind, list);
        } else message = r.MSG_KEY;
      }
      if (list.length > 0) {
        const kind = this.kind;
        if (kind === 7) {
          void bloc.ui.chooseTree(list).then((items) => {
            if (items) bloc.add(new RefreshChoiceBaseInfosEvent(kind, items));
          });
        } else {
          void bloc.ui.choose(`请选择${title}`, list).then((item) => {
            if (item) bloc.add(new RefreshChoiceBaseInfosEvent(kind, [item]));
          });
        }
      } else bloc.ui.errorToast(message);
    } catch (err) {
      Log.e(`GetBaseInfosEvent_err:${errText(err)}`);
      bloc.ui.errorToast(message);
    }
    yield new GetBaseInfosState();
  }
}

export class RefreshChoiceBaseInfosEvent implements DownloadInventorySanInfosEvent {
  constructor(
    readonly kind: number,
    readonly items: readonly UniversalItemModel[],
  ) {}

  async *applyAsync() {
    yield new UnDownloadInventorySanInfosState();
    yield new RefreshChoiceBaseInfosState(this.kind, this.items);
  }
}

/** Empties the count's tables and recounts its record. */
async function clearAndRecount(bloc: DownloadInventorySanInfosBloc, task: TaskModel | null): Promise<TaskModel | null> {
  const h = bloc.inventoryDataHandler;
  h.clearInventoryTable();
  await h.clearScanTable();
  return h.updateTaskTableQty(task?.task_id ?? null);
}

export class CancleDownloadInventorySanInfosEvent implements DownloadInventorySanInfosEvent {
  constructor(readonly task: TaskModel | null) {}

  async *applyAsync(_s: DownloadInventorySanInfosState, bloc: DownloadInventorySanInfosBloc) {
    yield new UnDownloadInventorySanInfosState();
    yield new CancleDownloadInventorySanInfosState(await clearAndRecount(bloc, this.task));
  }
}

/** Clears the tables and recounts, then runs the download again from its start. */
export class ReDownloadInventorySanInfosEvent implements DownloadInventorySanInfosEvent {
  constructor(
    readonly task: TaskModel | null,
    readonly filters: DownloadFilters | null = null,
  ) {}

  async *applyAsync(_s: DownloadInventorySanInfosState, bloc: DownloadInventorySanInfosBloc) {
    yield new UnDownloadInventorySanInfosState();
    const task = await clearAndRecount(bloc, this.task);
    yield new ReDownloadInventorySanInfosState(task);
    bloc.add(new StartDownloadInventorySanInfosEvent(this.filters));
  }
}
