import type { IncomingMessage } from 'node:http';
import { normaliseAddress } from './grants';

/**
 * The print service takes no token: it trusts the "TenantID" (a tenant server's port) and
 * the "IPAddr"/"PortNbr" of a call. So the gateway relays a print call only when those name
 * a tenant address that a sign-in granted to this browser session: "TenantID" is the port
 * of a granted address and, where "IPAddr" and "PortNbr" are given, they are that granted
 * address. The values are read from the query and, for calls with a body, from its JSON
 * object. A key given twice is refused, since the service might read the other copy.
 */

/** Largest body read for the check (templates are small; pictures go to the upload service). */
export const PRINT_BODY_LIMIT = 4 * 1024 * 1024;

const KEYS = ['TenantID', 'IPAddr', 'PortNbr'] as const;
type Key = (typeof KEYS)[number];

export type PrintVerdict = { ok: true } | { ok: false; message: string };

function scalar(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** Decides a print call from its query ("?..." or "") and its body (empty for none). */
export function checkPrintCall(search: string, body: Buffer, grants: readonly string[]): PrintVerdict {
  const refuse = (message: string): PrintVerdict => ({ ok: false, message });
  const found = new Map<Key, string[]>();
  const add = (k: Key, v: string | undefined) => found.set(k, [...(found.get(k) ?? []), v ?? '\u0000']);
  const query = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  for (const k of KEYS) for (const v of query.getAll(k)) add(k, v);
  if (body.length > 0) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.toString('utf8'));
    } catch {
      parsed = undefined;
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const k of KEYS) if (Object.hasOwn(parsed, k)) add(k, scalar((parsed as Record<string, unknown>)[k]));
    }
  }
  for (const [k, list] of found) if (list.length > 1) return refuse(`网关拒绝：打印请求的 ${k} 重复`);
  const one = (k: Key) => found.get(k)?.[0];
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
  const granted = grants.some((g) => g.slice(g.lastIndexOf(':') + 1) === tenant.trim());
  return granted ? { ok: true } : refuse('网关拒绝：打印请求的租户未经登录授权');
}

/** Reads the whole body (up to the limit) so that it can be checked and then sent on as read. */
export function readPrintBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((ok) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > PRINT_BODY_LIMIT) over = true;
      if (!over) chunks.push(c);
    });
    req.on('end', () => ok(over ? undefined : Buffer.concat(chunks)));
    req.on('error', () => ok(undefined));
  });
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
  void readPrintBody(req).then((body) => {
    if (!body) return deny('网关拒绝：打印请求过大', 413);
    const verdict = checkPrintCall(search, body, grants);
    if (!verdict.ok) return deny(verdict.message);
    relay(body);
  });
}
