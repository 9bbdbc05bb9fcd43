import type { JsonMap } from '../../common/constant';
import { showMsgCenter } from '../../common/toast_fun';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import { decodeResultData, isEmptyValue, messageStrOf, rowsOf, rpcResultOf } from './rpc_data';

/**
 * Posts an ERP list method to the tenant server through the REST client and hands back the
 * decoded rows, or null when there are none (the empty message shown: the server's own
 * "MessageStr" unless the caller names one). Unreadable "ResultData" is logged under `name`,
 * or thrown to the caller with `decodeFailure: 'throw'`.
 */
export async function postErpRows(
  body: unknown,
  name: string,
  options: { emptyMessage?: string; decodeFailure?: 'log' | 'throw' } = {},
): Promise<JsonMap[] | null> {
  let rows: JsonMap[] | null = null;
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    '/RPC',
    null,
    (content) => {
      const rpc = rpcResultOf(content);
      let data: unknown;
      try {
        data = decodeResultData(rpc.ResultData);
      } catch (err) {
        if (options.decodeFailure === 'throw') throw err;
        Log.e(`${name} ResultData: ${String(err)}`);
        return;
      }
      if (isEmptyValue(data)) {
        showMsgCenter(options.emptyMessage ?? messageStrOf(rpc));
        return;
      }
      rows = rowsOf(data);
    },
    { params: body },
  );
  return rows;
}
