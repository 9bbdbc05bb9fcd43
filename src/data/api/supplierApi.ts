import type { JsonMap } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { baseParams } from '../../utils/csNet/base_params';
import { postErpRows } from './erp_rows';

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
  const rows = await postErpRows(body, 'erpSupplierListApi');
  if (rows) result = { type: 'ok', content: rows };
  return result;
}

export const supplierApi = { erpSupplierListApi };
