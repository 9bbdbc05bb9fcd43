/*
 * Downloads the goods master page by page, with one event handling one page and queuing the next
 * on the same bloc. Page 0 opens the local database and resets the bloc's counters, request and
 * stamp; later pages depend on what it left there. Each page is written locally before its state
 * is shown. The server time is stored only when a page finds the download complete, so a run that
 * stops earlier leaves the stored stamp as it was.
 */
import { SpKeys } from '../../../common/sp_keys';
import { DownloadGoodsInfosReqModel, downloadGoodsInfosApi } from '../../../data/api/inventoryApi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { GoodsInfosModel } from '../model/goods_infos_model';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { DownloadGoodsInfosBloc } from './download_goods_infos_bloc';
import {
  CancleDowloadGoodsInfosState,
  DowloadingGoodsInfosState,
  type DownloadGoodsInfosState,
  UnDownloadGoodsInfosState,
} from './download_goods_infos_state';

export interface DownloadGoodsInfosEvent extends BlocEvent<DownloadGoodsInfosState, DownloadGoodsInfosBloc> {}

export const GOODS_WRITE_ERROR = '商品信息保存失败，请重新下载！';

/**
 * The blank check is needed because Number('') is 0, which would pass as a real total. "12" gives
 * 12, while the number 12 itself throws. A throw ends in applyAsync's catch, so no next page is
 * queued.
 */
function numberText(v: unknown, key: string): number {
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  const n = Number(v);
  if (v.trim() === '' || !Number.isFinite(n)) throw new TypeError(`"${key}" is not a number`);
  return n;
}

/**
 * Turns the insert's callback into a promise. An empty page counts as stored without touching the
 * database, which lets the closing page without rows complete the download.
 */
function writeGoods(h: InventoryDataHandler, list: GoodsInfosModel[]): Promise<boolean> {
  return new Promise((resolve) => {
    if (list.length === 0) resolve(true);
    else h.insertGoodsInfosTX(list, resolve);
  });
}

/** One page of the goods download (page 0 starts a new download). */
export class DowloadingGoodsInfosEvent implements DownloadGoodsInfosEvent {
  constructor(
    readonly pageSize: number,
    readonly page: number,
  ) {}

  async *applyAsync(
    _s: DownloadGoodsInfosState,
    bloc: DownloadGoodsInfosBloc,
  ): AsyncGenerator<DownloadGoodsInfosState, void> {
    yield new UnDownloadGoodsInfosState();
    try {
      const h = InventoryDataHandler.getInstance();
      if (this.page === 0) {
        await h.init();
        bloc.alreadyDownloadQty = 0;
        bloc.allCommitted = true;
        bloc.request = DownloadGoodsInfosReqModel.fresh();
        bloc.lastCommodityTimeStamp = SpKeys.commodity_time_stamp.get();
      } else if (bloc.request) {
        // Later pages change the request object made for page 0, so its other fields stay the same
        // throughout the run.
        bloc.request.curPage = this.page;
        bloc.request.pageSize = 500;
      }
      if (!bloc.request) return;
      const result = await downloadGoodsInfosApi(bloc.request);
      if (result.type !== 'ok') return;
      const c = result.content;
      const rows = Array.isArray(c.content) ? (c.content as Record<string, unknown>[]) : [];
      const total = numberText(c.total, 'total');
      const page = numberText(c.page, 'page');
      // Nothing changed since the stored stamp: the first answer completes at once.
      let progress =
        total === 0 && bloc.alreadyDownloadQty === 0 && rows.length === 0
          ? 100
          : (bloc.alreadyDownloadQty / total) * 100;
      const models = rows.map((r) => GoodsInfosModel.parsGoodsInfosModel(r));
      // Added after progress was computed, so the percentage covers only the earlier pages. With
      // 1200 rows in pages of 500 it reads 0, 41.7, 83.3, and then 100 on a fourth, empty page.
      bloc.alreadyDownloadQty += rows.length;
      if (!(await writeGoods(h, models))) {
        // A page that is not stored stops the download; the stamp stays where it was.
        bloc.allCommitted = false;
        bloc.ui.errorToast(GOODS_WRITE_ERROR);
        return;
      }
      const complete = progress >= 100;
      if (complete) {
        bloc.lastCommodityTimeStamp = String(c.ServerTime ?? '');
        progress = 100;
      }
      yield new DowloadingGoodsInfosState(bloc.alreadyDownloadQty, total, progress, page);
      if (complete && bloc.allCommitted) {
        SpKeys.commodity_time_stamp.put(bloc.lastCommodityTimeStamp);
        void bloc.ui.openStockDownload().then(() => bloc.ui.close());
      } else if (bloc.downloading && Number.isFinite(progress)) {
        // The next page after each page below 100 %.
        bloc.add(new DowloadingGoodsInfosEvent(500, page + 1));
      }
    } catch (err) {
      Log.e(`DowloadingGoodsInfosEvent_err:${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

export class CancleDowloadGoodsInfosEvent implements DownloadGoodsInfosEvent {
  async *applyAsync(): AsyncGenerator<DownloadGoodsInfosState, void> {
    yield new UnDownloadGoodsInfosState();
    yield new CancleDowloadGoodsInfosState();
  }
}
