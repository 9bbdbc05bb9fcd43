import { Constant } from '../../common/constant';
import { decimalOf, errorText, textOf } from '../../common/format_goods_fun_read';
import type { GoodsSkuRow, GoodsStyleRow, GoodsTree } from '../../common/format_goods_fun_types';
import { div, roundFixed } from '../../common/money';
import { SpKeys } from '../../common/sp_keys';
import { showMsgCenter } from '../../common/toast_fun';
import { procBody, tenantMethod } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { Method } from '../../utils/net/dio_utils';
import { isEmptyValue, type JsonMap } from '../protocol/json_read';
import { masterDataCall } from './cloud_call';

/**
 * The requests of the three bill families that share the other-stock screens. The screens pass
 * their `modelType` and call the functions of that family: "0" other stock in/out on the cloud
 * Web API, "1" stock changes and "2" store requisitions as LS stored procedures. Nothing here
 * looks at the session's back-end kind.
 *
 * Every request completes with a small map and never throws for a refusal (the REST client has
 * shown the server's message); the cloud requests that read the stored bill throw when there is
 * none, which the calling event turns into its error state.
 */

const PATH = '/InventoryManagement/';

/** Query, save and delete answers: "ok" with the content, or "" with an empty map. */
export interface OtherStockResult {
  type: '' | 'ok';
  content: unknown;
}

/** The audit answer. */
export interface AuditResult {
  code: 1 | -1;
}

/** A line of a cloud save. */
export interface OtherStockCloudLine {
  GoodsSKUID: unknown;
  Qty: unknown;
  Price: unknown;
  Amount: string;
  ID?: unknown;
}

/** The filter keys the list requests read (the list screen fills them). */
export interface OtherStockFilter {
  orderDate?: readonly string[] | null;
  storeID?: unknown;
  billStatusID?: unknown;
  purUserID?: unknown;
  DocNum?: unknown;
  dateType?: unknown;
  sdate?: unknown;
  edate?: unknown;
  searchType?: unknown;
  searchValueID?: unknown;
  [key: string]: unknown;
}

const empty = (): OtherStockResult => ({ type: '', content: {} });

const given = (v: unknown) => v !== undefined && v !== null;
const orDefault = (v: unknown, fallback: unknown) => (given(v) ? v : fallback);

function storedBill(): JsonMap {
  const item = SpKeys.stockOutInItem.get();
  if (!item) throw new Error('没有当前单据');
  return item as JsonMap;
}

// ---- other stock in/out (cloud) ----

export interface OtherStockListOptions {
  id?: unknown;
  sort?: readonly JsonMap[] | null;
}

/** One page of ten bills; `sort` defaults to the bill time, newest first. */
export function otherStockOutInListApi(
  page: number,
  filter: OtherStockFilter,
  { id, sort }: OtherStockListOptions = {},
): Promise<OtherStockResult> {
  const body = {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    curPage: page,
    pageSize: 10,
    sort: sort ?? [{ column: 'TransTime', direction: 'DESC' }],
    content: {
      Header: {
        TransactionTypeID: 22,
        ID: orDefault(id, 0),
        TransTime: given(filter.orderDate) ? JSON.stringify(filter.orderDate) : '',
        StoreID: orDefault(filter.storeID, 0),
        Active: orDefault(filter.billStatusID, -1),
        HandledBy: orDefault(filter.purUserID, 0),
        DocNum: orDefault(filter.DocNum, ''),
      },
    },
  };
  Log.e(`其他出入库列表===${JSON.stringify(body)}`);
  return masterDataCall(Method.post, `${PATH}InventoryTransactionList`, { body });
}

/** The lines of the bill held under "stockOutInItem". */
export function otherStockOutInDetailApi(): Promise<OtherStockResult> {
  const query = {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    content: { Header: { ID: storedBill().ID } },
  };
  Log.e(`其他出入库明细===${JSON.stringify(query)}`);
  return masterDataCall(Method.get, `${PATH}InventoryTransactionLine`, { query });
}

/** Deletes the bill held under "stockOutInItem". */
export function otherStockOutInDeleteApi(): Promise<OtherStockResult> {
  const body = {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    content: { Header: { ID: storedBill().ID } },
  };
  Log.e(`其他出入库删除===${JSON.stringify(body)}`);
  return masterDataCall(Method.delete, `${PATH}InventoryTransactionDel`, { body });
}

function saveBody(
  head: JsonMap,
  lines: readonly OtherStockCloudLine[],
  transID: string | null,
  state: number,
  id?: unknown,
) {
  const header = {
    ...(id === undefined ? {} : { ID: id }),
    SourceType: 0,
    TransactionTypeID: orDefault(head.TransactionTypeID, '21'),
    HandledBy: orDefault(head.HandledBy, 0),
    TransTime: orDefault(head.OrderDate, null),
    StoreID: orDefault(head.StoreID, 0),
    Active: state,
    Remark: orDefault(head.Remark, ''),
  };
  return {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    transID: transID ?? '',
    content: { Header: header, Lines: lines },
  };
}

/** A new bill; `state` 1 saves it audited, 0 as a draft. The same `transID` makes no second bill. */
export function otherStockOutInCreateApi(
  head: JsonMap,
  lines: readonly OtherStockCloudLine[],
  transID: string | null,
  state: number,
): Promise<OtherStockResult> {
  const body = saveBody(head, lines, transID, state);
  Log.e(`其他出入库新增===${JSON.stringify(body)}`);
  return masterDataCall(Method.post, `${PATH}InventoryTransactionNew`, { body });
}

/** The bill held under "stockOutInItem", saved again. */
export function otherStockOutInModifApi(
  head: JsonMap,
  lines: readonly OtherStockCloudLine[],
  transID: string | null,
  state: number,
): Promise<OtherStockResult> {
  const body = saveBody(head, lines, transID, state, storedBill().ID);
  Log.e('修改单据');
  Log.e(JSON.stringify(body));
  return masterDataCall(Method.post, `${PATH}InventoryTransactionModif`, { body });
}

function firstPicture(urls: unknown): string {
  if (typeof urls !== 'string') throw new Error('图片地址格式不正确');
  const list = urls.trim() === '' ? [] : (JSON.parse(urls) as unknown);
  if (!Array.isArray(list)) throw new Error('图片地址格式不正确');
  return list.length === 0 ? '' : textOf(list[0]);
}

/**
 * Cloud bill lines → the goods tree: one style per "GoodsID" in order of first appearance, priced
 * from its first line; every SKU row repeats the style's price.
 */
export function updateOrderLineList(lines: readonly JsonMap[]): GoodsTree {
  const styles: GoodsStyleRow[] = [];
  for (const line of lines) {
    const id = textOf(line.GoodsID);
    let style = styles.find((s) => s.id === id);
    if (!style) {
      const list = decimalOf(line.ListPrice, '吊牌价');
      const price = decimalOf(line.Price, '单价');
      style = {
        id,
        name: textOf(line.Name),
        goodNumber: textOf(line.GoodsCodeNum),
        img: firstPicture(line.ImageURLs),
        mpPrice: roundFixed(list),
        zkPrice: roundFixed(price),
        zkl: list.isZero() ? '0.00' : roundFixed(div(price, list)),
        isEdit: false,
        children: [],
      };
      styles.push(style);
    }
    const sku: GoodsSkuRow = {
      ID: textOf(line.ID),
      color: textOf(line.ColorIDName),
      colorID: textOf(line.ColorID),
      size: textOf(line.SizeIDName),
      sizeID: textOf(line.SizeID),
      qty: Number(line.Qty ?? 0),
      skuID: textOf(line.GoodsSKUID),
      zkPrice: style.zkPrice,
    };
    style.children.push(sku);
  }
  return styles;
}

// ---- stock changes and requisitions (LS) ----

interface LsCallOptions {
  name: string;
  /**
   * An empty "ResultData": 'silent' no success and no message; 'message' the server's "MessageStr";
   * 'ok' a success (any success of the call is one, whatever its data).
   */
  onEmpty: 'silent' | 'message' | 'ok';
}

/** One LS procedure; its decoded "ResultData", or null for a refusal, an empty answer (by `onEmpty`) or a failure. */
async function lsCall(
  procName: string,
  params: ReadonlyArray<readonly [string, unknown]>,
  { name, onEmpty }: LsCallOptions,
): Promise<{ data: unknown } | null> {
  try {
    const r = await tenantMethod(procBody(procName, params), {
      name,
      empty: onEmpty === 'message' ? 'fail' : 'keep',
      unreadable: 'throw',
    });
    if (r.code !== 1) return null;
    if (onEmpty === 'silent' && isEmptyValue(r.data)) return null;
    return { data: r.data };
  } catch (err) {
    // Only the answer's data failed to decode: a call that needs no data has still succeeded.
    if (onEmpty === 'ok') return { data: null };
    showMsgCenter(errorText(err));
    return null;
  }
}

const ALL_FROM = '1949-10-01';
const ALL_TO = '2149-10-01';

/** 1 when the filter dates by creation time, 0 for the bill date (or no date type). */
export function dateTypeOf(filter: OtherStockFilter): number {
  return given(filter.dateType) && filter.dateType !== '单据时间' ? 1 : 0;
}

export interface LsStockChangeListOptions {
  DataM?: number;
  PCID?: string;
  billstate?: number;
  curPage?: number;
}

/** Stock change heads (`DataM` 0, 50 a page) or the lines of the bill `PCID` (`DataM` 1). */
export async function lsStockChangeListApi(
  filter: OtherStockFilter,
  { DataM = 0, PCID = '', billstate = -1, curPage = 1 }: LsStockChangeListOptions = {},
): Promise<OtherStockResult> {
  const got = await lsCall(
    'Report2021_KCBDs',
    [
      ['top', 50],
      ['billstate', billstate],
      ['datetype', dateTypeOf(filter)],
      ['sdate', orDefault(filter.sdate, `${ALL_FROM} 00:00:00`)],
      ['edate', orDefault(filter.edate, `${ALL_TO} 23:59:59`)],
      ['ckid', orDefault(filter.storeID, '-1')],
      ['whereTJ', orDefault(filter.searchType, 0)],
      ['whereNR', orDefault(filter.searchValueID, '')],
      ['loginID', Constant.loginID],
      ['PCID', PCID],
      ['DataM', DataM],
      ['pageID', curPage],
    ],
    { name: 'lsStockChangeListApi', onEmpty: 'silent' },
  );
  return got ? { type: 'ok', content: got.data } : empty();
}

/** Saves (`opType` 0 new, 1 modify) or deletes (2) a stock change; `guid` makes a repeated save one bill. */
export async function lsStockChangeOpeApi(
  jsonData: string,
  opType: number,
  serNo: string,
  guid: string,
): Promise<OtherStockResult> {
  const got = await lsCall(
    'OP2021_KCBD',
    [
      ['loginid', Constant.loginID],
      ['OPtype', opType],
      ['DestState', 0],
      ['IsCancel', 0],
      ['SerNo', serNo],
      ['JsonData', jsonData],
      ['guidid', guid],
    ],
    { name: 'lsStockChangeOpeApi', onEmpty: 'message' },
  );
  return got ? { type: 'ok', content: got.data } : empty();
}

export interface LsRequisitionListOptions {
  billstate?: number;
  curPage?: number;
}

/** Requisition heads, 50 a page; the store "-1" (all) is sent as an empty text. */
export async function lsMDBHListApi(
  filter: OtherStockFilter,
  { billstate = -1, curPage = 1 }: LsRequisitionListOptions = {},
): Promise<OtherStockResult> {
  const store = filter.storeID;
  const got = await lsCall(
    'Report2021_YaoHuo_M',
    [
      ['pageid', curPage],
      ['pagesize', 50],
      ['orderIdx', 1],
      ['sdate', orDefault(filter.sdate, `${ALL_FROM} 00:00:00`)],
      ['edate', orDefault(filter.edate, `${ALL_TO} 23:59:59`)],
      ['ckid', !given(store) || textOf(store) === '-1' ? '' : store],
      ['ckid2', ''],
      ['ckidWhere', ''],
      ['whereTJ', orDefault(filter.searchType, 0)],
      ['whereNR', orDefault(filter.searchValueID, '')],
      ['loginID', Constant.loginID],
      ['billstate', billstate],
    ],
    { name: 'lsMDBHListApi', onEmpty: 'silent' },
  );
  return got ? { type: 'ok', content: got.data } : empty();
}

/** The lines of one requisition. */
export async function lsMDBHDetailApi(id: number): Promise<OtherStockResult> {
  const got = await lsCall(
    'Report2021_YaoHuo_D',
    [
      ['loginID', Constant.loginID],
      ['YHID', id],
    ],
    { name: 'lsMDBHDetailApi', onEmpty: 'message' },
  );
  return got ? { type: 'ok', content: got.data } : empty();
}

/** Inserts, modifies or deletes a requisition (the main record says which). */
export async function lsMDBHOpeApi(mainJson: string, detailsJson: string): Promise<OtherStockResult> {
  const got = await lsCall(
    'OP2021_BH',
    [
      ['loginid', Constant.loginID],
      ['MdataJson', mainJson],
      ['DdataJson', detailsJson],
    ],
    { name: 'lsMDBHOpeApi', onEmpty: 'ok' },
  );
  return got ? { type: 'ok', content: '' } : empty();
}

/** Audits (`state` 1) or revokes the audit (0) of a requisition. */
export async function lsMDBHAuditApi(code: string, state: number): Promise<AuditResult> {
  const got = await lsCall(
    'MSP2021_BH_SH',
    [
      ['BHcode', code],
      ['SHState', state],
      ['loginID', Constant.loginID],
    ],
    { name: 'lsMDBHAuditApi', onEmpty: 'ok' },
  );
  return { code: got ? 1 : -1 };
}
