import { SpKeys } from '../../common/sp_keys';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import { type JsonMap, mapOrEmpty } from '../protocol/json_read';

/** The cloud dashboard and the day's short figures of the home tabs. */

/** What both requests complete with; the REST client has already shown a failure. */
export type HomeResult = { code: 1; data: JsonMap } | { code: -1 };

/**
 * The dashboard's panels: a full load (`flag` true: only "tenantID" and "flag" are sent), one
 * panel for a period (`flag` false, one entry), or the save of the shown panels (`update`).
 */
export async function getHomeInfoApi(flag: boolean, type: readonly JsonMap[], update: boolean): Promise<HomeResult> {
  const body: JsonMap = { tenantID: SpKeys.tenantID.get(), flag };
  if (flag !== true) body.type = type;
  if (update) body.mold = 'update';
  let result: HomeResult = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    '/MemberManagement/StatisticalAnalysis',
    (code, msg) => {
      Log.d(`getHomeInfoApi ResultERR:${String(code)}, ${msg}`);
    },
    (content) => {
      result = { code: 1, data: mapOrEmpty(content) };
    },
    { params: body },
  );
  return result;
}

/** Today's sales and stock figures; the query travels in the URL of a GET. */
export async function getHomeSumApi(query: Record<string, string | number>): Promise<HomeResult> {
  let result: HomeResult = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    Method.get,
    '/StatisticsService/Total',
    (code, msg) => {
      Log.d(`getHomeSumApi, ${String(code)}, ${msg}`);
    },
    (content) => {
      result = { code: 1, data: mapOrEmpty(content) };
    },
    { queryParameters: query },
  );
  return result;
}

export const homeBarsApi = { getHomeInfoApi, getHomeSumApi };
