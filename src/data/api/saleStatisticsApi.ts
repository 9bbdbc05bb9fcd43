import { Constant, type JsonMap } from '../../common/constant';
import { showMsgCenter } from '../../common/toast_fun';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import { decodeResultData, isEmptyValue, messageStrOf, rowsOf, rpcResultOf } from './rpc_data';

/** Report service calls. */

/** One parameter of a stored procedure, in the procedure's own key. */
export interface ProcParam {
  ParamKey: string;
  ParamValue: string | number;
}

/** A procedure's result tables ("Data0", "Data1", ...), as the server named them. */
export type LsProcTables = Record<string, unknown>;

/** What a report call completes with; a failure has already been shown to the user. */
export type LsProcResult = { code: 1; data: LsProcTables } | { code: -1 };

/**
 * Runs a stored procedure of the LS tenant server through the session's generic method
 * (read at call time). A procedure that returns nothing counts as a failure and shows the
 * server's message. Never throws: an answer whose "ResultData" cannot be read is a failure too.
 */
export async function lsGeneralAPI(paramList: readonly ProcParam[], procName: string): Promise<LsProcResult> {
  const body = { method: Constant.methodName, params: { ProcName: procName, ParamList: paramList } };
  let result: LsProcResult = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    '/RPC',
    null,
    (content) => {
      const rpc = rpcResultOf(content);
      let decoded: unknown;
      try {
        decoded = decodeResultData(rpc.ResultData);
      } catch (err) {
        Log.e(`lsGeneralAPI ${procName}: ResultData is not JSON: ${err instanceof Error ? err.message : String(err)}`);
        showMsgCenter('数据解析错误');
        return;
      }
      if (isEmptyValue(decoded)) {
        showMsgCenter(messageStrOf(rpc));
        return;
      }
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        Log.e(`lsGeneralAPI ${procName}: ResultData is not a set of tables`);
        showMsgCenter('数据解析错误');
        return;
      }
      result = { code: 1, data: decoded as LsProcTables };
    },
    { params: body },
  );
  return result;
}

/** The rows of one result table ("Data0" ...); an absent or malformed table has none. */
export function lsTable(data: LsProcTables | null | undefined, name: string): JsonMap[] {
  return rowsOf(data?.[name]);
}

/** The first row of a result table, or null when it has none. */
export function lsFirstRow(data: LsProcTables | null | undefined, name: string): JsonMap | null {
  return lsTable(data, name)[0] ?? null;
}

export const saleStatisticsApi = { lsGeneralAPI };
