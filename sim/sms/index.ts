import { json, type SimCall, type SimService, textField } from '../core/types';
import { ownEntry } from '../core/own_entry';
import { recordVerified } from './verified';

/**
 * The SMS verification-code service: sends a code to a phone and checks it. In the demo
 * every phone receives the same code (setting SIM_SMS_CODE, default 123456). The send
 * request carries the phone enciphered; we check its form, not its content.
 */
const MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

function send(call: SimCall) {
  const data = call.query.get('data') ?? '';
  const nonce = call.query.get('noncestr') ?? '';
  const company = call.query.get('company') ?? '';
  if (!/^[0-9A-Fa-f]+$/.test(data) || data.length % 32 !== 0 || nonce.length !== 16 || company === '') {
    return json({ code: 0, msg: '参数错误' });
  }
  call.state.smsSent.set(data, (call.state.smsSent.get(data) ?? 0) + 1);
  return json({ code: 1, msg: '验证码已发送' });
}

function verify(call: SimCall) {
  const code = textField(call.json, 'code').trim();
  const phone = textField(call.json, 'phonenumber').trim();
  if (!MOBILE.test(phone)) return json({ code: 0, msg: '手机号格式错误' });
  if (code !== call.env.smsCode) return json({ code: 0, msg: '验证码错误' });
  recordVerified(call.state, phone);
  return json({ code: 1, msg: '验证成功' });
}

/** The maker's message service: takes note of a new registration. */
function message(call: SimCall) {
  call.state.messages.push(call.json);
  return json({ code: 1, msg: '成功' });
}

/** The paths this service answers. */
export const routes: Record<string, (call: SimCall) => ReturnType<typeof json>> = {
  '/captcha/getcapv2': send,
  '/captcha/verifycode': verify,
  '/smsmobile/getaccess': message,
};

export const smsService: SimService = {
  name: 'sms',
  shape: {
    refusal: (_call, message) => ({ code: 0, msg: message }),
    empty: () => ({}),
  },
  handle(call) {
    const route = ownEntry(routes, call.path);
    if (!route || call.method !== 'POST') return json({ code: 0, msg: `未知接口: ${call.path}` }, 404);
    return route(call);
  },
};
