import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import {
  type BodyRead,
  browserGone,
  type CallVerdict,
  guardCall,
  type JsonMember,
  portOf,
  readJsonBody,
  readJsonBodyInSlices,
  valuesOf,
} from './call_check';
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

/**
 * Largest body of a count's submit or of its approval ("InventoryManagement/StockCountingModif",
 * "…/StockCountingApply"), the largest calls the app sends: every row of the task goes along. The
 * app's own bodies for a task of 100,000 rows (the counting benchmark's), with six-digit SKU ids and
 * four-digit quantities, measured from the request functions: the submit 12,800,466 bytes (128 a
 * row), the approval 8,300,088 (83 a row). So about 125,000 rows fit.
 */
export const CLOUD_BODY_LIMIT = 16 * 1024 * 1024;

/**
 * Largest body of any other cloud call: bills, goods forms and lists. A purchase line is about 105
 * bytes, so a bill of 1,000 lines (the picking benchmark's) is about 0.1 MB and this takes bills of
 * some 20,000 lines; a goods form of 30 colours × 12 sizes is far below.
 */
export const CLOUD_CALL_LIMIT = 2 * 1024 * 1024;

/**
 * Largest body of a call open to every browser (signing in, registering, a new password, a new
 * account set): a few hundred bytes from the app.
 */
export const OPEN_BODY_LIMIT = 64 * 1024;

/** The count's submit and approval (compared as `OPEN_PATHS` are), the calls `CLOUD_BODY_LIMIT` is for. */
const COUNT_PATHS = new Set(
  ['InventoryManagement/StockCountingModif', 'InventoryManagement/StockCountingApply'].map(callName),
);

/** How much of a cloud call's body the gateway reads, by its path below the service, and its refusal past that. */
export function cloudBodyBound(rest: string): { limit: number; tooLarge: string } {
  const tooLarge = '网关拒绝：云端请求过大';
  if (COUNT_PATHS.has(callName(rest))) return { limit: CLOUD_BODY_LIMIT, tooLarge };
  return { limit: isOpenCloudPath(rest) ? OPEN_BODY_LIMIT : CLOUD_CALL_LIMIT, tooLarge };
}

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
const isTenantKey = (name: string) => keyOf(name) !== undefined;

/** Whether a path below the cloud service ("AccountManagement/Register") is open to every browser. */
export function isOpenCloudPath(rest: string): boolean {
  return OPEN_PATHS.has(callName(rest));
}

/**
 * The refusal of a call that names no tenant from a browser signed in to several cloud tenants:
 * the gateway cannot tell which of them it is for, and the service must not choose one.
 */
export const SEVERAL_CLOUD_TENANTS = '网关拒绝：此浏览器已登录多个云端账套，云端请求须指明租户';

/** The tenants a call names (each as written, trimmed), from its query and the members read of its body. */
function namedTenants(search: string, members: readonly JsonMember[]): { value: string; object: number }[] {
  return (valuesOf(search, members, keyOf).get('tenant') ?? []).map((t) => ({ ...t, value: t.value.trim() }));
}

/** The tenant a call is for: the one it names, else the browser's one cloud tenant (their ports); undefined: none or several. */
function tenantOf(named: readonly { value: string }[], cloud: readonly string[]): string | undefined {
  const ports = new Set(named.length > 0 ? named.map((t) => t.value) : cloud.map(portOf));
  return ports.size === 1 ? [...ports][0] : undefined;
}

/** The verdict on a cloud call that needs no look at its body: an open path, or a browser with no cloud tenant. */
function verdictUnread(rest: string, cloud: readonly string[]): CallVerdict | undefined {
  if (isOpenCloudPath(rest)) return { ok: true };
  if (cloud.length === 0) return { ok: false, message: '网关拒绝：云端请求未经登录授权' };
  return undefined;
}

/** The verdict on a cloud call from what was read of its body. */
function verdictRead(search: string, read: BodyRead, cloud: readonly string[]): CallVerdict {
  if (read.unreadable !== undefined)
    return { ok: false, message: `网关拒绝：云端请求的内容无法检查（${read.unreadable}）` };
  const named = namedTenants(search, read.members);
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
  return verdictUnread(rest, cloud) ?? verdictRead(search, readJsonBody(headers, body, isTenantKey), cloud);
}

/** What the gateway tells the cloud service of a call: its tenant (a port) and its caller. */
export interface CloudParty {
  tenant?: string;
  caller?: string;
}

/** `cloudParty` from the members read of the body of a call `checkCloudCall` let through. */
function partyOf(
  search: string,
  members: readonly JsonMember[],
  cloud: readonly string[],
  users: Readonly<Record<string, string>>,
): CloudParty {
  const tenant = tenantOf(namedTenants(search, members), cloud);
  // The cloud tenants are kept in the order they were signed in to, the latest last.
  const latest = cloud.findLast((a) => portOf(a) === tenant);
  if (tenant === undefined || latest === undefined) return {};
  return Object.hasOwn(users, latest) ? { tenant, caller: users[latest] } : { tenant };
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
  const read = readJsonBody({}, body, isTenantKey);
  return read.members ? partyOf(search, read.members, cloud, users) : {};
}

/**
 * The gateway's cloud rule: reads the body (`cloudBodyBound`; none for a browser the rule refuses
 * whatever it holds), walks it in slices, checks the call, then relays it with that body and what
 * the service is told of it (`cloudParty`) or refuses it (`tell`: a refusal the user is to read,
 * in the cloud's envelope).
 */
export function guardCloudCall(
  req: IncomingMessage,
  rest: string,
  search: string,
  cloud: readonly string[],
  users: Readonly<Record<string, string>>,
  deny: (message: string, status?: number) => void,
  relay: (body: Buffer, party: CloudParty) => void,
  tell: (message: string) => void,
): void {
  const unread = verdictUnread(rest, cloud);
  if (unread && !unread.ok) {
    deny(unread.message);
    return;
  }
  let party: CloudParty = {};
  const bound = cloudBodyBound(rest);
  guardCall(
    req,
    bound.limit,
    bound.tooLarge,
    async (body) => {
      if (unread) return unread;
      const read = await readJsonBodyInSlices(req.headers, body, isTenantKey, () => browserGone(req));
      const verdict = verdictRead(search, read, cloud);
      if (verdict.ok && read.members) party = partyOf(search, read.members, cloud, users);
      return verdict;
    },
    deny,
    (body) => relay(body, party),
    tell,
  );
}

/** The cloud envelope of a refusal the gateway answers itself, for the user to read. */
export function cloudRefusal(message: string): { code: 0; content: null; detail: string; token: null } {
  return { code: 0, content: null, detail: message, token: null };
}
