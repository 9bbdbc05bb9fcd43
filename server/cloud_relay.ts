import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { type CallVerdict, callValues, guardCall, portOf, unreadableBody } from './call_check';

/**
 * The cloud Web API serves a call without a token for the tenant the call names (its
 * "tenantID", "TenantID" or "tenant_id": a cloud tenant's port). So the gateway relays a
 * cloud call only for a browser that a sign-in granted a cloud tenant, and only when every
 * tenant the call names (in the query or the JSON body, in any spelling of the key) is one
 * of this browser's cloud tenants; a call that names none is answered by the service from
 * its token. The body must be one JSON object the gateway can read as the service would, and
 * no object of it may name a tenant twice (JSON.parse reads the last copy, a service may read
 * the first); tenants named deeper in the body are checked as well, since it is not known
 * which of them the service reads. Signing in, registering, resetting a password and applying
 * for a new account set come before any grant and stay open.
 */

/** Largest body read for the check; the app's cloud calls are JSON bills and lists. */
export const CLOUD_BODY_LIMIT = 16 * 1024 * 1024;

/** Paths below the cloud service that need no grant (compared in lower case, as the service routes them). */
const OPEN_PATHS = new Set(
  [
    'AccountManagement/Login',
    'AccountManagement/Register',
    'AccountManagement/Passwd',
    'AccountManagement/NewEntity',
  ].map((p) => p.toLowerCase()),
);

const keyOf = (name: string): 'tenant' | undefined =>
  name.replaceAll('_', '').toLowerCase() === 'tenantid' ? 'tenant' : undefined;

/** Whether a path below the cloud service ("AccountManagement/Register") is open to every browser. */
export function isOpenCloudPath(rest: string): boolean {
  return OPEN_PATHS.has(rest.replace(/\/+$/, '').toLowerCase());
}

/**
 * Decides a cloud call from its path below the service, its query, its body (empty for none)
 * and the request's headers (how the body is typed and encoded).
 */
export function checkCloudCall(
  rest: string,
  search: string,
  body: Buffer,
  cloud: readonly string[],
  headers: IncomingHttpHeaders = {},
): CallVerdict {
  if (isOpenCloudPath(rest)) return { ok: true };
  if (cloud.length === 0) return { ok: false, message: '网关拒绝：云端请求未经登录授权' };
  const unreadable = unreadableBody(headers, body);
  if (unreadable) return { ok: false, message: `网关拒绝：云端请求的内容无法检查（${unreadable}）` };
  const named = callValues(search, body, keyOf).get('tenant') ?? [];
  const inBody = named.filter((t) => t.object >= 0).map((t) => t.object);
  if (new Set(inBody).size < inBody.length) return { ok: false, message: '网关拒绝：云端请求的租户重复' };
  const ports = new Set(cloud.map(portOf));
  for (const tenant of named) {
    if (!ports.has(tenant.value.trim())) return { ok: false, message: '网关拒绝：云端请求的租户未经登录授权' };
  }
  return { ok: true };
}

/**
 * The user the gateway names to the cloud service as the caller (`CALLER_HEADER`): the one the
 * sign-ins named at the cloud tenants the call names (a call that names none: at every cloud tenant
 * of this browser), when that is one user; none otherwise. So the service never takes a user id of
 * the body for the caller. The open paths (`isOpenCloudPath`) name none: they come before anyone
 * signs in, and their bodies, which the cloud rule leaves unread, may be anything.
 */
export function cloudCaller(
  rest: string,
  search: string,
  body: Buffer,
  cloud: readonly string[],
  users: Readonly<Record<string, string>> = {},
): string | undefined {
  if (isOpenCloudPath(rest)) return undefined;
  const named = new Set((callValues(search, body, keyOf).get('tenant') ?? []).map((t) => t.value.trim()));
  const at = named.size === 0 ? cloud : cloud.filter((a) => named.has(portOf(a)));
  const who = new Set(at.map((a) => (Object.hasOwn(users, a) ? users[a] : undefined)));
  return who.size === 1 ? [...who][0] : undefined;
}

/** The gateway's cloud rule: reads the body, checks the call, then relays it with that body or refuses it. */
export function guardCloudCall(
  req: IncomingMessage,
  rest: string,
  search: string,
  cloud: readonly string[],
  deny: (message: string, status?: number) => void,
  relay: (body: Buffer) => void,
): void {
  guardCall(
    req,
    CLOUD_BODY_LIMIT,
    '网关拒绝：云端请求过大',
    (body) => checkCloudCall(rest, search, body, cloud, req.headers),
    deny,
    relay,
  );
}
