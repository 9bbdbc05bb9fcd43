import { type ApiResultMap, RESULT_TYPE_FAIL, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { requestResultMap } from '../../utils/csNet/result_map_call';
import { decodeResultData } from '../../utils/csNet/tenant_call';
import { isMap } from '../protocol/json_read';

/**
 * A new member number from the LS server (its form is the server's). Shows nothing: the form
 * tells a missing number in its own dialog. A transport failure fails the promise.
 */
export async function obtainLSMemberVipNoApi(): Promise<ApiResultMap> {
  const body = {
    method: 'JXCService.Pub_GetCode',
    params: { TableName: 'VIP', FieldName: 'ID', QZ: '', YMD: 'YYYYMMDD' },
  };
  const result = await requestResultMap('obtainLSMemberVipNoApi_req:', body);
  if (result.RESULT_TYPE_KEY !== RESULT_TYPE_SUCCESS) return result;
  let no: unknown;
  try {
    const content = decodeResultData(result.CONTENT_KEY);
    no = isMap(content) ? content.result : undefined;
  } catch {
    no = undefined;
  }
  if (typeof no === 'string' && no !== '') return { ...result, CONTENT_KEY: no };
  return { RESULT_TYPE_KEY: RESULT_TYPE_FAIL, MSG_KEY: '获取会员号失败！', CONTENT_KEY: {} };
}

export const vip_create_api = { obtainLSMemberVipNoApi };
