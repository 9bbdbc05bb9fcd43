import { SpKeys } from '../../common/sp_keys';
import { postCloud } from './own_call_client';

/** "type" is "ok" after success, "netErr" after a failure (whose message is "msg"). */
export interface AccountCallResult {
  type: '' | 'ok' | 'netErr';
  msg: string;
}

export const REGISTER_PATH = '/AccountManagement/Register';

/**
 * Registration of a new cloud user. The request goes to the cloud Web API on a client of its
 * own, so it neither follows the last session's back end nor carries its token. The password
 * is not kept anywhere.
 */
export const registerApi = {
  async registerApi(phone: string, password: string): Promise<AccountCallResult> {
    const result: AccountCallResult = { type: '', msg: '' };
    const answer = await postCloud(REGISTER_PATH, { phone, password });
    if (answer.ok) {
      result.type = 'ok';
      SpKeys.phone.put(phone);
    } else {
      // The failure has been shown as a toast already.
      result.type = 'netErr';
      result.msg = answer.msg;
    }
    return result;
  },
};
