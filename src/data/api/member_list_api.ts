import { Constant, type JsonMap } from '../../common/constant';
import { showMsgCenter, textForm } from '../../common/toast_fun';
import { baseParams } from '../../utils/csNet/base_params';
import { Log } from '../../utils/log';
import { postErpRows } from './erp_rows';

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
    const rows = await postErpRows(body, 'erpWholesaleCustomerAPI', {
      emptyMessage: '查无数据',
      decodeFailure: 'throw',
    });
    if (rows) result = { code: 1, content: rows };
  } catch (err) {
    Log.d(`erpWholesaleCustomerAPI_e_stack===${textForm(err)},${err instanceof Error ? err.stack : ''}`);
    showMsgCenter(textForm(err));
  }
  return result;
}

export const member_list_api = { erpWholesaleCustomerAPI };
