import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The tenant addresses a browser session may reach, carried in an HMAC-signed HttpOnly
 * cookie: the app server keeps no session table, so grants survive its restart as long as
 * the secret stays the same.
 */
export interface GrantSession {
  /** Random id of the browser session. */
  sid: string;
  /** Granted tenant addresses "host:port", newest last. */
  grants: string[];
  /** The user ("LoginID") the sign-in answer that granted an address named for it, by address. */
  users?: Record<string, string>;
  /** Those of the granted addresses that a sign-in named as cloud tenants, the latest signed in to last (absent: none). */
  cloud?: string[];
  /** Issued at, seconds since the epoch. */
  iat: number;
  /**
   * What the gateway saw this browser prove, the latest of each kind: the phone whose SMS code the
   * code service confirmed, the chat identity the chat-login exchange answered; and when.
   */
  proofs?: Partial<Record<ProofKind, Proof>>;
  /** The phone and chat identity an account-service sign-in of this session was granted for. */
  signedIn?: Partial<Record<ProofKind, string>>;
}

/** A phone ("phone") or a chat-platform union id ("union"). */
export type ProofKind = 'phone' | 'union';
export const PROOF_KINDS: readonly ProofKind[] = ['phone', 'union'];

export interface Proof {
  value: string;
  /** Seconds since the epoch. */
  at: number;
}

/** The longest proved value a cookie keeps: a phone or a union id is far shorter. */
const PROOF_CHARS = 128;

/** A cookie's proofs ({kind: [value, at]}) and sign-ins ({kind: value}), those well formed only. */
function provedOf(p: unknown, i: unknown): Pick<GrantSession, 'proofs' | 'signedIn'> {
  const proofs: Partial<Record<ProofKind, Proof>> = {};
  const signedIn: Partial<Record<ProofKind, string>> = {};
  const own = (v: unknown, kind: ProofKind) =>
    v && typeof v === 'object' && !Array.isArray(v) && Object.hasOwn(v, kind)
      ? (v as Record<string, unknown>)[kind]
      : undefined;
  for (const kind of PROOF_KINDS) {
    const proof = own(p, kind);
    if (Array.isArray(proof) && typeof proof[0] === 'string' && proof[0] !== '' && typeof proof[1] === 'number') {
      proofs[kind] = { value: proof[0], at: proof[1] };
    }
    const who = own(i, kind);
    if (typeof who === 'string' && who !== '') signedIn[kind] = who;
  }
  return {
    ...(Object.keys(proofs).length > 0 ? { proofs } : {}),
    ...(Object.keys(signedIn).length > 0 ? { signedIn } : {}),
  };
}

/** The proofs and sign-ins of a session, as its optional fields (none: no field). */
function provedFields(session: GrantSession | undefined): Pick<GrantSession, 'proofs' | 'signedIn'> {
  return provedOf(proofsWritten(session?.proofs), session?.signedIn);
}

/** Proofs as a cookie holds them: {kind: [value, at]}. */
function proofsWritten(proofs: GrantSession['proofs']): Record<string, [string, number]> {
  const out: Record<string, [string, number]> = {};
  for (const kind of PROOF_KINDS) {
    const proof = proofs?.[kind];
    if (proof) out[kind] = [proof.value, proof.at];
  }
  return out;
}

const newSid = () => randomBytes(16).toString('base64url');

export interface GrantCookieOptions {
  name?: string;
  /** Lifetime in seconds (default 30 days): a stored session restored days later still works. */
  maxAge?: number;
  /** At most this many addresses are kept (the oldest are dropped). */
  maxGrants?: number;
  /** Send the cookie only over HTTPS. */
  secure?: boolean;
}

/**
 * The request header in which the gateway tells a tenant server who calls: the user the sign-in
 * answer named for that server's address. The gateway sets it itself and drops any copy a browser
 * sends, so a tenant server may take it as the caller.
 */
export const CALLER_HEADER = 'x-kv-login-id';

/**
 * The request header in which the gateway tells the cloud Web API, which serves every cloud
 * tenant, the tenant a call is for: the port of the cloud tenant the call names, or of the
 * browser's one cloud tenant when it names none. Like the caller, the gateway sets it itself and
 * drops any copy a browser sends; the caller it names is that tenant's user.
 */
export const TENANT_HEADER = 'x-kv-tenant-id';

/** What a header value may hold of the caller as it is: the characters `encodeURIComponent` leaves. */
const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

/**
 * The caller header's value: the user id's UTF-8 bytes, percent-encoded (upper-case hex) except
 * for the characters `encodeURIComponent` leaves as they are. So any text a sign-in answer names
 * (Chinese, CR/LF, NUL) travels as plain ASCII that cannot break or add a header, and a plain id
 * ("1001") reads the same encoded or not. A lone surrogate, no character of UTF-8, becomes U+FFFD.
 */
export function encodeCaller(user: string): string {
  let out = '';
  for (const byte of Buffer.from(user, 'utf8')) {
    const c = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The user id of a caller header's value (`encodeCaller`), or undefined when it names none or is no such value. */
export function decodeCaller(value: string | string[] | undefined): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

const HOSTNAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;
const IPV6 = /^[0-9a-f:.]+$/;

/**
 * "host:port" in one canonical form, or undefined when it is not a plain host and port that
 * the URL parser reads as exactly that host. Names and IPv4 addresses must come back from the
 * parser unchanged, so nothing it would read as another host ("127.1", "010.0.0.1", "0x7f.1")
 * is granted; IPv6 addresses take the parser's compressed form.
 */
export function normaliseAddress(host: string, port: string | number): string | undefined {
  const p = String(port).trim();
  if (!/^[1-9]\d{0,4}$/.test(p) || Number(p) > 65_535) return undefined;
  let h = String(host).trim().toLowerCase();
  if (h.startsWith('[') && h.endsWith(']')) h = h.slice(1, -1);
  const v6 = h.includes(':');
  if (v6 ? !IPV6.test(h) : !HOSTNAME.test(h)) return undefined;
  const literal = v6 ? `[${h}]` : h;
  let parsed: string;
  try {
    parsed = new URL(`http://${literal}:${p}/`).hostname;
  } catch {
    return undefined;
  }
  if (!v6 && parsed !== literal) return undefined;
  return `${parsed}:${p}`;
}

/** Splits an authority "host:port" / "[v6]:port" and normalises it. */
export function parseAuthority(authority: string): string | undefined {
  const m = /^(\[[^\]]+\]|[^:[\]]+):(\d+)$/.exec(authority);
  return m ? normaliseAddress(m[1], m[2]) : undefined;
}

/** The callers of a cookie's granted addresses (texts only), or undefined when there are none. */
function usersOf(value: unknown, grants: readonly string[]): Record<string, string> | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [address, user] of Object.entries(value)) {
    if (grants.includes(address) && typeof user === 'string' && user !== '') out[address] = user;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

export function readCookie(req: IncomingMessage, name: string): string | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * The most a grant cookie's "Set-Cookie" value (name, value and attributes) may take: what every
 * browser keeps of one cookie. A longer one is dropped by the browser without a word.
 */
export const COOKIE_BYTES = 4096;

export class GrantCookie {
  readonly name: string;
  private readonly maxAge: number;
  private readonly maxGrants: number;
  private readonly secure: boolean;

  constructor(
    private readonly secret: string,
    options: GrantCookieOptions = {},
  ) {
    if (!secret) throw new Error('the grant cookie needs a secret');
    this.name = options.name ?? 'kv_gw';
    this.maxAge = options.maxAge ?? 30 * 24 * 3600;
    this.maxGrants = options.maxGrants ?? 16;
    this.secure = options.secure ?? false;
  }

  private sign(payload: string): string {
    return createHmac('sha256', this.secret).update(`v1.${payload}`).digest('base64url');
  }

  encode(session: GrantSession): string {
    const fields: Record<string, unknown> = { s: session.sid, g: session.grants, t: session.iat };
    if (session.cloud?.length) fields.c = session.cloud;
    if (session.users && Object.keys(session.users).length > 0) fields.u = session.users;
    const { proofs, signedIn } = provedFields(session);
    if (proofs) fields.p = proofsWritten(proofs);
    if (signedIn) fields.i = signedIn;
    const payload = Buffer.from(JSON.stringify(fields)).toString('base64url');
    return `v1.${payload}.${this.sign(payload)}`;
  }

  decode(value: string | undefined, now = Date.now()): GrantSession | undefined {
    if (!value) return undefined;
    const m = /^v1\.([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/.exec(value);
    if (!m) return undefined;
    const given = Buffer.from(m[2]);
    const wanted = Buffer.from(this.sign(m[1]));
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined;
    try {
      const p = JSON.parse(Buffer.from(m[1], 'base64url').toString('utf8')) as {
        s?: unknown;
        g?: unknown;
        t?: unknown;
        c?: unknown;
        u?: unknown;
        p?: unknown;
        i?: unknown;
      };
      if (typeof p.s !== 'string' || typeof p.t !== 'number' || !Array.isArray(p.g)) return undefined;
      if (now / 1000 - p.t > this.maxAge) return undefined;
      const grants = p.g.filter((x): x is string => typeof x === 'string');
      const cloud = Array.isArray(p.c) ? p.c.filter((x): x is string => grants.includes(x)) : [];
      const users = usersOf(p.u, grants);
      return {
        sid: p.s,
        grants,
        iat: p.t,
        ...(cloud.length > 0 ? { cloud } : {}),
        ...(users ? { users } : {}),
        ...provedOf(p.p, p.i),
      };
    } catch {
      return undefined;
    }
  }

  /** When (seconds since the epoch) every cookie issued up to `now` has lapsed. */
  lapsesBy(now = Date.now()): number {
    return Math.floor(now / 1000) + this.maxAge;
  }

  read(req: IncomingMessage): GrantSession | undefined {
    return this.decode(readCookie(req, this.name));
  }

  /**
   * The session with the addresses added (a new session when there is none); those of them in
   * `cloud` become cloud tenants, the others are no longer. Each added address calls as the user
   * `users` names for it, or as nobody when it names none (an earlier sign-in's user is dropped).
   */
  withGrants(
    session: GrantSession | undefined,
    addresses: string[],
    cloud: readonly string[] = [],
    now = Date.now(),
    users: Readonly<Record<string, string>> = {},
  ): GrantSession {
    const grants = (session?.grants ?? []).filter((g) => !addresses.includes(g));
    grants.push(...addresses);
    const kept = grants.slice(-this.maxGrants);
    const clouds = [...(session?.cloud ?? []).filter((g) => !addresses.includes(g)), ...cloud].filter((g) =>
      kept.includes(g),
    );
    const callers: Record<string, string> = {};
    for (const [address, user] of Object.entries(session?.users ?? {})) {
      if (!addresses.includes(address)) callers[address] = user;
    }
    for (const address of addresses) if (Object.hasOwn(users, address)) callers[address] = users[address];
    const callersKept = usersOf(callers, kept);
    return {
      sid: session?.sid ?? newSid(),
      grants: kept,
      iat: Math.floor(now / 1000),
      ...(clouds.length > 0 ? { cloud: clouds } : {}),
      ...(callersKept ? { users: callersKept } : {}),
      ...provedFields(session),
    };
  }

  /**
   * The session (a new one when there is none) with `value` as the latest proof of its kind, made
   * now; a value too long for a cookie to keep proves nothing (undefined).
   */
  withProof(
    session: GrantSession | undefined,
    kind: ProofKind,
    value: string,
    now = Date.now(),
  ): GrantSession | undefined {
    if (value === '' || value.length > PROOF_CHARS) return undefined;
    const base: GrantSession = session ?? { sid: newSid(), grants: [], iat: Math.floor(now / 1000) };
    return { ...base, proofs: { ...base.proofs, [kind]: { value, at: Math.floor(now / 1000) } } };
  }

  /**
   * The session with its proofs of the kinds `used` gone (a proof serves one sign-in, registration
   * or new password), and with `signedIn` added to the identities it signed in with.
   */
  withProofsUsed(
    session: GrantSession,
    used: readonly ProofKind[],
    signedIn: Partial<Record<ProofKind, string>> = {},
  ): GrantSession {
    const proofs = { ...session.proofs };
    for (const kind of used) delete proofs[kind];
    const { proofs: _proofs, signedIn: _signedIn, ...rest } = session;
    return { ...rest, ...provedFields({ ...rest, proofs, signedIn: { ...session.signedIn, ...signedIn } }) };
  }

  /**
   * The session with as many of its earlier grants as its cookie has room for: the oldest of
   * those not in `kept` go first until the cookie fits what a browser keeps (`COOKIE_BYTES`).
   * Undefined when even the grants in `kept` alone (a sign-in's own, with their users) do not fit:
   * a browser would drop that cookie, so the sign-in cannot be kept.
   */
  fitted(session: GrantSession, kept: readonly string[]): GrantSession | undefined {
    let grants = session.grants;
    for (;;) {
      const cloud = session.cloud?.filter((g) => grants.includes(g)) ?? [];
      const users = usersOf(session.users, grants);
      const out: GrantSession = {
        sid: session.sid,
        grants,
        iat: session.iat,
        ...(cloud.length > 0 ? { cloud } : {}),
        ...(users ? { users } : {}),
        ...provedFields(session),
      };
      if (Buffer.byteLength(this.header(out)) <= COOKIE_BYTES) return out;
      const oldest = grants.findIndex((g) => !kept.includes(g));
      if (oldest === -1) return undefined;
      grants = grants.filter((_, i) => i !== oldest);
    }
  }

  header(session: GrantSession): string {
    const attrs = [
      `${this.name}=${this.encode(session)}`,
      'Path=/gw',
      'HttpOnly',
      'SameSite=Strict',
      `Max-Age=${this.maxAge}`,
    ];
    if (this.secure) attrs.push('Secure');
    return attrs.join('; ');
  }

  write(res: ServerResponse, session: GrantSession): void {
    res.setHeader('Set-Cookie', this.header(session));
  }

  /** The cookie header that ends this browser's grants (sign-out): same name and path, gone at once. */
  expiredHeader(): string {
    const attrs = [`${this.name}=`, 'Path=/gw', 'HttpOnly', 'SameSite=Strict', 'Max-Age=0'];
    if (this.secure) attrs.push('Secure');
    return attrs.join('; ');
  }
}
