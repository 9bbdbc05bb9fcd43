import { plainPhone } from '../../common/input_fun';
import { type AccountCallResult, accountCall } from './registerApi';

export const RESET_PWD_PATH = '/AccountManagement/Passwd';

/** The new password of a cloud account, after the phone (sent as its plain number) was confirmed with an SMS code. */
export const reset_pwdApi = {
  resetPwdApi(typed: string, newPassword: string): Promise<AccountCallResult> {
    const phone = plainPhone(typed);
    return accountCall(RESET_PWD_PATH, phone, { phone, newPassword });
  },
};
