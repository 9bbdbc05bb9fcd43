import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import {
  type BodyRead,
  browserGone,
  type CallVerdict,
  guardCall,
  portOf,
  readJsonBody,
  readJsonBodyInSlices,
  valuesOf,
} from './call_check';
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

/**
 * Largest body read for the check. The app's largest print call is a template's save: the default
 * templates of the bill kinds come to 3.6 KB (goods labels) to 19.2 KB (wholesale) from the request
 * function, so this leaves room for every column and long texts of the user's; pictures go to the
 * upload service, and the template names them by address.
 */
export const PRINT_BODY_LIMIT = 256 * 1024;

/** `PRINT_BODY_LIMIT` and the refusal past it. */
export const PRINT_BODY_BOUND = { limit: PRINT_BODY_LIMIT, tooLarge: '网关拒绝：打印请求过大' };

const KEYS = ['TenantID', 'IPAddr', 'PortNbr'] as const;
type Key = (typeof KEYS)[number];

const keyOf = (name: string): Key | undefined => KEYS.find((k) => k === name);
const isKey = (name: string) => keyOf(name) !== undefined;

/** Decides a print call from its query ("?..." or "") and its body (empty for none), with the request's headers. */
export function checkPrintCall(
  search: string,
  body: Buffer,
  grants: readonly string[],
  headers: IncomingHttpHeaders = {},
): CallVerdict {
  return printVerdict(search, readJsonBody(headers, body, isKey), grants);
}

/** The verdict on a print call from its query and what was read of its body. */
function printVerdict(search: string, read: BodyRead, grants: readonly string[]): CallVerdict {
  const refuse = (message: string): CallVerdict => ({ ok: false, message });
  if (read.unreadable !== undefined) return refuse(`网关拒绝：打印请求的内容无法检查（${read.unreadable}）`);
  const found = valuesOf(search, read.members, keyOf);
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
 * The gateway's print rule: reads the body (at most `PRINT_BODY_LIMIT`), walks it in slices,
 * checks the call, then relays it with that body or refuses it with the gateway's 403.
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
    PRINT_BODY_BOUND.limit,
    PRINT_BODY_BOUND.tooLarge,
    async (body) =>
      printVerdict(search, await readJsonBodyInSlices(req.headers, body, isKey, () => browserGone(req)), grants),
    deny,
    relay,
  );
}
