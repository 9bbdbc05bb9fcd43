import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { baseParams } from '../../utils/csNet/base_params';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import { type JsonMap, rowsOf } from '../protocol/json_read';
import { ERP_ROWS, tenantMethod } from '../../utils/csNet/tenant_call';

/** Server calls about stores and warehouses. */

/** The ERP transfer-warehouse list result: "ok" only when `content` holds the decoded rows. */
export interface ErpDBCKResult {
  type: '' | 'ok';
  content: JsonMap[] | Record<string, never>;
}

/** The cloud store list (`status` 2 all, 1 enabled, 0 disabled; group 0 all); null when the request fails. */
export async function getCkList(
  name: string,
  storeGroupID: number | string,
  status: number | string,
): Promise<JsonMap[] | null> {
  let out: JsonMap[] | null = null;
  await DioUtils.requestNetwork<unknown>(
    Method.get,
    '/MasterDataManagement/storeList',
    null,
    (content) => {
      out = rowsOf(content);
    },
    { queryParameters: { tenantID: SpKeys.tenantID.get(), name, storeGroupID, status } },
  );
  return out;
}

/** The ERP warehouses that transfers may use. */
export async function erpDBCKApi(): Promise<ErpDBCKResult> {
  let result: ErpDBCKResult = { type: '', content: {} };
  const body = baseParams('SVR_Cloud.CLoud_GetDBCangku', { LoginID: Constant.loginID, LoginCKID: Constant.loginCKID });
  const answer = await tenantMethod(body, { ...ERP_ROWS, name: 'erpDBCKApi' });
  if (answer.code === 1) result = { type: 'ok', content: rowsOf(answer.data) };
  return result;
}

export const ckList = { getCkList, erpDBCKApi };
