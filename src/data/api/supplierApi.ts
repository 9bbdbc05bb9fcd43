import type { JsonMap } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { showMsgCenter } from '../../common/toast_fun';
import { baseParams } from '../../utils/csNet/base_params';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import { decodeResultData, isEmptyValue, messageStrOf, rowsOf, rpcResultOf } from './rpc_data';

/** Server calls about suppliers. */

export interface ErpSupplierListResult {
  type: '' | 'ok';
  content: JsonMap[] | Record<string, never>;
}

/** The ERP supplier list; "ok" only when `content` holds the decoded rows. */
export async function erpSupplierListApi(): Promise<ErpSupplierListResult> {
  let result: ErpSupplierListResult = { type: '', content: {} };
  const body = baseParams('SVR_Cloud.Cloud_Provider_Info_Query', {
    aOprUserID: SpKeys.loginID.get(),
    OrdType: '0',
    LikeEqualValue: '',
    LikeEqual: '-1',
  });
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
        Log.e(`erpSupplierListApi ResultData: ${String(err)}`);
        return;
      }
      if (isEmptyValue(data)) {
        showMsgCenter(messageStrOf(rpc));
        return;
      }
      result = { type: 'ok', content: rowsOf(data) };
    },
    { params: body },
  );
  return result;
}

export const supplierApi = { erpSupplierListApi };
