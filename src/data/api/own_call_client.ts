import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { Constant } from '../../common/constant';
import { showMsgCenter } from '../../common/toast_fun';
import { BaseResult } from '../../utils/net/base_entity';
import { joinUrl, undecodableText } from '../../utils/net/dio_utils';
import { ExceptionHandle, FormatError, gatewayErrorOf, SocketError } from '../../utils/net/error_handle';
import { viaGateway } from '../../utils/net/gateway';

/**
 * HTTP clients made for one call, for the requests that belong to no session: registration,
 * password reset and the SMS code check. They never carry the session's token, never store
 * a token an answer brings, and never write a body (which may hold a password) to the log.
 */
export const OwnCallClient = {
  /** Tests hand in an adapter so no request leaves the process. */
  adapter: undefined as AxiosAdapter | undefined,
  /** One limit per request; a browser cannot time the connect step apart. */
  timeoutMs: 15_000,
};

import type { JsonObject } from '../protocol/json_read';

export type { JsonObject };

/** A fresh client for one request; answers of every status are read as text. */
export function ownCallClient(): AxiosInstance {
  return axios.create({
    timeout: OwnCallClient.timeoutMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    adapter: OwnCallClient.adapter,
  });
}

/** A gateway that cannot or may not relay answers {"gatewayError": "..."}: a transport failure. */
function checkGateway(map: JsonObject): void {
  const said = gatewayErrorOf(map);
  if (said !== undefined && !('code' in map) && !('Result' in map)) throw new SocketError(said);
}

function asObject(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FormatError('the answer is not a JSON object');
  }
  return value as JsonObject;
}

/**
 * POSTs a JSON body to an address (a service setting, usually a gateway path) and decodes the
 * answer as a JSON object. A transport failure or an answer that is not a JSON object fails
 * the returned promise.
 */
export async function postJson(url: string, body: JsonObject): Promise<JsonObject> {
  const res = await ownCallClient().post<string>(viaGateway(url), body, {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
  const text = typeof res.data === 'string' ? res.data : String(res.data ?? '');
  const map = asObject(JSON.parse(text) as unknown);
  checkGateway(map);
  return map;
}

/** The outcome of a cloud Web API call: its content, or the failure's code and message. */
export type CloudCallResult<T> =
  { ok: true; content: T | undefined } | { ok: false; code: number | undefined; msg: string };

/**
 * POSTs to a path of the cloud Web API (setting `Constant.cloudApiUrl`), whatever back end the
 * last session used, and reads the cloud envelope {code, content, detail}. Like the REST
 * client, every failure is also shown as a centred toast.
 */
export async function postCloud<T = unknown>(path: string, body: JsonObject): Promise<CloudCallResult<T>> {
  let result: BaseResult<T>;
  try {
    const res = await ownCallClient().post<string>(viaGateway(joinUrl(Constant.cloudApiUrl, path)), body, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    const text = typeof res.data === 'string' ? res.data : String(res.data ?? '');
    let map: JsonObject;
    try {
      map = JSON.parse(text) as JsonObject;
    } catch (err) {
      if (!(err instanceof SyntaxError)) throw err;
      return failed(undefined, undecodableText(err));
    }
    map = asObject(map);
    checkGateway(map);
    result = BaseResult.fromJson<T>(map, -1);
  } catch (err) {
    const error = ExceptionHandle.handleException(err);
    return failed(error.code, error.msg);
  }
  if (result.code === 1) return { ok: true, content: result.content };
  return failed(result.code, result.message ?? '');
}

function failed(code: number | undefined, msg: string): { ok: false; code: number | undefined; msg: string } {
  if (msg !== '') showMsgCenter(msg);
  return { ok: false, code, msg };
}
