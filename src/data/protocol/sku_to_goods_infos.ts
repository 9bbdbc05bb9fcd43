/**
 * A scanned code → one goods row of a store, whatever the session's back end; on cloud and ERP the
 * row's SKU is also counted into the selected-goods draft ("selectedGoods") with a beep. The draft is
 * the one the goods pickers fill; the bill screens rebuild their goods tree from it.
 */
import { Constant, type JsonMap } from '../../common/constant';
import { intOf, mapOf, received, textOf } from '../../common/format_goods_fun_read';
import { SELECTED_GOODS_KEY, selectedGoodsEntryOf } from '../../common/format_goods_fun_store';
import type { SelectedGoodsEntry, SelectedGoodsSku } from '../../common/format_goods_fun_types';
import { SpKeys } from '../../common/sp_keys';
import { showMsgCenter } from '../../common/toast_fun';
import { BI } from '../../utils/bi';
import { LS_PROC_METHOD, procBody, tenantProc } from '../../utils/csNet/tenant_call';
import { audio } from '../../utils/device/audio';
import { Log } from '../../utils/log';
import { describeError } from '../../utils/net/error_handle';
import { SpUtil } from '../../utils/sp_util';
import { type GoodsStockRow, singleGoodsListReqAPI } from '../api/goodsListAPI';
import { rowsOf } from './json_read';

/** The kinds of bill a scan is made for; the kind chooses the price of a new style in the draft. */
export const BILL_TYPE = {
  PUR_IN_BILL_TYPE: 'PUR_IN_BILL_TYPE',
  PURCHASE_ORDER_BILL_TYPE: 'PURCHASE_ORDER_BILL_TYPE',
  PUR_RETURN_BILL_TYPE: 'PUR_RETURN_BILL_TYPE',
  WHOLESALE_BILL_TYPE: 'WHOLESALE_BILL_TYPE',
  RETAIL_BILL_TYPE: 'RETAIL_BILL_TYPE',
  ALLOCATION_BILL_TYPE: 'ALLOCATION_BILL_TYPE',
  OTHER_OUT_IN_BILL_TYPE: 'OTHER_OUT_IN_BILL_TYPE',
} as const;

export const SCAN_BUZZER_SOUND = 'audios/scan_buzzer.ogg';

/** A goods row in the common keys (cloud rows as the server gives them, ERP rows mapped onto them). */
export type GoodsInfoRow = GoodsStockRow;

/** What the lookup completes with. */
export type SkuLookupResult = SelectedGoodsEntry[] | GoodsInfoRow[] | JsonMap[];

export interface SkuLookupOptions {
  /** Whether the row goes into the draft (default true). */
  isSaveGoodsInfo?: boolean;
}

/** The goods-row key of the price a new style takes for a bill type. */
export function priceKeyOfBillType(billType: string): 'PurchasePrice' | 'WholesalePrice' | 'RetailPrice' | 'ListPrice' {
  switch (billType) {
    case BILL_TYPE.PUR_IN_BILL_TYPE:
    case BILL_TYPE.PURCHASE_ORDER_BILL_TYPE:
    case BILL_TYPE.PUR_RETURN_BILL_TYPE:
      return 'PurchasePrice';
    case BILL_TYPE.WHOLESALE_BILL_TYPE:
      return 'WholesalePrice';
    case BILL_TYPE.RETAIL_BILL_TYPE:
      return 'RetailPrice';
    default:
      return 'ListPrice';
  }
}

function skuEntryOf(row: GoodsInfoRow): SelectedGoodsSku {
  return {
    skuID: textOf(row.SKUID),
    color: received(row.ColorName),
    colorID: received(row.colorID),
    size: received(row.SizeName),
    sizeID: received(row.sizeID),
    qty: 1,
  };
}

/**
 * Counts one goods row into the draft: one more piece of a SKU already there, else a new SKU (and,
 * for a new style, a new style entry priced by the bill type) of quantity 1. Stores the draft, starts
 * the beep and returns the draft. Reads, changes and writes the draft in one step, so overlapping
 * scans never lose a count; keys the pickers keep in the draft stay as they are.
 */
export function goodsInfosHandler(row: GoodsInfoRow, billType: string): SelectedGoodsEntry[] {
  const draft: JsonMap[] = SpUtil.getStringList(SELECTED_GOODS_KEY).map((text) => mapOf(JSON.parse(text), '已选商品'));
  // Read every entry before changing any, so a draft that cannot be read is not written back.
  const entries = draft.map(selectedGoodsEntryOf);
  const kuanID = textOf(row.ID);
  const skuID = textOf(row.SKUID);
  const at = draft.findIndex((e) => textOf(e.kuanID) === kuanID);
  const style = at < 0 ? undefined : draft[at];
  if (!style) {
    const price = textOf(row[priceKeyOfBillType(billType)]);
    const entry: SelectedGoodsEntry = {
      kuanID,
      name: received(row.Name),
      codeNum: received(row.CodeNum),
      listPrice: textOf(row.ListPrice),
      price: price === '' ? textOf(row.ListPrice) : price,
      image: received(row.ImageURLs),
      totalQty: '0',
      totalMoney: '0',
      children: [skuEntryOf(row)],
    };
    draft.push(entry);
    entries.push(selectedGoodsEntryOf(entry));
  } else {
    const children = (style.children ??= []) as JsonMap[];
    const child = children.find((c) => textOf(c.skuID) === skuID);
    if (child) child.qty = intOf(child.qty, '数量') + 1;
    else children.push(skuEntryOf(row));
    // Only the counted style changed: the other entries read as they did above.
    entries[at] = selectedGoodsEntryOf(style);
  }
  SpUtil.putObjectList(SELECTED_GOODS_KEY, draft);
  void audio.playAsset(SCAN_BUZZER_SOUND);
  return entries;
}

/** The procedure of both tenant lookups. */
const LOOKUP_PROC = 'Report2021_viewSP_Detail_mobile';

/** An ERP stock row in the common goods-row keys. */
function erpGoodsRow(r: JsonMap): GoodsInfoRow {
  const pic = textOf(r.PICFILE);
  return {
    ID: textOf(r.KuanID),
    SKUID: textOf(r.spxxid),
    ColorName: r.颜色,
    colorID: r.colorid,
    SizeName: r.尺码,
    sizeID: r.sizeid,
    PurchasePrice: textOf(r.Cost),
    WholesalePrice: textOf(r.PFPrice),
    RetailPrice: r.单价 === undefined ? '0' : textOf(r.单价),
    ListPrice: textOf(r.saled),
    Name: r.商品名称,
    CodeNum: r.款号,
    StoreQty: r.数量,
    SKU: r.商品编号,
    ImageURLs: pic === '' ? '' : `${BI._i_spid_u}${pic}`,
  };
}

async function cloudLookup(storeID: string, code: string, billType: string, save: boolean): Promise<SkuLookupResult> {
  const answer = await singleGoodsListReqAPI(storeID, code);
  try {
    if (answer.code !== 1) return [];
    const rows = answer.data.content2;
    if (!Array.isArray(rows) || rows.length === 0) return [];
    const row = mapOf(rows[0], '商品') as GoodsInfoRow;
    return save ? goodsInfosHandler(row, billType) : [row];
  } catch (e) {
    Log.e(`skuToGoodsInfo_err:${e instanceof Error ? e.message : String(e)}`);
    // The scan is lost otherwise without a word: say why it did not count.
    showMsgCenter(`查询条码错误！${describeError(e)})`);
    return [];
  }
}

async function erpLookup(storeID: string, code: string, billType: string, save: boolean): Promise<SkuLookupResult> {
  const params: ReadonlyArray<readonly [string, unknown]> = [
    ['loginID', SpKeys.loginID.get()],
    ['ckid', storeID],
    ['pageid', 1],
    ['pagesize', '50'],
    ['orderIdx', 6],
    ['mergeckMode', '1'],
    ['goodsInfo', code],
    ['categoryID', ''],
    ['brandID', ''],
    ['jijieID', ''],
    ['genderID', '-1'],
    ['price1', '0'],
    ['price2', '0'],
    ['djTime1', ''],
    ['djTime2', ''],
    ['qtyMode', '-1'],
    ['qtyVal', '0'],
    ['picMode', '-1'],
    ['hideMode', 0],
    ['splx', '-1'],
    ['sptype', '-1'],
    ['SFZSM', 0],
  ];
  Log.d(`skuToGoodsInfo_paramsPar:${JSON.stringify(procBody(LOOKUP_PROC, params))}`);
  const answer = await tenantProc(LOOKUP_PROC, params, {
    name: 'skuToGoodsInfo',
    unreadable: 'throw',
    notTables: 'throw',
  });
  if (answer.code !== 1) return [];
  const first = rowsOf(answer.data.Data0)[0];
  if (!first) throw new Error('查询结果没有商品');
  const row = erpGoodsRow(first);
  return save ? goodsInfosHandler(row, billType) : [row];
}

async function lsLookup(storeID: string, code: string): Promise<SkuLookupResult> {
  const params: ReadonlyArray<readonly [string, unknown]> = [
    ['pageid', 1],
    ['pagesize', 50],
    ['orderIdx', 7],
    ['loginid', Constant.loginID],
    ['ckid', storeID],
    ['likemode', 2],
    ['goodsInfo', code],
    ['categoryID', ''],
    ['brandID', ''],
    ['jijieID', ''],
    ['styleID', ''],
    ['qtyMode', -1],
    ['qtyVal', 0],
    ['hidemode', 0],
    ['Picmode', -1],
    ['tejiaMode', -1],
    ['zkmode', 0],
    ['DJtime1', ''],
    ['DJtime2', ''],
    ['price1', 0],
    ['price2', 0],
    ['outputMode', 0],
  ];
  const answer = await tenantProc(LOOKUP_PROC, params, {
    name: 'lsGoodsListAPI',
    method: LS_PROC_METHOD,
    unreadable: 'throw',
    notTables: 'throw',
    emptyMessage: '未查询到该条码信息',
  });
  return answer.code === 1 ? rowsOf(answer.data.Data0) : [];
}

/**
 * Looks a scanned code up in a store. Cloud and ERP: with `isSaveGoodsInfo` (the default) the SKU is
 * counted into the draft and the whole draft comes back, otherwise a list of the one goods row.
 * LS: the rows of the LS answer, unchanged; the draft is not touched. Nothing found or a failure
 * gives an empty list (the failure has been shown).
 */
export async function skuToGoodsInfo(
  storeID: string,
  code: string,
  billType: string,
  { isSaveGoodsInfo = true }: SkuLookupOptions = {},
): Promise<SkuLookupResult> {
  try {
    switch (BI._cv) {
      case -1:
        return await cloudLookup(storeID, code, billType, isSaveGoodsInfo);
      case 1:
        return await erpLookup(storeID, code, billType, isSaveGoodsInfo);
      case 0:
        return await lsLookup(storeID, code);
      default:
        return [];
    }
  } catch (e) {
    showMsgCenter(`查询条码错误！${describeError(e)})`);
    Log.e(e);
    return [];
  }
}

/**
 * The request half of `skuToGoodsInfo`, for a read whose counting must wait for the reads before
 * it: the goods rows of the code, the draft untouched. Never rejects: a failure has been shown and
 * gives an empty list, as nothing found does.
 */
export function fetchScannedGoods(storeID: string, code: string): Promise<SkuLookupResult> {
  return skuToGoodsInfo(storeID, code, '', { isSaveGoodsInfo: false });
}

/**
 * The counting half: what `skuToGoodsInfo` would have given for the rows `fetchScannedGoods`
 * fetched. Cloud and ERP: the first row counted into the draft, and the whole draft; LS: the rows.
 */
export function countScannedGoods(rows: SkuLookupResult, billType: string): SkuLookupResult {
  if (BI._cv === 0 || rows.length === 0) return rows;
  try {
    return goodsInfosHandler(rows[0] as GoodsInfoRow, billType);
  } catch (e) {
    showMsgCenter(`查询条码错误！${describeError(e)})`);
    Log.e(e);
    return [];
  }
}

/** A scanned code looked up and counted now, or, when its request was started ahead (`fetched`), counted now. */
export async function lookupScannedGoods(
  storeID: string,
  code: string,
  billType: string,
  fetched?: Promise<SkuLookupResult>,
): Promise<SkuLookupResult> {
  return fetched ? countScannedGoods(await fetched, billType) : skuToGoodsInfo(storeID, code, billType);
}
