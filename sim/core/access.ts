import { LS_LIMIT_IDS, type LsLimitId } from '../../src/data/protocol/lsLimit_model';
import type { User } from '../data/seed';

/**
 * What a tenant server's procedure, method or API path asks of its caller, said where it is
 * registered: that it only reads, or what it changes and under which right. A registration that
 * says neither does not start (`checkedAccess`).
 */

/** The administrator roles, who may make every change a tenant server answers (the app's administrator check). */
export const ADMIN_ROLES: ReadonlySet<string> = new Set(['系统管理员', '超级管理员']);

/** The right of the changes only an administrator makes. */
export const ADMIN = 'admin';

/** The right of the changes whose screens ask none: any user of the tenant makes them. */
export const ANY_USER = 'anyUser';

/**
 * The right of the few changes the app makes before anyone has signed in (a registration, a new
 * password, an application for an account set), which the gateway relays to every browser: they
 * ask no caller at all.
 */
export const BEFORE_SIGN_IN = 'beforeSignIn';

/**
 * The right a change asks besides an administrator's role: an entry of the LS permission set as
 * the app names it (the one its screen checks), `ADMIN`, `ANY_USER` or `BEFORE_SIGN_IN`.
 */
export type Right = LsLimitId | typeof ADMIN | typeof ANY_USER | typeof BEFORE_SIGN_IN;

/**
 * A change: what it does (named in a refusal), its right, and the refusal the server has always
 * given where it had one of its own.
 */
export interface ChangeRule {
  what: string;
  right: Right;
  denied?: string;
}

/** A call that changes nothing. */
export interface Reads {
  reads: true;
  /**
   * The values a user key of the call takes that name no user but a choice of the app (the LS
   * store list's "superuser": every store of the tenant), so they are no other user than the caller.
   */
  notUsers?: readonly string[];
}

export const READS: Reads = { reads: true };

/** A change any user of the tenant makes (its screen asks no right). */
export const userChange = (what: string): ChangeRule => ({ what, right: ANY_USER });

/** A change only an administrator makes (the app opens its screen to administrators only). */
export const adminChange = (what: string): ChangeRule => ({ what, right: ADMIN });

/** A call's parameters by key, in any letter case: a procedure's "ParamList", a method's params, a body. */
export type CallParam = (key: string) => string;

/**
 * A registration's word on its calls: one for all of them, or one by the call's parameters (an
 * operation type, a state).
 */
export type Access = Reads | ChangeRule | ((p: CallParam) => Reads | ChangeRule);

const RIGHTS: ReadonlySet<string> = new Set<string>([...LS_LIMIT_IDS, ADMIN, ANY_USER, BEFORE_SIGN_IN]);

/** Why `rule` is no change rule a server can check: a text, or undefined when it is one. */
function ruleFault(rule: unknown): string | undefined {
  if (!rule || typeof rule !== 'object') return 'it says neither that it reads nor what it changes';
  const r = rule as Partial<ChangeRule> & Partial<Reads>;
  if (r.reads === true) return undefined;
  if (typeof r.what !== 'string' || r.what === '') return 'its change has no name';
  if (typeof r.right !== 'string' || !RIGHTS.has(r.right))
    return `its right "${String(r.right)}" is no permission entry`;
  return undefined;
}

/**
 * `access` when it is a word a server can go by; otherwise the registration `where` stops the
 * module that makes it (a call through a cast or from plain JavaScript is not checked by the type).
 */
export function checkedAccess(where: string, access: Access): Access {
  const fault = typeof access === 'function' ? undefined : ruleFault(access);
  if (fault !== undefined) throw new Error(`${where}: ${fault}`);
  return access;
}

/**
 * What `access` says of one call. A rule by parameters that gives no word a server can go by is
 * a fault of its registration, told as one.
 */
export function accessOf(where: string, access: Access, p: CallParam): Reads | ChangeRule {
  if (typeof access !== 'function') return access;
  const rule = access(p);
  const fault = ruleFault(rule);
  if (fault !== undefined) throw new Error(`${where}: ${fault}`);
  return rule;
}

/** A procedure, method or path as registered: what its calls ask of the caller, and its handler. */
export interface Registered<H> {
  access: Access;
  handler: H;
}

/**
 * A registration, once it says what its calls ask (`checkedAccess`); one that gives only its
 * handler (in the place of the access: plain JavaScript, a cast) stops the module that makes it.
 */
export function registered<H>(where: string, access: Access, handler: H): Registered<H> {
  if (typeof handler !== 'function') throw new Error(`${where}: registered without saying what it reads or changes`);
  return { access: checkedAccess(where, access), handler };
}

export const isChange = (rule: Reads | ChangeRule): rule is ChangeRule => !('reads' in rule);

/**
 * Why `caller` (the user of the tenant the gateway names; none: no signed-in user of it) may not
 * make a change under `rule`: undefined when it may. A change of `BEFORE_SIGN_IN` is made for
 * anyone; every other one only for a user of the tenant: an administrator makes them all, any user
 * those of `ANY_USER`, the users who hold it those of a permission entry.
 */
export function ruleRefusal(rule: ChangeRule, caller: User | undefined): string | undefined {
  if (rule.right === BEFORE_SIGN_IN) return undefined;
  if (!caller) return `无权限：请先登录再${rule.what}`;
  if (ADMIN_ROLES.has(caller.role) || rule.right === ANY_USER) return undefined;
  if (rule.right !== ADMIN && caller.permissions[rule.right] === 1) return undefined;
  return rule.denied ?? `无权限：当前用户不能${rule.what}`;
}

/** A field of a parameter that carries a JSON object as text ("MdataJson"), as text. */
export function jsonParam(p: CallParam, key: string, field: string): string {
  try {
    const v = (JSON.parse(p(key)) as Record<string, unknown> | null)?.[field];
    return v === undefined || v === null ? '' : String(v);
  } catch {
    return '';
  }
}

/**
 * A bill's insert, modify and delete (the operation `op` reads, one of `ops` in that order) under
 * the rights of its screens' add, edit and delete.
 */
export function billSave(
  bill: string,
  rights: readonly [LsLimitId, LsLimitId, LsLimitId],
  op: (p: CallParam) => string,
  ops: readonly [string, string, string],
): (p: CallParam) => ChangeRule {
  return (p) => {
    const at = ops.indexOf(op(p));
    if (at >= 0) return { what: `${['新增', '修改', '删除'][at]}${bill}`, right: rights[at] };
    // An operation the procedure does not know is refused by it; the caller must still be one.
    return { what: `保存${bill}`, right: ANY_USER };
  };
}
