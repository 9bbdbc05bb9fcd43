import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAbsoluteHttp } from './gateway';
import { SessionExpired } from './session_expired';
import { TokenStore } from './token_store';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The path as the caller gave it, before the base address and the gateway were applied. */
    callerUrl?: string;
  }
}

/** One interceptor of the REST client: hooks that act or pass the value on unchanged. */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /**
   * True when `onRequest` has nothing to wait for and answers at once (a config, not a promise): the
   * client then sends the request in the caller's own turn, ahead of what the page queued to draw.
   */
  requestReadyNow?(): boolean;
  onResponse?(response: AxiosResponse<string>): AxiosResponse<string> | Promise<AxiosResponse<string>>;
}

/**
 * The REST client's request queue lock: while it is held, requests that start wait.
 * Held only while the 403 handler raises the session-expired signal.
 */
export const RequestQueue = {
  _held: null as Promise<void> | null,
  _release: null as (() => void) | null,
  lock(): void {
    if (RequestQueue._held) return;
    RequestQueue._held = new Promise((resolve) => {
      RequestQueue._release = resolve;
    });
  },
  isHeld(): boolean {
    return RequestQueue._held !== null;
  },
  unlock(): void {
    const release = RequestQueue._release;
    RequestQueue._held = null;
    RequestQueue._release = null;
    release?.();
  },
  async wait(): Promise<void> {
    while (RequestQueue._held) await RequestQueue._held;
  },
};

export const LOGIN_PATH = '/AccountManagement/Login';

/** Captures the session token of the cloud login answer. Writes nothing to the log. */
export class LoggingInterceptor implements Interceptor {
  onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    if (response.status === 200 && response.config.callerUrl === LOGIN_PATH) {
      // A body that is not JSON fails the request as a format error.
      const body = JSON.parse(typeof response.data === 'string' ? response.data : '') as unknown;
      const token =
        body !== null && typeof body === 'object' && !Array.isArray(body)
          ? (body as Record<string, unknown>).token
          : undefined;
      void TokenStore.set(token === undefined || token === null ? '' : String(token));
    }
    return response;
  }
}

/**
 * Adds the stored token as "Api-Token"; no header at all when there is none. The token is the
 * cloud service's: a call the caller addressed in full (the tenant's own RPC server) carries none.
 */
export class AuthInterceptor implements Interceptor {
  requestReadyNow(): boolean {
    return !RequestQueue.isHeld() && TokenStore.isLoaded;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    if (this.requestReadyNow()) return withToken(config);
    return RequestQueue.wait()
      .then(() => TokenStore.load())
      .then(() => withToken(config));
  }
}

function withToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = TokenStore.current;
  if (token !== '' && !isAbsoluteHttp(config.callerUrl ?? '')) config.headers.set('Api-Token', token);
  return config;
}

/**
 * The session's end that an HTTP 403 answer tells: the token is dropped and the session-expired
 * signal raised (the app opens the login page, and shows `message` when given), while the REST
 * client's queue is held.
 */
export function endRefusedSession(message?: string): void {
  RequestQueue.lock();
  try {
    // The refused token is of no further use.
    void TokenStore.remove();
    SessionExpired.raise(message);
  } finally {
    RequestQueue.unlock();
  }
}

/** On HTTP 403 drops the token and raises the session-expired signal (the app opens the login page). */
export class TokenInterceptor implements Interceptor {
  onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    if (response.status === 403) endRefusedSession();
    return response;
  }
}
