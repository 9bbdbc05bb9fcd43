import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import { UniversalChannel } from '../../../channel/universal_channel';
import { SpKeys } from '../../../common/sp_keys';
import { UniversalItemModel } from '../../../components/choice_widget';
import { getBaseInfosApi } from '../../../data/api/base_infos_api';
import { dowload_store_infos_api } from '../../../data/api/inventoryApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { measureStep, timingNow } from '../../../utils/user_timing';
import { LoginModel } from '../../login/model/login_model';
import { InventoryDataHandler, stockRowValues, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import { TaskModel } from '../rfidInventory/model/task_model';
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
import { StockDownloadWriter } from './stock_download_writer';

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

type StockRow = Record<string, unknown>;

interface PageData {
  ItemsCount: string;
  TotalItems: string;
  /** The rows: as the JSON text the ERP answer holds, or (LS) as decoded already. */
  SPInfo: string | StockRow[];
}

/** An answer that holds no rows (past the last page); any other answer that cannot be read throws. */
const NO_ROWS: PageData = { ItemsCount: '0', TotalItems: '0', SPInfo: [] };

export function _parseLSData(text: string): PageData {
  const rows = (JSON.parse(text) as { Data0: StockRow[] }).Data0;
  if (Array.isArray(rows) && rows.length === 0) return NO_ROWS;
  // The rows as decoded: encoding them again only to decode them once more costs a page's time.
  return { ItemsCount: String(rows.length), TotalItems: String(rows[0].TotalItems), SPInfo: rows };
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
    // Not waited for here: a tap on "确认下载" while the database still opens asks for the
    // first page at once, and its download waits for the database after that.
    bloc.opened = bloc.handler.init();
    bloc.opened.catch(() => undefined);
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
    // The first page is asked for at once: the server works on it while the task and its tables
    // are made. It is the page the download would ask for first (checked there by its bill number).
    const billNo = TaskModel.billNoOf(bloc.downloadTypeID === DOWNLOAD_TYPE_NEW ? null : bloc.inventoryBillNo);
    const first: FirstPage = { billNo, answer: requestStockPage(billNo, '0', this.filters) };
    // Not waited for when the task cannot be made.
    first.answer.catch(() => undefined);
    try {
      const h = bloc.handler ?? InventoryDataHandler.getInstance();
      await bloc.opened;
      // The task stays hidden until its last page is stored (`beginStockDownload`); a bill whose
      // download stopped half-way is taken up again, not stored twice.
      let task: TaskModel | null;
      if (bloc.downloadTypeID === DOWNLOAD_TYPE_NEW) task = await h.createTaskNew(null, true);
      else
        task =
          (await h.queryTaskForDownload(bloc.inventoryBillNo)) ?? (await h.createTaskNew(bloc.inventoryBillNo, true));
      if (!task || task.ID === null) {
        bloc.ui.errorToast('生成任务索引失败，请退出重试！');
        return;
      }
      if (!(await h.initScanAndInventoryTable(String(task.task_id)))) return;
      await h.beginStockDownload(String(task.task_id));
      bloc.checkpoint = { cursor: '0', qty: 0, rows: 0 };
      bloc.add(new DownloadingInventoryInfosEvent(task, '0', this.filters, first));
      yield new StartDowloadInventoryState(task);
    } catch (err) {
      Log.e(`StartDowloadInventoryEvent_err:${errText(err)}`);
      bloc.ui.errorToast(errText(err));
      yield new ErrDownloadState();
    }
  }
}

/** The user-timing names of the download's steps: a page's request, its decoding, the end. */
export const DOWNLOAD_FETCH_MEASURE = 'stock-download:fetch';
export const DOWNLOAD_DECODE_MEASURE = 'stock-download:decode';
export const DOWNLOAD_FINISH_MEASURE = 'stock-download:finish';

/** Asks for the stock page after `cursor` ("0": the first) of bill `billNo`, with the filters. */
function requestStockPage(billNo: string, cursor: string, f: Filters) {
  const api = BI.isERP()
    ? dowload_store_infos_api.dowloadERPStoreInfosApi
    : dowload_store_infos_api.downloadLSStoreInfosApi;
  const started = timingNow();
  return api(billNo, cursor, f.years, f.seasons, f.categories, f.brands).finally(() =>
    measureStep(DOWNLOAD_FETCH_MEASURE, started),
  );
}

/** The first page, asked for before the task was made, and the bill number it was asked for. */
interface FirstPage {
  billNo: string;
  answer: ReturnType<typeof requestStockPage>;
}

/** One page of the stock as the server sent it. */
interface StockPage {
  /** The rows the page says it has ("ItemsCount"); 0 for a page without rows or one that could not be read. */
  count: number;
  /** False when the content could not be read (logged). */
  readable: boolean;
  total: number;
  /** The rows, decoded when first asked for. */
  rows: () => StockRow[];
  /**
   * The next page's cursor: the id of the page's last row; for rows not decoded yet, as read off
   * the end of their text (`lastPagingId`), to be checked against them (`pagingIdOf`).
   */
  next: string;
}

/** The next page's cursor after `rows`: the id of the last row. */
function pagingIdOf(rows: readonly StockRow[], erp: boolean): string {
  const last = rows[rows.length - 1];
  return String((erp ? last.spxxid : last.syscode) ?? '');
}

/**
 * The paging id `key` ("spxxid", or the LS "syscode") of the last row of a JSON text of rows,
 * read off the text's end without decoding it, so that the next page is asked for while the rows
 * are decoded. Null unless the member is an integer or a text without escapes and no other row
 * begins after it.
 */
export function lastPagingId(text: string, key: 'spxxid' | 'syscode' = 'spxxid'): string | null {
  const name = `"${key}":`;
  const at = text.lastIndexOf(name);
  if (at < 0 || text.indexOf('{', at) !== -1) return null;
  const m = /^\s*(?:(-?\d+)|"([^"\\]*)")\s*[,}]/.exec(text.slice(at + name.length, at + name.length + 200));
  return m ? (m[1] ?? m[2]) : null;
}

/** Reads a page's content: its counts, its rows and the next page's cursor. */
async function readStockPage(content: unknown, erp: boolean): Promise<StockPage> {
  let data: PageData;
  try {
    const text = String(content);
    data = erp ? await _parseERPData(text) : _parseLSData(text);
  } catch (err) {
    Log.e(`decompress_err:${errText(err)}`);
    return { count: 0, readable: false, total: 0, rows: () => [], next: '' };
  }
  const count = intOfText(data.ItemsCount);
  if (count <= 0) return { count, readable: true, total: 0, rows: () => [], next: '' };
  const total = intOfText(data.TotalItems);
  const info = data.SPInfo;
  const guess = erp && typeof info === 'string' ? lastPagingId(info) : null;
  if (typeof info === 'string' && guess !== null)
    return { count, readable: true, total, rows: () => JSON.parse(info) as StockRow[], next: guess };
  const rows = typeof info === 'string' ? (JSON.parse(info) as StockRow[]) : info;
  return { count, readable: true, total, rows: () => rows, next: pagingIdOf(rows, erp) };
}

/** A page's stock rows and scan rows (a row counted on the server has one, at `pageTime`), and its book quantity. */
function stockOfPage(rows: readonly StockRow[], erp: boolean, pageTime: string) {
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
  return { stock, scans, qty };
}

/**
 * The stock download from a cursor ("0": the first page) to its end. Each page is requested as
 * soon as the one before is decoded, so the network and the database work side by side: the
 * pages go to the writer (`StockDownloadWriter`), which stores them in their order, several per
 * transaction. The download is complete, and the counting screen opens, only once every page is
 * stored and the task is shown again (`finishStockDownload`).
 */
export class DownloadingInventoryInfosEvent implements DownloadInventoryInfosEvent {
  constructor(
    readonly task: TaskModel,
    readonly cursor: string,
    readonly filters: Filters = {},
    readonly first: FirstPage | null = null,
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
    const request = (cursor: string) => requestStockPage(this.task.oTN, cursor, this.filters);
    const writer = new StockDownloadWriter<readonly SqlValue[]>(h.stockRowsWrite(), (point) => {
      bloc.checkpoint = point;
    });
    if (this.cursor === '0') {
      bloc.alreadyDownloadQty = 0;
      bloc.alreadyDownloadStyleQty = 0;
    }
    let cursor = this.cursor;
    const asked = this.first;
    let next: ReturnType<typeof request> | null =
      asked && cursor === '0' && asked.billNo === this.task.oTN ? asked.answer : request(cursor);
    // The largest page so far and the total the last page gave (an LS page's rows are counted
    // only once it is decoded).
    let largest = 0;
    let total = 0;
    try {
      while (next) {
        const result = await next;
        next = null;
        // A page that is not stored stops the download: it resumes after the pages stored.
        if (!isSuccess(result) || writer.failed) {
          await writer.flush();
          this.retry(bloc, STOCK_ERROR);
          yield new ErrDownloadState();
          return;
        }
        const started = timingNow();
        const pageTime = ymdhms();
        // The cursor the next request asks for. An LS page's text is one JSON text of the rows:
        // the page after it is asked for before it is decoded, with the cursor read off its end,
        // unless this page may be the last (a page as large as the largest so far would reach the
        // total). An ERP page's is asked for once its envelope is decoded (`readStockPage`).
        let askedFor: string | null = null;
        if (!erp && largest > 0 && bloc.alreadyDownloadStyleQty + largest < total) {
          askedFor = lastPagingId(String(result.CONTENT_KEY), 'syscode');
          if (askedFor !== null) next = request(askedFor);
        }
        const page = await readStockPage(result.CONTENT_KEY, erp);
        if (page.count <= 0) {
          // A later page that cannot be read is not the end of the stock: the download would
          // look complete with its rows missing.
          if (!page.readable && cursor !== '0') throw new Error('库存页无法读取');
          if (cursor === '0') {
            bloc.ui.tips(STOCK_ERROR, '重新下载', () => {
              bloc.add(new DownloadingInventoryInfosEvent(this.task, '0', this.filters));
            });
            yield new ErrDownloadState();
            return;
          }
          yield new DownloadInventoryInfosStartState(bloc.alreadyDownloadQty, bloc.alreadyDownloadStyleQty, 100);
          break;
        }
        largest = Math.max(largest, page.count);
        total = page.total;
        const rowsSoFar = bloc.alreadyDownloadStyleQty + page.count;
        const progress = (rowsSoFar / page.total) * 100;
        // The next page is on its way while this one is decoded and written.
        if (askedFor === null && progress < 100) {
          askedFor = page.next;
          next = request(askedFor);
        }
        const rows = page.rows();
        const after = pagingIdOf(rows, erp);
        const wanted = progress < 100 ? after : null;
        if (askedFor !== wanted) {
          // The cursor read off the text was not the last row's, or the page was the last after
          // all: the page after the last row instead, or none.
          next?.catch(() => undefined);
          next = wanted === null ? null : request(wanted);
        }
        const { stock, scans, qty } = stockOfPage(rows, erp, pageTime);
        const values = stock.map(stockRowValues);
        measureStep(DOWNLOAD_DECODE_MEASURE, started, { rows: page.count });
        bloc.alreadyDownloadStyleQty = rowsSoFar;
        bloc.alreadyDownloadQty += qty;
        writer.add(values, scans, { cursor: after, qty: bloc.alreadyDownloadQty, rows: rowsSoFar });
        cursor = after;
        yield new DownloadInventoryInfosStartState(bloc.alreadyDownloadQty, rowsSoFar, progress);
      }
      if (!(await writer.flush())) {
        this.retry(bloc, STOCK_ERROR);
        yield new ErrDownloadState();
        return;
      }
      await this._downloaded(bloc, h);
    } catch (err) {
      Log.e(`DownloadingInventoryInfosEvent_err:${errText(err)}`);
      // What was decoded before the failure is stored first: the resume point follows it.
      await writer.flush();
      this.retry(bloc, `库存表下载出错:${errText(err)}，请重试！`);
      yield new ErrDownloadState();
    } finally {
      // A page asked for before the download stopped (or its screen closed) is not waited for.
      next?.catch(() => undefined);
      // The written batches are committed, also when the screen closed half-way: the write holds
      // the database's other requests until then.
      await writer.flush();
    }
  }

  /** Every page is stored: filters and totals into the task, the task shown, then the counting route. */
  private async _downloaded(bloc: DownloadInventoryInfosBloc, h: InventoryDataHandler): Promise<void> {
    const f = this.filters;
    const task = this.task.copyWith({
      year: _getChoiceStr(f.years),
      season: _getChoiceStr(f.seasons),
      brand: _getChoiceStr(f.brands),
      category: _getChoiceStr(f.categories),
    });
    const started = timingNow();
    const counted = await h.finishStockDownload(task);
    measureStep(DOWNLOAD_FINISH_MEASURE, started);
    if (!counted) throw new Error('任务保存失败');
    SpKeys.IS_ALL_UPLOADED.put(false);
    InventoryDataHandler.currentTaskID = counted.task_id;
    void bloc.ui.openCounting(JSON.stringify(counted.toJson())).then(() => bloc.ui.close());
  }
}
