import { BI } from '../../utils/bi';
import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { baseParams } from '../../utils/csNet/base_params';
import { CSDioUtils } from '../../utils/csNet/cs_dio_utils';
import { Log } from '../../utils/log';

/** One base information list of the tenant server (the stocktaking downloads). A transport failure fails the promise. */
export async function getBaseInfosApi(aType: number, loginID: string | number): Promise<ApiResultMap> {
  const body = baseParams('SVR_Cloud.CloudNew_BasicInfo_Query', { aType, aWhere: '', userid: String(loginID) });
  Log.e(`getBaseInfosApi:${JSON.stringify(body)}`);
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

export const base_infos_api = { getBaseInfosApi };
