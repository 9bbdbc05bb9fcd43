import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { tenantMethod } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { isMap } from '../protocol/json_read';

/** A new member number from the LS server (its form is the server's). */
export async function obtainLSMemberVipNoApi(): Promise<ApiResultMap> {
  const body = {
    method: 'JXCService.Pub_GetCode',
    params: { TableName: 'VIP', FieldName: 'ID', QZ: '', YMD: 'YYYYMMDD' },
  };
  const result: ApiResultMap = failResult();
  Log.e(`obtainLSMemberVipNoApi_req:${JSON.stringify(body)}`);
  // An answer without a number says nothing here: the form tells the user in its own dialog.
  const answer = await tenantMethod(body, {
    name: 'obtainLSMemberVipNoApi',
    unreadable: 'log',
    empty: 'keep',
    onFailure: (_c, msg) => (result.MSG_KEY = msg),
  });
  const no = answer.code === 1 && isMap(answer.data) ? answer.data.result : undefined;
  if (typeof no === 'string' && no !== '') {
    result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
    result.CONTENT_KEY = no;
  } else if (result.MSG_KEY === '') result.MSG_KEY = '获取会员号失败！';
  return result;
}

export const vip_create_api = { obtainLSMemberVipNoApi };
