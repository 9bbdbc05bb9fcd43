import { type AccountCallResult, accountCall } from './registerApi';

export const RESET_PWD_PATH = '/AccountManagement/Passwd';

/** The new password of a cloud account, after the phone was confirmed with an SMS code. */
export const reset_pwdApi = {
  resetPwdApi(phone: string, newPassword: string): Promise<AccountCallResult> {
    return accountCall(RESET_PWD_PATH, phone, { phone, newPassword });
  },
};
