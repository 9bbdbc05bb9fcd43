import { Constant } from '../../common/constant';
import { plainPhone } from '../../common/input_fun';
import { asText } from '../protocol/json_read';
import { postJson } from './own_call_client';

/** The SMS verification service's answer: "code" 1 when the code is right, and its message. */
export interface SmsVerifyAnswer {
  ok: boolean;
  msg: string;
}
/**
 * Asks the SMS verification service whether `code` is the one sent to `phone` (its plain number,
 * which the sign-in, registration or new password that follows names too). Without the
 * session's token. A transport failure, or an answer that is not a JSON object, fails the
 * returned promise (the caller reports it).
 */
export async function verifySmsCode(code: string, phone: string): Promise<SmsVerifyAnswer> {
  const answer = await postJson(`${Constant.smsUrl}/captcha/verifycode`, { code, phonenumber: plainPhone(phone) });
  return { ok: answer.code === 1, msg: asText(answer.msg) };
}
