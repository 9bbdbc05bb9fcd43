import { plainPhone } from '../src/common/input_fun';
import { callValues } from './call_check';
import type { GrantSession, ProofKind } from './grants';

/**
 * Who signs in by phone or chat identity proves it through the gateway. The account service
 * names the account sets of any phone or union id it is given, so what it answers opens them
 * only to the browser that, through this gateway, had the SMS code service confirm that phone
 * ("/captcha/verifycode" answered code 1 for it) or the chat-login exchange ("/wechatLogin")
 * answer that union id, within the code's ten minutes; and registrations and new passwords
 * take only a phone its browser had confirmed so. The proof is what the gateway saw relayed
 * for this browser's cookie: the requests themselves stay as the services know them. So that what
 * a service reads is what the gateway checked, these calls are told apart in one spelling of
 * their paths (`spelledPlainly`), and the phone they name in one spelling of the number
 * (`unplainPhone`): anything else is refused, never relayed.
 */

/** How long a confirmation proves its phone or chat identity: the SMS code's "有效期10分钟". */
export const PROOF_VALID_MS = 10 * 60 * 1000;

/** Told to a user whose phone this browser has not (or no longer) confirmed with an SMS code. */
export const PHONE_UNPROVED = '手机号未经短信验证或验证已过期，请重新获取验证码（验证码有效期10分钟）';
/** Told to a user whose chat identity this browser's authorisation did not give (or no longer does). */
export const UNION_UNPROVED = '微信授权已失效，请重新进行微信授权';

/**
 * The calls the gateway reads for proofs: those that make one (the code check, the chat-login
 * exchange) and those that need one (the phone or chat sign-in, the registrations, the new password).
 */
export type ProofCall = 'code check' | 'chat exchange' | 'sign-in' | 'registration' | 'cloud account';

const CALLS: Record<string, Record<string, ProofCall>> = {
  sms: { 'captcha/verifycode': 'code check' },
  account: { wechatlogin: 'chat exchange', userlogin: 'sign-in', superusernew: 'registration' },
  cloud: { 'accountmanagement/register': 'cloud account', 'accountmanagement/passwd': 'cloud account' },
};

/**
 * The spelling of a path below a service that holds proof calls: ASCII letters, digits, "/", "_"
 * and "-", which every server reads alike. A server that decodes escapes, trims blanks and dots or
 * folds look-alike letters before it routes may read another spelling ("SuperUserNew%20",
 * "SuperUserNew.", "SuperUserNeẉ") as a registration, so the gateway relays no other: what it
 * cannot tell apart with certainty from a call that needs a proof, it refuses. The app sends only
 * such paths to these services; a query is the service's own.
 */
const ONE_SPELLING = /^[A-Za-z0-9/_-]*$/;

/**
 * Whether a path below `service` may be relayed: below a service holding proof calls, in
 * `ONE_SPELLING` only, and not a proof call with more segments after it ("SuperUserNew/x"), which a
 * service that routes by the first segments reads as that call.
 */
export function spelledPlainly(service: string, rest: string): boolean {
  const calls = Object.hasOwn(CALLS, service) ? CALLS[service] : undefined;
  if (!calls) return true;
  if (!ONE_SPELLING.test(rest)) return false;
  const name = callName(rest);
  return !Object.keys(calls).some((call) => name.startsWith(`${call}/`));
}

/**
 * The name a path below a service is told apart by, as the services route it: in any letter case,
 * with or without slashes closing it. Paths spelt in `ONE_SPELLING` only: the others never reach it.
 */
export function callName(rest: string): string {
  return rest.replace(/\/+$/, '').toLowerCase();
}

/** The proof call of a path below a service, a path `spelledPlainly` let through. */
export function proofCall(service: string, rest: string): ProofCall | undefined {
  const calls = Object.hasOwn(CALLS, service) ? CALLS[service] : undefined;
  const name = callName(rest);
  return calls && Object.hasOwn(calls, name) ? calls[name] : undefined;
}

/** The keys of each call that name a phone or a chat identity, in lower case. */
const CLAIM_KEYS: Record<ProofCall, Record<string, ProofKind>> = {
  'code check': { phonenumber: 'phone' },
  'chat exchange': {},
  'sign-in': { phone: 'phone', wxunionid: 'union' },
  registration: { superuserphone: 'phone', wxunionid: 'union' },
  'cloud account': { phone: 'phone' },
};

export type Claims = Record<ProofKind, string[]>;

/** Why a call's phone or chat identity cannot be read as the service may read it. */
export const CLAIM_NOT_TEXT = '手机号或微信身份不是一段文字';

/**
 * Told to a user whose call names a phone in another spelling than the plain number (`plainPhone`):
 * the gateway proves the plain number, and a service may read "+8613800000000" as another phone.
 */
export const PHONE_NOT_PLAIN = '手机号请直接填写11位号码，不带+86、0086或空格';

/**
 * The phones and chat identities a call names, every copy of every spelling of its keys, in the
 * query and at any depth of the body (a service may read any of them); a key left empty or null
 * names nothing; a phone is kept as written (`unplainPhone` tells one that is not the plain
 * number). Undefined when a key gives a list, an object or a boolean: a service may read what it
 * holds (a list of one phone as that phone), which the gateway cannot prove. The body must be
 * one JSON object or empty (`unreadableBody`).
 */
export function claimsOf(call: ProofCall, search: string, body: Buffer): Claims | undefined {
  const keys = CLAIM_KEYS[call];
  const found = callValues(search, body, (name) => {
    const k = name.toLowerCase();
    return Object.hasOwn(keys, k) ? keys[k] : undefined;
  });
  const out: Claims = { phone: [], union: [] };
  for (const [kind, values] of found) {
    for (const { value, isNull } of values) {
      if (isNull) continue;
      if (value === '\u0000') return undefined;
      const v = kind === 'phone' ? value : value.trim();
      if (v !== '' && !out[kind].includes(v)) out[kind].push(v);
    }
  }
  return out;
}

/**
 * Why a call may not go on because a phone it names is not written as the plain number the gateway
 * proves and compares; undefined when every phone is.
 */
export function unplainPhone(claims: Claims): string | undefined {
  return claims.phone.some((p) => p !== plainPhone(p)) ? PHONE_NOT_PLAIN : undefined;
}

/** True when this browser proved `value` lately, or, where `signedIn` counts, signed in with it. */
function proved(
  session: GrantSession | undefined,
  kind: ProofKind,
  value: string,
  now: number,
  signedIn: boolean,
): boolean {
  if (signedIn && session?.signedIn?.[kind] === value) return true;
  const proof = session?.proofs?.[kind];
  if (proof?.value !== value) return false;
  const age = now - proof.at * 1000;
  return age >= -1000 && age <= PROOF_VALID_MS;
}

/**
 * Why a call that needs a proof may not go on, in the user's words; undefined when it may. A
 * sign-in must name a phone or chat identity, and each one it names must be proved by this
 * browser lately or be the one it signed in with (the account sets asked for again, to choose or
 * to switch, within the session); a registration or new password needs a phone proved lately,
 * and the chat identity it binds, when it names one. Every phone must be the plain number.
 */
export function unprovedClaim(
  call: ProofCall,
  session: GrantSession | undefined,
  claims: Claims,
  now = Date.now(),
): string | undefined {
  const unplain = unplainPhone(claims);
  if (unplain) return unplain;
  const signedIn = call === 'sign-in';
  if (claims.phone.some((p) => !proved(session, 'phone', p, now, signedIn))) return PHONE_UNPROVED;
  if (claims.union.some((u) => !proved(session, 'union', u, now, signedIn))) return UNION_UNPROVED;
  if (call === 'sign-in' && claims.phone.length === 0 && claims.union.length === 0) return PHONE_UNPROVED;
  if (call !== 'sign-in' && claims.phone.length === 0) return PHONE_UNPROVED;
  return undefined;
}

function obj(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** The phone or chat identity an answer proves for the call that asked (undefined: none). */
export function provedBy(
  call: ProofCall,
  claims: Claims,
  answer: unknown,
): { kind: ProofKind; value: string } | undefined {
  const o = obj(answer);
  if (call === 'code check') {
    // A check of one phone only: a body naming two leaves it open which one the service checked.
    return o?.code === 1 && claims.phone.length === 1 ? { kind: 'phone', value: claims.phone[0] } : undefined;
  }
  if (call === 'chat exchange') {
    const union = typeof o?.unionid === 'string' ? o.unionid.trim() : '';
    const failed = o?.errcode !== undefined && o.errcode !== 0 && o.errcode !== '0';
    return union !== '' && !failed ? { kind: 'union', value: union } : undefined;
  }
  return undefined;
}

/** True when a registration or new password was made: a proof serves one. */
export function accountMade(call: ProofCall, answer: unknown): boolean {
  const o = obj(answer);
  if (call === 'registration') return obj(o?.Result)?.ResultCode === '1';
  if (call === 'cloud account') return o?.code === 1;
  return false;
}
