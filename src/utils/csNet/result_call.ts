import { BI } from '../bi';
import { Log } from '../log';
import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from './api_result';
import { baseParams } from './base_params';
import { CSDioUtils } from './cs_dio_utils';

/**
 * One tenant method posted through the RPC client to the session's RPC address, answered as a
 * result map: "RESULT_TYPE_SUCCESS" with the reply content, or "RESULT_TYPE_FAIL" with the
 * server's message. The body is logged behind `logPrefix` first. A transport failure is not
 * caught: the promise rejects and the caller decides what follows.
 */
export async function rpcResultCall<C = unknown>(
  method: string,
  params: Record<string, unknown>,
  logPrefix: string,
  emptyContent: C = {} as C,
): Promise<ApiResultMap<C | unknown>> {
  const result: ApiResultMap<C | unknown> = failResult<C | unknown>(emptyContent);
  const body = baseParams(method, params);
  Log.e(`${logPrefix}${JSON.stringify(body)}`);
  await CSDioUtils.requestNetwork<unknown>(
    BI._su,
    (_code, msg) => {
      result.MSG_KEY = msg ?? '';
    },
    (content) => {
      result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
      result.CONTENT_KEY = content;
    },
    body,
  );
  return result;
}
