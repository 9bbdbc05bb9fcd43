/**
 * The goods-detail requests: the record of one goods item, its stock per store, colour and size,
 * sales, stock log, quick edits, stock limits and pictures, by back end. Other screens call some
 * of them too (the add-to-cart sheet the LS stock, the goods form the LS record and SKU rows).
 * Every one completes with {"code": 1, "data"} or {"code": -1} and never throws for a failure the
 * server or the network reports.
 */
import { SpKeys } from '../../common/sp_keys';
import {
  LS_PROC_METHOD,
  type ProcParams,
  type ProcResult,
  type ProcTables,
  procBody,
  type TenantResult,
  tenantMethod,
  tenantProc,
} from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import { isEmptyValue } from '../protocol/json_read';

export type ApiMap = TenantResult<unknown>;
/** The decoded stock answer: "Data0" the sizes, "Data1" the stock rows. */
export type LsStockTables = ProcTables;
export type LsStockResult = ProcResult;

interface ProcOptions {
  /** The "method" of the body; the login's generic procedure method by default. */
  method?: string;
  /** An empty decoded "ResultData" is a failure (its "MessageStr" shown when `showErr`). */
  emptyFails?: boolean;
  showErr?: boolean;
  /** The name failures are logged under. */
  logName: string;
}

/** A stored procedure whose tables the caller reads. */
async function proc(
  procName: string,
  pairs: ProcParams,
  { method, emptyFails = true, showErr = true, logName }: ProcOptions,
): Promise<ApiMap> {
  if (showErr) return tenantProc(procName, pairs, { name: logName, method, empty: emptyFails ? 'fail' : 'keep' });
  const res = await tenantProc(procName, pairs, { name: logName, method, empty: 'keep' });
  return res.code === 1 && emptyFails && isEmptyValue(res.data) ? { code: -1 } : res;
}

/** A stored procedure whose answer need not be a set of tables (a list of rows, a plain result). */
function procAnswer(procName: string, pairs: ProcParams, logName: string): Promise<ApiMap> {
  return tenantMethod(procBody(procName, pairs), { name: logName });
}

/** A cloud Web API post; the client has shown the failure's toast. */
async function cloud(path: string, body: unknown, logName?: string): Promise<ApiMap> {
  let result: ApiMap = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    path,
    (code, msg) => {
      result = { code: -1 };
      if (logName) Log.e(`${logName} ResultERR:${code}, ${msg}`);
    },
    (content) => {
      result = { code: 1, data: content };
    },
    { params: body },
  );
  return result;
}

const tenantText = () => String(SpKeys.tenantID.get());
const loginID = () => SpKeys.loginID.get();
const text = (v: string | null | undefined) => v ?? '';

// ---------------------------------------------------------------- the record

/** Cloud: the goods record. */
export function goodsDetailSpAPI(id: string): Promise<ApiMap> {
  return cloud('/SaleManagement/goodsSelDetail', { id: text(id), tenantID: tenantText() });
}

/** LS: the record ("Data0") of a SKU, or of a style (colour), in a store. */
export function lsGoodsDetailAPI(
  ckid: string,
  ysid: string,
  goodid: string,
  kuanid: string,
  { brandID, catID }: { brandID?: string; catID?: string } = {},
): Promise<ApiMap> {
  return proc(
    'Report2021_SPXX_Query',
    [
      ['goodid', text(goodid)],
      ['kuanid', text(kuanid)],
      ['ysid', text(ysid)],
      ['ghsid', text(brandID)],
      ['lbid', text(catID)],
      ['ckid', text(ckid)],
      ['loginID', loginID()],
    ],
    { method: LS_PROC_METHOD, emptyFails: false, logName: 'lsGoodsListAPI' },
  );
}

/** ERP: the style's record ("Data0") and its pictures ("Data1"). */
export function erpGoodsDetailSpAPI(kuanID: string, ckid: string): Promise<ApiMap> {
  return proc(
    'Report2021_viewSP_Detail',
    [
      ['loginid', loginID()],
      ['TypeID', '0'],
      ['ckid', text(ckid)],
      ['KuanID', text(kuanID)],
    ],
    { logName: 'erpGoodsDetailSpAPI' },
  );
}

// ---------------------------------------------------------------- stock

export function goodsDetailKcAPI(goodsID: string, isMergeStock: boolean, isDisabledZero: boolean): Promise<ApiMap> {
  return cloud('/SaleManagement/goodsStockInfo', {
    goodsID: text(goodsID),
    tenantID: tenantText(),
    aggStore: isMergeStock ? 1 : 0,
    notShowZeroStock: isDisabledZero ? 1 : 0,
  });
}

export function goodsDetailKcPrintAPI(goodsID: string): Promise<ApiMap> {
  return cloud('/SaleManagement/PrintGoods', { GoodsID: text(goodsID), TenantID: tenantText() });
}

export function goodsDetailKcSizeHorAPI(body: Record<string, unknown>): Promise<ApiMap> {
  return cloud('/SaleManagement/GoodsDetailkucun', body);
}

/**
 * "Report2021_SPXX_Query_KC": the stock of a style (supplier, store, style, category; `mergeMode`
 * 1 merges the stores, `zeroView` 1 shows zero stock; store "-3" is every store).
 */
export async function lsGoodsKCDetailAPI(
  ghs: string,
  ckid: string,
  kuan: string,
  lbid: string,
  mergeMode: number,
  zeroView: number,
): Promise<LsStockResult> {
  return tenantProc(
    'Report2021_SPXX_Query_KC',
    [
      ['kuan', text(kuan)],
      ['ghsid', text(ghs)],
      ['lbid', text(lbid)],
      ['loginid', loginID()],
      ['mergeMode', mergeMode],
      ['zeroView', zeroView],
      ['ckid', text(ckid)],
    ],
    { name: 'lsGoodsKCDetailAPI', notTables: 'empty' },
  );
}

/** ERP: the stock rows ("Data0") of a style; a `ckid` absent or "0" asks for every store. */
export function erpGoodsDetailKcAPI(
  kuanID: string,
  merge: boolean,
  { ckid, notShowZeroStock = false }: { ckid?: string; notShowZeroStock?: boolean } = {},
): Promise<ApiMap> {
  return proc(
    'Report2021_viewSP_Detail_KC',
    [
      ['TypeID', 0],
      ['mergeckMode', merge ? 1 : 0],
      ['loginID', loginID()],
      ['ckid', ckid === undefined || ckid === '0' ? '' : ckid],
      ['qtyMode', notShowZeroStock ? 3 : -1],
      ['qtyVal', 0],
      ['KuanID', text(kuanID)],
    ],
    { logName: 'erpGoodsDetailKcAPI' },
  );
}

/** A stock limit as the editor gives it: a number of at least 0, else an error (nothing is sent). */
export function stockLimitOf(value: string): number {
  const t = (value ?? '').trim();
  if (!/^\d+(\.\d+)?$/.test(t)) throw new RangeError(`not a stock limit: "${value}"`);
  return Number(t);
}

/** Cloud: saves the stock-warning limits. Throws before sending when a limit is not a number. */
export async function updateGoodsStockAPI(
  goodsID: string,
  transID: string,
  minStock: string,
  maxStock: string,
): Promise<ApiMap> {
  const min = stockLimitOf(minStock);
  const max = stockLimitOf(maxStock);
  return cloud('/InventoryManagement/GoodsModifStockLimit', {
    loginID: loginID(),
    tenantID: SpKeys.tenantID.get(),
    transID,
    content: { MinimumStockQty: min, maximumStockQty: max, ID: text(goodsID) },
  });
}

// ---------------------------------------------------------------- sales

export function goodsDetailXlAPI(goodsID: string, dateLimit: number): Promise<ApiMap> {
  return cloud('/SaleManagement/goodsSellDetail', { goodsID: text(goodsID), tenantID: tenantText(), dateLimit });
}

export function getCkSalesInfoApi(body: Record<string, unknown>): Promise<ApiMap> {
  return cloud('/SaleManagement/GoodsSell', body, 'getCkSalesInfoApi');
}

/** LS retail sales ("Data0" per day, "Data1" customers, "Data2" stores, "Data3"-"Data5" movements). */
export function lsGoodsXLAPI(
  ckid: string,
  saletype: number | null | undefined,
  dateType: number,
  goodid: string,
  kuanid?: string,
  ysid?: string,
  ghsid?: string,
  lbid?: string,
): Promise<ApiMap> {
  return proc(
    'Report2021_SP_SaleFX1',
    [
      ['loginID', loginID()],
      ['ckid', text(ckid)],
      ['saletype', saletype ?? 0],
      ['dateType', dateType],
      ['goodid', text(goodid)],
      ['kuanid', text(kuanid)],
      ['ysid', text(ysid)],
      ['ghsid', text(ghsid)],
      ['lbid', text(lbid)],
    ],
    { logName: 'lsGoodsXLAPI' },
  );
}

/** LS transfers on their way into a store ("Data0"); `isShowErr` false keeps an empty answer quiet. */
export function lsOnWayAPI(
  ckid: string,
  goodid: string,
  kuanid: string,
  ysid: string,
  ghsid: string,
  lbid: string,
  { isShowErr = true }: { isShowErr?: boolean } = {},
): Promise<ApiMap> {
  return proc(
    'Report2021_SP_ZT',
    [
      ['loginid', loginID()],
      ['ckid', text(ckid)],
      ['goodid', goodid],
      ['kuanid', kuanid],
      ['ysid', ysid],
      ['ghsid', ghsid],
      ['lbid', lbid],
    ],
    { showErr: isShowErr, logName: 'lsOnWayAPI' },
  );
}

// ---------------------------------------------------------------- stock log

export function goodsDetailMxAPI(goodsID: string): Promise<ApiMap> {
  return cloud('/SaleManagement/goodsStockDetail', { goodsID: text(goodsID), tenantID: tenantText() });
}

export function goodsDetailLWZAPI(goodid: string, ckid: string): Promise<ApiMap> {
  return proc(
    'Report2021_SP_LW',
    [
      ['goodid', text(goodid)],
      ['ckid', text(ckid)],
    ],
    { logName: 'goodsDetailLWZAPI' },
  );
}

// ---------------------------------------------------------------- edits

/** LS quick edit number `itemIDX` (0-6, 9) of the goods with the value `itemVal`. */
export function lsMoreActionAPI(
  ckid: string,
  goodid: string,
  kuanid: string,
  ysid: string,
  itemIDX: number | null | undefined,
  itemVal: string | null | undefined,
): Promise<ApiMap> {
  return procAnswer(
    'MSP2021_SPXXOP_Edit',
    [
      ['loginID', loginID()],
      ['goodid', text(goodid)],
      ['kuanid', text(kuanid)],
      ['ysid', text(ysid)],
      ['ckid', text(ckid)],
      ['itemIDX', itemIDX ?? ''],
      ['itemVal', itemVal ?? ''],
    ],
    'lsMoreActionAPI',
  );
}

/** Cloud: the goods' picture addresses. */
export function updateGoodsImgsAPI(goodsID: string, transID: string, images: readonly string[]): Promise<ApiMap> {
  return cloud('/InventoryManagement/GoodsModifImages', {
    loginID: loginID(),
    tenantID: SpKeys.tenantID.get(),
    transID,
    content: { ImageURLs: JSON.stringify(images), ID: text(goodsID) },
  });
}

/** LS: records an uploaded picture file as the goods picture. */
export function lsUpdateGoodsImgsAPI(imgFN: string, ysid: string, goodid: string, kuanid: string): Promise<ApiMap> {
  return proc(
    'MSP2021_SPXXOP_photo',
    [
      ['imgFN', text(imgFN)],
      ['ysid', text(ysid)],
      ['kuanid', text(kuanid)],
      ['goodid', text(goodid)],
      ['loginID', loginID()],
    ],
    { method: LS_PROC_METHOD, emptyFails: false, logName: 'lsGoodsListAPI' },
  );
}

/** The SKU rows (colour × size, with codes) the tenant server makes for a style being entered. */
export function lsGetSkuListAPI(
  ghsid: string,
  lbid: string,
  kuan: string,
  ysid: string,
  cmid: string,
  priceIntStr: string,
  ZJM: string,
): Promise<ApiMap> {
  return procAnswer(
    'getSKUfromKuanSeMa',
    [
      ['ghsid', text(ghsid)],
      ['lbid', text(lbid)],
      ['kuan', text(kuan)],
      ['ysid', text(ysid)],
      ['cmid', text(cmid)],
      ['priceIntStr', text(priceIntStr)],
      ['ZJM', text(ZJM)],
    ],
    'lsGetSkuListAPI',
  );
}

export const goodsDetailApi = {
  goodsDetailSpAPI,
  lsGoodsDetailAPI,
  erpGoodsDetailSpAPI,
  goodsDetailKcAPI,
  goodsDetailKcPrintAPI,
  goodsDetailKcSizeHorAPI,
  lsGoodsKCDetailAPI,
  erpGoodsDetailKcAPI,
  updateGoodsStockAPI,
  goodsDetailXlAPI,
  getCkSalesInfoApi,
  lsGoodsXLAPI,
  lsOnWayAPI,
  goodsDetailMxAPI,
  goodsDetailLWZAPI,
  lsMoreActionAPI,
  updateGoodsImgsAPI,
  lsUpdateGoodsImgsAPI,
  lsGetSkuListAPI,
};
