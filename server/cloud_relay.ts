import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { type CallVerdict, callValues, guardCall, portOf, unreadableBody } from './call_check';
import { callName } from './sign_in_proof';

/**
 * The cloud Web API serves a call without a token for the tenant the call names (its
 * "tenantID", "TenantID" or "tenant_id": a cloud tenant's port). So the gateway relays a
 * cloud call only for a browser that a sign-in granted a cloud tenant, and only when every
 * tenant the call names (in the query or the JSON body, in any spelling of the key) is one
 * and the same of this browser's cloud tenants; and it tells the service that tenant
 * (`TENANT_HEADER`) with its caller: a call that names none is for the browser's one cloud
 * tenant, and is refused, in the cloud's envelope the app reads, for a browser holding several.
 * The body must be one JSON object the gateway can read as the service would, and no object of
 * it may name a tenant twice (JSON.parse reads the last copy, a service may read the first);
 * tenants named deeper in the body are checked as well, since it is not known which of them the
 * service reads. Signing in, registering, resetting a password and applying for a new account
 * set come before any grant and stay open.
 */

/** Largest body read for the check; the app's cloud calls are JSON bills and lists. */
export const CLOUD_BODY_LIMIT = 16 * 1024 * 1024;

/** Paths below the cloud service that need no grant (compared as `callName`, as the service routes them). */
const OPEN_PATHS = new Set(
  [
    'AccountManagement/Login',
    'AccountManagement/Register',
    'AccountManagement/Passwd',
    'AccountManagement/NewEntity',
  ].map(callName),
);

const keyOf = (name: string): 'tenant' | undefined =>
  name.replaceAll('_', '').toLowerCase() === 'tenantid' ? 'tenant' : undefined;

/** Whether a path below the cloud service ("AccountManagement/Register") is open to every browser. */
export function isOpenCloudPath(rest: string): boolean {
  return OPEN_PATHS.has(callName(rest));
}

/**
 * The refusal of a call that names no tenant from a browser signed in to several cloud tenants:
 * the gateway cannot tell which of them it is for, and the service must not choose one.
 */
export const SEVERAL_CLOUD_TENANTS = '网关拒绝：此浏览器已登录多个云端账套，云端请求须指明租户';

/** The tenants a call names (each as written, trimmed), from its query and its body. */
function namedTenants(search: string, body: Buffer): { value: string; object: number }[] {
  return (callValues(search, body, keyOf).get('tenant') ?? []).map((t) => ({ ...t, value: t.value.trim() }));
}

/** The tenant a call is for: the one it names, else the browser's one cloud tenant (their ports); undefined: none or several. */
function tenantOf(named: readonly { value: string }[], cloud: readonly string[]): string | undefined {
  const ports = new Set(named.length > 0 ? named.map((t) => t.value) : cloud.map(portOf));
  return ports.size === 1 ? [...ports][0] : undefined;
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
  const named = namedTenants(search, body);
  const inBody = named.filter((t) => t.object >= 0).map((t) => t.object);
  if (new Set(inBody).size < inBody.length) return { ok: false, message: '网关拒绝：云端请求的租户重复' };
  const ports = new Set(cloud.map(portOf));
  for (const tenant of named) {
    if (!ports.has(tenant.value)) return { ok: false, message: '网关拒绝：云端请求的租户未经登录授权' };
  }
  if (tenantOf(named, cloud) !== undefined) return { ok: true };
  return named.length > 0
    ? { ok: false, message: '网关拒绝：云端请求的租户不一致' }
    : { ok: false, message: SEVERAL_CLOUD_TENANTS, told: true };
}

/** What the gateway tells the cloud service of a call: its tenant (a port) and its caller. */
export interface CloudParty {
  tenant?: string;
  caller?: string;
}

/**
 * The tenant the gateway names to the cloud service (`TENANT_HEADER`) for a call `checkCloudCall`
 * let through: the one the call names, or the browser's one cloud tenant; and as the caller
 * (`CALLER_HEADER`) the user the latest of this browser's sign-ins at that tenant named (none when
 * it named none). The app holds the session of its latest sign-in only, so when two users of one
 * tenant signed in on this browser (at one address, or at two addresses of its port) its calls are
 * the later one's. So the service neither takes a tenant of its own nor a user id of the body for
 * the caller, and looks the caller up among that tenant's users. The open paths (`isOpenCloudPath`) name neither:
 * they come before anyone signs in, and their bodies, which the cloud rule leaves unread, may be anything.
 */
export function cloudParty(
  rest: string,
  search: string,
  body: Buffer,
  cloud: readonly string[],
  users: Readonly<Record<string, string>> = {},
): CloudParty {
  if (isOpenCloudPath(rest)) return {};
  const tenant = tenantOf(namedTenants(search, body), cloud);
  // The cloud tenants are kept in the order they were signed in to, the latest last.
  const latest = cloud.findLast((a) => portOf(a) === tenant);
  if (tenant === undefined || latest === undefined) return {};
  return Object.hasOwn(users, latest) ? { tenant, caller: users[latest] } : { tenant };
}

/**
 * The gateway's cloud rule: reads the body, checks the call, then relays it with that body or
 * refuses it (`tell`: a refusal the user is to read, in the cloud's envelope).
 */
export function guardCloudCall(
  req: IncomingMessage,
  rest: string,
  search: string,
  cloud: readonly string[],
  deny: (message: string, status?: number) => void,
  relay: (body: Buffer) => void,
  tell: (message: string) => void,
): void {
  guardCall(
    req,
    CLOUD_BODY_LIMIT,
    '网关拒绝：云端请求过大',
    (body) => checkCloudCall(rest, search, body, cloud, req.headers),
    deny,
    relay,
    tell,
  );
}

/** The cloud envelope of a refusal the gateway answers itself, for the user to read. */
export function cloudRefusal(message: string): { code: 0; content: null; detail: string; token: null } {
  return { code: 0, content: null, detail: message, token: null };
}
