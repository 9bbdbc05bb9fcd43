import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import type { JsonObject } from '../../data/protocol/json_read';
import { BI } from '../bi';
import { Log } from '../log';
import { ExceptionHandle, FormatError, gatewayErrorOf, SIGN_IN_ENDED_TEXT, SocketError } from '../net/error_handle';
import { viaGateway } from '../net/gateway';
import { endRefusedSession } from '../net/intercept';
import { JSON_HEADERS, jsonText } from '../net/json_body';

export type CsErrorCallback = (code: number, msg: string | undefined) => void | Promise<void>;
export type CsSuccessCallback<T> = (data: T) => void | Promise<void>;

/** Message of an answer that is JSON but not the RPC envelope. */
export const NOT_ENVELOPE_MSG = '数据解析错误！';

/** What an HTTP status tells the user; the server's own status text (English) goes to the log only. */
const REASONS: Record<number, string> = {
  400: '请求无效',
  401: '未授权',
  403: '禁止访问',
  404: '地址不存在',
  405: '请求方式不允许',
  408: '请求超时',
  413: '请求内容过大',
  429: '请求过于频繁',
  500: '服务器内部错误',
  501: '服务器不支持该请求',
  502: '网关错误',
  503: '服务暂不可用',
  504: '网关超时',
};

/** "请求错误:" and what the status means. */
export function statusFailureText(status: number): string {
  return `请求错误:${REASONS[status] ?? `服务器异常（${status}）`}`;
}

/** The RPC client's envelope: code 1 success, anything else failure. */
export class CsBaseResult<T = unknown> {
  constructor(
    public code: number,
    public content?: T,
    public message?: string,
  ) {}

  /** Builds the envelope by the back-end kind in force; fails on a wrongly shaped answer. */
  static fromJson<T = unknown>(json: JsonObject, kind: number = BI._cv): CsBaseResult<T> {
    if (kind === -1) {
      const code = json.code;
      if (code !== undefined && code !== null && (typeof code !== 'number' || !Number.isInteger(code))) {
        throw new TypeError('"code" is not an integer');
      }
      const detail = json.detail;
      if (detail !== undefined && detail !== null && typeof detail !== 'string') throw new TypeError('"detail"');
      return new CsBaseResult<T>(
        typeof code === 'number' ? code : -1,
        json.content as T | undefined,
        (detail as string | null | undefined) ?? undefined,
      );
    }
    const raw = json.result ?? {};
    if (typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('"result" is not an object');
    const result = raw as JsonObject;
    const id = result.MessageID;
    const msg = result.MessageStr;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new TypeError('"MessageStr" is not a text');
    return new CsBaseResult<T>(
      id === 0 || id === 1 ? 1 : -1,
      result.ResultData as T | undefined,
      (msg as string | null | undefined) ?? undefined,
    );
  }
}

/**
 * The JSON-RPC client of the tenant server: always a POST to the full "/RPC" address the
 * caller passes (`BI._su`). Shows nothing; the calling API function reports failures. A
 * transport failure, and an answer that is not a JSON object, fail the returned promise.
 */
export class CSDioUtils {
  private static _instance: CSDioUtils | null = null;
  /** Tests hand in an adapter so no request leaves the process. */
  static adapter: AxiosAdapter | undefined;

  readonly baseUrl: string;
  private readonly _dio: AxiosInstance;

  private constructor() {
    this.baseUrl = BI._su;
    this._dio = axios.create({
      timeout: 30000,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      adapter: CSDioUtils.adapter,
      // No back end of ours uses an XSRF cookie; reading one would make axios wait for the browser's
      // asynchronous cookie store (a frame or more) before every send.
      withXSRFToken: false,
    });
  }

  static get instance(): CSDioUtils {
    if (!CSDioUtils._instance) CSDioUtils._instance = new CSDioUtils();
    return CSDioUtils._instance;
  }

  /** Drops the instance (tests that swap the adapter). */
  static reset(): void {
    CSDioUtils._instance = null;
  }

  static requestNetwork<T = unknown>(
    url: string,
    onError?: CsErrorCallback | null,
    onSuccess?: CsSuccessCallback<T> | null,
    data?: unknown,
  ): Promise<CsBaseResult<T>> {
    return CSDioUtils.instance.requestNetwork<T>(url, onError, onSuccess, data);
  }

  async requestNetwork<T = unknown>(
    url: string,
    onError?: CsErrorCallback | null,
    onSuccess?: CsSuccessCallback<T> | null,
    data?: unknown,
  ): Promise<CsBaseResult<T>> {
    const response = await this._dio.request<string>({
      url: viaGateway(url || this.baseUrl),
      method: 'POST',
      data: jsonText(data),
      headers: JSON_HEADERS,
    });
    const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
    // The logger masks every line it prints; masking here as well would parse and rebuild each
    // answer (its nested tables too) even in a build that prints nothing.
    Log.e(`response:${text}`);
    let result: CsBaseResult<T>;
    if (response.status === 200) {
      let map: JsonObject;
      try {
        const v = JSON.parse(text) as unknown;
        if (v === null || typeof v !== 'object' || Array.isArray(v))
          throw new FormatError('the answer is not a JSON object');
        map = v as JsonObject;
      } catch (err) {
        throw err instanceof FormatError ? err : new FormatError(err instanceof Error ? err.message : String(err));
      }
      try {
        result = CsBaseResult.fromJson<T>(map);
      } catch {
        // JSON but not the envelope: a failure, never a success with the raw text.
        result = new CsBaseResult<T>(-1, text as T, NOT_ENVELOPE_MSG);
      }
    } else {
      const refused = gatewayRefusal(text);
      const forbidden = response.status === ExceptionHandle.forbidden;
      const told = (forbidden && refusalOf(text)) || statusFailureText(response.status);
      // A 403 ends the session here as on the REST client: the gateway opens nothing more for this
      // browser, or the server takes this user's calls no more (deleted, disabled) and says why.
      if (forbidden) endRefusedSession(refused ? SIGN_IN_ENDED_TEXT : told);
      // What a caller reports of the gateway's 403 is the sign-in's end, as the REST client tells it.
      if (refused) throw forbidden ? new SocketError(SIGN_IN_ENDED_TEXT) : refused;
      Log.e(`HTTP ${response.status} ${response.statusText ?? ''}`);
      result = new CsBaseResult<T>(response.status, undefined, told);
    }
    if (result.code === 1) {
      if (onSuccess) await onSuccess(result.content as T);
    } else if (onError) {
      await onError(result.code, result.message);
    }
    return result;
  }
}

/** The message of a refusal that comes in the server's envelope, or undefined when the text holds none. */
function refusalOf(text: string): string | undefined {
  try {
    const v = JSON.parse(text) as unknown;
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
    return CsBaseResult.fromJson(v as JsonObject).message || undefined;
  } catch {
    return undefined;
  }
}

/** The gateway's own refusal {"gatewayError": "..."} is a transport failure. */
function gatewayRefusal(text: string): SocketError | null {
  const said = gatewayErrorOf(text);
  return said === undefined ? null : new SocketError(said);
}
