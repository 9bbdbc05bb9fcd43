import { plainPhone } from '../../common/input_fun';
import { SpKeys } from '../../common/sp_keys';
import { postCloud } from './own_call_client';

/** "type" is "ok" after success, "netErr" after a failure (whose message is "msg"). */
export interface AccountCallResult {
  type: '' | 'ok' | 'netErr';
  msg: string;
}

export const REGISTER_PATH = '/AccountManagement/Register';

/** Posts an account call to the cloud Web API; on success the phone is remembered for the login screen. */
export async function accountCall(
  path: string,
  phone: string,
  body: Record<string, string>,
): Promise<AccountCallResult> {
  const answer = await postCloud(path, body);
  if (!answer.ok) {
    // The failure has been shown as a toast already.
    return { type: 'netErr', msg: answer.msg };
  }
  SpKeys.phone.put(phone);
  return { type: 'ok', msg: '' };
}

/**
 * Registration of a new cloud user. The request goes to the cloud Web API on a client of its
 * own, so it neither follows the last session's back end nor carries its token. The phone goes as
 * its plain number, the one the SMS code was confirmed for. The password is not kept anywhere.
 */
export const registerApi = {
  registerApi(typed: string, password: string): Promise<AccountCallResult> {
    const phone = plainPhone(typed);
    return accountCall(REGISTER_PATH, phone, { phone, password });
  },
};
