import { SpKeys } from '../../common/sp_keys';
import { baseParams } from '../../utils/csNet/base_params';
import { ERP_ROWS, tenantMethod } from '../../utils/csNet/tenant_call';
import { type JsonMap, rowsOf } from '../protocol/json_read';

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
  const answer = await tenantMethod(body, { ...ERP_ROWS, name: 'erpSupplierListApi' });
  if (answer.code === 1) result = { type: 'ok', content: rowsOf(answer.data) };
  return result;
}

export const supplierApi = { erpSupplierListApi };
