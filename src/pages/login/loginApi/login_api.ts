import { Constant } from '../../../common/constant';
import { ownCallClient } from '../../../data/api/own_call_client';
import { asText } from '../../../data/protocol/json_read';
import { Log } from '../../../utils/log';
import { joinUrl } from '../../../utils/net/dio_utils';
import {
  describeError,
  errorText,
  gatewayErrorOf,
  HttpProtocolError,
  SocketError,
} from '../../../utils/net/error_handle';
import { viaGateway } from '../../../utils/net/gateway';
import type { LoginReqModel } from '../model/login_req_model';

/** The normalised answer of the sign-in directory. */
export interface SignInResult {
  /** 1 accepted, -1 refused, -2 the answer could not be read. */
  Code: number;
  /** The whole decoded directory answer when accepted, else {}. */
  Content: Record<string, unknown>;
  /** Why it was not accepted. */
  Message?: string;
}
/**
 * POSTs a JSON body with a client made for this call and decodes the answer. No connection, an
 * HTTP error status or a gateway refusal fails the promise; so does an answer that is not JSON.
 * The body may hold a password: it is never logged.
 */
export async function postOwn(url: string, body: unknown, timeoutMs?: number): Promise<unknown> {
  const res = await ownCallClient().post<string>(viaGateway(url), body, {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    ...(timeoutMs === undefined ? {} : { timeout: timeoutMs }),
  });
  const raw = typeof res.data === 'string' ? res.data : String(res.data ?? '');
  if (res.status < 200 || res.status >= 300) {
    const refusal = gatewayErrorOf(raw);
    if (refusal !== undefined) throw new SocketError(refusal);
    throw new HttpProtocolError(`HTTP ${res.status} ${res.statusText}`.trim());
  }
  return JSON.parse(raw) as unknown;
}

/**
 * Asks the sign-in directory ("ipsvr.Login") to check an account and to name the tenant server.
 * A transport failure is not caught here: the caller's sign-in ends in its error state.
 */
async function signInApi(req: LoginReqModel): Promise<SignInResult> {
  Log.e('signInApi');
  const body = {
    version: '1.1',
    method: 'ipsvr.Login',
    params: {
      IPorGouID: asText(req.ipPort),
      Usrid: asText(req.account),
      UsrPwd: asText(req.password),
      ServiceID: '',
      limitcount: '1000',
    },
  };
  const url = joinUrl(Constant.directoryUrl, '/RPC');
  Log.e(`signInApi_req_url:${url}`);
  const answer = await postOwn(url, body);

  const out: SignInResult = { Code: -1, Content: {} };
  let message = '';
  try {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError('the answer is not a JSON object');
    }
    const result = (answer as Record<string, unknown>).result;
    if (result === null || typeof result !== 'object' || Array.isArray(result)) {
      throw new TypeError('the answer has no "result" object');
    }
    const r = result as Record<string, unknown>;
    if (typeof r.LoginOK !== 'boolean') throw new TypeError('"LoginOK" is not a flag');
    out.Code = r.LoginOK ? 1 : -1;
    if (out.Code === 1) out.Content = answer as Record<string, unknown>;
    else message = `代码：${asText(r.ErrorIdx)} ${asText(r.ErrorStr)}`;
  } catch (err) {
    Log.e(`ERPerr:${errorText(err)}`);
    out.Code = -2;
    message = describeError(err);
  }
  if (out.Code !== 1) out.Message = message;
  return out;
}

export const login_api = { signInApi };
