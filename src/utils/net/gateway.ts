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
