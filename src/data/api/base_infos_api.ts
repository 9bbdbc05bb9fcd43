import type { ApiResultMap } from '../../utils/csNet/api_result';
import { baseParams } from '../../utils/csNet/base_params';
import { requestResultMap } from '../../utils/csNet/result_map_call';

/** One base information list of the tenant server (the stocktaking downloads). A transport failure fails the promise. */
export function getBaseInfosApi(aType: number, loginID: string | number): Promise<ApiResultMap> {
  const body = baseParams('SVR_Cloud.CloudNew_BasicInfo_Query', { aType, aWhere: '', userid: String(loginID) });
  return requestResultMap('getBaseInfosApi:', body);
}

export const base_infos_api = { getBaseInfosApi };
