import { Log } from '../log';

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

/**
 * This browser's grants at the gateway. Signing out ends them, so that a device left signed out
 * cannot reach a tenant server through the gateway until someone signs in again.
 */
export const GatewayGrants = {
  /** Sends the sign-out (tests replace it). `keepalive`: a page closed right after still sends it. */
  send: (path: string): Promise<{ ok: boolean; status: number }> =>
    fetch(path, { method: 'POST', credentials: 'same-origin', keepalive: true, cache: 'no-store' }),

  /**
   * Ends the grants; true once the app server answered so. Without a network the cookie stays
   * until it runs out (the device's session keys are gone all the same), and the failure is logged.
   */
  async end(): Promise<boolean> {
    try {
      const r = await GatewayGrants.send(GATEWAY_SIGN_OUT_PATH);
      if (!r.ok) Log.e(`gateway sign-out answered ${r.status}`);
      return r.ok;
    } catch (err) {
      Log.e(`gateway sign-out failed: ${err instanceof Error ? err.message : String(err)}`);
      return false;
    }
  },
};
