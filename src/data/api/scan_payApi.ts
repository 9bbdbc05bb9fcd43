/**
 * `scan_payApi`: the scan-to-pay gateway, which charges a customer's WeChat or Alipay pay
 * code for the store. It is reached directly (no session token, tenant or login id); every
 * request is signed with an MD5 over the named fields and a fresh millisecond time stamp, as
 * the gateway requires. Answers are logged through the masking logger only.
 */
import axios, { type AxiosAdapter } from 'axios';
import { Constant } from '../../common/constant';
import { PayParamsModel } from '../../pages/sale_page/shop_cart_js/widget/payParams/pay_params_model';
import { Log } from '../../utils/log';
import type { JsonMap } from '../protocol/json_read';
import { loginApi } from './loginApi';

export const PAY_API_VERSION = '2.0.0.1';

/**
 * The client time-out of every gateway request. A charge whose request runs out is not taken for
 * refused: it is polled like any unsettled one, so the screen is never held for long.
 */
export const PAY_TIMEOUT_MS = 10000;

/** The transport of the gateway calls (tests put an adapter here). */
export const ScanPayClient: { adapter: AxiosAdapter | undefined } = { adapter: undefined };

const timestamp = () => String(Date.now());

/** The gateway's "sign": MD5 of two key=value pairs joined by "&". */
export function paySign(key: string, value: string | null, ts: string): string {
  return loginApi.generate_MD5(`${key}=${value ?? ''}&timestamp=${ts}`);
}

async function post(path: string, body: JsonMap | undefined, logPrefix: string): Promise<JsonMap> {
  // A client of its own for each call, with the library's defaults.
  const client = axios.create({ adapter: ScanPayClient.adapter, timeout: PAY_TIMEOUT_MS });
  const r = await client.post<unknown>(`${Constant.payUrl}${path}`, body, {
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
  });
  if (r.status < 200 || r.status > 299) throw new Error(`${path}: HTTP ${r.status}`);
  const answer: unknown = typeof r.data === 'string' ? JSON.parse(r.data) : r.data;
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError(`${path}: 应答不是对象`);
  }
  Log.e(`${logPrefix}${JSON.stringify(answer)}`);
  return answer as JsonMap;
}

const textOf = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

/** The five merchant fields under the names the charge requests send. */
function merchant(m: PayParamsModel) {
  return {
    wxMchid: m.wxMchid,
    app_auth_token: m.appAuthToken,
    hfMchid: m.hfAccount,
    hfOperId: m.hfOper,
    PayCorp: m.wXPayCorp,
  };
}

export interface PayParamsResult {
  message?: unknown;
  code: unknown;
  payParamsModel: PayParamsModel;
}

/** The store's merchant parameters ("code" "0" on success). */
async function getLsPayParams(): Promise<PayParamsResult> {
  const ts = timestamp();
  const account = Constant.wX7Account;
  const answer = await post(
    '/payServerV1/GetPayParams',
    { WXID: Constant.wXCustomID, timestamp: ts, WX7Account: account, sign: paySign('WX7Account', account, ts) },
    '获取支付入参_返回   ',
  );
  const model = new PayParamsModel();
  model.apiVersion = PAY_API_VERSION;
  const ok = String(answer.code) === '0';
  if (ok) {
    model.wxMchid = textOf(answer.wxMchid);
    model.appAuthToken = textOf(answer.app_auth_token);
    model.hfAccount = textOf(answer.hfAccount);
    model.hfOper = textOf(answer.hfOper);
    model.wXPayCorp = textOf(answer.WXPayCorp);
  }
  return ok
    ? { code: answer.code, payParamsModel: model }
    : { message: answer.message, code: answer.code, payParamsModel: model };
}

/** Asks whether the gateway is ready ("code" "0"). */
async function payHandshake(): Promise<JsonMap> {
  return post('/payServerV1/Handshake', undefined, '支付握手返回===');
}

/** Starts the charge of `model.amount` on `model.paycode` under `model.orderno`. */
async function sendPayRequest(model: PayParamsModel): Promise<JsonMap> {
  const ts = timestamp();
  return post(
    '/payServerV1/currencyCodePay',
    {
      ...merchant(model),
      orderno: model.orderno,
      amount: model.amount,
      paymode: model.paymode,
      paycode: model.paycode,
      apiVersion: model.apiVersion,
      paybody: model.paybody,
      payattach: model.payattach,
      timestamp: ts,
      sign: paySign('amount', model.amount, ts),
    },
    '发起支付返回===',
  );
}

/** The state of the charge of `model.orderno` ("status" "1" paid, "2" failed). */
async function checkPayResult(model: PayParamsModel): Promise<JsonMap> {
  const ts = timestamp();
  return post(
    '/payServerV1/currencyCheckPay',
    {
      ...merchant(model),
      Payorderid: model.orderno,
      amount: model.amount,
      paymode: model.paymode,
      timestamp: ts,
      sign: paySign('Payorderid', model.orderno, ts),
    },
    '查询支付返回===',
  );
}

/** How a charge stands by one answer of "currencyCheckPay". */
export type ChargeOutcome = 'paid' | 'failed' | 'unsettled';

/** "code" "0" with "status" "1" is paid; "status" "2" or "code" "-1" failed; anything else is unsettled. */
export function chargeOutcome(answer: JsonMap | null): ChargeOutcome {
  if (answer === null) return 'unsettled';
  const code = String(answer.code);
  if (code === '0' && String(answer.status) === '1') return 'paid';
  if ((code === '0' && String(answer.status) === '2') || code === '-1') return 'failed';
  return 'unsettled';
}

/** One check of the charge of `model.orderno`; a check without an answer leaves it unsettled. */
export async function queryCharge(
  model: PayParamsModel,
  check: (model: PayParamsModel) => Promise<JsonMap> = checkPayResult,
): Promise<ChargeOutcome> {
  try {
    return chargeOutcome(await check(model));
  } catch (err) {
    Log.e(`checkPayResult: ${String(err)}`);
    return 'unsettled';
  }
}

export const scan_payApi = { getLsPayParams, payHandshake, sendPayRequest, checkPayResult };
export type ScanPayApi = typeof scan_payApi;
