import { BI } from '../bi';
import { Log } from '../log';
import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from './api_result';
import { CSDioUtils } from './cs_dio_utils';

/**
 * Posts one RPC body to the tenant server and fills the result map: the content on success, only
 * the message on a refusal. A transport failure fails the promise.
 */
export async function requestResultMap(logPrefix: string, body: unknown): Promise<ApiResultMap> {
  Log.e(`${logPrefix}${JSON.stringify(body)}`);
  const result: ApiResultMap = failResult();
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
