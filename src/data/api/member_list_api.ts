import { Constant } from '../../common/constant';
import { showMsgCenter, textForm } from '../../common/toast_fun';
import { baseParams } from '../../utils/csNet/base_params';
import { ERP_ROWS, tenantMethod } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { type JsonMap, rowsOf } from '../protocol/json_read';

/** Server calls of the member and customer lists. */

export type CodeResult = { code: 1; content: JsonMap[] } | { code: -1 };

/** The ERP wholesale customers: {"code": 1, "content": rows}, or {"code": -1}. */
export async function erpWholesaleCustomerAPI(): Promise<CodeResult> {
  let result: CodeResult = { code: -1 };
  try {
    const body = baseParams('SVR_Cloud.Cloud_KHGroup_PF_Query', {
      LoginID: Constant.loginID,
      LikeEqual: '-1',
      LikeEqualValue: '',
      OrdType: '0',
    });
    const answer = await tenantMethod(body, {
      ...ERP_ROWS,
      name: 'erpWholesaleCustomerAPI',
      emptyMessage: '查无数据',
      unreadable: 'throw',
    });
    if (answer.code === 1) result = { code: 1, content: rowsOf(answer.data) };
  } catch (err) {
    Log.d(`erpWholesaleCustomerAPI_e_stack===${textForm(err)},${err instanceof Error ? err.stack : ''}`);
    showMsgCenter(textForm(err));
  }
  return result;
}

export const member_list_api = { erpWholesaleCustomerAPI };
