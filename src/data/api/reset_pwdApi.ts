import { SpKeys } from '../../common/sp_keys';
import type { AccountCallResult } from './registerApi';
import { postCloud } from './own_call_client';

export const RESET_PWD_PATH = '/AccountManagement/Passwd';

/** The new password of a cloud account, after the phone was confirmed with an SMS code. */
export const reset_pwdApi = {
  async resetPwdApi(phone: string, newPassword: string): Promise<AccountCallResult> {
    const result: AccountCallResult = { type: '', msg: '' };
    const answer = await postCloud(RESET_PWD_PATH, { phone, newPassword });
    if (answer.ok) {
      result.type = 'ok';
      SpKeys.phone.put(phone);
    } else {
      result.type = 'netErr';
      result.msg = answer.msg;
    }
    return result;
  },
};
