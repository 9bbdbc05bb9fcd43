import {
  type ProcParam,
  type ProcResult,
  type ProcTables,
  procFirstRow,
  procTable,
  tenantProc,
} from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import type { JsonMap } from '../protocol/json_read';

/**
 * The report service calls. Each sends exactly one request and completes with a report result
 * map; none throws, caches, retries or reads the back-end kind (the caller picks the call that
 * fits its login). A failure has already been toasted by the REST client.
 */

export type { ProcParam } from '../../utils/csNet/tenant_call';

/** A procedure's result tables ("Data0", "Data1", ...), as the server named them. */
export type LsProcTables = ProcTables;

/** What `lsGeneralAPI` completes with. */
export type LsProcResult = ProcResult;

/** What every other report call completes with: the answer's content (or RPC result) unchanged. */
export type ReportResult = { code: 1; data: unknown } | { code: -1 };

/** `getLsStatisticsApi` also says "ok" or "" in `type`. */
export type LsStatisticsResult = { code: 1; type: 'ok'; data: unknown } | { code: -1; type: '' };

/** A request map as the calling screen built it; sent unchanged. */
export type ReportBody = Readonly<Record<string, unknown>>;

/**
 * Runs a stored procedure of the LS tenant server through the session's generic method
 * (read at call time). A procedure that returns nothing counts as a failure and shows the
 * server's message. Never throws: an answer whose "ResultData" cannot be read is a failure too
 * ("数据解析错误"), so a report event always ends in a state.
 */
export function lsGeneralAPI(paramList: readonly ProcParam[], procName: string): Promise<LsProcResult> {
  return tenantProc(procName, paramList, {
    name: `lsGeneralAPI ${procName}`,
    logFailure: false,
    unreadableMessage: '数据解析错误',
  });
}

/** The rows of one result table ("Data0" ...); an absent or malformed table has none. */
export function lsTable(data: LsProcTables | null | undefined, name: string): JsonMap[] {
  return procTable(data, name);
}

/** The first row of a result table, or null when it has none. */
export function lsFirstRow(data: LsProcTables | null | undefined, name: string): JsonMap | null {
  return procFirstRow(data, name);
}

/**
 * One request of the shape all twenty pass-through calls share (and the report calls of other
 * API files); `logName` heads the failure line. `decodeInLine`: the answer's bulk is a JSON text
 * the caller decodes on this thread anyway (an LS "ResultData").
 */
export async function reportCall(
  logName: string,
  method: Method,
  path: string,
  body: ReportBody,
  { decodeInLine = false }: { decodeInLine?: boolean } = {},
): Promise<ReportResult> {
  let result: ReportResult = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    method,
    path,
    (code, msg) => {
      Log.e(`${logName}, ${String(code)}, ${msg}`);
    },
    (content) => {
      result = { code: 1, data: content };
    },
    method === Method.get ? { queryParameters: { ...body }, decodeInLine } : { params: body, decodeInLine },
  );
  return result;
}

const post = (logName: string, path: string) => (body: ReportBody) => reportCall(logName, Method.post, path, body);

/** The LS sales detail ("DerEro2021.ReportSales_Detail"): the RPC result undecoded, with `type`. */
export async function getLsStatisticsApi(body: ReportBody): Promise<LsStatisticsResult> {
  // Its bills come as the JSON text of "ResultData", which the report decodes here: the envelope is
  // decoded here too, rather than on the background decoder, whose two thread hops the first cards
  // would wait for.
  const r = await reportCall('getLsSaleStatisticsApi', Method.post, '/RPC', body, { decodeInLine: true });
  return r.code === 1 ? { code: 1, type: 'ok', data: r.data } : { code: -1, type: '' };
}

/** The LS business overview ("DerEro2021.New2022_HomePage"): the RPC result undecoded. */
export const getLSBusinessProfileApi = post('getLSBusinessProfileApi', '/RPC');
/** The LS bill delete ("MSP2022_XS_del" through the written-out generic method): the RPC result undecoded. */
export const lsDelSalesBillApi = post('lsDelSalesBillApi', '/RPC');

/** The cloud business overview; the map travels as the URL query of a GET. */
export function getBusinessProfileStatisticsApi(query: ReportBody): Promise<ReportResult> {
  return reportCall('getBusinessProfileStatisticsApi', Method.get, '/StatisticsService/ManageDetail', query);
}

export const getSaleStatisticsListApi = post('getSaleStatisticsListApi', '/SaleManagement/saleStatisticsList');
export const delSalesBillApi = post('delSalesBillApi', '/SaleManagement/saleRecordDelete');
export const getPayStatisticslApi = post('getPayStatisticslApi', '/StatisticsService/PayDetail');
export const getvipStatisticsApi = post('getvipStatisticsApi', '/StatisticsService/CustomerReport');
export const getvipConsumStatisticsApi = post('getvipConsumStatisticsApi', '/StatisticsService/MemberRank');
export const getvipConsumDetailApi = post('getvipConsumDetailApi', '/StatisticsService/MemberRankDetail');
export const getRechargeStatisticslApi = post('getRechargeStatisticslApi', '/StatisticsService/RefillStatistic');
export const getInventoryStatisticsApi = post('getInventoryStatisticsApi', '/StatisticsService/Inventory');
export const getUnsalableStatisticsApi = post('getUnsalableStatisticsApi', '/StatisticsService/SalableAnalyse');
export const getUnsalableChartStatisticsApi = post('getUnsalableChartStatisticsApi', '/StatisticsService/SaleForStore');
export const getStockWarnStatisticsApi = post('getStockWarnStatisticsApi', '/StatisticsService/InventoryWarning');
export const setStockWarnApi = post('setStockWarnApi', '/StatisticsService/SetInventoryQty');
export const setBayckStockWarnApi = post('setBayckStockWarnApi', '/StatisticsService/SetWorning');
export const getPurchaseStatisticsApi = post('getPurchaseStatisticsApi', '/StatisticsService/PurchaseStatistic');
export const getTransferStatisticsApi = post('getTransferStatisticsApi', '/StatisticsService/TransferStatistic');
export const getOtherInOutStatisticsApi = post('getOtherInOutStatisticsApi', '/StatisticsService/OtherStatistic');

export const saleStatisticsApi = {
  lsGeneralAPI,
  getLsStatisticsApi,
  getLSBusinessProfileApi,
  lsDelSalesBillApi,
  getBusinessProfileStatisticsApi,
  getSaleStatisticsListApi,
  delSalesBillApi,
  getPayStatisticslApi,
  getvipStatisticsApi,
  getvipConsumStatisticsApi,
  getvipConsumDetailApi,
  getRechargeStatisticslApi,
  getInventoryStatisticsApi,
  getUnsalableStatisticsApi,
  getUnsalableChartStatisticsApi,
  getStockWarnStatisticsApi,
  setStockWarnApi,
  setBayckStockWarnApi,
  getPurchaseStatisticsApi,
  getTransferStatisticsApi,
  getOtherInOutStatisticsApi,
};
