import { type Access, accessOf, type CallParam, isChange, ruleRefusal } from '../core/access';
import type { SimCall } from '../core/types';
import type { User } from '../data/seed';
import { callerOf } from './caller';

/**
 * The keys by which a call's parameters name its user (in any letter case; "myusr" the goods
 * form's). A call naming a user speaks for that user: the name must be the caller's. (A clerk
 * or a maker a call chooses or filters by is under keys of its own.)
 */
export const USER_KEYS: ReadonlySet<string> = new Set(['loginid', 'inloginid', 'aopruserid', 'myusr']);

/**
 * Why a tenant server does not run a procedure or method for this caller (the user the gateway
 * names): its parameters name another user than the caller (a read's too: its procedure looks the
 * caller's rights and stores up, never the named user's), or its registration says the call
 * changes data and the caller is no user of the tenant, or is neither an administrator nor holds
 * the right it names. Undefined: it runs.
 */
export function callRefusal(
  where: string,
  access: Access,
  params: CallParam,
  named: readonly string[],
  caller: User | undefined,
): string | undefined {
  const rule = accessOf(where, access, params);
  const choices = isChange(rule) ? undefined : rule.notUsers;
  const other = (id: string) => id !== '' && id !== caller?.loginId && !choices?.includes(id);
  if (caller && named.some(other)) return '请求中的用户不是当前登录用户';
  return isChange(rule) ? ruleRefusal(rule, caller) : undefined;
}

/** The values a call's parameters give its user by, from the keys of a parameter list or map. */
export function namedUsers(entries: Iterable<[string, unknown]>): string[] {
  const out: string[] = [];
  for (const [key, value] of entries) {
    if (USER_KEYS.has(key.toLowerCase()) && (typeof value === 'string' || typeof value === 'number')) {
      out.push(String(value));
    }
  }
  return out;
}

/** A key of a REST call in any letter case: the JSON body's outer object, else the query. */
export function restParam(call: SimCall): CallParam {
  const body = call.json && typeof call.json === 'object' && !Array.isArray(call.json) ? call.json : {};
  const text: Record<string, string> = {};
  for (const [k, v] of call.query) text[k] = v;
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string' || typeof v === 'number') text[k] = String(v);
  return (key) => param(text, key);
}

/** Case-insensitive lookup of a parameter (the procedures' own keys vary in case). */
export function param(params: Readonly<Record<string, string>>, key: string): string {
  if (key in params) return params[key];
  const lower = key.toLowerCase();
  for (const k of Object.keys(params)) if (k.toLowerCase() === lower) return params[k];
  return '';
}

/**
 * Why a server does not answer a call of the cloud API, by the access its path is registered with,
 * for the caller the gateway named (`callerOf`): a change by no user of the tenant, or by one whose
 * role or permission set does not allow it, or, where the server reads the user a call speaks for
 * (`named`: an LS or ERP server's session "loginID"), one that names another user than the caller.
 * Undefined: the call is answered.
 */
export function restRefusal(
  call: SimCall,
  where: string,
  access: Access,
  named: readonly string[] = [],
): string | undefined {
  const rule = accessOf(where, access, restParam(call));
  if (!isChange(rule)) return undefined;
  const caller = callerOf(call);
  if (caller && named.some((u) => u !== caller.loginId)) return '请求中的用户不是当前登录用户';
  return ruleRefusal(rule, caller);
}
