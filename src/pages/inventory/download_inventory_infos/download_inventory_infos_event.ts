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
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { EncodedRows } from '../rfidInventory/dbHelper/stock_rows';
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
import { lastPagingId } from './stock_page';

export { _parseERPData, _parseLSData, intOfText, lastPagingId } from './stock_page';

export interface DownloadInventoryInfosEvent
  extends BlocEvent<DownloadInventoryInfosState, DownloadInventoryInfosBloc> {}

type Items = readonly UniversalItemModel[] | null | undefined;

export const STOCK_ERROR = '库存表下载出错，请重试！';
const BASE_KIND_NAMES: Record<number, string> = { 4: '年份', 5: '季节', 6: '品牌' };

/** The JSON text of the chosen items as [{"id", "name"}]; "[]" for none. */
export function _getChoiceStr(items: Items): string {
  return JSON.stringify((items ?? []).map((i) => ({ id: i.id, name: i.name })));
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
    // Its Worker starts while the first page is on its way.
    bloc.pageDecoder();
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
    const writer = new StockDownloadWriter<EncodedRows>(h.stockRowsWrite(), (point) => {
      bloc.checkpoint = point;
    });
    const decoder = bloc.pageDecoder();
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
        // total). An ERP page's is asked for once its envelope is decoded (the page's head).
        const content = String(result.CONTENT_KEY);
        let askedFor: string | null = null;
        if (!erp && largest > 0 && bloc.alreadyDownloadStyleQty + largest < total) {
          askedFor = lastPagingId(content, 'syscode');
          if (askedFor !== null) next = request(askedFor);
        }
        const decoded = decoder.decode(content, erp, pageTime);
        const page = await decoded.head;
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
        const { after, stock, scans, qty } = await decoded.rows();
        const wanted = progress < 100 ? after : null;
        if (askedFor !== wanted) {
          // The cursor read off the text was not the last row's, or the page was the last after
          // all: the page after the last row instead, or none.
          next?.catch(() => undefined);
          next = wanted === null ? null : request(wanted);
        }
        measureStep(DOWNLOAD_DECODE_MEASURE, started, { rows: page.count });
        bloc.alreadyDownloadStyleQty = rowsSoFar;
        bloc.alreadyDownloadQty += qty;
        writer.add(
          [stock],
          scans.map(([sku, counted, time]) => new ScanInfosTable(sku, counted, time)),
          { cursor: after, qty: bloc.alreadyDownloadQty, rows: rowsSoFar },
          stock.count,
        );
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
      bloc.closeDecoder(decoder);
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
