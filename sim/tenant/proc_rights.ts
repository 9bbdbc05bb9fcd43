import { type Access, accessOf, type CallParam, isChange, ruleRefusal } from '../core/access';
import type { User } from '../data/seed';

/**
 * The keys by which a call's parameters name its user (in any letter case; "myusr" the goods
 * form's). A call naming a user speaks for that user: the name must be the caller's. (A clerk
 * or a maker a call chooses or filters by is under keys of its own.)
 */
const USER_KEYS: ReadonlySet<string> = new Set(['loginid', 'inloginid', 'aopruserid', 'myusr']);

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
