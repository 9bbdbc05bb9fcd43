import { CALLER_HEADER, decodeCaller } from '../../server/grants';
import type { SimCall } from '../core/types';
import { ownEntry } from '../core/own_entry';
import type { TenantKind, User } from '../data/seed';
import { findUser } from '../data/state';

/** The tenant whose users call each service that is told its caller ("cloudTenant": the cloud tenant's own server). */
const TENANT_OF: Readonly<Record<string, TenantKind>> = { ls: 'ls', erp: 'erp', cloud: 'cloud', cloudTenant: 'cloud' };

/**
 * The user of the answering server's tenant (an LS or ERP server's; the cloud service's and the
 * cloud tenant's own server's, the cloud tenant's) that the gateway named as the caller (its header
 * decoded), if any. Every right, role and store a server looks up is this user's: the user a call's
 * parameters name is the browser's word, never whose rights are checked, nor who is calling.
 */
export function callerOf(call: SimCall): User | undefined {
  const tenant = ownEntry(TENANT_OF, call.service);
  const named = decodeCaller(call.headers[CALLER_HEADER]);
  return tenant === undefined || named === undefined ? undefined : findUser(call.state, tenant, named);
}
