/*
 * Runs the goods detail screen's work as state sequences: an event object carries its arguments,
 * and its applyAsync yields an opening state, usually awaits a request, then yields states holding
 * the result. BI._cv picks the back end: the record and stock loaders are plain functions that
 * branch on it, and the events around them handle what they throw. A refused answer (a code other
 * than 1) and a thrown error are separate paths. The tab events turn both into empty data, so a
 * closing state follows the loading state either way, while the first load turns a throw into an
 * error state.
 */
import type { JsonMap } from '../../../common/constant';
import { formatUtcTime } from '../../../common/format_fun';
import { formatLSKCInfo } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  erpGoodsDetailKcAPI,
  erpGoodsDetailSpAPI,
  getCkSalesInfoApi,
  goodsDetailKcAPI,
  goodsDetailKcPrintAPI,
  goodsDetailKcSizeHorAPI,
  goodsDetailLWZAPI,
  goodsDetailMxAPI,
  goodsDetailSpAPI,
  goodsDetailXlAPI,
  lsGoodsDetailAPI,
  lsGoodsKCDetailAPI,
  lsGoodsXLAPI,
  lsMoreActionAPI,
  lsOnWayAPI,
  lsUpdateGoodsImgsAPI,
  updateGoodsImgsAPI,
  updateGoodsStockAPI,
} from '../../../data/api/goodsDetailApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { SalesData } from '../../homeBars/home_page/model/chart_data';
import type { GoodsDetailBloc } from './goods_detail_bloc';
import {
  ErrorGoodsDetailState,
  type GoodsDetailState,
  InGoodsDetailState,
  InInitInfoState,
  InLoadGoodsDetailState,
  InMoreActionState,
  InRestoreGoodsImgState,
  InSelecteTabLSOnWayState,
  InSelectGoodsFromCarState,
  InSelectTabGoods,
  InSelectTabLogsState,
  InSelectTabLSSaleState,
  InSelectTabSaleState,
  InSelectTabStock,
  InUpdateGoodsImgState,
  InUpdateGoodsStockState,
  PieDataInt,
  UnGoodsDetailState,
} from './goods_detail_state';
import {
  dateTypeOf,
  emptyStockTree,
  formatERPGoodsDetail,
  formatERPStock,
  formatLSGoodsDetail,
  type GoodsRecord,
  isEmptyRecordData,
  listOf,
  lsGranted,
  NoGoodsError,
  newSwitchForm,
  type StockTree,
  tablesOf,
} from './model/goods_detail_record';

/** The events of the goods detail screen: one interface, classes that implement it. */
export interface GoodsDetailEvent extends BlocEvent<GoodsDetailState, GoodsDetailBloc> {}

/**
 * Keeps the stack for the log when a real Error was thrown; a thrown string or other value has
 * none and is simply turned into text.
 */
const errorText = (err: unknown) => (err instanceof Error ? `${err.message}, ${err.stack ?? ''}` : String(err));
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand before a
 * value is used as a field map.
 */
const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The six route values every load takes. */
export interface GoodsKeys {
  goodsId: string;
  storeID: string;
  kuanID: string;
  ysID: string;
  brandID: string;
  catID: string;
}

/** ERP: the record of a style in a store (empty when the request fails). */
export async function _getERPGoodData(goodsId: string, ckid: string): Promise<GoodsRecord> {
  const answer = await erpGoodsDetailSpAPI(goodsId, ckid);
  // A refusal gives {} without a throw, so callers can't tell it from a record with no fields.
  // What formatERPGoodsDetail throws does pass through to the event.
  if (answer.code !== 1) return {};
  return formatERPGoodsDetail(goodsId, answer.data, BI._i_spid_u);
}

/** The record by back end (-1 cloud, 0 LS, anything else ERP); empty when the request fails. */
export async function loadGoodsRecord(k: GoodsKeys): Promise<GoodsRecord> {
  // The three branches differ in what they check. The cloud record is used as it arrives, provided
  // it is a plain object, while LS and ERP answers go through a formatter that builds the record
  // and may throw on rows it can't read.
  if (BI._cv === -1) {
    const answer = await goodsDetailSpAPI(k.goodsId);
    return answer.code === 1 && isMap(answer.data) ? answer.data : {};
  }
  if (BI._cv === 0) {
    const answer = await lsGoodsDetailAPI(k.storeID, k.ysID, k.goodsId, k.kuanID, {
      brandID: k.brandID,
      catID: k.catID,
    });
    // The emptiness test runs before the formatter, so an LS answer without data becomes {}, while
    // one that has data of the wrong shape reaches formatLSGoodsDetail.
    return answer.code === 1 && !isEmptyRecordData(answer.data) ? formatLSGoodsDetail(answer.data) : {};
  }
  return _getERPGoodData(k.goodsId, k.storeID);
}

/** The first load: the stock switches and the record. */
export class LoadGoodsDetailEvent implements GoodsDetailEvent {
  constructor(readonly keys: GoodsKeys) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    try {
      yield new UnGoodsDetailState();
      // New switches are made only here. SelectTabGoodsEvent reloads the record without sending a
      // form, so going back to the goods tab does not bring in a fresh one.
      const form = newSwitchForm();
      const record = await loadGoodsRecord(this.keys);
      yield new InInitInfoState(form, record);
    } catch (err) {
      Log.e(`LoadGoodsDetailEvent ${errorText(err)}`);
      // The flag is true only for NoGoodsError, which lets the receiver tell goods that don't
      // exist from a failed or unreadable load.
      yield new ErrorGoodsDetailState(describeError(err), err instanceof NoGoodsError);
    }
  }
}

/** The goods tab: reloads the record. An unreadable answer shows the tab empty. */
export class SelectTabGoodsEvent implements GoodsDetailEvent {
  constructor(readonly keys: GoodsKeys) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    yield new InLoadGoodsDetailState();
    // Starts as {} so that a throw still leaves something to yield; the yield after the catch runs
    // on both paths and closes the loading state opened above.
    let record: GoodsRecord = {};
    try {
      record = await loadGoodsRecord(this.keys);
    } catch (err) {
      Log.e(`SelectTabGoodsEvent, ${errorText(err)}`);
    }
    yield new InSelectTabGoods(record);
  }
}

/**
 * The stock tab's request: which goods, in which store, and the two switches. The cloud and ERP
 * calls go by goodsId, whereas the LS call goes by store, kuanID, brand and category and doesn't
 * send goodsId.
 */
export interface StockQuery {
  goodsId: string;
  storeID: string;
  isMergeStock: boolean;
  isDisabledZero: boolean;
  kuanID: string;
  brandID: string;
  catID: string;
}

/** The stock tree by back end; a request that fails, or whose answer cannot be read, leaves its lists empty. */
export async function loadStock(q: StockQuery): Promise<StockTree> {
  // The empty tree is the fallback in each branch: it is returned as it stands when a request is
  // refused or its answer can't be parsed.
  const tree = emptyStockTree();
  // Guards the parsing of one answer, so a bad one is logged under its own name and the other
  // lists still load. Only synchronous work is covered: the awaited calls stay outside, and a
  // rejection there leaves loadStock and is caught by SelectTabStockEvent, which then shows an
  // empty tree.
  const part = (what: string, fill: () => void) => {
    try {
      fill();
    } catch (err) {
      Log.e(`SelectTabStockEvent  ${what} ${errorText(err)}`);
    }
  };
  // The cloud needs three requests, sent one after another. Each fills its own lists, so when the
  // first is refused the sku list and the size table can still appear.
  if (BI._cv === -1) {
    const kc = await goodsDetailKcAPI(q.goodsId, q.isMergeStock, q.isDisabledZero);
    if (kc.code === 1) {
      part('stockInfo', () => {
        const data = tablesOf(kc.data);
        // If reading stockInfo throws, the line below is skipped as well and both lists stay
        // empty. A sizeArray that isn't an array only empties the sizes.
        tree.stockList = listOf(data.stockInfo, 'stockInfo');
        tree.sizeList = Array.isArray(data.sizeArray) ? data.sizeArray : [];
      });
    }
    const print = await goodsDetailKcPrintAPI(q.goodsId);
    if (print.code === 1) part('PrintGoods', () => (tree.skuList = listOf(print.data, 'PrintGoods')));
    const hor = await goodsDetailKcSizeHorAPI({
      TenantID: String(SpKeys.tenantID.get()),
      GoodsID: q.goodsId,
      IsMergeStore: q.isMergeStock ? 1 : 0,
      IsShow0Stock: q.isDisabledZero ? 1 : 0,
    });
    if (hor.code === 1)
      part('ColorNameList', () => (tree.sizeHorList = listOf(tablesOf(hor.data).ColorNameList, 'ColorNameList')));
    return tree;
  }
  if (BI._cv === 0) {
    // With var_view_others granted the fixed value '-3' is sent in place of the page's own store,
    // so the answer isn't tied to the store the page was opened with.
    const ckid = lsGranted('var_view_others') ? '-3' : q.storeID;
    const answer = await lsGoodsKCDetailAPI(
      q.brandID,
      ckid,
      q.kuanID,
      q.catID,
      q.isMergeStock ? 1 : 0,
      q.isDisabledZero ? 0 : 1,
    );
    if (answer.code !== 1) return tree;
    // Replaced only after formatLSKCInfo has returned, so a throw leaves the untouched empty tree
    // and never a half-filled one. LS supplies no sku list here, hence the literal [].
    let ls = tree;
    part('LS', () => {
      const t = formatLSKCInfo(answer.data);
      ls = { stockList: t.stockList, sizeList: t.sizeList, skuList: [], sizeHorList: t.sizeHorList };
    });
    return ls;
  }
  const answer = await erpGoodsDetailKcAPI(q.goodsId, q.isMergeStock, { notShowZeroStock: q.isDisabledZero });
  if (answer.code !== 1) return tree;
  let erp = tree;
  // The merge switch is used twice, in the request and again in formatERPStock, and both must get
  // the same value for the rows to be read the way they were asked for.
  part('ERP', () => (erp = formatERPStock(listOf(tablesOf(answer.data).Data0, 'Data0'), q.isMergeStock)));
  return erp;
}

export class SelectTabStockEvent implements GoodsDetailEvent {
  constructor(readonly query: StockQuery) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    yield new InLoadGoodsDetailState();
    // Stays in place when loadStock throws, so the tab ends with an empty tree and not in the
    // loading state.
    let tree = emptyStockTree();
    try {
      tree = await loadStock(this.query);
    } catch (err) {
      Log.e(`SelectTabStockEvent  ${errorText(err)}`);
    }
    yield new InSelectTabStock(tree);
  }
}

/**
 * Saves the stock-warning limits (cloud). The shown limits change only when the server accepts
 * them; a limit that is not a number ≥ 0 sends nothing.
 */
export class UpdateGoodsStockEvent implements GoodsDetailEvent {
  constructor(
    readonly goodsId: string,
    readonly transID: string,
    readonly minStock: string,
    readonly maxStock: string,
  ) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    yield new InGoodsDetailState();
    try {
      const res = await updateGoodsStockAPI(this.goodsId, this.transID, this.minStock, this.maxStock);
      Log.e(`res  ${JSON.stringify(res)}`);
      // A refusal stops after InGoodsDetailState; with no InUpdateGoodsStockState the limits on
      // show are left alone.
      if (res.code !== 1) return;
      showMsgCenter('修改库存预警成功');
      // Sends on the very strings that were saved, so the new limits can be shown without asking
      // for the record again.
      yield new InUpdateGoodsStockState(this.minStock, this.maxStock);
    } catch (err) {
      Log.e(`UpdateGoodsStockEvent  ${errorText(err)}`);
      showMsgCenter('请输入数字');
    }
  }
}

/** The day label of a chart point: the local month and day, "MM/dd". */
export function getChartsTime(date: string): string {
  // Cuts by position, so it needs formatUtcTime to return text shaped like yyyy-MM-dd: characters
  // 5 and 6 are the month, 8 and 9 the day. A shorter text gives empty pieces around the slash,
  // not an error.
  const local = formatUtcTime(date);
  return `${local.slice(5, 7)}/${local.slice(8, 10)}`;
}

/**
 * Strict on purpose of correctness: Number('') and Number('  ') are both 0, so blanks are tested
 * separately and would otherwise be charted as real zeros. '12.5' gives 12.5, while '', 'abc',
 * null and 'Infinity' throw. The throw reaches the calling event's catch, so a single bad cell
 * empties that event's whole result.
 */
const decimalOf = (v: unknown): number => {
  const n = Number(String(v));
  if (v === null || v === undefined || String(v).trim() === '' || !Number.isFinite(n)) {
    throw new TypeError(`not a number: ${String(v)}`);
  }
  return n;
};

/** The cloud sales tab for `dateLimit` days. An unreadable answer shows the sections empty. */
export class SelectTabSaleEvent implements GoodsDetailEvent {
  constructor(
    readonly goodsId: string,
    readonly dateLimit: number,
  ) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    yield new InLoadGoodsDetailState();
    // Built before the requests so the catch has a complete state ready. It keeps dateLimit, so
    // the state still says which period was asked for, but it drops store figures that had already
    // arrived.
    const empty = new InSelectTabSaleState([], [], [], [], [], [], {}, [], this.dateLimit);
    try {
      const detail = await goodsDetailXlAPI(this.goodsId, this.dateLimit);
      const goodsID = Number(this.goodsId);
      let stores: JsonMap[] = [];
      // Number('') is 0, which counts as an integer, so the trim test is needed to keep a blank id
      // out. '12' passes; 'G1' becomes NaN and skips only the store figures, and the rest of the
      // tab still loads.
      if (Number.isInteger(goodsID) && this.goodsId.trim() !== '') {
        const res = await getCkSalesInfoApi({ tenantID: SpKeys.tenantID.get(), goodsID, dateLimit: this.dateLimit });
        if (res.code === 1) stores = listOf(res.data, 'GoodsSell');
      } else Log.e(`SelectTabSaleEvent  goods id is not an integer: ${this.goodsId}`);
      // Checked after the store request on purpose of order: a refused detail answer still shows
      // the store figures next to empty charts.
      if (detail.code !== 1) {
        yield new InSelectTabSaleState([], [], [], [], [], [], {}, stores, this.dateLimit);
        return;
      }
      const data = tablesOf(detail.data);
      const amount: SalesData[] = [];
      const discount: SalesData[] = [];
      const margin: SalesData[] = [];
      const quantity: PieDataInt[] = [];
      // One pass fills all four series, so the same index means the same day in each of them and
      // the labels agree.
      for (const e of listOf(data.statisticsOf7Day, 'statisticsOf7Day')) {
        const label = getChartsTime(String(e.date));
        amount.push(new SalesData(label, decimalOf(e.amount)));
        discount.push(new SalesData(label, decimalOf(e.discounted)));
        margin.push(new SalesData(label, decimalOf(e.grossMargin)));
        // Quantities become whole numbers by cutting toward zero: 3.7 gives 3 and -3.7 gives -3.
        quantity.push(new PieDataInt(label, Math.trunc(decimalOf(e.quantity))));
      }
      // Price changes are labelled with the server's own time text, or '' when it is absent, and
      // don't go through getChartsTime as the daily points do.
      const price = listOf(data.historyOfChangePrice, 'historyOfChangePrice').map(
        (e) => new SalesData(String(e.ChangePriceTime ?? ''), decimalOf(e.Price)),
      );
      yield new InSelectTabSaleState(
        amount,
        discount,
        margin,
        quantity,
        price,
        listOf(data.customerSellDetail, 'customerSellDetail'),
        isMap(data.sellQuantityDetail) ? data.sellQuantityDetail : {},
        stores,
        this.dateLimit,
      );
    } catch (err) {
      Log.e(`SelectTabSaleEvent  ${errorText(err)}`);
      yield empty;
    }
  }
}

/** The stock log: cloud "明细", LS "来往账". */
export class SelectTabLogsEvent implements GoodsDetailEvent {
  constructor(
    readonly goodsId: string,
    readonly storeID: string,
  ) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    yield new InLoadGoodsDetailState();
    let logs: JsonMap = {};
    try {
      // Only LS takes the store into account. Any other back end, ERP included, goes to the
      // goodsDetailMxAPI call with the goods id alone.
      const res =
        BI._cv === 0 ? await goodsDetailLWZAPI(this.goodsId, this.storeID) : await goodsDetailMxAPI(this.goodsId);
      // A list or null under code 1 is not accepted as a log; the empty map stays in place.
      if (res.code === 1 && isMap(res.data)) logs = res.data;
    } catch (err) {
      Log.e(`SelectTabLogsEvent  ${errorText(err)}`);
    }
    yield new InSelectTabLogsState(logs);
  }
}

/** The LS retail tab for `dateLimit` days. */
export class SelectTabLSSaleEvent implements GoodsDetailEvent {
  constructor(
    readonly storeID: string,
    readonly saleType: number,
    readonly goodsId: string,
    readonly kuanID: string,
    readonly ysID: string,
    readonly brandID: string,
    readonly catID: string,
    readonly dateLimit: number,
  ) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    yield new InLoadGoodsDetailState();
    // The tuple's order is the argument order of InSelectTabLSSaleState, because it is spread into
    // the constructor below. Moving an entry would send rows to another section, without a type
    // error where the types match.
    const lists: [SalesData[], SalesData[], JsonMap[], JsonMap[], JsonMap[], JsonMap[], JsonMap[]] = [
      [],
      [],
      [],
      [],
      [],
      [],
      [],
    ];
    try {
      const res = await lsGoodsXLAPI(
        this.storeID,
        this.saleType,
        dateTypeOf(this.dateLimit),
        this.goodsId,
        this.kuanID,
        this.ysID,
        this.brandID,
        this.catID,
      );
      if (res.code === 1) {
        const data = tablesOf(res.data);
        const days = listOf(data.Data0, 'Data0');
        // Built completely before lists is touched, so a throw in any table can't leave new and
        // empty sections side by side. Data2 comes last, out of numeric order, to match the
        // constructor's position.
        const next: typeof lists = [
          days.map((r) => new SalesData(String(r.sdate ?? ''), decimalOf(r.total))),
          days.map((r) => new SalesData(String(r.sdate ?? ''), decimalOf(r.qty))),
          listOf(data.Data1, 'Data1'),
          listOf(data.Data3, 'Data3'),
          listOf(data.Data4, 'Data4'),
          listOf(data.Data5, 'Data5'),
          listOf(data.Data2, 'Data2'),
        ];
        // lists is a const, so its contents are swapped in place: seven entries out, seven in.
        lists.splice(0, lists.length, ...next);
      }
    } catch (err) {
      Log.e(`SelectTabLSSaleEvent  ${errorText(err)}`);
      lists.splice(0, lists.length, [], [], [], [], [], [], []);
    }
    yield new InSelectTabLSSaleState(...lists, this.dateLimit);
  }
}

/** The LS transfers on their way into the store. */
export class SelectTabLSOnWayEvent implements GoodsDetailEvent {
  constructor(readonly keys: GoodsKeys) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    yield new InLoadGoodsDetailState();
    let rows: JsonMap[] = [];
    try {
      const k = this.keys;
      const res = await lsOnWayAPI(k.storeID, k.goodsId, k.kuanID, k.ysID, k.brandID, k.catID);
      Log.e(`res  ${JSON.stringify(res)}`);
      // Refused, unreadable and truly empty answers all end as no rows, and the tab can't tell
      // them apart.
      if (res.code === 1) rows = listOf(tablesOf(res.data).Data0, 'Data0');
    } catch (err) {
      Log.e(`SelectTabLSOnWayEvent  ${errorText(err)}`);
    }
    yield new InSelecteTabLSOnWayState(rows);
  }
}

/** Cloud: records the changed picture list; a refusal puts the previous list back. */
export class UpdateImagesEvent implements GoodsDetailEvent {
  constructor(
    readonly goodsId: string,
    readonly transID: string,
    readonly images: string[],
    readonly previous: string[],
  ) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    yield new InUpdateGoodsImgState();
    try {
      const res = await updateGoodsImgsAPI(this.goodsId, this.transID, this.images);
      // The pictures on show are put back before InGoodsDetailState follows; on success only that
      // second state is sent.
      if (res.code !== 1) yield new InRestoreGoodsImgState(this.previous);
      yield new InGoodsDetailState();
    } catch (err) {
      Log.e(`UpdateImagesEvent  ${errorText(err)}`);
    }
  }
}

/** LS: records an uploaded picture file as the goods picture. */
export class LSUpdateImagesEvent implements GoodsDetailEvent {
  constructor(
    readonly goodsId: string,
    readonly kuanID: string,
    readonly ysID: string,
    readonly fileName: string,
  ) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    yield new InUpdateGoodsImgState();
    try {
      const res = await lsUpdateGoodsImgsAPI(this.fileName, this.ysID, this.goodsId, this.kuanID);
      if (res.code !== 1) return;
      // Reached only when the server accepted the file, so a refusal ends without the success
      // message.
      showMsgCenter('图片修改成功');
      yield new InGoodsDetailState();
    } catch (err) {
      Log.e(`UpdateImagesEvent  ${errorText(err)}`);
    }
  }
}

/** An LS quick edit; success reloads the goods record (the screen sends the goods tab event). */
export class SelectMoreActionEvent implements GoodsDetailEvent {
  constructor(
    readonly storeID: string,
    readonly goodsId: string,
    readonly kuanID: string,
    readonly ysID: string,
    readonly func: number,
    readonly value: string,
  ) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    yield new InGoodsDetailState();
    try {
      const res = await lsMoreActionAPI(this.storeID, this.goodsId, this.kuanID, this.ysID, this.func, this.value);
      // A refusal stops here, so InMoreActionState, the signal that starts the reload of the
      // record, comes only after an accepted edit.
      if (res.code !== 1) return;
      showMsgCenter('操作成功');
      yield new InMoreActionState();
    } catch (err) {
      Log.e(`SelectMoreActionEvent ${errorText(err)}`);
    }
  }
}

/**
 * Passes cart lines through the bloc without any request, so the screen receives them as a state
 * like any other result.
 */
export class SelectGoodsFromCarEvent implements GoodsDetailEvent {
  constructor(readonly lines: JsonMap[]) {}

  async *applyAsync(): AsyncGenerator<GoodsDetailState, void> {
    try {
      yield new InGoodsDetailState();
      // Holds the caller's own array, not a copy, so the lines shouldn't be changed after the
      // event is made.
      yield new InSelectGoodsFromCarState(this.lines);
    } catch (err) {
      Log.e(`SelectGoodsFromCarEvent  ${errorText(err)}`);
    }
  }
}
