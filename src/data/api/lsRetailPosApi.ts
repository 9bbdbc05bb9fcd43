import { Constant } from '../../common/constant';
import { procTable, tenantProc } from '../../utils/csNet/tenant_call';
import type { JsonMap } from '../protocol/json_read';

/** The LS cashier's member lookup of one store: {"code": 1, "content": rows} or {"code": -1, "content": []}. */
export async function getLSSalesVipApi(storeId: string, search: string): Promise<{ code: 1 | -1; content: JsonMap[] }> {
  const answer = await tenantProc(
    'Report2021_VIP_Select',
    [
      ['maxRows', 100],
      ['loginid', Constant.loginID],
      ['ckid', storeId],
      ['WhereNR', search],
      ['islike', 0],
      ['orderIdx', 0],
    ],
    { name: 'getLSSalesVipApi', empty: 'keep' },
  );
  return answer.code === 1 ? { code: 1, content: procTable(answer.data, 'Data0') } : { code: -1, content: [] };
}

export const lsRetailPosApi = { getLSSalesVipApi };
