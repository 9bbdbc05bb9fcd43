import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { Constant } from '../../common/constant';
import { showMsgCenter } from '../../common/toast_fun';
import { BI } from '../bi';
import { Log } from '../log';
import { BaseResult } from './base_entity';
import { describeError, ExceptionHandle, gatewayErrorOf, SIGN_IN_ENDED_TEXT, SocketError } from './error_handle';
import { viaGateway } from './gateway';
import { AuthInterceptor, type Interceptor, LoggingInterceptor, TokenInterceptor } from './intercept';
import { JSON_HEADERS, jsonText } from './json_body';
import { type BackgroundDecoder, decodeAnswer, workerDecoder } from './parse_data';
import { serializeQuery } from './query';
import { TokenStore } from './token_store';

/** Request methods with their wire values. */
export enum Method {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  patch = 'PATCH',
  delete = 'DELETE',
  head = 'HEAD',
}

/** "Method." followed by the member name. */
export function methodText(method: Method): string {
  const name = (Object.keys(Method) as (keyof typeof Method)[]).find((k) => Method[k] === method);
  return `Method.${name ?? method}`;
}

export type NetErrorCallback = (code: number | undefined, msg: string) => void | Promise<void>;
export type NetSuccessCallback<T> = (data: T) => void | Promise<void>;

const TIMEOUT_MS = 15000;

/** Joins a path to the base address; an absolute address is taken as it is. */
export function joinUrl(base: string, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || base === '') return url;
  const b = base.endsWith('/') ? base.slice(0, -1) : base;
  return url.startsWith('/') ? b + url : `${b}/${url}`;
}

/** The message of an answer that cannot be decoded: the fixed prefix and what went wrong, in Chinese. */
export function undecodableText(error: unknown): string {
  return `请求错误！！${describeError(error)}`;
}

/** A gateway that cannot or may not relay answers {"gatewayError": "..."}: a transport failure. */
function gatewayFailure(map: Record<string, unknown>): SocketError | null {
  const said = gatewayErrorOf(map);
  if (said === undefined || 'code' in map || 'result' in map) return null;
  return new SocketError(said);
}

export interface RequestOptions {
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  /**
   * Decode the answer on this thread whatever its length: for answers whose bulk is one JSON text
   * inside a field (the tenant's "ResultData"), which the caller decodes here anyway, so that a
   * worker would only copy the text there and back.
   */
  decodeInLine?: boolean;
}

/**
 * The REST client of the cloud Web API and of many posts to the tenant server. Exactly one
 * callback runs per request; every failure is also shown as a centred toast.
 */
export class DioUtils {
  private static _instance: DioUtils | null = null;
  /** Tests hand in an adapter so no request leaves the process. */
  static adapter: AxiosAdapter | undefined;
  /** Decodes long answers in the background (a worker where the platform has one). */
  static backgroundDecoder: BackgroundDecoder = workerDecoder;

  readonly baseUrl: string;
  private readonly _dio: AxiosInstance;
  readonly interceptors: readonly Interceptor[];

  private constructor() {
    this.baseUrl = BI._cv === -1 ? Constant.cloudApiUrl : BI._iu_n_r;
    this._dio = axios.create({
      timeout: TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      paramsSerializer: { serialize: serializeQuery },
      adapter: DioUtils.adapter,
      // No back end of ours uses an XSRF cookie; reading one would make axios wait for the browser's
      // asynchronous cookie store (a frame or more) before every send.
      withXSRFToken: false,
    });
    this.interceptors = [new LoggingInterceptor(), new AuthInterceptor(), new TokenInterceptor()];
    // axios runs request hooks in the reverse order of installation. A hook with nothing to wait for
    // runs in the caller's turn, so that the request leaves before the page draws what the caller
    // changed (a promise chain would let every queued render run first); otherwise through the chain.
    for (const i of [...this.interceptors].reverse()) {
      if (!i.onRequest) continue;
      const hook = i.onRequest.bind(i);
      const readyNow = i.requestReadyNow?.bind(i);
      if (!readyNow) {
        this._dio.interceptors.request.use(hook);
        continue;
      }
      this._dio.interceptors.request.use(hook, null, { synchronous: true, runWhen: () => readyNow() });
      this._dio.interceptors.request.use(hook, null, { runWhen: () => !readyNow() });
    }
    for (const i of this.interceptors) {
      if (i.onResponse) this._dio.interceptors.response.use(i.onResponse.bind(i));
    }
  }

  static get instance(): DioUtils {
    if (!DioUtils._instance) DioUtils._instance = new DioUtils();
    return DioUtils._instance;
  }

  /** A new client from the current `BI` values (every login and session restore). */
  static init(): void {
    DioUtils._instance = new DioUtils();
  }

  /** Shorthand for `DioUtils.instance.requestNetwork`. */
  static requestNetwork<T = unknown>(
    method: Method,
    url: string,
    onError?: NetErrorCallback | null,
    onSuccess?: NetSuccessCallback<T> | null,
    options?: RequestOptions,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<T>(method, url, onError, onSuccess, options);
  }

  /** Decodes a JSON text whose top level is an object. */
  static parseData(text: string): Record<string, unknown> {
    const v = JSON.parse(text) as unknown;
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('not a JSON object');
    return v as Record<string, unknown>;
  }

  async requestNetwork<T = unknown>(
    method: Method,
    url: string,
    onError?: NetErrorCallback | null,
    onSuccess?: NetSuccessCallback<T> | null,
    { params, queryParameters, decodeInLine = false }: RequestOptions = {},
  ): Promise<void> {
    let result: BaseResult<T>;
    try {
      const response = await this._request(method, url, params, queryParameters);
      result = await this._decode<T>(response, decodeInLine);
    } catch (err) {
      Log.e('onError');
      if (axios.isCancel(err)) Log.e(`取消请求接口： ${url}`);
      const error = ExceptionHandle.handleException(err);
      await this._onError(error.code, error.msg, onError);
      return;
    }
    if (result.code === 1) {
      if (onSuccess) {
        if (result.token !== undefined && result.token !== null) void TokenStore.set(result.token);
        await onSuccess(result.content as T);
      }
      return;
    }
    await this._onError(result.code, result.message ?? '', onError);
  }

  private _request(
    method: Method,
    url: string,
    params: unknown,
    queryParameters: Record<string, unknown> | undefined,
  ): Promise<AxiosResponse<string>> {
    const isMap = params !== undefined && params !== null && typeof params === 'object';
    return this._dio.request<string>({
      url: viaGateway(joinUrl(this.baseUrl, url)),
      method,
      data: jsonText(params),
      // Only a request with a query names it: axios copies a given `params` entry, empty or not.
      ...(queryParameters === undefined ? null : { params: queryParameters }),
      callerUrl: url,
      headers: isMap ? JSON_HEADERS : undefined,
    });
  }

  private async _decode<T>(response: AxiosResponse<string>, inLine: boolean): Promise<BaseResult<T>> {
    const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
    let map: Record<string, unknown>;
    try {
      map = await decodeAnswer(text, {
        background: !inLine && !Constant.isDriverTest,
        decoder: DioUtils.backgroundDecoder,
      });
    } catch (err) {
      if (!(err instanceof SyntaxError)) throw err;
      return new BaseResult<T>(undefined, undefined, undecodableText(err));
    }
    const refused = gatewayFailure(map);
    if (refused) {
      // The gateway opens nothing for this browser's sign-in any more (signed out, lapsed, or not
      // granted this address): no network failure, and the app is on its way to the login page.
      if (response.status === ExceptionHandle.forbidden) {
        return new BaseResult<T>(ExceptionHandle.forbidden, undefined, SIGN_IN_ENDED_TEXT);
      }
      throw refused;
    }
    return BaseResult.fromJson<T>(map);
  }

  private async _onError(code: number | undefined, msg: string, onError?: NetErrorCallback | null): Promise<void> {
    if (msg !== '') showMsgCenter(msg);
    if (onError) await onError(code, msg);
  }
}

// Every login and session restore gives the REST client new addresses.
BI.onIntit(() => DioUtils.init());
