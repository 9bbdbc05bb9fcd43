/*
 * Carries out the work behind a box's detail page: loading it, switching its source bills,
 * scanning, editing lines, saving and deleting. The event classes yield page states while they
 * change maps held on the shared bloc. A scanned code passes through cutting and batch choice,
 * then the goods lookup and bill check, and ends in the insertion of a line. Changes go into the
 * current line map first; a delayed recount then totals the lines and files them under their
 * source bill. Saving reads those per-bill maps, so the recount has to come before it. Goods
 * records carry the running scan count that is compared with the bill quantity.
 */
import Decimal from 'decimal.js';
import { BU } from '../../../common/batch_util';
import { formatDatePattern } from '../../../common/format_fun';
import { getBillListDetailApi, getPackingListDetailApi } from '../../../data/api/get_packingList_detail_api';
import {
  boxRows,
  boxSession,
  deletePackingListDetailApi,
  getPackingListNoApi,
  packingListDetailSaveApi,
  packingListDetailUpdateApi,
} from '../../../data/api/packing_list_api';
import { SKUToGoodsInfoOrZSMInfoReq, skuToGoodsInfoOrZSMInfoApi } from '../../../data/api/skuToGoodsInfoOrZSMInfo';
import { type JsonMap, numberOrNull } from '../../../data/protocol/json_read';
import {
  anyText,
  type BatchItem,
  intOfText,
  PackingListDetailItem,
  PackingListDetailReq,
  type PackingListDetailSaveReq,
  rowInt,
  rowText,
} from '../../../data/protocol/packing_list_detail_item';
import type { AssociatedBillItem, PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Sounds } from '../../../utils/device/audio';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { _toGoodsInfoModel, ZSM_SUFFIX } from '../../inventory/cameraScan/camera_scan_event';
import { CameraScanConfig } from '../../inventory/cameraScan/config/camera_scan_config';
import { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import { IC } from '../../inventory/model/inventory_config';
import type { PackingListDetailBloc } from './packing_list_detail_bloc';
import {
  ChangeBillDetailState,
  ListLoaddingState,
  LoadPackingListDetailState,
  ObtainBillDetailState,
  type PackingListDetailState,
  PageErrState,
  PageIdleState,
  PageLoaddingState,
  RefreshPackingListDetailListState,
} from './packing_list_detail_state';

/**
 * Binds the generic event type to this page's state and bloc, so the classes below need not repeat
 * both type arguments.
 */
export interface PackingListDetailEvent extends BlocEvent<PackingListDetailState, PackingListDetailBloc> {}

/** The number of a box the server has not numbered yet. */
export const BOX_NO_PLACEHOLDER = '<提交后自动生成装箱号>';
/** The bill quantity of goods admitted outside the bill: no later scan of them asks again. */
const ADMITTED_QTY = 10000000;
const LOADING = '正在加载数据，请稍候...';
const PROCESSING = '正在处理数据，请稍候...';
const PROCESSING_LINE = '正在处理数据，请稍候！';
const SAVING = '正在保存数据，请稍候！';
/**
 * Short enough to feel immediate, yet changes arriving within these milliseconds still share one
 * recount.
 */
const REFRESH_MS = 20;
/**
 * Longer wait after a bill switch, so the state of the new bill goes out before its lines are
 * recounted.
 */
const BILL_REFRESH_MS = 200;

type Yield = AsyncGenerator<PackingListDetailState, void>;
/**
 * The number check comes first because the Decimal constructor throws on text it cannot parse;
 * such text gives null here.
 */
const decimalOfText = (v: unknown): Decimal | null => {
  const n = numberOrNull(anyText(v));
  return n === null ? null : new Decimal(anyText(v));
};

/**
 * Recounts the lines a little later. Changes that come while a recount is already due join it
 * (reads that arrive together are counted and drawn once); one due only later is brought forward.
 */
function refreshLater(bloc: PackingListDetailBloc, ms = REFRESH_MS): void {
  const due = Date.now() + ms;
  // With a recount due at 1200, a call at 1010 asking for 20 ms gives 1030, so a new timer is set.
  // With one due at 1020 the same call returns here and joins it. A timer that was overtaken is
  // not cancelled, so its recount still runs; that does no harm, as a recount only sums and files
  // the lines again.
  if (bloc.refreshDueAt !== null && bloc.refreshDueAt <= due) return;
  bloc.refreshDueAt = due;
  bloc.later(new RefreshPackingListDetailListEvent(), ms);
}

/** Registers the batch of goods that carry one among the batches of its SKU. */
export function _batchHandler(bloc: PackingListDetailBloc, goods: GoodsInfoModel): void {
  // The map can be undefined after a switch to a bill with no batches filed, so it is created on
  // demand.
  if (!bloc.skuBatchItemsMap) bloc.skuBatchItemsMap = new Map();
  const sku = String(goods.sku);
  const batches = bloc.skuBatchItemsMap.get(sku) ?? new Map<number, BatchItem>();
  const id = goods.batchID as number;
  // The first batch number recorded for an ID stays; a repeated row changes nothing.
  if (batches.has(id)) return;
  batches.set(id, { batchID: id, batchNo: goods.batchNo ?? '' });
  // The inner map is attached only when it was newly made here; an existing one has already been
  // changed in place.
  if (!bloc.skuBatchItemsMap.has(sku)) bloc.skuBatchItemsMap.set(sku, batches);
}

/** Files goods under their batch key, and whole-hand goods also under key + "-G_ZSM"; the first record of a key stays. */
function keepGoods(bloc: PackingListDetailBloc, goods: GoodsInfoModel): void {
  // Registering the batch is what lets a later scan of the bare code find its batch or offer a
  // choice among several.
  if (goods.isNB()) _batchHandler(bloc, goods);
  const map = bloc.goods;
  const key = goods.batchSKU();
  if (!map.has(key)) map.set(key, goods);
  // Both keys point to the same record, so a scan count raised through one is seen through the
  // other.
  if (goods.zsm_mark === 1 && !map.has(key + ZSM_SUFFIX)) map.set(key + ZSM_SUFFIX, goods);
}

/** A row of "查装箱要求" as the goods the bill asks for; when loading, the box line of the same goods learns its bill quantity. */
function billGoods(bloc: PackingListDetailBloc, row: JsonMap, billId: number, loading: boolean): void {
  // The row's quantity becomes inventory_qty, the limit that the scan check compares with
  // scan_qty.
  const g = new GoodsInfoModel({
    sku: rowText(row, 'SysCode'),
    name: rowText(row, 'SPName'),
    ID: rowInt(row, 'spxxid'),
    inventory_qty: rowInt(row, 'qty'),
    spar_qty: rowInt(row, 'zxqty'),
    style: rowText(row, 'kuan'),
    color: rowText(row, 'spys'),
    size_name: rowText(row, 'spcm'),
    brand_price: decimalOfText(row.SP_UnitPrice),
    mxid: anyText(row.id),
    batchID: rowInt(row, 'BatchID'),
    batchNo: rowText(row, 'BatchNo'),
    batchTime: rowText(row, 'Production_Date'),
    batchValidityPeriod: rowText(row, 'End_Date'),
  });
  if (loading) {
    // Needs the box's saved lines to be in the map already, which is why the load reads them
    // before the bill.
    const line = bloc.packingListDetailItemMaps.get(g.batchSKU());
    if (line) {
      line.billQty = g.inventory_qty ?? 0;
      // What a saved box holds already counts against the bill, so a change cannot pass it unasked.
      if (intOfText(row.ASPF_SyscodeDetail) === null) g.scan_qty = line.qty;
    }
  }
  // A pack size in the row marks the goods as whole-hand. Their scan_qty is not seeded from the
  // line above, because it counts packs while line.qty counts pieces: 2 packs of 6 are 12 pieces
  // but 2 scans.
  const pack = intOfText(row.ASPF_SyscodeDetail);
  if (pack !== null) {
    g.zsm_mark = 1;
    g.zsm_qty = pack;
  }
  // Must be set before lines are made from these goods: a line copies it as billID, and the
  // recount files the line by that value.
  g.bill_id = billId;
  keepGoods(bloc, g);
}

/** The goods of a loaded box line that the bill does not list. */
function goodsOfLine(line: PackingListDetailItem, billId: number): GoodsInfoModel {
  // The line's own billQty serves as the limit for later scans. Where the line's ID is not a
  // number, -100 takes its place, and a missing pack size counts as 1.
  const id = intOfText(line.id);
  return new GoodsInfoModel({
    sku: line.sku,
    name: line.name,
    style: line.style,
    color: line.color,
    size_name: line.sizeName,
    batchID: line.batchID,
    batchNo: line.batchNo,
    batchTime: line.batchTime,
    batchValidityPeriod: line.batchValidityPeriod,
    mxid: '-1',
    ID: id ?? -100,
    inventory_qty: line.billQty,
    zsm_qty: line.packSize ?? 1,
    zsm_mark: line.zsmMark,
    brand_price: decimalOfText(line.total),
    bill_id: billId,
  });
}

/** A box line of `n` pieces (packs for whole-hand goods) of goods. */
export function _goodsInfoToPLDI(
  goods: GoodsInfoModel,
  { scanQty = 1 }: { scanQty?: number } = {},
): PackingListDetailItem {
  // Built as a piece line first, then corrected below for whole-hand goods. The quantity starts at
  // scanQty, which is 1 for a single scan.
  const line = new PackingListDetailItem({
    id: String(goods.ID),
    mxid: goods.mxid ?? '-1',
    billID: goods.bill_id,
    sku: goods.sku ?? '',
    name: goods.name ?? '',
    style: goods.style ?? '',
    color: goods.color ?? '',
    sizeName: goods.size_name ?? '',
    qty: scanQty,
    billQty: goods.inventory_qty ?? 0,
    total: '0',
    packQty: 0,
    zsmMark: goods.zsm_mark ?? 0,
    batchID: goods.batchID,
    batchNo: goods.batchNo,
    batchTime: goods.batchTime,
    batchValidityPeriod: goods.batchValidityPeriod,
  });
  // For whole-hand goods scanQty means packs: 2 scans with a pack size of 6 give packQty 2 and qty
  // 12.
  if (line.zsmMark === 1) {
    line.packSize = goods.zsm_qty;
    line.packQty = scanQty;
    line.qty = scanQty * goods.zsm_qty;
  }
  return line;
}

/** The line with `n` more pieces, or packs for a whole-hand line (a changed copy). */
function withMore(line: PackingListDetailItem, n: number): PackingListDetailItem {
  // Pieces are recomputed from the packs rather than added to, so the two stay in step: 3 packs of
  // 6 plus 1 give packQty 4 and qty 24. The line passed in is left as it was, so the caller has to
  // put the result back into the map.
  if (line.zsmMark === 1) {
    const packQty = line.packQty + n;
    return new PackingListDetailItem({ ...line, packQty, qty: (line.packSize ?? 1) * packQty });
  }
  return new PackingListDetailItem({ ...line, qty: line.qty + n });
}

/** Loads a box: its lines (a saved box) and the goods its source bill asks for (a tied box). */
export class LoadPackingListDetailEvent implements PackingListDetailEvent {
  constructor(readonly header: PackingListMainItem) {}

  /**
   * Resets the bloc's maps, then reads the saved lines, then the bill's goods, and last fills in
   * goods for lines the bill lacks. The order matters because the later steps look up what the
   * earlier ones stored.
   */
  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    yield new PageLoaddingState(LOADING);
    const header = this.header;
    bloc.header = header;
    const who = boxSession();
    const billId = header.associatedBillItem.associatedBillID;
    bloc.lookupReq = new SKUToGoodsInfoOrZSMInfoReq(who.loginID, who.storeID);
    // A box without an ID is sent as "-1".
    bloc.req = new PackingListDetailReq({
      loginID: who.loginID,
      storeID: who.storeID,
      boxID: String(header.billID ?? -1),
      billType: header.billType ?? '',
      billID: String(billId),
      boxNo: '',
    });
    bloc.goodsInfoModelMaps = new Map();
    bloc.packingListDetailItemMaps = new Map();
    bloc.skuBatchItemsMap = new Map();
    // These maps are readonly fields, so they are emptied in place; entries left from an earlier
    // load would otherwise be saved with this box.
    for (const m of [bloc.billSkuBatchItemsMaps, bloc.billPackingListDetailMaps, bloc.billGoodsInfoMaps]) m.clear();
    bloc.billSkuBatchItemsMaps.set(billId, new Map());
    bloc.billPackingListDetailMaps.set(billId, new Map());
    bloc.billGoodsInfoMaps.set(billId, new Map());
    yield new LoadPackingListDetailState();
    const type = header.businessType;
    // Types 0 and 1 are new boxes, 1 and 3 are tied to a source bill. So type 3 reads both lines
    // and bill, type 1 only the bill, type 2 only the lines, and type 0 neither.
    bloc.isNewBill = type === 0 || type === 1;
    bloc.isAssociationBill = type === 1 || type === 3;
    let refresh = false;
    if (!bloc.isNewBill) {
      try {
        const r = await getPackingListDetailApi(bloc.req);
        if (isSuccess(r)) {
          for (const row of boxRows(r.CONTENT_KEY)) {
            const line = PackingListDetailItem.fromBoxRow(row, billId);
            const key = line.batchSKU();
            // Where two rows share a batch key, the first one is kept and the later one is
            // dropped.
            if (!bloc.packingListDetailItemMaps.has(key)) bloc.packingListDetailItemMaps.set(key, line);
          }
          // Files the same map object, not a copy, so later changes to the current lines show up
          // under this bill too.
          bloc.billPackingListDetailMaps.set(billId, bloc.packingListDetailItemMaps);
        }
        Log.e(`packingListDetailItems:${bloc.packingListDetailItemMaps.size}`);
        // Set also when the server answers without success: the recount then draws an empty list.
        // An exception skips it.
        refresh = true;
      } catch (err) {
        Log.e(`getPackingListDetailApi_err:${errText(err)}`);
        bloc.ui.toast('加载数据失败，请重试！');
        yield new PageErrState();
      }
    }
    if (bloc.isAssociationBill) {
      try {
        // A failure here is only logged, and the load goes on with the lines it already has.
        const r = await getBillListDetailApi(bloc.req);
        if (isSuccess(r)) {
          bloc.skuBatchItemsMap = new Map();
          for (const row of boxRows(r.CONTENT_KEY)) billGoods(bloc, row, billId, true);
          bloc.billGoodsInfoMaps.set(billId, bloc.goods);
          bloc.billSkuBatchItemsMaps.set(billId, bloc.skuBatchItemsMap);
        }
      } catch (err) {
        Log.e(`getBillListDetailApi_err:${errText(err)}`);
      }
    }
    try {
      for (const line of [...bloc.packingListDetailItemMaps.values()]) {
        // Goods already known from the bill keep their record with its own limit; only the
        // remaining lines get one built from themselves.
        if (bloc.goods.has(BU.bs(line.sku, line.batchID))) continue;
        keepGoods(bloc, goodsOfLine(line, billId));
        bloc.billGoodsInfoMaps.set(billId, bloc.goods);
      }
    } catch (err) {
      Log.e(`goodsOfLines_err:${errText(err)}`);
    }
    // The recount yields states of its own, so the idle state is needed only when none was
    // requested.
    if (refresh) refreshLater(bloc);
    // A new box draws nothing more: the overlay of the load goes.
    else yield new PageIdleState();
  }
}

/** Adds a further source bill to the box and makes it the current bill. */
export class ObtainBillDetailEvent implements PackingListDetailEvent {
  constructor(readonly bill: AssociatedBillItem) {}

  /**
   * Takes the bill's maps from those already held and asks the server only when its goods are not
   * there, so choosing a loaded bill again keeps its scan counts.
   */
  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    yield new PageLoaddingState(LOADING);
    const id = this.bill.associatedBillID;
    try {
      bloc.goodsInfoModelMaps = bloc.billGoodsInfoMaps.get(id);
      bloc.skuBatchItemsMap = bloc.billSkuBatchItemsMaps.get(id);
      let lines = bloc.billPackingListDetailMaps.get(id);
      if (!lines) {
        lines = new Map();
        // Filed at once, so the current line map and the bill's entry are the same object from the
        // start.
        bloc.billPackingListDetailMaps.set(id, lines);
      }
      bloc.packingListDetailItemMaps = lines;
      if (!bloc.goodsInfoModelMaps) {
        bloc.goodsInfoModelMaps = new Map();
        // The request object is shared on the bloc, so later calls that pass it, such as the one
        // for a box number, carry this bill's ID as well.
        bloc.req.billID = String(id);
        const r = await getBillListDetailApi(bloc.req);
        if (isSuccess(r)) {
          bloc.skuBatchItemsMap = new Map();
          for (const row of boxRows(r.CONTENT_KEY)) billGoods(bloc, row, id, false);
          // Filed only after a successful answer. After a failure the bill has no goods entry, so
          // picking it again sends a new request.
          bloc.billGoodsInfoMaps.set(id, bloc.goods);
          bloc.billSkuBatchItemsMaps.set(id, bloc.skuBatchItemsMap);
          yield new ObtainBillDetailState(this.bill);
        } else yield new PageErrState();
      }
    } catch (err) {
      Log.e(`ObtainBillDetailEvent_err:${errText(err)}`);
      yield new PageErrState();
    }
    if (!bloc.skuBatchItemsMap) {
      bloc.skuBatchItemsMap = new Map();
      if (!bloc.billSkuBatchItemsMaps.has(id)) bloc.billSkuBatchItemsMaps.set(id, bloc.skuBatchItemsMap);
    }
    // Runs on failure too, so the list shows the lines of the bill that is now current.
    refreshLater(bloc, BILL_REFRESH_MS);
  }
}

/** Makes one bill of the box current, or (none) all of them together. */
export class ChangeBillDetailEvent implements PackingListDetailEvent {
  constructor(readonly bill: AssociatedBillItem | null) {}

  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    yield new PageLoaddingState(LOADING);
    // The combined view gets new outer maps, but the goods and line objects in them are those of
    // the bills. Where two bills share a key, the bill filed later wins.
    if (this.bill === null) {
      const goods = new Map<string, GoodsInfoModel>();
      const lines = new Map<string, PackingListDetailItem>();
      for (const inner of bloc.billGoodsInfoMaps.values()) for (const [k, v] of inner) goods.set(k, v);
      for (const inner of bloc.billPackingListDetailMaps.values()) for (const [k, v] of inner) lines.set(k, v);
      bloc.goodsInfoModelMaps = goods;
      bloc.packingListDetailItemMaps = lines;
      // With no batches registered here, a scan in the combined view goes on with the bare code
      // and offers no batch choice.
      bloc.skuBatchItemsMap = new Map();
    } else {
      const id = this.bill.associatedBillID;
      // May be undefined for a bill without filed goods; the goods getter then supplies an empty
      // map.
      bloc.goodsInfoModelMaps = bloc.billGoodsInfoMaps.get(id);
      bloc.packingListDetailItemMaps = bloc.billPackingListDetailMaps.get(id) ?? new Map();
      bloc.skuBatchItemsMap = bloc.billSkuBatchItemsMaps.get(id);
    }
    yield new ChangeBillDetailState(this.bill);
    refreshLater(bloc, BILL_REFRESH_MS);
  }
}

/** Recounts the current lines and files every line under its source bill for saving. */
export class RefreshPackingListDetailListEvent implements PackingListDetailEvent {
  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    // A change from now on needs a recount of its own.
    bloc.refreshDueAt = null;
    yield new ListLoaddingState('正在加载数据，请稍候！');
    const lines = [...bloc.packingListDetailItemMaps.values()];
    let total = 0;
    for (const line of lines) {
      // Adds pieces, for whole-hand lines too: a line of 5 and one of 2 packs of 6 give 2 lines
      // and a total of 17.
      total += line.qty;
      let inner = bloc.billPackingListDetailMaps.get(line.billID);
      if (!inner) {
        inner = new Map();
        bloc.billPackingListDetailMaps.set(line.billID, inner);
      }
      // A changed line is a new object, so this replaces the older copy under its bill. It only
      // adds or replaces; a removed line has to be taken out of the bill's map by the event that
      // removes it.
      inner.set(BU.bs(line.sku, line.batchID), line);
    }
    yield new RefreshPackingListDetailListState(lines, lines.length, total);
  }
}

/** A code from the scan head or typed in: cut, matched to its batch, then inserted. */
export class CheckScanStrEvent implements PackingListDetailEvent {
  constructor(
    readonly scanStr: string,
    readonly isZSM: boolean,
  ) {}

  /**
   * Turns the raw code into a lookup key made of code, batch ID and whole-hand suffix, then hands
   * over to the insert event. Code A100 in batch 7, scanned as whole-hand, gives "A1007-G_ZSM".
   */
  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    yield new PageLoaddingState(PROCESSING);
    try {
      const code = IC.cut(this.scanStr);
      // Thrown to reach the catch below, which plays the error sound and shows the text.
      if (code === null) throw new Error(`条码长度不足：${this.scanStr}`);
      const suffix = this.isZSM ? ZSM_SUFFIX : '';
      const batches = [...(bloc.skuBatchItemsMap?.get(code)?.values() ?? [])];
      if (batches.length === 1) {
        bloc.add(new InsertReadeScanStrEvent(code, `${code}${batches[0].batchID}${suffix}`, this.isZSM));
      } else if (batches.length > 1) {
        const items = batches.map((b) => ({ id: b.batchID ?? 0, name: b.batchNo ? b.batchNo : '无批次', data: b }));
        // The sheet is not awaited, so this event can end while the user is still choosing. The
        // choice comes back as a new event, and closing the sheet without one adds nothing.
        const chosen = bloc.ui.chooseBatch(items);
        yield new PageErrState();
        void chosen.then((item) => {
          if (!item || bloc.isClosed) return;
          // ID 0 stands for an entry without a batch ID, so nothing is put into the key for it.
          bloc.add(new InsertReadeScanStrEvent(code, `${code}${item.id === 0 ? '' : item.id}${suffix}`, this.isZSM));
        });
      } else {
        bloc.add(new InsertReadeScanStrEvent(code, code + suffix, this.isZSM));
      }
    } catch (err) {
      Log.e(`CheckScanStrEvent_err:${errText(err)}`);
      bloc.ui.play(Sounds.error);
      bloc.ui.errorToast(errText(err));
      yield new PageErrState();
    }
  }
}

/** Adds one scan of goods to the box. */
export function _handlerInsert(bloc: PackingListDetailBloc, goods: GoodsInfoModel, key: string): void {
  // Does not compare with the bill quantity; the caller must have done that, or have the user's
  // consent, before calling.
  bloc.ui.play(Sounds.scanNew);
  const lines = bloc.packingListDetailItemMaps;
  const batchKey = goods.batchSKU();
  const line = lines.get(batchKey);
  lines.set(batchKey, line ? withMore(line, 1) : _goodsInfoToPLDI(goods));
  if (bloc.isAssociationBill) {
    // Counts scans, so for whole-hand goods it rises by 1 per pack while the line's qty rises by
    // the pack size.
    goods.scan_qty = (goods.scan_qty ?? 0) + 1;
    // Goods admitted from outside the bill join its goods, so the next scan or quantity change
    // works on the same record and count.
    if (!bloc.goods.has(batchKey)) bloc.goods.set(batchKey, goods);
  }
  CameraScanConfig.rememberGoods(key, goods);
  refreshLater(bloc);
}

/** One checked code: its goods found in the bill, among earlier lookups or at the server, then counted. */
export class InsertReadeScanStrEvent implements PackingListDetailEvent {
  constructor(
    readonly code: string,
    readonly key: string,
    readonly isZSM: boolean,
  ) {}

  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    yield new PageLoaddingState(PROCESSING);
    try {
      const header = bloc.header;
      const temp = CameraScanConfig.tempGoodsInfoModelsMaps;
      // The current bill's goods take precedence over earlier lookups, as their record carries the
      // bill's quantity and scan count.
      let goods = bloc.goods.get(this.key) ?? temp.get(this.key);
      // Open boxes take goods outside the source bill too.
      const open = !bloc.isAssociationBill || header.billType === '3';
      let recheck = false;
      // A whole-hand code goes to the server even if its key is known. A plain code goes there
      // only when the box is open and nothing was found locally.
      if (this.isZSM || (open && !goods)) {
        goods = undefined;
        bloc.lookupReq.sku = this.code;
        const r = await skuToGoodsInfoOrZSMInfoApi(bloc.lookupReq, this.isZSM);
        const first = isSuccess(r) ? boxRows(r.CONTENT_KEY)[0] : undefined;
        if (first) {
          Log.e(`ASPF_SyscodeDetail:${anyText(first.ASPF_SyscodeDetail)}`);
          goods = _toGoodsInfoModel(first);
          Log.e(`ASPF_SyscodeDetail1:${goods.zsm_qty}`);
          // Only a whole-hand code can get here in a box that is not open, since a plain one needs
          // an open box to reach the lookup.
          recheck = !open;
        }
      }
      if (goods && recheck) {
        // In a box limited to its bill, the SKU found is sent through the scan check again as a
        // plain code, so it has to match the bill's own goods and batches. With isZSM false the
        // second pass cannot ask for another, so there is no loop.
        bloc.add(new CheckScanStrEvent(String(goods.sku), false));
        return;
      }
      if (!goods) {
        bloc.ui.play(Sounds.error);
        yield new PageErrState();
        const tiedOnly = header.businessType !== 0 && header.businessType !== 2 && header.billType !== '3';
        bloc.ui.errorToast(tiedOnly ? '只能加入单据内商品！' : '没查询到条码信息！');
        return;
      }
      const g = goods;
      // Asks before the scan that would pass the limit: with a bill quantity of 5, the fifth scan
      // gives 5 > 5 and goes through, the sixth gives 6 > 5 and asks. A missing quantity counts as
      // 0, so the first scan already asks.
      if (bloc.isAssociationBill && (g.scan_qty ?? 0) + 1 > (g.inventory_qty ?? 0)) {
        bloc.ui.play(Sounds.error);
        const asked = open
          ? bloc.ui.tips('警告', `扫描到单据外商品，${g.name ?? ''},是否继续！`)
          : bloc.ui.tips('警告', `${g.name ?? ''} 录入数量多于单据数量，是否继续！`);
        yield new PageErrState();
        // The answer arrives after this event may have ended, hence the check for a closed page. A
        // refusal leaves line and count as they were.
        void asked.then((yes) => {
          if (!yes || bloc.isClosed) return;
          // Only open boxes get the raised limit. Elsewhere the limit stays, so a further scan
          // above the bill quantity asks again.
          if (open) {
            g.inventory_qty = ADMITTED_QTY;
            temp.set(this.key, g);
          }
          _handlerInsert(bloc, g, this.key);
        });
        return;
      }
      _handlerInsert(bloc, g, this.key);
    } catch (err) {
      Log.e(`InsertReadeScanStrEvent_err:${errText(err)}`);
      bloc.ui.play(Sounds.error);
      bloc.ui.errorToast(errText(err));
      yield new PageErrState();
    }
  }
}

/** What the camera counted, merged into the box's lines; bill goods count what the box now holds. */
export function mergeCameraCounts(bloc: PackingListDetailBloc): void {
  const lines = bloc.packingListDetailItemMaps;
  // A tied box whose goods are empty is treated like an untied one, and its goods come from the
  // remembered lookups.
  const fromBill = bloc.isAssociationBill && bloc.goods.size > 0;
  for (const [sku, entry] of CameraScanConfig.scanInfosTables) {
    const c = entry.scan_qty;
    const billGoods = fromBill ? bloc.goods.get(sku) : undefined;
    const line = lines.get(sku);
    // An existing line grows by the camera's count, read as packs for a whole-hand line. A new
    // line needs known goods; a key without them is passed over.
    if (line) lines.set(sku, withMore(line, c));
    else {
      const goods = fromBill ? billGoods : CameraScanConfig.tempGoodsInfoModelsMaps.get(sku);
      if (goods && !lines.has(sku)) lines.set(sku, _goodsInfoToPLDI(goods, { scanQty: c }));
    }
    // Keeps the limit check right for scans after the camera: 3 scanned before and 4 by camera
    // make the next one the eighth.
    if (billGoods) billGoods.scan_qty = (billGoods.scan_qty ?? 0) + c;
  }
  refreshLater(bloc);
}

/** Opens the camera scan screen against the current bill's goods; its counts join the box when it closes with 1. */
export class CameraScanEvent implements PackingListDetailEvent {
  constructor(readonly isZSM: boolean) {}

  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    // Hands over the goods map itself, not a copy, and null for an untied box. Both settings have
    // to be in place before the screen opens.
    CameraScanConfig.goodsInfoModels = bloc.isAssociationBill ? bloc.goods : null;
    CameraScanConfig.isZSMIn = this.isZSM;
    // Not awaited, so the event ends while the camera is open. A result other than 1 leaves the
    // box unchanged.
    void bloc.ui.openCamera().then((result) => {
      if (result === 1 && !bloc.isClosed) mergeCameraCounts(bloc);
    });
  }
}

/** A new quantity for a line: pieces, or packs of a whole-hand line. */
export class UpdatePackingListDetailItemQtyEvent implements PackingListDetailEvent {
  constructor(
    readonly line: PackingListDetailItem,
    readonly n: number,
  ) {}

  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    yield new PageLoaddingState(PROCESSING_LINE);
    const l = this.line;
    // For a whole-hand line n is packs: 3 with a pack size of 6 gives qty 18. The new quantity
    // replaces the old one and is not compared with the bill here.
    const next =
      l.zsmMark === 1
        ? new PackingListDetailItem({ ...l, packQty: this.n, qty: this.n * (l.packSize ?? 1) })
        : new PackingListDetailItem({ ...l, qty: this.n });
    const goods = bloc.goods.get(l.batchSKU());
    // Set to n rather than raised, so the next scan is checked from the quantity entered, in packs
    // for whole-hand goods.
    if (goods) goods.scan_qty = this.n;
    bloc.packingListDetailItemMaps.set(l.batchSKU(), next);
    refreshLater(bloc);
  }
}

/** Takes a line out of the box; the bill check of its goods starts again from zero. */
export class DeletePackingListDetailItemEvent implements PackingListDetailEvent {
  constructor(readonly line: PackingListDetailItem) {}

  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    yield new PageLoaddingState(PROCESSING_LINE);
    const key = this.line.batchSKU();
    bloc.packingListDetailItemMaps.delete(key);
    // The current map can be a different object from the bill's, as in the combined view. Without
    // this second delete the line would stay filed under its bill and be saved with the box.
    bloc.billPackingListDetailMaps.get(this.line.billID)?.delete(key);
    const goods = bloc.goods.get(key);
    if (goods) goods.scan_qty = 0;
    refreshLater(bloc);
  }
}

/** Every line of every bill of the box, each once. */
function boxLines(bloc: PackingListDetailBloc): PackingListDetailItem[] {
  // The set compares objects, not keys, so a line object filed in two maps is sent once. As only
  // the per-bill maps are read, a changed line must have been filed by the recount first.
  const seen = new Set<PackingListDetailItem>();
  for (const inner of bloc.billPackingListDetailMaps.values()) {
    try {
      for (const line of inner.values()) seen.add(line);
    } catch (err) {
      Log.e(`packingListDetailItems_err:${errText(err)}`);
    }
  }
  return [...seen];
}

/** The request of a save or update of the box as it stands now. */
export function saveRequestOf(bloc: PackingListDetailBloc, boxNo: string, update: boolean): PackingListDetailSaveReq {
  // Collects the lines at the moment of the call. A new box is sent with an empty id, an update
  // with the header's billID.
  const who = boxSession();
  const header = bloc.header;
  return {
    id: update ? String(header.billID) : '',
    boxNo,
    state: '0',
    loginID: who.loginID,
    makeTime: formatDatePattern(new Date(), 'yyyy-MM-dd HH:mm:ss'),
    storeID: who.storeID,
    note: `${header.getNoExNo()}${header.note ?? ''}`,
    packingListMainItem: header,
    packingListDetailItems: boxLines(bloc),
  };
}

/** The box number a new box is saved under: its own, or one the server issues (once per box). */
async function boxNoForSave(bloc: PackingListDetailBloc): Promise<{ boxNo: string } | { error: string }> {
  const own = bloc.header.billNo ?? '';
  // Anything but the placeholder counts as the box's own number, including the empty text that
  // stands in for null.
  if (own !== BOX_NO_PLACEHOLDER) return { boxNo: own };
  if (bloc.issuedBoxNo) return { boxNo: bloc.issuedBoxNo };
  const r = await getPackingListNoApi(bloc.req, bloc.header.associatedBillItem.associatedBillNo);
  if (!isSuccess(r)) return { error: r.MSG_KEY };
  // An answer without rows or without the field ends as empty text and is reported as an error, so
  // no box is saved under an empty issued number.
  const issued = rowText(boxRows(r.CONTENT_KEY)[0] ?? {}, 'NewBoxNo') ?? '';
  if (issued === '') return { error: '未取得装箱单号' };
  // Stored before the save is tried, so a failed save does not use up a second number.
  bloc.issuedBoxNo = issued;
  return { boxNo: issued };
}

/** Saves a new box. */
export class SavePackingListDetailEvent implements PackingListDetailEvent {
  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    yield new PageLoaddingState(SAVING);
    try {
      const no = await boxNoForSave(bloc);
      // Without a number nothing is sent; the dialog shows the reason and the page stays open.
      if ('error' in no) {
        void bloc.ui.tips('保存失败', `保存失败：${no.error}`);
        yield new PageErrState();
        return;
      }
      const r = await packingListDetailSaveApi(saveRequestOf(bloc, no.boxNo, false));
      if (isSuccess(r)) {
        bloc.ui.toast('保存成功');
        // Success closes the page with result 1 and yields no further state.
        bloc.ui.close(1);
        return;
      }
      void bloc.ui.tips('保存失败', `保存失败：${r.MSG_KEY}`);
      yield new PageErrState();
    } catch (err) {
      Log.e(`SavePackingListDetailEvent_err:${errText(err)}`);
      void bloc.ui.tips('保存失败', `保存失败：${errText(err)}`);
      yield new PageErrState();
    } finally {
      // Runs on the early returns as well. After a yielded error state it runs only when the
      // consumer resumes the generator, so busy is still true while that state is being handled.
      bloc.busy = false;
    }
  }
}

/** Saves the changes of a saved box. */
export class UpdatePackingListDetailEvent implements PackingListDetailEvent {
  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    yield new PageLoaddingState(SAVING);
    try {
      // A saved box keeps the number in its header; none is requested here.
      const r = await packingListDetailUpdateApi(saveRequestOf(bloc, bloc.header.billNo ?? '', true));
      if (isSuccess(r)) {
        bloc.ui.toast('修改成功');
        bloc.ui.close(1);
        return;
      }
      void bloc.ui.tips('修改失败', `修改失败：${r.MSG_KEY}`);
      yield new PageErrState();
    } catch (err) {
      Log.e(`UpdatePackingListDetailEvent_err:${errText(err)}`);
      void bloc.ui.tips('修改失败', `修改失败：${errText(err)}`);
      yield new PageErrState();
    } finally {
      // Clears the flag after success, refusal and exception alike, so a further attempt is not
      // held back by it.
      bloc.busy = false;
    }
  }
}

/** Deletes the box. */
export class DeletePackingListDetailEvent implements PackingListDetailEvent {
  constructor(readonly header: PackingListMainItem) {}

  async *applyAsync(_s: PackingListDetailState, bloc: PackingListDetailBloc): Yield {
    yield new PageLoaddingState(PROCESSING_LINE);
    // Stays false on a refusal and on an exception, so both end in the same message below.
    let deleted = false;
    try {
      const r = await deletePackingListDetailApi({ loginID: boxSession().loginID, packingListMainItem: this.header });
      Log.e(`deletePackingListDetailApi:${JSON.stringify(r)}`);
      deleted = isSuccess(r);
    } catch (err) {
      Log.e(`DeletePackingListDetailEvent_err:${errText(err)}`);
    } finally {
      // Cleared before the outcome is shown, so the page is no longer busy when the toast or the
      // error state arrives.
      bloc.busy = false;
    }
    if (deleted) {
      bloc.ui.toast('删除成功');
      bloc.ui.close(1);
      return;
    }
    bloc.ui.toast('删除失败，请检查！');
    yield new PageErrState();
  }
}
