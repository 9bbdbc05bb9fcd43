import { md5 } from '@noble/hashes/legacy.js';
import { Constant, type JsonMap } from '../../common/constant';
import { plainPhone } from '../../common/input_fun';
import { showMsgCenter } from '../../common/toast_fun';
import { wxLoginUrl } from '../../pages/login/login_settings';
import { postOwn } from '../../pages/login/loginApi/login_api';
import { Log } from '../../utils/log';
import { DioUtils, joinUrl, Method } from '../../utils/net/dio_utils';
import { ExceptionHandle, gatewayRefusalText } from '../../utils/net/error_handle';
import { TokenStore } from '../../utils/net/token_store';
import { asText, mapOrNull } from '../protocol/json_read';

/**
 * The calls of the phone and chat-platform sign-in: the user-account service, the chat-login
 * service and the tenant-server login of the chosen entity. Each uses a client made for the
 * call. A refusal or transport failure answers {"code": -1, "msg": text} after a centred toast;
 * an answer that cannot be read answers {}.
 */

/** Time-out of these calls (a browser cannot time the connect step apart). */
export const LOGIN_CALL_TIMEOUT_MS = 5000;

/** {"code": 1, "data": answer}, {"code": -1, "msg": text}, or {} when the answer could not be read. */
export type LoginCallResult = { code?: number; data?: JsonMap; msg?: string };
/** True for a failure of the transport (no connection, time-out, HTTP error, gateway refusal). */
function isTransportFailure(err: unknown): boolean {
  return !(err instanceof SyntaxError);
}

async function call(
  name: string,
  url: string,
  body: JsonMap,
  accept: (answer: JsonMap) => { ok: true } | { ok: false; msg: string },
  logTransport: boolean,
): Promise<LoginCallResult> {
  let answer: JsonMap | null;
  try {
    answer = mapOrNull(await postOwn(url, body, LOGIN_CALL_TIMEOUT_MS));
  } catch (err) {
    if (!isTransportFailure(err)) {
      Log.e(`${name}: ${err instanceof Error ? err.message : String(err)}`);
      return {};
    }
    const msg = gatewayRefusalText(err) ?? ExceptionHandle.handleException(err).msg;
    if (logTransport) Log.e(`error  ${msg}`);
    showMsgCenter(msg);
    return { code: -1, msg };
  }
  if (!answer) {
    Log.e(`${name}: the answer is not a JSON object`);
    return {};
  }
  try {
    const verdict = accept(answer);
    if (verdict.ok) return { code: 1, data: answer };
    showMsgCenter(verdict.msg);
    return { code: -1, msg: verdict.msg };
  } catch (err) {
    Log.e(`${name}: ${err instanceof Error ? err.message : String(err)}`);
    return {};
  }
}

/** The tenant-server login ("SvrBasic.Login2022") at the entity's own server with the account service's token. */
function userLogin(token: string, entity: JsonMap, ip: string, port: string): Promise<LoginCallResult> {
  const body = {
    version: '1.1',
    method: 'SvrBasic.Login2022',
    params: {
      LOGINID: entity.KorviID,
      LOGINTOKEN: token,
      APPID: Constant.appID,
      ECCID: 95,
      CLIENTID: '1',
      CLIENTTYPE: 'MOBILE',
    },
  };
  return call(
    'userLogin',
    `http://${ip}:${port}/RPC`,
    body,
    (answer) => {
      const result = mapOrNull(answer.result);
      if (result?.MessageID === 1) return { ok: true };
      return { ok: false, msg: asText(result?.MessageStr) };
    },
    true,
  );
}

/** The tenant-server login of an entity at the server it names ("serverip_s", "serverport_s"). */
function entityLogin(token: string, entity: JsonMap): Promise<LoginCallResult> {
  return userLogin(token, entity, asText(entity.serverip_s), asText(entity.serverport_s));
}

/** The login answer of a tenant-server login ("ResultData", a JSON text of a map), or null. */
export function tenantLoginAnswer(r: LoginCallResult): JsonMap | null {
  const resultData = mapOrNull(r.data?.result)?.ResultData;
  const decoded = typeof resultData === 'string' ? (JSON.parse(resultData) as unknown) : resultData;
  return mapOrNull(decoded);
}

/**
 * The entities (account sets) of a phone number (sent as its plain number) or chat-platform
 * identity, with a login token.
 */
function getUserInfo({
  phone,
  unionID,
  entityID,
}: {
  phone?: string;
  unionID?: string;
  entityID?: number;
} = {}): Promise<LoginCallResult> {
  const body: JsonMap = {
    WXUnionID: unionID ?? null,
    DeviceType: 'mbapp',
    Phone: plainPhone(phone ?? ''),
  };
  if (entityID !== undefined && entityID !== null) body.EntityID = String(entityID);
  return call(
    'getUserInfo',
    joinUrl(Constant.accountUrl, '/UserLogin'),
    body,
    (answer) => {
      const result = mapOrNull(answer.Result);
      if (result?.ResultCode === '1') return { ok: true };
      return { ok: false, msg: asText(result?.Detail) };
    },
    true,
  );
}

/** The chat platform's authorisation code exchanged for the user's union id. */
function getwxInfo(code: string): Promise<LoginCallResult> {
  return call(
    'getwxInfo',
    joinUrl(wxLoginUrl(), '/wechatLogin'),
    { code, appid: Constant.appID },
    // The platform refuses a made-up, used or old code with an "errcode" and no identity: that is
    // no sign-in to go on with, so it is told rather than sent on as an empty union id.
    (answer) =>
      typeof answer.unionid === 'string' && answer.unionid !== '' ? { ok: true } : { ok: false, msg: WX_CODE_REFUSED },
    false,
  );
}

/** The chat users the consent offers: the demo user, or a new one whose identity no account holds. */
export type ChatUserKind = 'demo' | 'new';

/**
 * The chat platform's authorisation code for the chat user chosen on the consent: the platform
 * issues it for that user's identity, and the chat-login exchange answers it once.
 */
function getwxCode(user: ChatUserKind): Promise<LoginCallResult> {
  return call(
    'getwxCode',
    joinUrl(wxLoginUrl(), '/wechatAuthorize'),
    { appid: Constant.appID, user },
    (answer) =>
      typeof answer.code === 'string' && answer.code !== '' ? { ok: true } : { ok: false, msg: WX_CODE_FAILED },
    true,
  );
}

/** Told when the chat platform answers an authorisation code with no identity. */
export const WX_CODE_REFUSED = '微信授权已失效，请重新进行微信授权';

/** Told when the chat platform gave no authorisation code. */
export const WX_CODE_FAILED = '微信授权失败，请重试';

/** Signs out the other sessions of a phone in a tenant (cloud Web API, through the session's client). */
async function checkLoginApi(tenantID: unknown, phone: string): Promise<{ type: string; content: unknown }> {
  const out: { type: string; content: unknown } = { type: '', content: {} };
  await DioUtils.requestNetwork(
    Method.post,
    '/TenantDeployment/KickOthersOut',
    () => {},
    (content) => {
      out.type = 'ok';
      out.content = content;
    },
    { params: { TenantID: tenantID, phone, Token: TokenStore.current } },
  );
  return out;
}

/** Two lower-case hexadecimal digits per byte, in order. */
function encode(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] & 0xff).toString(16).padStart(2, '0');
  return out;
}

/** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
function generate_MD5(data: string): string {
  return encode(md5(new TextEncoder().encode(data)));
}

export const loginApi = {
  userLogin,
  entityLogin,
  getUserInfo,
  getwxInfo,
  getwxCode,
  checkLoginApi,
  encode,
  generate_MD5,
};
