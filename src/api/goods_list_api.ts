/**
 * The goods-stock query of the cloud Web API by scanned code: the goods rows of one code in one store.
 * (The master-data queries of the tenant server are in goods_list_basic_api.ts.)
 */
import { SpKeys } from '../common/sp_keys';
import { Log } from '../utils/log';
import { DioUtils, Method } from '../utils/net/dio_utils';

/** One goods row of the answer: the keys the scan lookup reads (the server sends more). */
export interface GoodsStockRow {
  /** Style id. */
  ID?: unknown;
  SKUID?: unknown;
  ColorName?: unknown;
  colorID?: unknown;
  SizeName?: unknown;
  sizeID?: unknown;
  PurchasePrice?: unknown;
  WholesalePrice?: unknown;
  RetailPrice?: unknown;
  ListPrice?: unknown;
  Name?: unknown;
  CodeNum?: unknown;
  StoreQty?: unknown;
  SKU?: unknown;
  ImageURLs?: unknown;
  [key: string]: unknown;
}

/** The answer's content: the goods rows under "content2". */
export interface GoodsStockContent {
  content2?: GoodsStockRow[];
  [key: string]: unknown;
}

export type SingleGoodsListResult = { code: 1; data: GoodsStockContent } | { code: -1 };

/** Request body of "/InventoryManagement/GoodsStockList" by code. */
export interface SingleGoodsListBody {
  tenantID: number;
  loginID: string;
  StoreID: string;
  resultView: '按商品';
  content: { CodeNum: string };
}

/** The goods rows of a scanned code in a store; {"code": -1} after the client has reported a failure. */
export async function singleGoodsListReqAPI(storeID: string, code: string): Promise<SingleGoodsListResult> {
  const body: SingleGoodsListBody = {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    StoreID: storeID,
    resultView: '按商品',
    content: { CodeNum: code },
  };
  Log.d(`singleGoodsListReqAPI_reqJson：${JSON.stringify(body)}`);
  let result: SingleGoodsListResult = { code: -1 };
  await DioUtils.requestNetwork<GoodsStockContent>(
    Method.post,
    '/InventoryManagement/GoodsStockList',
    (errCode, msg) => {
      Log.e(`singleGoodsListReqAPI ResultERR:${errCode}, ${msg}`);
      result = { code: -1 };
    },
    (content) => {
      result = { code: 1, data: content ?? {} };
    },
    { params: body },
  );
  return result;
}
