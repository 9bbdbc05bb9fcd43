import type { AxiosError } from 'axios';
import { Log } from '../log';

/** A failure's code and the message shown to the user. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/**
 * What the user reads when the sign-in no longer holds: the gateway refuses this browser's
 * grants (signed out, lapsed), or another tab's sign-in took the session.
 */
export const SIGN_IN_ENDED_TEXT = '登录已过期，请重新登录';

/** An answer text that cannot be read (not JSON, or not the expected shape). */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** The peer cannot be reached (no connection; the gateway refused or could not relay). */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** An answer that is not a proper HTTP answer. */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError';
}

/**
 * The fixed error table of the HTTP clients. A browser tells apart fewer transport failures
 * than the table has rows: every time-out is one request time-out on a connection to our own
 * origin, reported as 1006; 1000, 1004 and 1005 are never chosen.
 */
export class ExceptionHandle {
  static readonly success = 200;
  static readonly success_not_content = 204;
  static readonly unauthorized = 401;
  static readonly forbidden = 403;
  static readonly not_found = 404;

  static readonly net_error = 1000;
  static readonly parse_error = 1001;
  static readonly socket_error = 1002;
  static readonly http_error = 1003;
  static readonly connect_timeout_error = 1004;
  static readonly send_timeout_error = 1005;
  static readonly receive_timeout_error = 1006;
  static readonly cancel_error = 1007;
  static readonly unknown_error = 9999;

  private static readonly _errorMap: ReadonlyMap<number, NetError> = new Map([
    [1000, new NetError(1000, '网络异常，请检查你的网络！')],
    [1001, new NetError(1001, '数据解析错误！')],
    [1002, new NetError(1002, '网络异常，请检查你的网络！')],
    [1003, new NetError(1003, '服务器异常，请稍后重试！')],
    [1004, new NetError(1004, '连接超时！')],
    [1005, new NetError(1005, '请求超时！')],
    [1006, new NetError(1006, '响应超时！')],
    [1007, new NetError(1007, '取消请求')],
    [9999, new NetError(9999, '未知异常')],
  ]);

  static entry(code: number): NetError {
    return ExceptionHandle._errorMap.get(code) ?? (ExceptionHandle._errorMap.get(9999) as NetError);
  }

  /** Maps any failure of a request to its table entry; never fails. */
  static handleException(error: unknown): NetError {
    Log.e(errorText(error));
    const said = gatewayRefusalText(error);
    if (said !== undefined) return new NetError(ExceptionHandle.socket_error, said);
    let cause: unknown = error;
    if (isAxiosError(error)) {
      const kind = transportKindCode(error.code, error.message);
      if (kind !== 0) return ExceptionHandle.entry(kind);
      if (error.code === 'ERR_NETWORK') return ExceptionHandle.entry(1002);
      if (error.code === 'ERR_BAD_RESPONSE') return ExceptionHandle.entry(1003);
      cause = error.cause ?? error;
    } else if (isCancel(error)) {
      return ExceptionHandle.entry(1007);
    }
    if (cause instanceof SocketError) return ExceptionHandle.entry(1002);
    if (cause instanceof HttpProtocolError) return ExceptionHandle.entry(1003);
    if (cause instanceof FormatError || cause instanceof SyntaxError) return ExceptionHandle.entry(1001);
    return ExceptionHandle.entry(9999);
  }
}

/*
 * axios marks its errors and its cancellations with these flags; they are read here without
 * importing axios, so that the error table does not bring the client library into the pages
 * (the login page) that load it only with their first request.
 */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

function transportKindCode(code: string | undefined, message: string): number {
  switch (code) {
    case 'ETIMEDOUT':
      return 1006;
    case 'ECONNABORTED':
      // The same code reports a time-out and a request the browser aborted.
      return /timeout/i.test(message) ? 1006 : 1007;
    case 'ERR_CANCELED':
      return 1007;
    default:
      return 0;
  }
}

/** Text in Chinese: a message our own code wrote for the user. */
const CHINESE = /[\u3400-\u9fff]/;

/**
 * What went wrong, in Chinese, for a message to the user: the code's own Chinese message, or the
 * description the error table gives the failure (an answer that cannot be read, no connection,
 * a time-out). The error's own text (the engine's English) goes to the log only.
 */
export function describeError(error: unknown): string {
  if (typeof error === 'string') {
    if (CHINESE.test(error)) return error;
    Log.e(error);
    return ExceptionHandle.entry(ExceptionHandle.unknown_error).msg;
  }
  if (error instanceof Error && !isAxiosError(error) && CHINESE.test(error.message)) return error.message;
  // A wrongly shaped answer fails a check or a field read with a TypeError.
  if (error instanceof TypeError) {
    Log.e(errorText(error));
    return ExceptionHandle.entry(ExceptionHandle.parse_error).msg;
  }
  return ExceptionHandle.handleException(error).msg;
}

/**
 * The gateway's own word on a call it refused, where it gave one in Chinese (a sign-in whose grant
 * no browser would keep, a server it cannot reach or too busy, a body too large); undefined for any
 * other failure. It is told as it is, in place of the error table's row for the failure's kind.
 */
export function gatewayRefusalText(error: unknown): string | undefined {
  let said: string | undefined;
  if (error instanceof SocketError) said = error.message;
  else if (isAxiosError(error)) {
    // A client that fails on an error status: the gateway's answer is in the failure's response.
    said = gatewayErrorOf(error.response?.data);
    if (said === undefined && error.cause instanceof SocketError) said = error.cause.message;
  }
  return said !== undefined && CHINESE.test(said) ? said : undefined;
}

/**
 * The text of the gateway's own answer {"gatewayError": "..."} (as text or decoded), with any
 * status: a refused, too large or unrelayable call, or a server too busy to take it.
 */
export function gatewayErrorOf(data: unknown): string | undefined {
  let v = data;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return undefined;
    }
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const said = (v as { gatewayError?: unknown }).gatewayError;
  return typeof said === 'string' ? said : undefined;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
