import { Constant } from '../../common/constant';
import { showMsgCenter, textForm } from '../../common/toast_fun';
import { baseParams } from '../../utils/csNet/base_params';
import { ERP_ROWS, tenantMethod } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { rowsOf } from '../protocol/json_read';
import type { CodeResult } from './member_list_api';

/** Server calls about staff users. */

/** The ERP clerks of a store or warehouse (rows with "ID" and "Name"), or {"code": -1}. */
export async function erpClerkListAPI(storeId: string): Promise<CodeResult> {
  let result: CodeResult = { code: -1 };
  try {
    const body = baseParams('SVR_Cloud.Cloud_User_Query', {
      Token: Constant.erpClerkQueryToken,
      PageCount: '-1',
      PageIndex: '1',
      CKID: storeId,
      CxType: '-1',
      URole: '-1',
      LikeEqual: '-1',
      LikeEqualValue: '',
      OrdType: '0',
    });
    const answer = await tenantMethod(body, {
      ...ERP_ROWS,
      name: 'erpClerkListAPI',
      emptyMessage: '查无数据',
      unreadable: 'throw',
    });
    if (answer.code === 1) result = { code: 1, content: rowsOf(answer.data) };
  } catch (err) {
    Log.e(`erpClerkListAPI_e_stack===${textForm(err)},${err instanceof Error ? err.stack : ''}`);
    showMsgCenter(textForm(err));
  }
  return result;
}

export const userApi = { erpClerkListAPI };
