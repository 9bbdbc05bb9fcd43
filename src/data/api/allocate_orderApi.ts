import { Constant } from '../../common/constant';
import type { GoodsTree } from '../../common/format_goods_fun_types';
import { SpKeys } from '../../common/sp_keys';
import { showMsgCenter } from '../../common/toast_fun';
import { decodeResultData, messageStrOf, procBody } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { Method } from '../../utils/net/dio_utils';
import type { JsonMap } from '../protocol/json_read';
import { cloudRequest, isEmptyDecoded, localTimeText, reportCaught, rpcRequest } from './pur_orderApi';

/**
 * Transfer bills ("调拨单") between warehouses and shops, for the three back ends. Each call builds
 * one request and completes with a small map; a refused request never throws (the REST client has
 * shown the server's message as a centred toast).
 */

const PATH = '/InventoryManagement/';

/** Cloud and write answers: "type" "ok" on success, else "" with an empty content. */
export interface AllocateApiResult {
  type: '' | 'ok';
  content: unknown;
}

/** Query answers: "code" 1 with the decoded data, else -1. */
export type AllocateQueryResult = { code: 1; data: unknown } | { code: -1 };

/** The LS state operation's answer. */
export interface AllocateOpeResult {
  type: '' | 'ok';
  data: unknown;
}

/** The LS state operations of "MSP2021_DB_ChooseMainState". */
export const LS_DB_OPE = {
  确认调出: 1,
  确认调入: 2,
  取消调入: 3,
  取消调出: 4,
  加锁: 5,
  解锁: 6,
} as const;

/** The bill currently opened (its header as the lists and the detail hold it). */
function openBill(): JsonMap {
  return (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
}

const identity = () => ({ tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get() });

/** A map value that may be absent, sent as null then (the request is not withheld). */
const orNull = (v: unknown) => (v === undefined ? null : v);

function statusChange(path: string, toStatus: number): Promise<AllocateApiResult> {
  const bill = openBill();
  const body = { ...identity(), HeaderID: orNull(bill.ID), currentStatus: orNull(bill.DocStatus), toStatus };
  Log.e(`${path}===${JSON.stringify(body)}`);
  return cloudRequest(Method.post, `${PATH}${path}`, body) as Promise<AllocateApiResult>;
}

/** Cloud lines of the open bill. */
export function allocateOrderDetailApi(): Promise<AllocateApiResult> {
  const query = { ...identity(), content: { Header: { ID: orNull(openBill().ID) } } };
  Log.e(`StockTransferLine===${JSON.stringify(query)}`);
  return cloudRequest(Method.get, `${PATH}StockTransferLine`, null, query) as Promise<AllocateApiResult>;
}

/** Cloud delete of the open bill. */
export function allocateOrderDeleteApi(): Promise<AllocateApiResult> {
  const body = { ...identity(), content: { Header: { ID: orNull(openBill().ID) } } };
  return cloudRequest(Method.delete, `${PATH}StockTransferDel`, body) as Promise<AllocateApiResult>;
}

export function allocateOrderApprovalApi(): Promise<AllocateApiResult> {
  return statusChange('StockTransferApproval', 1);
}

export function allocateOrderUnapprovalApi(): Promise<AllocateApiResult> {
  return statusChange('StockTransferUnapproval', 0);
}

export function allocateOrderCancelApi(): Promise<AllocateApiResult> {
  return statusChange('StockTransferCancel', 2);
}

/** The cloud delivery body: the quantities chosen for this delivery of each SKU row. */
export function allocateDeliveryBody(isOut: boolean, head: JsonMap, lines: GoodsTree, transID: string | null): JsonMap {
  return {
    ...identity(),
    outBound: isOut ? 1 : 0,
    inBound: isOut ? 0 : 1,
    transID: transID ?? '',
    content: {
      Header: {
        OrderID: orNull(head.ID),
        TransDate: localTimeText(new Date()),
        StoreID: orNull(isOut ? head.SourceStoreID : head.TargetStoreID),
      },
      Lines: lines.flatMap((style) =>
        style.children.map((sku) => ({
          LineID: orNull(sku.ID),
          GoodsSKUID: sku.skuID,
          TransQty: orNull(sku.readyDealQty),
          DeliveredQty: orNull(isOut ? sku.outboundQty : sku.inboundQty),
          Price: sku.zkPrice,
        })),
      ),
    },
  };
}

/** Cloud stock-out (`isOut`) or stock-in of the chosen quantities. */
export function allocateOrderStockOutIn(
  isOut: boolean,
  head: JsonMap,
  lines: GoodsTree,
  transID: string | null,
): Promise<AllocateApiResult> {
  const body = allocateDeliveryBody(isOut, head, lines, transID);
  Log.e(`StockTransferDelivery===${JSON.stringify(body)}`);
  return cloudRequest(Method.post, `${PATH}StockTransferDelivery`, body) as Promise<AllocateApiResult>;
}

// ---- tenant server ----

export interface LsAllocationListOptions {
  DataM?: number;
  PCID?: string;
  billstate?: number;
  curPage?: number;
  pagesize?: number;
}

const has = (m: JsonMap, key: string) => m[key] !== undefined && m[key] !== null;

/** The thirteen parameters of "Report2021_Diaobo", in the order sent. */
export function lsAllocationListParams(
  filter: JsonMap,
  { DataM = 0, PCID = '', billstate = -1, curPage = 1, pagesize = 50 }: LsAllocationListOptions = {},
): [string, unknown][] {
  return [
    ['top', pagesize],
    ['billstate', billstate],
    ['datetype', !has(filter, 'dateType') || filter.dateType === '单据时间' ? 0 : 1],
    ['sdate', has(filter, 'sdate') ? filter.sdate : '1949-10-01'],
    ['edate', has(filter, 'edate') ? filter.edate : '2149-10-01'],
    ['ckid', has(filter, 'storeID') ? filter.storeID : '-1'],
    ['whereTJ', has(filter, 'searchType') ? filter.searchType : 0],
    ['whereNR', has(filter, 'searchValueID') ? filter.searchValueID : ''],
    ['loginID', Constant.loginID],
    ['PCID', PCID],
    ['DataM', DataM],
    ['dbStyle', -1],
    ['pageID', curPage],
  ];
}

/** LS bill headers (`DataM` 0) or, with `DataM` 1 and `PCID` a bill number, that bill's lines. */
export async function lsAllocationListApi(
  filter: JsonMap,
  options: LsAllocationListOptions = {},
): Promise<AllocateQueryResult> {
  let result: AllocateQueryResult = { code: -1 };
  try {
    await rpcRequest(procBody('Report2021_Diaobo', lsAllocationListParams(filter, options)), (rpc) => {
      const data = decodeResultData(rpc.ResultData);
      if (!isEmptyDecoded(data)) result = { code: 1, data };
    });
  } catch (err) {
    reportCaught('lsAllocationListApi', err);
    result = { code: -1 };
  }
  return result;
}

/** LS save ("insert", "modify") or delete of a bill ("OP2021_DiaoBo"). */
export async function lsDBAddApi(MdataJson: string, DdataJson: string, others: number): Promise<AllocateApiResult> {
  const result: AllocateApiResult = { type: '', content: {} };
  try {
    const body = procBody('OP2021_DiaoBo', [
      ['loginid', Constant.loginID],
      ['MdataJson', MdataJson],
      ['DdataJson', DdataJson],
      ['others', others],
    ]);
    await rpcRequest(body, () => {
      result.type = 'ok';
      result.content = '';
    });
  } catch (err) {
    reportCaught('lsDBAddApi', err);
  }
  return result;
}

/** LS state operation of a bill (`OPState` of `LS_DB_OPE`). */
export async function lsDBOpeApi(MID: string, OPState: number): Promise<AllocateOpeResult> {
  const result: AllocateOpeResult = { type: '', data: {} };
  try {
    const body = procBody('MSP2021_DB_ChooseMainState', [
      ['MID', MID],
      ['OPState', OPState],
      ['loginID', Constant.loginID],
    ]);
    await rpcRequest(body, (rpc) => {
      result.type = 'ok';
      result.data = rpc;
    });
  } catch (err) {
    reportCaught('lsDBOpeApi', err);
  }
  return result;
}

export interface ErpAllocateListOptions {
  billID?: string | null;
  pagesize?: number | null;
  stockStatus?: string;
}

/** The thirteen parameters of "Report2021_Diaobo_Main", in the order sent. */
export function erpAllocateListParams(
  page: number,
  filter: JsonMap,
  { billID = null, pagesize = null, stockStatus = '-1' }: ErpAllocateListOptions = {},
): [string, unknown][] {
  const store = filter.storeID;
  // Only the number 0 (or nothing) means "the signed-in store"; a text "0" is a store id.
  const ckid2 = store === undefined || store === null || store === 0 ? Constant.loginCKID : store;
  const hasBill = billID !== null && billID !== '';
  return [
    ['pageid', page + 1],
    ['pagesize', pagesize ?? 20],
    ['orderIdx', 1],
    ['billstate', Object.keys(filter).length > 0 && has(filter, 'billStatusID') ? String(filter.billStatusID) : '-1'],
    ['storagetype', stockStatus === '0' ? '0' : '-1'],
    ['storagetype2', stockStatus === '1' ? '0' : stockStatus === '2' ? '1' : '-1'],
    ['loginID', SpKeys.loginID.get()],
    ['ckid', has(filter, 'ckid') ? filter.ckid : '-100'],
    ['ckid2', ckid2],
    ['djTime1', has(filter, 'sdate') ? `${String(filter.sdate)} 00:00:00` : ''],
    ['djTime2', has(filter, 'edate') ? `${String(filter.edate)} 23:59:59` : ''],
    ['whereTJ', hasBill ? 0 : 1],
    ['whereNR', hasBill ? billID : has(filter, 'DocNum') ? filter.DocNum : ''],
  ];
}

/** ERP answers of the list and line queries: empty data is refused with the server's message. */
async function erpQuery(body: unknown): Promise<AllocateQueryResult | Record<string, never>> {
  let result: AllocateQueryResult | Record<string, never> = {};
  await rpcRequest(body, (rpc) => {
    const data = decodeResultData(rpc.ResultData);
    if (isEmptyDecoded(data)) {
      showMsgCenter(messageStrOf(rpc));
      result = { code: -1 };
    } else result = { code: 1, data };
  });
  return result;
}

/** ERP bill headers, page `page` (from 0); the first row's "tot" counts the matching bills. */
export function erpAllocateOrderListApi(
  page: number,
  filter: JsonMap,
  options: ErpAllocateListOptions = {},
): Promise<AllocateQueryResult | Record<string, never>> {
  Log.e(`sift===${JSON.stringify(filter)}`);
  return erpQuery(procBody('Report2021_Diaobo_Main', erpAllocateListParams(page, filter, options)));
}

/** ERP lines of one bill. */
export function erpAllocateOrderDetailApi(MID: unknown): Promise<AllocateQueryResult | Record<string, never>> {
  return erpQuery({
    version: '1.1',
    method: 'SVR_Cloud.Cloud_DB_D_Query',
    params: { MID, PageCount: 1000, PageIndex: -1 },
  });
}

async function erpWrite(method: string, params: JsonMap): Promise<AllocateApiResult> {
  const result: AllocateApiResult = { type: '', content: {} };
  await rpcRequest({ version: '1.1', method, params }, (rpc) => {
    result.type = 'ok';
    result.content = rpc;
  });
  return result;
}

/** ERP create (`mode` 0) or update (any other number) of a bill; the update with "ckModel" 1 books it out. */
export function erpAllocateOrderCreateApi(params: JsonMap, mode: number): Promise<AllocateApiResult> {
  return erpWrite(mode === 0 ? 'SVR_Cloud.Cloud_DB_ADD' : 'SVR_Cloud.Cloud_DB_UPdate', params);
}

/** ERP state change of a bill (the stock-in moves it from "1" to "2"). */
export function erpAllocateStockIn(params: JsonMap): Promise<AllocateApiResult> {
  return erpWrite('SVR_Cloud.Cloud_DB_State', params);
}

/** ERP delete of the open bill. */
export async function erpAllocateOrderDelete(): Promise<{ code: 1 } | Record<string, never>> {
  let result: { code: 1 } | Record<string, never> = {};
  await rpcRequest(
    {
      version: '1.1',
      method: 'SVR_Cloud.Cloud_DB_Del',
      params: { aOprUserID: SpKeys.loginID.get(), ID: orNull(openBill().ID) },
    },
    () => {
      result = { code: 1 };
    },
  );
  return result;
}

export const allocate_orderApi = {
  allocateOrderDetailApi,
  allocateOrderDeleteApi,
  allocateOrderApprovalApi,
  allocateOrderUnapprovalApi,
  allocateOrderCancelApi,
  allocateOrderStockOutIn,
  lsAllocationListApi,
  lsDBAddApi,
  lsDBOpeApi,
  erpAllocateOrderListApi,
  erpAllocateOrderDetailApi,
  erpAllocateOrderCreateApi,
  erpAllocateStockIn,
  erpAllocateOrderDelete,
};
