import { callValues } from '../../server/call_check';
import { CALLER_HEADER, decodeCaller, TENANT_HEADER } from '../../server/grants';
import { ownEntry } from '../core/own_entry';
import type { SimCall, SimEnv } from '../core/types';
import type { TenantKind, TenantRef, User } from '../data/seed';
import { activeUser, findUser, inService, wasDropped } from '../data/state';

/** The tenant whose users call each tenant server ("cloudTenant": the demo cloud tenant's own server). */
const TENANT_OF: Readonly<Record<string, TenantKind>> = { ls: 'ls', erp: 'erp', cloudTenant: 'cloud' };

/**
 * The number of the tenant a call of the cloud service is for: the one the gateway names (its
 * header); a call that reaches the service not through the gateway (a test's) by its own
 * "tenantID", "TenantID" or "tenant_id" (the query's or the body's outer object's, the keys the
 * gateway reads). Undefined when it names none (0 names none either): the service takes no tenant
 * of its own for it.
 */
export function cloudTenantNumber(call: SimCall): number | undefined {
  const told = call.headers[TENANT_HEADER];
  let text = typeof told === 'string' ? told.trim() : '';
  if (typeof told !== 'string') {
    const body = call.json === undefined ? Buffer.alloc(0) : call.body;
    const named = callValues(call.query.toString(), body, (name) =>
      name.replaceAll('_', '').toLowerCase() === 'tenantid' ? 'tenant' : undefined,
    ).get('tenant');
    text = named?.find((t) => t.object <= 0 && t.value.trim() !== '')?.value.trim() ?? '';
  }
  return text === '' || Number(text) === 0 ? undefined : Number(text);
}

/** The cloud tenant of a number: the demo's, or one beside it; undefined when the service has none of it. */
export function cloudTenantAt(env: SimEnv, tenantID: number): TenantRef | undefined {
  if (tenantID === env.tenants.cloud.port) return 'cloud';
  return env.cloudTenants.find((t) => t.port === tenantID);
}

/** The tenant whose users call the answering server: an LS or ERP server's; the cloud service's, the tenant of the call. */
function callersTenant(call: SimCall): TenantRef | undefined {
  if (call.service === 'cloud') {
    const tenantID = cloudTenantNumber(call);
    return tenantID === undefined ? undefined : cloudTenantAt(call.env, tenantID);
  }
  return ownEntry(TENANT_OF, call.service);
}

/**
 * The user of the answering server's tenant (an LS or ERP server's, the cloud tenant's own
 * server's; the cloud service's: of the tenant the call is for) that the gateway named as the
 * caller (its header decoded), if any. Every right, role and store a server looks up is this
 * user's: the user a call's parameters name is the browser's word, never whose rights are checked,
 * nor who is calling; and a user of another tenant with the same id is nobody here, as is one
 * deleted or disabled since the sign-in.
 */
export function callerOf(call: SimCall): User | undefined {
  const tenant = callersTenant(call);
  const named = decodeCaller(call.headers[CALLER_HEADER]);
  return tenant === undefined || named === undefined ? undefined : activeUser(call.state, tenant, named);
}

/** What a session of a user deleted since its sign-in is told at its next call. */
export const CALLER_DELETED = '登录已失效：您的账号已被删除';
/** What a session of a user disabled since its sign-in is told at its next call. */
export const CALLER_DISABLED = '登录已失效：您的账号已被停用';

/**
 * Why the caller the gateway names may use this server no more: the user was deleted or disabled
 * since it signed in (`CALLER_DELETED`, `CALLER_DISABLED`). Undefined for a user in service, for a
 * call that names no caller, and for an id no user of this tenant ever had.
 */
export function endedCaller(call: SimCall): string | undefined {
  const tenant = callersTenant(call);
  const named = decodeCaller(call.headers[CALLER_HEADER]);
  if (tenant === undefined || named === undefined) return undefined;
  const user = findUser(call.state, tenant, named);
  if (user) return inService(user) ? undefined : CALLER_DISABLED;
  return wasDropped(call.state, tenant, named) ? CALLER_DELETED : undefined;
}
