import { CALLER_HEADER, decodeCaller } from '../../server/grants';
import type { SimCall } from '../core/types';
import type { User } from '../data/seed';
import { findUser } from '../data/state';

/**
 * The user of the answering LS or ERP server's tenant that the gateway named as the caller (its
 * header decoded), if any. Every right, role and store a tenant server looks up is this user's:
 * the user a call's parameters name is the browser's word, never whose rights are checked.
 */
export function callerOf(call: SimCall): User | undefined {
  if (call.service !== 'ls' && call.service !== 'erp') return undefined;
  const named = decodeCaller(call.headers[CALLER_HEADER]);
  return named === undefined ? undefined : findUser(call.state, call.service, named);
}
