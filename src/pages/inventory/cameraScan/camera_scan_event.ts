import Decimal from 'decimal.js';
import { skuToGoodsInfoOrZSMInfoApi } from '../../../data/api/skuToGoodsInfoOrZSMInfo';
import { rowsOf } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Sounds } from '../../../utils/device/audio';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { LoginModel } from '../../login/model/login_model';
import { GoodsInfoModel } from '../model/goods_infos_model';
import { IC } from '../model/inventory_config';
import { StoreModel } from '../model/store_model';
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import { goodsOfCode } from '../rfidInventory/stock_lookup';
import type { CameraScanBloc } from './camera_scan_bloc';
import {
  type CameraScanState,
  ListErrState,
  ListLoaddingState,
  PageErrState,
  PageLoaddingState,
  RefreshCameraScanListState,
} from './camera_scan_state';
import { CameraScanConfig } from './config/camera_scan_config';

export interface CameraScanEvent extends BlocEvent<CameraScanState, CameraScanBloc> {}

/** The key suffix under which whole-hand goods are found. */
export const ZSM_SUFFIX = '-G_ZSM';
/** Milliseconds between a counted read and the recount of the page. */
const REFRESH_DELAY_MS = 20;

const PROCESSING = '正在处理数据，请稍候...';

/** The code as the stocktaking settings cut it; a code too short to be cut is an error. */
function cutCode(code: string): string {
  const cut = IC.cut(code);
  if (cut === null) throw new Error(`条码长度不足：${code}`);
  return cut;
}

/** A row of the whole-hand lookup as goods; a pack size in "ASPF_SyscodeDetail" makes it whole-hand goods. */
export function _toGoodsInfoModel(row: Record<string, unknown>): GoodsInfoModel {
  const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
  const id = Number.parseInt(String(row.SpxxID ?? ''), 10);
  const price = Number.parseFloat(String(row.ListPrice ?? '0'));
  const g = new GoodsInfoModel({
    ID: Number.isNaN(id) ? -100 : id,
    sku: text(row.SysCode),
    name: text(row.SPName),
    style: text(row.Kuan),
    color: text(row.SPYS),
    size_name: text(row.SPCM),
    brand_price: new Decimal(Number.isNaN(price) ? 0 : price),
    inventory_qty: 0,
  });
  const packText = String(row.ASPF_SyscodeDetail ?? '').trim();
  const pack = /^[+-]?\d+$/.test(packText) ? Number.parseInt(packText, 10) : -1;
  if (pack !== -1) {
    g.zsm_mark = 1;
    g.zsm_qty = pack;
  }
  return g;
}

/** Prepares the page's entries and requests and shows zero counts. */
export class LoadCameraScanEvent implements CameraScanEvent {
  constructor(readonly checkType: string) {}

  // biome-ignore lint/correctness/useYield: the load only prepares; its refresh shows the counts
  async *applyAsync(_s: CameraScanState, bloc: CameraScanBloc): AsyncGenerator<CameraScanState, void> {
    bloc.inventoryDataHandler = InventoryDataHandler.getInstance();
    bloc.skuToGoodsInfoOrZSMInfoReq.storeID = StoreModel.oSM().storeID;
    bloc.skuToGoodsInfoOrZSMInfoReq.loginID = String(LoginModel.tryOLM()?.result?.LoginID ?? '');
    bloc.scanInfosTables = new Map();
    CameraScanConfig.scanInfosTables = new Map();
    bloc.goodsInfoModels = CameraScanConfig.goodsInfoModels;
    bloc.add(new RefreshCameraScanListEvent(null));
  }
}

/** Recounts the entries: how many, how many pieces, and the goods counted last. */
export class RefreshCameraScanListEvent implements CameraScanEvent {
  constructor(readonly goods: GoodsInfoModel | null) {}

  async *applyAsync(_s: CameraScanState, bloc: CameraScanBloc): AsyncGenerator<CameraScanState, void> {
    yield new ListLoaddingState('正在加载数据，请稍候！');
    let qty = 0;
    for (const e of bloc.scanInfosTables.values()) qty += e.scan_qty;
    yield new RefreshCameraScanListState(bloc.scanInfosTables.size, qty, this.goods);
  }
}

/** One read against the current stock table of the local stocktaking store. */
export class InsertReadeScanStrEvent implements CameraScanEvent {
  constructor(readonly code: string) {}

  async *applyAsync(_s: CameraScanState, bloc: CameraScanBloc): AsyncGenerator<CameraScanState, void> {
    yield new ListLoaddingState(PROCESSING);
    try {
      const code = cutCode(this.code);
      const handler = bloc.inventoryDataHandler;
      const goods = await goodsOfCode(handler, code);
      if (!goods) {
        bloc.ui.play(Sounds.error);
        yield new ListErrState();
        bloc.ui.errorToast('不允许新品！');
        return;
      }
      // Counted only now that its goods is known: a refused read leaves the entry as it was.
      bloc.ui.play(Sounds.scanNew);
      const entry = bloc.scanInfosTables.get(code);
      if (entry) entry.scan_qty += 1;
      else bloc.scanInfosTables.set(code, new ScanInfosTable(code, 1, ymdhms(), 0));
      bloc.later(new RefreshCameraScanListEvent(goods), REFRESH_DELAY_MS);
    } catch (err) {
      Log.e(`InsertReadeScanStrEvent_err:${errText(err)}`);
      yield new ListErrState();
    }
  }
}

/** One read against the goods of a box's source bill (or the goods learnt by earlier lookups). */
export class InsertMapReadeScanStrEvent implements CameraScanEvent {
  constructor(readonly code: string) {}

  async *applyAsync(_s: CameraScanState, bloc: CameraScanBloc): AsyncGenerator<CameraScanState, void> {
    yield new PageLoaddingState(PROCESSING);
    try {
      const code = cutCode(this.code);
      const isZSM = CameraScanConfig.isZSMIn;
      const bill = bloc.goodsInfoModels;
      const temp = CameraScanConfig.tempGoodsInfoModelsMaps;
      let g: GoodsInfoModel | null | undefined;
      let msg: string;
      if (bill === null) {
        g = isZSM ? temp.get(code + ZSM_SUFFIX) : temp.get(code);
        msg = '没查询到商品信息！';
      } else {
        g = isZSM ? temp.get(code + ZSM_SUFFIX) : bill.get(code);
        msg = '只允许扫单据内商品！';
      }
      if (isZSM || (bill !== null && !g)) {
        const req = bloc.skuToGoodsInfoOrZSMInfoReq;
        req.sku = code;
        const answer = await skuToGoodsInfoOrZSMInfoApi(req, isZSM);
        const first = isSuccess(answer) ? rowsOf(answer.CONTENT_KEY.Data0)[0] : undefined;
        if (first) {
          g = _toGoodsInfoModel(first);
          if (isZSM) CameraScanConfig.rememberGoods(code + ZSM_SUFFIX, g);
          CameraScanConfig.rememberGoods(String(g.sku), g);
        }
      }
      if (bill !== null && bill.size > 0 && g) g = bill.get(String(g.sku));
      if (!g) {
        bloc.ui.play(Sounds.error);
        yield new ListErrState();
        bloc.ui.errorToast(msg);
        return;
      }
      const sku = String(g.sku);
      const entry = bloc.scanInfosTables.get(sku);
      const next = (g.scan_qty ?? 0) + (entry?.scan_qty ?? 0) + 1;
      if (bill !== null && (g.inventory_qty ?? 0) < next) {
        bloc.ui.play(Sounds.error);
        bloc.ui.errorToast('录入数量不能多于单据数量！');
        yield new PageErrState();
        return;
      }
      bloc.ui.play(Sounds.scanNew);
      if (entry) entry.scan_qty += 1;
      else bloc.scanInfosTables.set(sku, new ScanInfosTable(sku, 1, ymdhms(), 0));
      bloc.later(new RefreshCameraScanListEvent(g), REFRESH_DELAY_MS);
    } catch (err) {
      Log.e(`InsertReadeScanStrEvent_err:${errText(err)} | ${err instanceof Error ? err.stack : ''}`);
      yield new PageErrState();
    }
  }
}

/** The scan rows written in one transaction; true once committed. */
function writeScanRows(handler: InventoryDataHandler, rows: ScanInfosTable[]): Promise<boolean> {
  if (!handler.dbIsNormalOpened() || handler.scanTableName === null) return Promise.resolve(false);
  return new Promise((resolve) => {
    handler.inserScanInfosTX(rows, resolve);
  });
}

/** Finishing in local-store mode: the entries become scan rows, then the page closes with 1. */
export class BatchInsertScanStrEvent implements CameraScanEvent {
  async *applyAsync(_s: CameraScanState, bloc: CameraScanBloc): AsyncGenerator<CameraScanState, void> {
    yield new PageLoaddingState(PROCESSING);
    try {
      const rows = [...bloc.scanInfosTables.values()];
      // Nothing read: nothing to write, and the opener has nothing to reload.
      if (rows.length > 0 && !(await writeScanRows(bloc.inventoryDataHandler, rows))) {
        yield new PageErrState();
        bloc.ui.errorToast('保存失败，请重试！');
        return;
      }
      bloc.ui.close(1);
    } catch (err) {
      Log.e(`BatchInsertScanStrEvent_err:${errText(err)}`);
      yield new ListErrState();
    }
  }
}

/** Finishing in every other mode: the entries are handed to the opener, the page closes with 1. */
export class BatchMapInsertScanStrEvent implements CameraScanEvent {
  // biome-ignore lint/correctness/useYield: handing over and closing shows nothing
  async *applyAsync(_s: CameraScanState, bloc: CameraScanBloc): AsyncGenerator<CameraScanState, void> {
    CameraScanConfig.scanInfosTables = bloc.scanInfosTables;
    bloc.ui.close(1);
  }
}
