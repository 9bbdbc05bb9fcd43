import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { type CallVerdict, callValues, guardCall, portOf, unreadableBody } from './call_check';
import { normaliseAddress } from './grants';

/**
 * The print service takes no token: it trusts the "TenantID" (a tenant server's port) and
 * the "IPAddr"/"PortNbr" of a call. So the gateway relays a print call only when those name
 * a tenant address that a sign-in granted to this browser session: "TenantID" is the port
 * of a granted address and, where "IPAddr" and "PortNbr" are given, they are that granted
 * address. The values are read from the query and, for calls with a body, from its JSON
 * object, which must be one the gateway can read (see `unreadableBody`). A key given twice,
 * anywhere in the query and the body, is refused, since the service might read the other copy.
 */

/** Largest body read for the check (templates are small; pictures go to the upload service). */
export const PRINT_BODY_LIMIT = 4 * 1024 * 1024;

const KEYS = ['TenantID', 'IPAddr', 'PortNbr'] as const;
type Key = (typeof KEYS)[number];

const keyOf = (name: string): Key | undefined => KEYS.find((k) => k === name);

/** Decides a print call from its query ("?..." or "") and its body (empty for none), with the request's headers. */
export function checkPrintCall(
  search: string,
  body: Buffer,
  grants: readonly string[],
  headers: IncomingHttpHeaders = {},
): CallVerdict {
  const refuse = (message: string): CallVerdict => ({ ok: false, message });
  const unreadable = unreadableBody(headers, body);
  if (unreadable) return refuse(`网关拒绝：打印请求的内容无法检查（${unreadable}）`);
  const found = callValues(search, body, keyOf);
  for (const [k, list] of found) if (list.length > 1) return refuse(`网关拒绝：打印请求的 ${k} 重复`);
  const one = (k: Key) => found.get(k)?.[0]?.value;
  const tenant = one('TenantID');
  if (tenant === undefined) return refuse('网关拒绝：打印请求缺少 TenantID');
  const ip = one('IPAddr');
  const port = one('PortNbr');
  if (ip !== undefined || port !== undefined) {
    const address = normaliseAddress(ip ?? '', port ?? '');
    if (!address || !grants.includes(address) || String(port).trim() !== tenant.trim()) {
      return refuse('网关拒绝：打印请求的服务器地址未经登录授权');
    }
    return { ok: true };
  }
  const granted = grants.some((g) => portOf(g) === tenant.trim());
  return granted ? { ok: true } : refuse('网关拒绝：打印请求的租户未经登录授权');
}

/**
 * The gateway's print rule: reads the body, checks the call, then relays it with that body
 * or refuses it with the gateway's 403.
 */
export function guardPrintCall(
  req: IncomingMessage,
  search: string,
  grants: readonly string[],
  deny: (message: string, status?: number) => void,
  relay: (body: Buffer) => void,
): void {
  guardCall(
    req,
    PRINT_BODY_LIMIT,
    '网关拒绝：打印请求过大',
    (body) => checkPrintCall(search, body, grants, req.headers),
    deny,
    relay,
  );
}
