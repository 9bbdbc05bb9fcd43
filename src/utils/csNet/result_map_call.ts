import { BI } from '../bi';
import { Log } from '../log';
import { describeError, errorText, gatewayRefusalText } from '../net/error_handle';
import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from './api_result';
import { CSDioUtils } from './cs_dio_utils';

/** The message of a request that got no answer. */
export const NO_CONNECTION_MSG = '网络连接失败:';

/**
 * Posts one RPC body to the tenant server and fills the result map: the content on success, only
 * the message on a refusal. A transport failure fails the promise, unless `transportLog` is given:
 * then it is logged under that prefix and the map fails with "网络连接失败:" and the error's text (a
 * refusal of the gateway's own with that text alone).
 */
export async function requestResultMap(
  logPrefix: string,
  body: unknown,
  { transportLog }: { transportLog?: string } = {},
): Promise<ApiResultMap> {
  Log.e(`${logPrefix}${JSON.stringify(body)}`);
  const result: ApiResultMap = failResult();
  const sent = CSDioUtils.requestNetwork<unknown>(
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
  if (transportLog === undefined) {
    await sent;
    return result;
  }
  try {
    await sent;
  } catch (err) {
    Log.e(`${transportLog}${errorText(err)}`);
    // The gateway's own answer (a busy server, a body too large) is told in its words: it was reached.
    result.MSG_KEY = gatewayRefusalText(err) ?? `${NO_CONNECTION_MSG}${describeError(err)}`;
  }
  return result;
}
