import { UniversalChannel } from '../../../channel/universal_channel';
import { SpKeys } from '../../../common/sp_keys';
import { UniversalItemModel } from '../../../components/choice_widget';
import { getBaseInfosApi } from '../../../data/api/base_infos_api';
import { dowload_store_infos_api } from '../../../data/api/inventoryApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { CST } from '../../../utils/device/cst';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { LoginModel } from '../../login/model/login_model';
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import type { TaskModel } from '../rfidInventory/model/task_model';
import { DOWNLOAD_TYPE_NEW, type DownloadInventoryInfosBloc } from './download_inventory_infos_bloc';
import {
  DownloadInventoryInfosLoadingState,
  DownloadInventoryInfosStartState,
  type DownloadInventoryInfosState,
  ErrDownloadState,
  GetBaseInfosState,
  LoadDownloadInventoryInfosState,
  RefreshChoiceBaseInfosState,
  StartDowloadInventoryState,
  UnDownloadInventoryInfosState,
} from './download_inventory_infos_state';

export interface DownloadInventoryInfosEvent
  extends BlocEvent<DownloadInventoryInfosState, DownloadInventoryInfosBloc> {}

type Items = readonly UniversalItemModel[] | null | undefined;

export const STOCK_ERROR = '库存表下载出错，请重试！';
const BASE_KIND_NAMES: Record<number, string> = { 4: '年份', 5: '季节', 6: '品牌' };

/** A row member read as an integer: its text parsed, 0 when it is not an integer. */
export function intOfText(v: unknown): number {
  const t = v === null || v === undefined ? '' : String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** A row member read as text: a text or none; anything else fails the page. */
function textOf(row: Record<string, unknown>, key: string): string | null {
  const v = row[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** The JSON text of the chosen items as [{"id", "name"}]; "[]" for none. */
export function _getChoiceStr(items: Items): string {
  return JSON.stringify((items ?? []).map((i) => ({ id: i.id, name: i.name })));
}

interface PageData {
  ItemsCount: string;
  TotalItems: string;
  SPInfo: string;
}

export function _parseLSData(text: string): PageData {
  const rows = (JSON.parse(text) as { Data0: Record<string, unknown>[] }).Data0;
  return { ItemsCount: String(rows.length), TotalItems: String(rows[0].TotalItems), SPInfo: JSON.stringify(rows) };
}

export async function _parseERPData(text: string): Promise<PageData> {
  return JSON.parse(await UniversalChannel.decompress(text)) as PageData;
}

export class LoadDownloadInventoryInfosEvent implements DownloadInventoryInfosEvent {
  constructor(
    readonly downloadTypeID: string,
    readonly billNo: string,
  ) {}

  async *applyAsync(
    _s: DownloadInventoryInfosState,
    bloc: DownloadInventoryInfosBloc,
  ): AsyncGenerator<DownloadInventoryInfosState, void> {
    yield new UnDownloadInventoryInfosState();
    bloc.handler = InventoryDataHandler.getInstance();
    await bloc.handler.init();
    bloc.downloadTypeID = this.downloadTypeID;
    bloc.inventoryBillNo = this.billNo;
    bloc.baseInfos.clear();
    yield new LoadDownloadInventoryInfosState();
  }
}

export class GetBaseInfosEvent implements DownloadInventoryInfosEvent {
  constructor(readonly kind: number) {}

  async *applyAsync(
    _s: DownloadInventoryInfosState,
    bloc: DownloadInventoryInfosBloc,
  ): AsyncGenerator<DownloadInventoryInfosState, void> {
    yield new UnDownloadInventoryInfosState();
    try {
      let list = bloc.baseInfos.get(this.kind) ?? [];
      let ok = true;
      if (list.length === 0) {
        const r = await getBaseInfosApi(this.kind, LoginModel.oLM().result?.LoginID ?? '');
        if (isSuccess(r)) {
          const rows = JSON.parse(String(r.CONTENT_KEY)) as { id: unknown; name: unknown }[];
          list = rows.map((e) => new UniversalItemModel(String(e.id), String(e.name ?? '')));
          bloc.baseInfos.set(this.kind, list);
        } else {
          bloc.ui.errorToast(r.MSG_KEY);
          ok = false;
        }
      }
      if (ok) {
        const kind = this.kind;
        void bloc.ui.choose(`请选择${BASE_KIND_NAMES[kind] ?? ''}`, list).then((item) => {
          if (item) bloc.add(new RefreshChoiceBaseInfosEvent(kind, [item]));
        });
      }
    } catch (err) {
      Log.e(`GetBaseInfosEvent_err:${errText(err)}`);
    }
    yield new GetBaseInfosState();
  }
}

export class RefreshChoiceBaseInfosEvent implements DownloadInventoryInfosEvent {
  constructor(
    readonly kind: number,
    readonly list: readonly UniversalItemModel[],
  ) {}

  async *applyAsync(): AsyncGenerator<DownloadInventoryInfosState, void> {
    yield new UnDownloadInventoryInfosState();
    yield new RefreshChoiceBaseInfosState(this.kind, this.list);
  }
}

export interface Filters {
  years?: Items;
  seasons?: Items;
  categories?: Items;
  brands?: Items;
}

export class StartDownloadInventoryEvent implements DownloadInventoryInfosEvent {
  constructor(readonly filters: Filters = {}) {}

  async *applyAsync(
    _s: DownloadInventoryInfosState,
    bloc: DownloadInventoryInfosBloc,
  ): AsyncGenerator<DownloadInventoryInfosState, void> {
    yield new DownloadInventoryInfosLoadingState();
    try {
      const h = bloc.handler ?? InventoryDataHandler.getInstance();
      let task: TaskModel | null;
      if (bloc.downloadTypeID === DOWNLOAD_TYPE_NEW) task = await h.createTaskNew(null);
      else
        task = (await h.queryTasksWithTaskIDDB(bloc.inventoryBillNo)) ?? (await h.createTaskNew(bloc.inventoryBillNo));
      if (!task || task.ID === null) {
        bloc.ui.errorToast('生成任务索引失败，请退出重试！');
        return;
      }
      if (!(await h.initScanAndInventoryTable(String(task.task_id)))) return;
      void h.clearScanTable();
      h.clearInventoryTable();
      bloc.checkpoint = { cursor: '0', qty: 0, rows: 0 };
      bloc.add(new DownloadingInventoryInfosEvent(task, '0', this.filters));
      yield new StartDowloadInventoryState(task);
    } catch (err) {
      Log.e('StartDowloadInventoryEvent_err');
      bloc.ui.errorToast(errText(err));
      yield new ErrDownloadState();
    }
  }
}

/** Writes a page's stock rows, then its scan rows; true once both committed. */
function writePage(h: InventoryDataHandler, stock: InventoryInfosModel[], scans: ScanInfosTable[]): Promise<boolean> {
  return new Promise((resolve) => {
    h.inserInventoryInfosTX(stock, (ok) => {
      if (!ok) resolve(false);
      else if (scans.length === 0) resolve(true);
      else h.inserScanInfosTX(scans, resolve);
    });
  });
}

/** One page of the stock download. */
export class DownloadingInventoryInfosEvent implements DownloadInventoryInfosEvent {
  constructor(
    readonly task: TaskModel,
    readonly cursor: string,
    readonly filters: Filters = {},
  ) {}

  private retry(bloc: DownloadInventoryInfosBloc, content: string): void {
    // Resume after the last page that is wholly stored, with that point's counters.
    const point = bloc.checkpoint;
    bloc.ui.tips(content, '继续下载', () => {
      bloc.alreadyDownloadQty = point.qty;
      bloc.alreadyDownloadStyleQty = point.rows;
      bloc.add(new DownloadingInventoryInfosEvent(this.task, point.cursor, this.filters));
    });
  }

  async *applyAsync(
    _s: DownloadInventoryInfosState,
    bloc: DownloadInventoryInfosBloc,
  ): AsyncGenerator<DownloadInventoryInfosState, void> {
    yield new UnDownloadInventoryInfosState();
    const h = bloc.handler ?? InventoryDataHandler.getInstance();
    const erp = BI.isERP();
    const f = this.filters;
    let completed = false;
    let nextCursor = this.cursor;
    let progress = 0;
    try {
      if (this.cursor === '0') {
        bloc.alreadyDownloadQty = 0;
        bloc.alreadyDownloadStyleQty = 0;
      }
      const api = erp
        ? dowload_store_infos_api.dowloadERPStoreInfosApi
        : dowload_store_infos_api.downloadLSStoreInfosApi;
      const result = await api(this.task.oTN, this.cursor, f.years, f.seasons, f.categories, f.brands);
      if (!isSuccess(result)) {
        this.retry(bloc, STOCK_ERROR);
        yield new ErrDownloadState();
        return;
      }
      const pageTime = ymdhms();
      let data: PageData;
      try {
        const text = String(result.CONTENT_KEY);
        data = erp ? await _parseERPData(text) : _parseLSData(text);
      } catch (err) {
        Log.e(`decompress_err:${errText(err)}`);
        data = { ItemsCount: '0', TotalItems: '0', SPInfo: '[]' };
      }
      const count = intOfText(data.ItemsCount);
      if (count > 0) {
        const total = intOfText(data.TotalItems);
        const rows = JSON.parse(String(data.SPInfo)) as Record<string, unknown>[];
        const stock: InventoryInfosModel[] = [];
        const scans: ScanInfosTable[] = [];
        let qty = 0;
        for (const row of rows) {
          const book = intOfText(row.stockqty);
          qty += book;
          const sku = textOf(row, 'syscode') ?? '';
          const splb = textOf(row, 'splb');
          const spxxid = String(row.spxxid ?? '').trim();
          stock.push(
            new InventoryInfosModel({
              goods_id: erp && /^[+-]?\d+$/.test(spxxid) ? Number.parseInt(spxxid, 10) : -100,
              sku,
              name: textOf(row, 'spname'),
              goods_img: textOf(row, 'spimg'),
              style: splb,
              style_id: -1,
              color: textOf(row, 'spys'),
              color_id: -1,
              size_name: textOf(row, 'spcm'),
              size_id: -1,
              category: splb,
              category_id: -1,
              brand_price: 0,
              storehouse_id: '-',
              inventory_qty: book,
            }),
          );
          const counted = intOfText(row.pdqty);
          if (counted >= 1) scans.push(new ScanInfosTable(sku, counted, pageTime));
        }
        const last = rows[rows.length - 1];
        nextCursor = String((erp ? last.spxxid : last.syscode) ?? '');
        const rowsSoFar = bloc.alreadyDownloadStyleQty + count;
        progress = (rowsSoFar / total) * 100;
        if (!(await writePage(h, stock, scans))) {
          this.retry(bloc, STOCK_ERROR);
          yield new ErrDownloadState();
          return;
        }
        bloc.alreadyDownloadStyleQty = rowsSoFar;
        bloc.alreadyDownloadQty += qty;
        bloc.checkpoint = { cursor: nextCursor, qty: bloc.alreadyDownloadQty, rows: rowsSoFar };
      } else {
        progress = 100;
      }
      if (this.cursor === '0' && count <= 0) {
        bloc.ui.tips(STOCK_ERROR, '重新下载', () => {
          bloc.add(new DownloadingInventoryInfosEvent(this.task, '0', this.filters));
        });
        yield new ErrDownloadState();
        return;
      }
      completed = !(progress < 100);
      yield new DownloadInventoryInfosStartState(bloc.alreadyDownloadQty, bloc.alreadyDownloadStyleQty, progress);
    } catch (err) {
      Log.e(`DownloadingInventoryInfosEvent_err:${errText(err)}`);
      this.retry(bloc, `库存表下载出错:${errText(err)}，请重试！`);
      yield new ErrDownloadState();
      return;
    }
    if (completed) {
      await this._downloaded(bloc, h);
    } else {
      new CST(bloc.pageDelayMs, () => bloc.add(new DownloadingInventoryInfosEvent(this.task, nextCursor, f)));
    }
  }

  /** The download is complete: filters and totals into the task, then the counting route. */
  private async _downloaded(bloc: DownloadInventoryInfosBloc, h: InventoryDataHandler): Promise<void> {
    const f = this.filters;
    const task = this.task.copyWith({
      year: _getChoiceStr(f.years),
      season: _getChoiceStr(f.seasons),
      brand: _getChoiceStr(f.brands),
      category: _getChoiceStr(f.categories),
    });
    await h.updateTaskTableDB(task);
    const counted = (await h.updateTaskTableQty(task.task_id)) ?? task;
    SpKeys.IS_ALL_UPLOADED.put(false);
    InventoryDataHandler.currentTaskID = counted.task_id;
    void bloc.ui.openCounting(JSON.stringify(counted.toJson())).then(() => bloc.ui.close());
  }
}
