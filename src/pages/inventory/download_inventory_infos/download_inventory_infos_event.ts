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
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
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
import { StockPageFeed } from './stock_page_feed';

export { _parseERPData, _parseLSData, intOfText, lastPagingId } from './stock_page';
export { DOWNLOAD_DECODE_MEASURE } from './stock_page_feed';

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
    // The pages are asked for, and taken apart, at once (before the loading layer is drawn): the
    // server works on them while the database opens and the task and its tables are made. They
    // are the pages the download would ask for first (checked there by the bill number).
    const billNo = TaskModel.billNoOf(bloc.downloadTypeID === DOWNLOAD_TYPE_NEW ? null : bloc.inventoryBillNo);
    const first: FirstPages = { billNo, feed: stockFeed(bloc, billNo, '0', 0, this.filters) };
    let handedOver = false;
    try {
      yield new DownloadInventoryInfosLoadingState();
      const h = bloc.handler ?? InventoryDataHandler.getInstance();
      await bloc.opened;
      // The task stays hidden until its last page is stored (`beginStockDownload`); a bill whose
      // download stopped half-way is taken up again, not stored twice. A bill of the server's list
      // takes the state the list showed (kept in the task map as it was tapped): one submitted
      // from another device is not a draft here.
      let task: TaskModel | null;
      if (bloc.downloadTypeID === DOWNLOAD_TYPE_NEW) task = await h.createTaskNew(null, true);
      else {
        const no = bloc.inventoryBillNo;
        const kept = (await h.queryTaskForDownload(no)) ?? (await h.createTaskNew(no, true));
        task = kept?.caughtUpWith(h.queryMappedTask(no)) ?? null;
      }
      if (!task || task.ID === null) {
        bloc.ui.errorToast('生成任务索引失败，请退出重试！');
        return;
      }
      if (!(await h.initScanAndInventoryTable(String(task.task_id)))) return;
      const begun = timingNow();
      await h.beginStockDownload(String(task.task_id));
      measureStep(DOWNLOAD_BEGIN_MEASURE, begun);
      bloc.checkpoint = { cursor: '0', qty: 0, rows: 0 };
      bloc.add(new DownloadingInventoryInfosEvent(task, '0', this.filters, first));
      handedOver = !bloc.isClosed;
      yield new StartDowloadInventoryState(task);
    } catch (err) {
      Log.e(`StartDowloadInventoryEvent_err:${errText(err)}`);
      bloc.ui.errorToast(errText(err));
      yield new ErrDownloadState();
    } finally {
      // No more pages are asked for when the task cannot be made (or the screen closed).
      if (!handedOver) {
        first.feed.stop();
        bloc.closeDecoder();
      }
    }
  }
}

/**
 * The user-timing names of the download's steps: the task hidden and its tables emptied (from
 * then on a tab closed half-way leaves no task with part of its stock), a page's request, its
 * decoding (`DOWNLOAD_DECODE_MEASURE`), the end.
 */
export const DOWNLOAD_BEGIN_MEASURE = 'stock-download:begin';
export const DOWNLOAD_FETCH_MEASURE = 'stock-download:fetch';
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

/** The pages of bill `billNo` after `cursor`, the download having `rows` rows before it. */
function stockFeed(bloc: DownloadInventoryInfosBloc, billNo: string, cursor: string, rows: number, f: Filters) {
  const erp = BI.isERP();
  return new StockPageFeed((c) => requestStockPage(billNo, c, f), bloc.pageDecoder(), erp, cursor, rows);
}

/** The first pages, asked for before the task was made, and the bill number they were asked for. */
interface FirstPages {
  billNo: string;
  feed: StockPageFeed;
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
    readonly first: FirstPages | null = null,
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
    const writer = new StockDownloadWriter<EncodedRows>(h.stockRowsWrite(), (point) => {
      bloc.checkpoint = point;
    });
    if (this.cursor === '0') {
      bloc.alreadyDownloadQty = 0;
      bloc.alreadyDownloadStyleQty = 0;
    }
    const asked = this.first;
    const feed =
      asked && this.cursor === '0' && asked.billNo === this.task.oTN
        ? asked.feed
        : stockFeed(bloc, this.task.oTN, this.cursor, bloc.alreadyDownloadStyleQty, this.filters);
    if (feed !== asked?.feed) asked?.feed.stop();
    try {
      for (;;) {
        const item = await feed.next();
        // A page that is not stored stops the download: it resumes after the pages stored.
        if (item.kind === 'refused' || writer.failed) {
          await writer.flush();
          this.retry(bloc, STOCK_ERROR);
          yield new ErrDownloadState();
          return;
        }
        if (item.kind === 'failed') throw item.error;
        if (item.kind === 'none') {
          bloc.ui.tips(STOCK_ERROR, '重新下载', () => {
            bloc.add(new DownloadingInventoryInfosEvent(this.task, '0', this.filters));
          });
          yield new ErrDownloadState();
          return;
        }
        if (item.kind === 'end') {
          if (item.emptyPage)
            yield new DownloadInventoryInfosStartState(bloc.alreadyDownloadQty, bloc.alreadyDownloadStyleQty, 100);
          break;
        }
        const { page, rows, progress } = item;
        bloc.alreadyDownloadStyleQty = rows;
        bloc.alreadyDownloadQty += page.qty;
        writer.add(
          [page.stock],
          page.scans.map(([sku, counted, time]) => new ScanInfosTable(sku, counted, time)),
          { cursor: page.after, qty: bloc.alreadyDownloadQty, rows },
          page.stock.count,
        );
        yield new DownloadInventoryInfosStartState(bloc.alreadyDownloadQty, rows, progress);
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
      // No page is asked for after the download stopped (or its screen closed).
      feed.stop();
      // The written batches are committed, also when the screen closed half-way: the write holds
      // the database's other requests until then.
      await writer.flush();
      bloc.closeDecoder();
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
