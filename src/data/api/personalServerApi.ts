import type { JsonMap } from '../../common/constant';
import { DioUtils, Method } from '../../utils/net/dio_utils';

/** {"code": 1, "data": content} after a success, {"code": -1} after a refusal the client has shown. */
export interface CodeData {
  code: number;
  data?: unknown;
}

async function post(path: string, params: JsonMap): Promise<CodeData> {
  let out: CodeData = { code: -1 };
  await DioUtils.requestNetwork(
    Method.post,
    path,
    () => {},
    (content) => {
      out = { code: 1, data: content };
    },
    { params },
  );
  return out;
}

/** The company record of a tenant: {"tenant_id": integer}. */
function getEnterpriseInfoApi(params: JsonMap): Promise<CodeData> {
  return post('/AccountManagement/SelectOne', params);
}

/** Saves the whole company record (its ten keys). */
function saveEnterpriseInfoApi(params: JsonMap): Promise<CodeData> {
  return post('/AccountManagement/UpdateCompany', params);
}

export const personalServerApi = { getEnterpriseInfoApi, saveEnterpriseInfoApi };
