import { createHash } from 'node:crypto';
import { type SimState, tableOf } from '../data/state';
import { json, type SimCall, textField } from '../core/types';
import { payAccountOf } from './accounts';
import { payService } from './service';

/**
 * The scan-to-pay gateway. Each tenant's store has one payment account, named by the login
 * answer ("WXCustomID", "WX7Account"). Every path checks its "sign" (MD5 over the named fields
 * and the time stamp). Charges are kept by order number, and an order is charged at most once:
 * a second charge request under an order that is paid or still settling takes no new money.
 *
 * The pay code's last digit picks how a charge goes:
 * 0, 1 paid at the first check; 2, 3 paid after that many checks; 4 failed; 5 never settles;
 * 6 settles (paid) `LATE_MS` after the charge; 7 is taken and paid, but the charge request's
 * answer is lost (HTTP 502); 8, 9 paid at the first check.
 */

export const LATE_MS = 3000;

/** The merchant fields the gateway issues for an account. */
function merchantOf(account: string) {
  return {
    wxMchid: `MCH${account}`,
    app_auth_token: `AAT-${account}-demo`,
    hfAccount: `HF${account}`,
    hfOper: `OP${account}`,
    WXPayCorp: 'HF',
  };
}

export interface PayCharge {
  orderno: string;
  amount: string;
  paymode: string;
  paycode: string;
  paybody: string;
  /** 'paid', 'failed' or 'pending'. */
  status: 'paid' | 'failed' | 'pending';
  checks: number;
  at: number;
  /** How many charge requests came under this order (the money is taken once). */
  requests: number;
}

export function payCharges(state: SimState): PayCharge[] {
  return tableOf<PayCharge>(state, 'payCharges');
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const refuse = (message: string) => json({ code: '1', message });

function signed(call: SimCall, key: string): boolean {
  const ts = textField(call.json, 'timestamp');
  return ts !== '' && textField(call.json, 'sign') === md5(`${key}=${textField(call.json, key)}&timestamp=${ts}`);
}

function knownMerchant(call: SimCall): boolean {
  return call.state.tenants.some((t) => {
    const m = merchantOf(payAccountOf(t).WX7Account);
    return textField(call.json, 'wxMchid') === m.wxMchid && textField(call.json, 'app_auth_token') === m.app_auth_token;
  });
}

payService.route('/payServerV1/GetPayParams', (call) => {
  if (!signed(call, 'WX7Account')) return refuse('签名错误');
  const account = textField(call.json, 'WX7Account');
  const tenant = call.state.tenants.find((t) => {
    const a = payAccountOf(t);
    return a.WX7Account === account && a.WXCustomID === textField(call.json, 'WXID');
  });
  if (!account || !tenant) return refuse('当前门店未开通扫码支付');
  return json({ code: '0', message: '', ...merchantOf(account) });
});

payService.route('/payServerV1/Handshake', () => json({ code: '0', message: 'ok' }));

function outcomeDigit(charge: PayCharge): number {
  return Number(charge.paycode.at(-1) ?? '0');
}

/** Moves a pending charge on by one check. */
function settle(charge: PayCharge, now: number): void {
  if (charge.status !== 'pending') return;
  const d = outcomeDigit(charge);
  if (d === 4) charge.status = 'failed';
  else if (d === 5) return;
  else if (d === 6) {
    if (now - charge.at >= LATE_MS) charge.status = 'paid';
  } else if (d === 2 || d === 3) {
    if (charge.checks > d) charge.status = 'paid';
  } else charge.status = 'paid';
}

payService.route('/payServerV1/currencyCodePay', (call) => {
  if (!signed(call, 'amount')) return refuse('签名错误');
  if (!knownMerchant(call)) return refuse('商户信息错误');
  const orderno = textField(call.json, 'orderno');
  const paycode = textField(call.json, 'paycode');
  if (orderno === '' || !/^\d{16,24}$/.test(paycode)) return refuse('订单号或付款码错误');
  const charges = payCharges(call.state);
  let charge = charges.find((c) => c.orderno === orderno);
  if (charge && charge.status !== 'failed') {
    // The same order again: no second charge, the first one goes on.
    charge.requests++;
    return json({ code: '0', message: '订单已受理' });
  }
  const fresh: PayCharge = {
    orderno,
    amount: textField(call.json, 'amount'),
    paymode: textField(call.json, 'paymode'),
    paycode,
    paybody: textField(call.json, 'paybody'),
    status: 'pending',
    checks: 0,
    at: Date.now(),
    requests: (charge?.requests ?? 0) + 1,
  };
  if (charge) Object.assign(charge, fresh);
  else charges.push(fresh);
  charge = charge ?? fresh;
  if (outcomeDigit(charge) === 7) return json({ code: '1', message: '网关超时' }, 502);
  return json({ code: '0', message: '' });
});

payService.route('/payServerV1/currencyCheckPay', (call) => {
  if (!signed(call, 'Payorderid')) return refuse('签名错误');
  if (!knownMerchant(call)) return refuse('商户信息错误');
  const charge = payCharges(call.state).find((c) => c.orderno === textField(call.json, 'Payorderid'));
  // An order the gateway has not seen (yet) is not settled.
  if (!charge) return json({ code: '0', status: '0', message: '未支付' });
  charge.checks++;
  settle(charge, Date.now());
  const status = charge.status === 'paid' ? '1' : charge.status === 'failed' ? '2' : '0';
  return json({ code: '0', status, message: '' });
});
