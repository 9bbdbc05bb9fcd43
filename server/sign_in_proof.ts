import { callValues } from './call_check';
import type { GrantSession, ProofKind } from './grants';

/**
 * Who signs in by phone or chat identity proves it through the gateway. The account service
 * names the account sets of any phone or union id it is given, so what it answers opens them
 * only to the browser that, through this gateway, had the SMS code service confirm that phone
 * ("/captcha/verifycode" answered code 1 for it) or the chat-login exchange ("/wechatLogin")
 * answer that union id, within the code's ten minutes; and registrations and new passwords
 * take only a phone its browser had confirmed so. The proof is what the gateway saw relayed
 * for this browser's cookie: the requests themselves stay as the services know them.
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
 * Every way a service may read a path: as sent, with its escapes decoded (once or more: "%4E" is
 * "N" to a server that decodes before it routes) and with look-alike characters folded.
 */
function readings(rest: string): string[] {
  const out = new Set<string>();
  for (let s = rest; ; ) {
    out.add(s);
    out.add(s.normalize('NFKC'));
    let d: string;
    try {
      d = decodeURIComponent(s.normalize('NFKC'));
    } catch {
      break;
    }
    if (d === s) break;
    s = d;
  }
  return [...out];
}

/**
 * The proof call of a path below a service, compared as the services may route them (any case, a
 * closing slash, escaped letters), so that no spelling of a sign-in, registration or new password
 * goes by unchecked.
 */
export function proofCall(service: string, rest: string): ProofCall | undefined {
  const calls = Object.hasOwn(CALLS, service) ? CALLS[service] : undefined;
  if (!calls) return undefined;
  for (const form of readings(rest)) {
    const path = form.replace(/\/+$/, '').toLowerCase();
    if (Object.hasOwn(calls, path)) return calls[path];
  }
  return undefined;
}

/** The keys of each call that name a phone or a chat identity, in lower case. */
const CLAIM_KEYS: Record<ProofCall, Record<string, ProofKind>> = {
  'code check': { phonenumber: 'phone' },
  'chat exchange': {},
  'sign-in': { phone: 'phone', wxunionid: 'union' },
  registration: { superuserphone: 'phone', wxunionid: 'union' },
  'cloud account': { phone: 'phone' },
};

/** The phone as the services compare it: without blanks about it, a "+86" or "0086" prefix. */
export function plainPhone(phone: string): string {
  return phone.trim().replace(/^(?:\+|00)86/, '');
}

export type Claims = Record<ProofKind, string[]>;

/** Why a call's phone or chat identity cannot be read as the service may read it. */
export const CLAIM_NOT_TEXT = '手机号或微信身份不是一段文字';

/**
 * The phones and chat identities a call names, every copy of every spelling of its keys, in the
 * query and at any depth of the body (a service may read any of them); a key left empty or null
 * names nothing. Undefined when a key gives a list, an object or a boolean: a service may read
 * what it holds (a list of one phone as that phone), which the gateway cannot prove. The body
 * must be one JSON object or empty (`unreadableBody`).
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
      const v = kind === 'phone' ? plainPhone(value) : value.trim();
      if (v !== '' && !out[kind].includes(v)) out[kind].push(v);
    }
  }
  return out;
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
 * and the chat identity it binds, when it names one.
 */
export function unprovedClaim(
  call: ProofCall,
  session: GrantSession | undefined,
  claims: Claims,
  now = Date.now(),
): string | undefined {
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
