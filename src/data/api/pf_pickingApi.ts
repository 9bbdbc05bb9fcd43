import type { JsonMap } from '../../common/constant';
import { tenantMethod } from '../../utils/csNet/tenant_call';

/** The ERP server's wholesale pick bills: their heads, one bill's lines and its pick state. */

export type PickAnswer = { code: 1; data: unknown } | { code: -1 };

function body(method: string, params: JsonMap) {
  return { version: '1.1', method, params };
}

const isEmpty = (v: unknown) =>
  v === null ||
  v === undefined ||
  v === '' ||
  (Array.isArray(v) && v.length === 0) ||
  (typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0);

/** A query: an empty answer counts as none, without a message of its own. */
async function query(method: string, params: JsonMap, name: string): Promise<PickAnswer> {
  const r = await tenantMethod(body(method, params), { name, empty: 'keep', unreadable: 'throw' });
  return r.code === 1 && !isEmpty(r.data) ? r : { code: -1 };
}

/** The pick bill heads of a date range, pick state and number. */
export function pickingHeadApi(params: JsonMap): Promise<PickAnswer> {
  return query('SVR_Cloud.Cloud_Pick_GetBillMain', params, 'pickingHeadApi');
}

/** The lines of one pick bill ("MID"). */
export function pickingDetailApi(params: JsonMap): Promise<PickAnswer> {
  return query('SVR_Cloud.Cloud_Pick_GetBillDetail', params, 'pickingDetailApi');
}

/** Moves a pick bill to "StateID" 1 (being picked by the sender) or 2 (picked). */
export async function savePickBillApi(params: JsonMap): Promise<{ code: 1 } | { code: -1 }> {
  const r = await tenantMethod(body('SVR_Cloud.Cloud_Pick_UpdateState', params), {
    name: 'savePickBillApi',
    resultData: 'ignore',
  });
  return r.code === 1 ? { code: 1 } : { code: -1 };
}
