import { attemptRecord, type ListedRecord } from '../../common/attempt_record';
import { Constant } from '../../common/constant';
import { dec } from '../../common/money';
import { answerOf, type LookUpResult, type SaveAnswer } from '../../common/save_once';
import { SpKeys } from '../../common/sp_keys';
import { showMsgCenter } from '../../common/toast_fun';
import { BI } from '../../utils/bi';
import { decodeResultData, messageStrOf, procBody, rpcResultOf } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { DioUtils, Method, type NetErrorCallback } from '../../utils/net/dio_utils';
import { describeError } from '../../utils/net/error_handle';
import type { JsonMap } from '../protocol/json_read';

/**
 * Purchase bills: orders ("采购订单"), receipts ("采购入库单") and, through the same calls, returns
 * ("采购退货单"). Each call builds one request for one back end and completes with a small map; a
 * refused request never throws (the REST client has shown its message).
 */

const PATH = '/InventoryManagement/';

export type PurDocType = '采购订单' | '采购入库单' | '采购退货单';

/** Cloud answer: "type" "ok" with the envelope's content, or "" with an empty map. */
export interface PurApiResult {
  type: '' | 'ok';
  content: unknown;
}

/** ERP save answer: "code" 1 on success; `answer` tells a refusal from a failure after which the bill may be stored. */
export interface ErpSaveResult {
  code: 1 | -1;
  content: JsonMap;
  answer: SaveAnswer;
}

/** LS save answer: only "type" "ok" on success, only "code" -1 otherwise. */
export type LsEditResult = { type: 'ok' } | { code: -1 };

/** The bill handed to the cloud saves (the create screen's save data). */
export interface PurBillMap {
  supplier: JsonMap;
  store: JsonMap;
  date: string;
  purUser: JsonMap;
  purNote?: string | null;
  totalMoney: string;
  SourceHeaderID?: unknown;
  SourceType?: string | null;
  [key: string]: unknown;
}

/** A cloud line of a purchase bill. */
export interface PurCloudLine {
  GoodsSKUID: unknown;
  Qty: unknown;
  Price: unknown;
  Amount: string;
  ID?: unknown;
  SourceLineID?: unknown;
}

/** The settlement record sent as the bill's "Payment". */
export interface PurPayment {
  totalAmount: string;
  discount: string;
  payAmount: string;
  payAccount: number | null;
  buyerID: number | null;
  paymentDate: string;
  imgUrl: string;
  remark: string;
}

/** One cloud REST call in the {type, content} answer form. */
export async function cloudRequest(method: Method, path: string, body: unknown, query?: Record<string, unknown>) {
  const result: PurApiResult = { type: '', content: {} };
  await DioUtils.requestNetwork<unknown>(
    method,
    path,
    () => {},
    (content) => {
      result.type = 'ok';
      result.content = content;
    },
    query ? { queryParameters: query } : { params: body },
  );
  return result;
}

function currentBill(): JsonMap {
  const item = SpKeys.purOrderItem.get();
  if (!item) throw new Error('没有当前单据');
  return item as JsonMap;
}

const orMinus1 = (v: unknown) => (v === undefined || v === null || v === '' ? -1 : v);

export interface PurOrderListOptions {
  id?: string | number | null;
  sort?: JsonMap[] | null;
  stockStatusID?: string | number | null;
}

/** Cloud list of purchase bills of one kind (page size 10). */
export function purOrderListApi(
  curPage: number,
  docType: string,
  filter: JsonMap,
  { id, sort, stockStatusID }: PurOrderListOptions = {},
): Promise<PurApiResult> {
  const isOrder = docType === '采购订单';
  const noStatus = stockStatusID === undefined || stockStatusID === null;
  const body = {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    curPage,
    pageSize: 10,
    sort: sort ?? [{ column: 'OrderDate', direction: 'DESC' }],
    ReleasePurOrder: isOrder ? (stockStatusID ?? 0) : 0,
    content: {
      Header: {
        DocType: docType,
        ID: id ?? 0,
        OrderDate: filter.orderDate === undefined ? '' : JSON.stringify(filter.orderDate),
        SupplierID: filter.supplierID ?? 0,
        StoreID: filter.storeID ?? 0,
        DocStatus: filter.billStatusID ?? -1,
        BuyerID: filter.purUserID ?? 0,
        DocNum: filter.DocNum ?? '',
        DeliveryStatus: isOrder || noStatus ? '-1' : stockStatusID,
      },
    },
  };
  Log.e(`单据单头===${JSON.stringify(body)}`);
  return cloudRequest(Method.post, `${PATH}PurchaseOrderList`, body);
}

/** Cloud lines of the bill in "purOrderItem". */
export function purOrderDetailApi(): Promise<PurApiResult> {
  return cloudRequest(Method.get, `${PATH}PurchaseOrderLine`, null, {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    content: { Header: { ID: currentBill().ID } },
  });
}

function headerOf(bill: PurBillMap, docStatus: number, docType: string, pay: PurPayment | null | undefined) {
  const buyer = pay?.buyerID ?? bill.purUser?.ID;
  return {
    DocType: docType,
    SupplierID: bill.supplier.id,
    StoreID: bill.store.id,
    OrderDate: bill.date,
    BuyerID: orMinus1(buyer),
    Remark: bill.purNote ?? '',
    DocStatus: docStatus,
    TotalAmount: bill.totalMoney,
  };
}

function paymentOf(pay: PurPayment | null | undefined) {
  if (!pay) return {};
  return {
    totalAmount: pay.totalAmount,
    discount: pay.discount,
    payAmount: pay.payAmount,
    payAccount: orMinus1(pay.payAccount),
    buyerID: orMinus1(pay.buyerID),
    paymentDate: pay.paymentDate,
    imgUrl: pay.imgUrl,
    remark: pay.remark,
  };
}

/** Cloud creation of a purchase bill; with settlement data its payment goes along. */
export function purOrderCreateApi(
  bill: PurBillMap,
  lines: readonly PurCloudLine[],
  docStatus: number,
  docType: string,
  transID: string | null,
  { purOrderJsdata }: { purOrderJsdata?: PurPayment | null } = {},
): Promise<PurApiResult> {
  const body = {
    tenantID: String(SpKeys.tenantID.get()),
    loginID: SpKeys.loginID.get(),
    transID: transID ?? '',
    content: {
      Header: {
        ...headerOf(bill, docStatus, docType, purOrderJsdata),
        SourceHeaderID: bill.SourceHeaderID ?? 0,
        SourceType: bill.SourceType ?? '',
      },
      Payment: paymentOf(purOrderJsdata),
      Lines: lines,
    },
  };
  return cloudRequest(Method.post, `${PATH}PurchaseOrderNew`, body);
}

/** Cloud update of the bill in "purOrderItem". */
export function purOrderModifApi(
  bill: PurBillMap,
  lines: readonly PurCloudLine[],
  docStatus: number,
  docType: string,
  transID: string | null,
  { purOrderJsdata }: { purOrderJsdata?: PurPayment | null } = {},
): Promise<PurApiResult> {
  const body = {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    StoreCode: String(bill.store.id),
    transID: transID ?? '',
    content: {
      Header: { ID: currentBill().ID, ...headerOf(bill, docStatus, docType, purOrderJsdata) },
      Payment: paymentOf(purOrderJsdata),
      Lines: lines,
    },
  };
  return cloudRequest(Method.post, `${PATH}PurchaseOrderModif`, body);
}

/** Cloud delete of the bill in "purOrderItem". */
export function purOrderDeleteApi(docType: string): Promise<PurApiResult> {
  return cloudRequest(Method.delete, `${PATH}PurchaseOrderDel`, {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    content: { Header: { ID: currentBill().ID, DocType: docType } },
  });
}

/** Cloud stock movement of a bill: one line per SKU row, zero quantities included. */
export function purOrderStockIn(
  bill: JsonMap,
  goods: readonly JsonMap[],
  docType: string,
  transID: string | null,
): Promise<PurApiResult> {
  const lines = goods.flatMap((style) =>
    (style.children as JsonMap[]).map((row) => ({
      LineID: row.ID,
      GoodsSKUID: row.skuID,
      TransQty: row.readyDealQty,
      DeliveredQty: row.haveDealQty,
      Price: row.zkPrice,
    })),
  );
  return cloudRequest(Method.post, `${PATH}PurchaseOrderDelivery`, {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    DocType: docType,
    transID: transID ?? '',
    content: {
      Header: { OrderID: bill.ID, TransDate: localTimeText(new Date()), StoreID: bill.StoreID },
      Lines: lines,
    },
  });
}

function statusChange(toStatus: number, docType: string): Promise<PurApiResult> {
  const bill = currentBill();
  return cloudRequest(Method.post, `${PATH}${toStatus === 2 ? 'PurchaseOrderCancel' : 'PurchaseOrderUnapproval'}`, {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    HeaderID: bill.ID,
    currentStatus: bill.DocStatus,
    toStatus,
    DocType: docType,
  });
}

/** Voids the bill in "purOrderItem". */
export function purOrderCancelApi(docType: string): Promise<PurApiResult> {
  return statusChange(2, docType);
}

/** Revokes the approval of the bill in "purOrderItem". */
export function purOrderUnapprovalApi(docType: string): Promise<PurApiResult> {
  return statusChange(0, docType);
}

/** Locks (1) or unlocks (0) the bill in "purOrderItem". */
export function purLockDownApi(docName: string, lockDown: number): Promise<PurApiResult> {
  return cloudRequest(Method.post, `${PATH}LockDownDocOrder`, {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    HeaderID: currentBill().ID,
    DocName: docName,
    LockDown: lockDown,
  });
}

/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export function localTimeText(d: Date): string {
  const p = (n: number, l = 2) => String(n).padStart(l, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** One POST to the tenant server's "/RPC"; `onRpc` gets the RPC result of a success, `onError` the failure's code. */
export async function rpcRequest(
  body: unknown,
  onRpc: (rpc: JsonMap) => void,
  onError: NetErrorCallback = () => {},
): Promise<void> {
  await DioUtils.requestNetwork<unknown>(Method.post, '/RPC', onError, (content) => onRpc(rpcResultOf(content)), {
    params: body,
  });
}

/** A failure caught while building or sending: a centred toast and the stack in the log. */
export function reportCaught(name: string, err: unknown): void {
  showMsgCenter(describeError(err));
  Log.e(`${name} ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
}

/** Whether a decoded "ResultData" holds nothing. */
export const isEmptyDecoded = (v: unknown) =>
  v === null ||
  v === undefined ||
  v === '' ||
  (Array.isArray(v) && v.length === 0) ||
  (typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0);

export interface ErpPurOrderListOptions {
  curPage?: number;
  pagesize?: number | null;
  sort?: JsonMap[] | null;
  stockStatusID?: string;
  type?: string;
}

/** An ERP list answer: rows, none, or no answer (the client has shown why). */
interface ErpListAnswer {
  kind: 'rows' | 'empty' | 'failed';
  data: unknown;
  message: string;
}

async function erpPurOrderQuery(
  filter: JsonMap | null,
  { curPage = 0, pagesize, sort, stockStatusID = '-1', type = '1' }: ErpPurOrderListOptions = {},
): Promise<ErpListAnswer> {
  const has = filter !== null && Object.keys(filter).length > 0;
  const dates = has && Array.isArray(filter.orderDate) ? (filter.orderDate as unknown[]) : null;
  const docNum = has && filter.DocNum !== undefined && filter.DocNum !== null ? String(filter.DocNum) : '';
  const idText = (v: unknown) => (v === undefined || v === null || v === 0 || v === '0' ? '' : String(v));
  const body = {
    version: '1.1',
    method: type === '1' ? 'SVR_Cloud.Cloud_InStock_Query' : 'SVR_Cloud.Cloud_InStock_Back_Query',
    params: {
      BeginDate: dates ? String(dates[0]).slice(0, 10) : '1949-10-01',
      EndDate: dates ? String(dates[1]).slice(0, 10) : '2149-10-01',
      LikeEqual: docNum === '' ? '-1' : type === '1' ? '0' : '1',
      LikeEqualValue: docNum,
      OrdType: sort && sort[0]?.direction === 'ASC' ? 2 : 0,
      PageCount: pagesize ?? 100,
      PageIndex: curPage + 1,
      aCangKuID: has ? idText(filter.storeID) : '',
      aProviderID: has ? idText(filter.supplierID) : '',
      aState: stockStatusID === '-1' ? '' : stockStatusID,
    },
  };
  const out: ErpListAnswer = { kind: 'failed', data: null, message: '' };
  await rpcRequest(body, (rpc) => {
    const data = decodeResultData(rpc.ResultData) as JsonMap | null;
    const empty =
      BI._cv === 1 ? isEmptyDecoded(data) || String((data as JsonMap).totalitem) === '0' : isEmptyDecoded(data);
    out.kind = empty ? 'empty' : 'rows';
    out.data = data;
    out.message = messageStrOf(rpc);
  });
  return out;
}

/** ERP list of purchase receipts (type "1") or returns. */
export async function erpPurOrderListApi(
  filter: JsonMap | null,
  options: ErpPurOrderListOptions = {},
): Promise<PurApiResult> {
  const result: PurApiResult = { type: '', content: {} };
  try {
    const answer = await erpPurOrderQuery(filter, options);
    if (answer.kind === 'empty') showMsgCenter(answer.message);
    if (answer.kind === 'rows') {
      result.type = 'ok';
      result.content = answer.data;
    }
  } catch (err) {
    reportCaught('erpPurOrderListApi', err);
  }
  return result;
}

/** ERP lines of one bill: one page of 20 (`pageIndex` from 1). */
export async function erpPurOrderDetailApi(id: string, type: string, pageIndex = 1): Promise<PurApiResult> {
  const result: PurApiResult = { type: '', content: {} };
  await rpcRequest(
    {
      version: '1.1',
      method: type === '1' ? 'SVR_Cloud.Cloud_InStock_D_Query' : 'SVR_Cloud.Cloud_InStock_Back_D_Query',
      params: { MID: id, PageIndex: String(pageIndex), PageCount: String(ERP_LINE_PAGE) },
    },
    (rpc) => {
      const data = decodeResultData(rpc.ResultData);
      result.type = 'ok';
      if (isEmptyDecoded(data)) {
        delete (result as Partial<PurApiResult>).content;
        showMsgCenter(messageStrOf(rpc));
      } else result.content = data;
    },
  );
  return result;
}

/** Lines a page of the ERP line query holds. */
export const ERP_LINE_PAGE = 20;

/**
 * All ERP lines of one bill: the line query is paged, so it is asked page after page until
 * "totalitem" lines have come (a stock-in rewrites the receipt with the lines it holds, so none
 * may be left out). Answers like one page: "content" holds "totalitem" and every "dataarray" row;
 * a page that fails fails the whole.
 */
export async function erpPurOrderAllLinesApi(id: string, type: string): Promise<PurApiResult> {
  const first = await erpPurOrderDetailApi(id, type, 1);
  if (first.type !== 'ok' || !first.content || typeof first.content !== 'object') return first;
  const content = first.content as JsonMap;
  const total = Number(content.totalitem);
  const rows = Array.isArray(content.dataarray) ? [...(content.dataarray as unknown[])] : [];
  if (!Number.isFinite(total)) return first;
  for (let page = 2; rows.length < total && (page - 1) * ERP_LINE_PAGE < total; page++) {
    const next = await erpPurOrderDetailApi(id, type, page);
    const more = (next.content as JsonMap | undefined)?.dataarray;
    if (next.type !== 'ok' || !Array.isArray(more)) return { type: '', content: {} };
    if (more.length === 0) break;
    rows.push(...more);
  }
  return { type: 'ok', content: { ...content, dataarray: rows } };
}

async function erpSave(method: string, params: JsonMap): Promise<ErpSaveResult> {
  const result: ErpSaveResult = { code: -1, content: {}, answer: 'refused' };
  await rpcRequest(
    { version: '1.1', method, params },
    () => {
      result.code = 1;
      result.answer = 'saved';
    },
    (code) => {
      result.answer = answerOf(false, code);
    },
  );
  return result;
}

/**
 * Looks up, in the ERP list of receipts (type "1") or returns, the new bill that the add request
 * `params` may have stored: the same store, supplier, day, remark, quantity and amount, made no
 * earlier than the request's own creation time (`attemptRecord`), since an earlier bill may hold
 * all the same.
 */
export async function erpFindAddedBill(type: '1' | '2', params: JsonMap): Promise<LookUpResult> {
  const m = (params.aMember ?? {}) as JsonMap;
  const rows = Array.isArray(params.aArray_OP) ? (params.aArray_OP as JsonMap[]) : [];
  const day = String((type === '1' ? m.StockDate : m.BackDate) ?? '').slice(0, 10);
  let qty = dec(0);
  let total = dec(0);
  for (const r of rows) {
    qty = qty.plus(dec(String(r.Qty ?? 0)));
    total = total.plus(dec(String(r.Total ?? 0)));
  }
  let found: ErpListAnswer;
  try {
    found = await erpPurOrderQuery(
      { orderDate: [day, day], storeID: m.CangKuID, supplierID: m.ProviderID },
      { type, pagesize: 100 },
    );
  } catch (err) {
    Log.e(`erpFindAddedBill ${err instanceof Error ? err.message : String(err)}`);
    return { found: 'failed' };
  }
  if (found.kind === 'failed') return { found: 'failed' };
  // The ERP answers receipts under "dataarray", returns under "datainfo".
  const rowsKey = type === '1' ? 'dataarray' : 'datainfo';
  const answered = found.kind === 'rows' ? (found.data as JsonMap)[rowsKey] : [];
  const list = Array.isArray(answered) ? (answered as JsonMap[]) : [];
  const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
  const isSame = (b: JsonMap) => {
    try {
      return (
        same(b.CangKuID, m.CangKuID) &&
        same(b.ProviderID, m.ProviderID) &&
        same(b.NOTE, m.NOTE) &&
        dec(String(b.QTY ?? 0)).eq(qty) &&
        dec(String(b.TOTAL ?? 0)).eq(total)
      );
    } catch {
      return false;
    }
  };
  const listed = (b: JsonMap): ListedRecord => ({
    number: String(b.BillID ?? ''),
    made: b.CreatTime === undefined || b.CreatTime === null ? undefined : String(b.CreatTime),
    seq: /^\d+$/.test(String(b.ID ?? '')) ? Number(b.ID) : undefined,
  });
  return attemptRecord(list.filter(isSame).map(listed), String(m.CreatTime ?? ''), list.map(listed));
}

/** ERP save of a purchase receipt: "1" adds, any other type updates ("2" also stocks in). */
export function erpPurOrderCreateApi(params: JsonMap, type: string): Promise<ErpSaveResult> {
  return erpSave(type === '1' ? 'SVR_Cloud.Cloud_InStock_ADD' : 'SVR_Cloud.Cloud_InStock_UPdate', params);
}

/** ERP save of a purchase return. */
export function erpPurReturnCreateApi(params: JsonMap, type: string): Promise<ErpSaveResult> {
  return erpSave(type === '1' ? 'SVR_Cloud.Cloud_InStock_Back_ADD' : 'SVR_Cloud.Cloud_InStock_Back_UPdate', params);
}

export interface LsPurOrderListOptions {
  DataM?: number;
  PCID?: string;
  billstate?: number;
  curPage?: number;
  pagesize?: number;
}

/** LS purchase receipts: the headers (DataM 0) or the lines of one bill (DataM 1). */
export async function lsPurOrderListApi(
  filter: JsonMap,
  { DataM = 0, PCID = '', billstate = 0, curPage = 1, pagesize = 50 }: LsPurOrderListOptions = {},
): Promise<PurApiResult> {
  const result: PurApiResult = { type: '', content: {} };
  try {
    if (filter.sdate === undefined || filter.edate === undefined) throw new Error('缺少查询日期');
    const body = procBody('Report2021_InOrders', [
      ['top', pagesize],
      ['billstate', billstate],
      ['datetype', filter.dateType !== undefined && filter.dateType !== '单据时间' ? 1 : 0],
      ['sdate', `${String(filter.sdate)} 00:00:00`],
      ['edate', `${String(filter.edate)} 23:59:59`],
      ['ckid', filter.storeID ?? '-1'],
      ['whereTJ', filter.searchType ?? 0],
      ['whereNR', filter.searchValueID ?? ''],
      ['loginID', Constant.loginID],
      ['PCID', PCID],
      ['DataM', DataM],
      ['pageID', curPage],
    ]);
    await rpcRequest(body, (rpc) => {
      const data = decodeResultData(rpc.ResultData);
      if (isEmptyDecoded(data)) return;
      result.type = 'ok';
      result.content = data;
    });
  } catch (err) {
    reportCaught('lsPurOrderListApi', err);
  }
  return result;
}

/** LS save or delete of a purchase receipt ("OP2021_RQ"). */
export async function lsPurEditApi(
  serNo: string,
  optype: 'insert' | 'modify' | 'delete',
  guidid: string,
  mdataJson: string,
  ddataJson: string,
): Promise<LsEditResult> {
  let result: LsEditResult = { code: -1 };
  try {
    const body = procBody('OP2021_RQ', [
      ['loginid', Constant.loginID],
      ['SerNo', serNo],
      ['optype', optype],
      ['guidid', guidid],
      ['MdataJson', mdataJson],
      ['DdataJson', ddataJson],
    ]);
    Log.e(`lsPurEditApi paramsPar===${JSON.stringify(body)}`);
    await rpcRequest(body, () => {
      result = { type: 'ok' };
    });
  } catch (err) {
    reportCaught('lsPurEditApi', err);
  }
  return result;
}

export const pur_orderApi = {
  purOrderListApi,
  purOrderDetailApi,
  purOrderCreateApi,
  purOrderModifApi,
  purOrderDeleteApi,
  purOrderStockIn,
  purOrderCancelApi,
  purOrderUnapprovalApi,
  purLockDownApi,
  erpPurOrderListApi,
  erpPurOrderDetailApi,
  erpPurOrderAllLinesApi,
  erpPurOrderCreateApi,
  erpPurReturnCreateApi,
  lsPurOrderListApi,
  lsPurEditApi,
};
