import { Log } from '../log';
import { gatewayErrorOf } from './error_handle';

/**
 * The browser talks only to its own origin. Addresses the app holds keep their own form
 * ("http://10.0.0.5:8090/RPC"); at send time they become paths of the app server's gateway,
 * which relays them to the tenant server the sign-in granted to this browser session.
 */

const ABSOLUTE = /^(https?):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;

/**
 * `http://HOST:PORT/REST?q` (or https) → `/gw/tenant/HOST:PORT/REST?q`.
 * A relative URL (already a gateway path) and any other scheme (data:, blob:) are left unchanged.
 */
export function viaGateway(url: string): string {
  if (!url) return url;
  const m = ABSOLUTE.exec(url.trim());
  if (!m) return url;
  const scheme = m[1].toLowerCase();
  let authority = m[2];
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.substring(at + 1);
  if (authority === '') return url;
  const hasPort = /:\d*$/.test(authority) && !authority.endsWith(']');
  if (!hasPort) authority += scheme === 'https' ? ':443' : ':80';
  else if (authority.endsWith(':')) authority += scheme === 'https' ? '443' : '80';
  const path = m[3] === '' ? '/' : m[3];
  return `/gw/tenant/${authority}${path}${m[4] ?? ''}`;
}

/** True for an address the gateway must carry (an absolute http or https address). */
export function isAbsoluteHttp(url: string): boolean {
  return ABSOLUTE.test(url.trim());
}

/** The app server's sign-out: it expires this browser's grant cookie (never relayed anywhere). */
export const GATEWAY_SIGN_OUT_PATH = '/gw/signout';

/** How long a sign-out waits for the app server's answer (as long as the REST client waits for one). */
const SIGN_OUT_TIMEOUT_MS = 15_000;

let signingOut: Promise<string | undefined> | undefined;

/**
 * This browser's grants at the gateway. Signing out ends them, so that a device left signed out
 * cannot reach a tenant server through the gateway until someone signs in again.
 */
export const GatewayGrants = {
  /** Sends the sign-out (tests replace it). `keepalive`: a page closed right after still sends it. */
  send: (path: string): Promise<{ ok: boolean; status: number; text?: () => Promise<string> }> =>
    fetch(path, {
      method: 'POST',
      credentials: 'same-origin',
      keepalive: true,
      cache: 'no-store',
      signal: AbortSignal.timeout(SIGN_OUT_TIMEOUT_MS),
    }),

  /**
   * Ends the grants. Resolves with nothing once the app server has recorded the sign-out, else
   * with what to tell the user: the sign-out is not done, the cookie stays, and it can be tried
   * again. A sign-out asked for while one is under way waits for that one.
   */
  end(): Promise<string | undefined> {
    signingOut ??= signOutOnce().finally(() => {
      signingOut = undefined;
    });
    return signingOut;
  },
};

async function signOutOnce(): Promise<string | undefined> {
  let answer: Awaited<ReturnType<typeof GatewayGrants.send>>;
  try {
    answer = await GatewayGrants.send(GATEWAY_SIGN_OUT_PATH);
  } catch (err) {
    Log.e(`gateway sign-out failed: ${err instanceof Error ? err.message : String(err)}`);
    return '退出登录失败：网络异常，请检查你的网络！';
  }
  if (answer.ok) return undefined;
  Log.e(`gateway sign-out answered ${answer.status}`);
  let said: string | undefined;
  try {
    said = gatewayErrorOf(await answer.text?.());
  } catch {
    // no body to read
  }
  return said !== undefined && said !== '' ? said : `退出登录失败（${answer.status}），请重试`;
}
