import { Constant } from '../../common/constant';
import { showMsgCenter, textForm } from '../../common/toast_fun';
import { baseParams } from '../../utils/csNet/base_params';
import { Log } from '../../utils/log';
import { postErpRows } from './erp_rows';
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
    const rows = await postErpRows(body, 'erpClerkListAPI', { emptyMessage: '查无数据', decodeFailure: 'throw' });
    if (rows) result = { code: 1, content: rows };
  } catch (err) {
    Log.e(`erpClerkListAPI_e_stack===${textForm(err)},${err instanceof Error ? err.stack : ''}`);
    showMsgCenter(textForm(err));
  }
  return result;
}

export const userApi = { erpClerkListAPI };
