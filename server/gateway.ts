import {
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
  STATUS_CODES,
  validateHeaderName,
  validateHeaderValue,
} from 'node:http';
import { request as httpsRequest } from 'node:https';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { type BodyBudget, BUSY_MESSAGE, BUSY_RETRY_AFTER_S, bodyBytes, processBodyBudget } from './body_budget';
import { guardCall, unreadableBody } from './call_check';
import { type CloudParty, cloudBodyBound, cloudRefusal, guardCloudCall } from './cloud_relay';
import {
  CALLER_HEADER,
  encodeCaller,
  GrantCookie,
  type GrantCookieOptions,
  type GrantSession,
  normaliseAddress,
  parseAuthority,
  TENANT_HEADER,
} from './grants';
import { guardPrintCall, PRINT_BODY_BOUND } from './print_relay';
import { declaredOver, discardBody, pipeBody } from './request_body';
import { openSessionEnds, type SessionEndStore } from './session_ends';
import {
  accountMade,
  CLAIM_NOT_TEXT,
  type Claims,
  claimsOf,
  type ProofCall,
  proofCall,
  provedBy,
  sentByApp,
  unplainPhone,
  unprovedClaim,
} from './sign_in_proof';
import { checkUploadCall, UPLOAD_BODY_LIMIT } from './upload_relay';
import { lightCall } from './turns';

/**
 * The gateway: the app's only way out. "/gw/svc/<name>/<rest>" goes to the configured
 * service <name>; "/gw/tenant/<host>:<port>/<rest>" goes to http://host:port/<rest> only when
 * a sign-in answer relayed here granted that address to this browser session. Bodies and
 * end-to-end headers pass unchanged both ways; everything else is refused with HTTP 403 and
 * {"gatewayError": "..."}. An answer that cannot be passed on as it came (a status line or
 * header the browser's side cannot carry, a protocol switch, an inspected answer over its
 * limit, an answer that breaks before any byte of its body went out) becomes a 502 with the
 * same body; a failure inside the relay of one request ends that request and no other.
 */

/**
 * The tenant addresses a sign-in answer grants, those of them that are cloud tenants, and the
 * user it signed in at each (the caller the gateway names to that tenant server).
 */
export interface Granted {
  addresses: string[];
  cloud: string[];
  users: Record<string, string>;
}

const NONE: Granted = { addresses: [], cloud: [], users: {} };

/** Services whose answers name tenant servers, and how to read the addresses from them. */
const GRANTING: Record<string, (answer: unknown) => Granted> = {
  // Sign-in directory: an accepted login names the tenant's server, and its "SoftID" the
  // back-end kind (-1: the cloud Web API, which then serves this tenant).
  directory(answer) {
    const r = obj(obj(answer)?.result);
    if (r?.LoginOK !== true) return NONE;
    const a = normaliseAddress(String(r.TargetIP ?? ''), String(r.TargetPort ?? ''));
    if (!a) return NONE;
    const kind = String(r.SoftID ?? '');
    const cloud = /^\s*[+-]?\d+\s*$/.test(kind) && Number.parseInt(kind, 10) === -1;
    const user = typeof r.LoginID === 'string' || typeof r.LoginID === 'number' ? String(r.LoginID) : '';
    return { addresses: [a], cloud: cloud ? [a] : [], users: user === '' ? {} : { [a]: user } };
  },
  // User-account service: the entities a phone or chat identity may sign in to ("/UserLogin",
  // the only answer of it read for them, and only for a browser that proved that identity).
  // Its answer does not say their kind, so they are no cloud tenants.
  account(answer) {
    const o = obj(answer);
    if (obj(o?.Result)?.ResultCode !== '1' || typeof o?.Content !== 'string') return NONE;
    let list: unknown;
    try {
      list = JSON.parse(o.Content);
    } catch {
      return NONE;
    }
    if (!Array.isArray(list)) return NONE;
    const out: string[] = [];
    // The user of each entity; an address whose entities name different users has no one caller.
    const users: Record<string, string> = {};
    const several = new Set<string>();
    for (const e of list) {
      const entity = obj(e);
      const a = entity && normaliseAddress(String(entity.serverip_s ?? ''), String(entity.serverport_s ?? ''));
      if (!a) continue;
      const user =
        typeof entity.KorviID === 'string' || typeof entity.KorviID === 'number' ? String(entity.KorviID) : '';
      if (!out.includes(a)) {
        out.push(a);
        if (user !== '') users[a] = user;
      } else if (users[a] !== user) several.add(a);
    }
    for (const a of several) delete users[a];
    return { addresses: out, cloud: [], users };
  },
};

/** What the answer of a service to a sign-in grants: nothing unless the service is one that grants. */
export function grantedBy(service: string, answer: unknown): Granted {
  return Object.hasOwn(GRANTING, service) ? GRANTING[service](answer) : NONE;
}

function obj(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
]);

/** The header names a "Connection" header lists: they are for this hop only. */
function connectionNamed(headers: IncomingHttpHeaders): Set<string> {
  return new Set(
    String(headers.connection ?? '')
      .split(',')
      .map((s) => s.trim().toLowerCase()),
  );
}

/**
 * Headers to send on: hop-by-hop headers go, and so do our own cookie (it is not the back end's)
 * and the browser's copies of the caller and tenant headers; a tenant server is told its caller by
 * the gateway, encoded (`encodeCaller`), since a user id may hold any text, and the cloud service
 * the tenant of the call too.
 */
function upstreamHeaders(headers: IncomingHttpHeaders, told: CloudParty): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  const named = connectionNamed(headers);
  for (const [k, v] of Object.entries(headers)) {
    if (HOP_BY_HOP.has(k) || named.has(k) || k === 'cookie' || k === CALLER_HEADER || k === TENANT_HEADER) continue;
    out[k] = v;
  }
  if (told.caller !== undefined) out[CALLER_HEADER] = encodeCaller(told.caller);
  if (told.tenant !== undefined) out[TENANT_HEADER] = told.tenant;
  return out;
}

/**
 * What every relayed answer says to the browser: its type is not to be guessed, and a
 * document runs in a sandbox of its own origin, so a page of a back end (or anything a
 * tenant server answers) cannot read the app's storage or keys.
 */
export const RELAYED_ANSWER_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': 'sandbox allow-scripts allow-forms allow-popups',
} as const;

/** Answer headers to pass back: hop-by-hop headers go, and cookies a back end sets are not ours to set. */
function downstreamHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  const named = connectionNamed(headers);
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || HOP_BY_HOP.has(k) || named.has(k) || k === 'set-cookie') continue;
    out[k] = v;
  }
  out['x-content-type-options'] = RELAYED_ANSWER_HEADERS['x-content-type-options'];
  // A policy of the back end's own still applies next to ours.
  const own = headers['content-security-policy'];
  out['content-security-policy'] =
    own === undefined
      ? RELAYED_ANSWER_HEADERS['content-security-policy']
      : [...(Array.isArray(own) ? own : [own]), RELAYED_ANSWER_HEADERS['content-security-policy']];
  return out;
}

/**
 * The gateway's own refusal of an account-service call, for the user to read: in the service's
 * envelope ({"Result": {"ResultCode": "-1", "Detail": ...}}), which the registration reads, and
 * as the gateway's refusal, which the sign-in shows as a refused sign-in.
 */
export function refuseInAccountEnvelope(res: ServerResponse, message: string): void {
  answerOwn(res, 403, { gatewayError: message, Result: { ResultCode: '-1', Detail: message } });
}

/** Largest body of an account-service or SMS code call read for the phone or identity it names. */
export const PROOF_BODY_LIMIT = 64 * 1024;

/**
 * Largest body passed on to a tenant server (streamed, unread). The app's largest are a count's
 * submit of every row of its task: for 100,000 rows (the counting benchmark's task), with 13-digit
 * codes and four-digit quantities, the LS form measured 8,300,555 bytes and the ERP form 3,700,237
 * from the request functions; an LS picture upload is a JPEG of at most about 5.3 MiB.
 */
export const TENANT_BODY_LIMIT = 16 * 1024 * 1024;

/**
 * Largest body passed on to the other services (the sign-in directory, the pay, version and pages
 * services, and the account and code services' other calls): the app's are sign-ins and payment
 * requests of a few hundred bytes, or none.
 */
export const SERVICE_BODY_LIMIT = 64 * 1024;

/** How much of a call's body the gateway takes at most; past it, the call gets `tooLarge` with a 413. */
interface BodyBound {
  limit: number;
  tooLarge: string;
}

const TO_TENANT: BodyBound = { limit: TENANT_BODY_LIMIT, tooLarge: '网关拒绝：请求过大' };
const TO_SERVICE: BodyBound = { limit: SERVICE_BODY_LIMIT, tooLarge: '网关拒绝：请求过大' };
const TO_UPLOAD: BodyBound = { limit: UPLOAD_BODY_LIMIT, tooLarge: '网关拒绝：上传请求过大' };
const PROOF_BOUND: BodyBound = { limit: PROOF_BODY_LIMIT, tooLarge: '网关拒绝：请求过大' };

/** The bound of a call below a service `name`: each guard and relay of the call reads within it. */
function boundOf(name: string, rest: string, proof: ProofCall | undefined): BodyBound {
  if (name === 'cloud') return cloudBodyBound(rest);
  if (name === 'print') return PRINT_BODY_BOUND;
  if (name === 'upload') return TO_UPLOAD;
  return proof ? PROOF_BOUND : TO_SERVICE;
}

/**
 * What an answer read by the gateway leaves the browser: the session its cookie is to hold from
 * now on, nothing to change (undefined), or null when that session would not fit in one cookie.
 */
type AnswerEffect = (answer: unknown) => GrantSession | undefined | null;

/**
 * Signing out ("POST"): the session of this browser's grant cookie is recorded as ended, so no
 * copy of that cookie opens anything again, and the answer expires the cookie; a tenant call
 * after it is refused until a sign-in grants an address again. Nothing is relayed. A sign-out
 * that could not be recorded answers 500 and leaves the cookie, so that it can be sent again.
 */
export const SIGN_OUT_PATH = '/gw/signout';

/** A call to the configured service <name>, and one to a tenant address. */
const SVC_PATH = /^\/gw\/svc\/([a-z][a-z0-9_]*)(?:\/(.*))?$/;
const TENANT_PATH = /^\/gw\/tenant\/([^/]+)(\/.*)?$/;

/** The methods the app sends; the gateway relays no other. */
export const RELAYED_METHODS = new Set(['GET', 'POST', 'DELETE']);

export function refuse(
  res: ServerResponse,
  message: string,
  status = 403,
  extraHeaders: Record<string, string> = {},
): void {
  answerOwn(res, status, { gatewayError: message }, extraHeaders);
}

/**
 * The gateway's own refusal of a cloud call that the user is to read (`SEVERAL_CLOUD_TENANTS`):
 * in the cloud's envelope, so the app shows its "detail" as it shows the service's refusals,
 * and with a status other than 403, which the app takes as the end of its sign-in.
 */
export function refuseInCloudEnvelope(res: ServerResponse, message: string): void {
  answerOwn(res, 409, cloudRefusal(message));
}

/** An answer of the gateway's own, JSON, never stored. */
function answerOwn(res: ServerResponse, status: number, value: unknown, extraHeaders: Record<string, string> = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  // Whatever a relay had begun to set on this answer is not part of the refusal.
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  const body = JSON.stringify(value);
  res.writeHead(status, STATUS_CODES[status] ?? '', {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extraHeaders,
  });
  res.end(body);
}

/** Blanks, characters shown as nothing (U+200B, a soft hyphen, …) and marks set on a letter (U+0307). */
const UNSEEN = /[\s\p{White_Space}\p{Default_Ignorable_Code_Point}\p{M}]/gu;
/**
 * A segment as a server that trims blanks, drops invisible characters and folds look-alikes may
 * read it: in its compatibility form, without `UNSEEN`, the ideographic full stops ("。", and
 * "｡", which the form makes one) as ".". Only compared with "." and "..": ".. ", ". .", ".\u200b."
 * and "。。" read as "..", while a name such as "my file.jpg" keeps its blank and passes.
 */
const bare = (s: string) => s.normalize('NFKC').replace(UNSEEN, '').replaceAll('\u3002', '.');

/**
 * What a server may read as a step or a cut of the path, in one segment: the whole segment "." or
 * "..", as it is or `bare`, or anywhere in it a slash, a backslash, a ";" (many servers read "..;"
 * as "..", the rest after ";" being parameters of the segment) or a control character (C0, DEL or
 * C1: a NUL cuts the name, and a server that drops control characters reads "..%1F" or ".%08." as
 * ".."), or one of those encoded once more ("%2e", "%2f", "%5c", "%3b", "%00"–"%1f", "%7f",
 * "%c2%80"–"%c2%9f", the UTF-8 of a C1 control).
 */
const STEP_CHARS = /%(?:2e|2f|5c|3b|[01][0-9a-f]|7f|c2%[89][0-9a-f])|[\\/;\p{Cc}]/iu;
const isDots = (s: string) => s === '.' || s === '..';
const readsAsStep = (s: string) => isDots(s) || isDots(bare(s)) || STEP_CHARS.test(s);

/**
 * The path below a service's base or a tenant address, or undefined where the back end could read
 * it otherwise than the gateway does: an empty segment before another one ("//x/..." reads as a
 * host and its path), or a segment that reads as a step (`readsAsStep`: also ".." with blanks,
 * invisible characters or marks about its dots, which servers that trim or drop them read as "..",
 * and any segment holding a control character)
 * as it is, decoded at any depth ("%252e%252e" is ".." to a server that decodes twice), or in Unicode's compatibility form
 * (NFKC, which servers that fold look-alikes apply: "．．" is "..", "／" a slash, "；" a ";"), before
 * or after any of those decodings, or a "%" that encodes nothing ("%zz"). The app sends none of
 * these; the root ("/gw/svc/<name>", "/gw/tenant/<address>" or either with "/") still passes, and
 * so does any query. Every relay asks this one check.
 */
function safeRest(rest: string): string | undefined {
  // Slashes that end the path open no segment after them: the order-detail page's link ends in
  // "//" before its fragment.
  const body = rest.replace(/\/+$/, '');
  if (body === '') return rest;
  for (const seg of body.split('/')) {
    if (seg === '') return undefined;
    // Each decoding as it is, and each of the folded text: a server that folds look-alikes first
    // reads "％２５２ｅ" as "%252e", a dot encoded twice.
    for (const fold of [false, true]) {
      for (let s = seg; ; ) {
        if (readsAsStep(s) || readsAsStep(s.normalize('NFKC'))) return undefined;
        const next = fold ? s.normalize('NFKC') : s;
        let d: string;
        try {
          d = decodeURIComponent(next);
        } catch {
          // Malformed at the first level: nothing a back end reads alike. Deeper: a "%" that
          // encodes nothing more is the text itself.
          if (s === seg) return undefined;
          break;
        }
        if (d === next) break;
        s = d;
      }
    }
  }
  return rest;
}

/** The refusal of a path below a service or a tenant address that the gateway does not relay. */
export const PATH_REFUSED = '网关拒绝：非法的路径';

/**
 * The refusal of a sign-in whose grant the browser could not keep (its user id or its addresses
 * too long for one cookie): the user is told at the sign-in, not by every call after it.
 */
export const SIGN_IN_TOO_LARGE = '网关无法保存此次登录：登录应答中的用户名或服务器地址过长，请联系系统管理员';

/** Largest answer of a granting service that is read for addresses, before and after decoding. */
export const INSPECT_LIMIT = 4 * 1024 * 1024;

/** The decoded answer; undefined when it cannot be decoded, 'too large' past the limit. */
function decodeForInspection(body: Buffer, encoding: string | undefined): Buffer | undefined | 'too large' {
  const bound = { maxOutputLength: INSPECT_LIMIT };
  try {
    switch ((encoding ?? '').toLowerCase()) {
      case '':
      case 'identity':
        return body;
      case 'gzip':
        return gunzipSync(body, bound);
      case 'deflate':
        return inflateSync(body, bound);
      case 'br':
        return brotliDecompressSync(body, bound);
      default:
        return undefined;
    }
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE' ? 'too large' : undefined;
  }
}

/** Characters a status text may not hold on the way out (the rule of Node's writer). */
const INVALID_TEXT = /[^\t\x20-\x7e\x80-\xff]/;

/** Why the head of an answer cannot be written to the browser as it came, or undefined when it can. */
function unrelayable(answer: IncomingMessage, headers: Record<string, string | string[]>): string | undefined {
  const status = answer.statusCode ?? 0;
  if (!Number.isInteger(status) || status < 200 || status > 999) return `状态码 ${status}`;
  if (INVALID_TEXT.test(answer.statusMessage ?? '')) return '状态行含非法字符';
  for (const [name, value] of Object.entries(headers)) {
    try {
      validateHeaderName(name);
      for (const v of Array.isArray(value) ? value : [value]) validateHeaderValue(name, v);
    } catch {
      return `应答头 ${name} 无效`;
    }
  }
  return undefined;
}

const CONNECT_FAILURES: [RegExp, string][] = [
  [/^ECONNREFUSED$/, '连接被拒绝'],
  [/^(ECONNRESET|EPIPE)$/, '连接被重置'],
  [/^(ETIMEDOUT|ESOCKETTIMEDOUT)$/, '连接超时'],
  [/^(ENOTFOUND|EAI_AGAIN|EAI_FAIL|EAI_NONAME)$/, '无法解析服务器地址'],
  [/^(EHOSTUNREACH|ENETUNREACH|EHOSTDOWN|ENETDOWN)$/, '网络不可达'],
  [/^HPE_/, '应答格式错误'],
  [/CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/, '证书无效'],
];

/** What a failed connection to a back end means, told in the app's language. */
export function connectFailure(err: Error & { code?: unknown }): string {
  const code = typeof err.code === 'string' ? err.code : '';
  for (const [pattern, text] of CONNECT_FAILURES) if (pattern.test(code)) return text;
  return '连接出错';
}

/** Logs a failure of one request that nothing else caught; the server goes on serving. */
export function logRequestFailure(what: string, err: unknown): void {
  console.error(`${what}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
}

export interface GatewayOptions {
  /** Base address of each named service ("cloud", "directory", ...); a missing one is refused. */
  services: Partial<Record<string, string>>;
  /** Secret that signs the grant cookie. */
  secret: string;
  cookie?: GrantCookieOptions;
  /**
   * Where signed-out sessions are recorded; default: the file kept beside the secret
   * (`openSessionEnds`). App servers behind one address must share one store.
   */
  sessionEnds?: SessionEndStore;
  /** How long to wait for a back end's answer; longer than every client time-out (default 120 s). */
  upstreamTimeoutMs?: number;
  /** What the bodies of calls may hold at once (default: the process's, which servers in it share). */
  bodyBudget?: BodyBudget;
}

export type GatewayHandler = (req: IncomingMessage, res: ServerResponse) => void;

export function createGateway(options: GatewayOptions): GatewayHandler {
  const cookie = new GrantCookie(options.secret, options.cookie);
  const timeout = options.upstreamTimeoutMs ?? 120_000;
  const ends = options.sessionEnds ?? openSessionEnds();
  const budget = options.bodyBudget ?? processBodyBudget;

  /** The grants of the request's cookie, unless its session has ended. */
  async function sessionOf(req: IncomingMessage): Promise<GrantSession | undefined> {
    const session = cookie.read(req);
    if (!session) return undefined;
    return (await ends.isEnded(session.sid, cookie.lapsesBy(session.iat * 1000))) ? undefined : session;
  }

  /**
   * The effect of a granting service's answer: its addresses added to the session (none: a new
   * one), which `then` may mark further.
   */
  const granting =
    (service: string, session: GrantSession | undefined, then = (s: GrantSession) => s): AnswerEffect =>
    (answer) => {
      const granted = grantedBy(service, answer);
      if (granted.addresses.length === 0) return undefined;
      const next = cookie.withGrants(session, granted.addresses, granted.cloud, Date.now(), granted.users);
      return cookie.fitted(then(next), granted.addresses) ?? null;
    };

  /** A session that is to hold a proof or lose one, with as many of its grants as fit beside it. */
  const keeping = (next: GrantSession | undefined) => (next ? cookie.fitted(next, []) : undefined);

  /**
   * The effect of the answer to a call that makes or uses a proof: a confirmed phone or an answered
   * chat identity is recorded for this browser; a sign-in that granted, or an account made, uses up
   * the proofs it took (a sign-in keeps who it signed in as, for the account sets asked again).
   */
  const proving =
    (call: ProofCall, session: GrantSession | undefined, claims: Claims): AnswerEffect =>
    (answer) => {
      const proof = provedBy(call, claims, answer);
      if (proof) return keeping(cookie.withProof(session, proof.kind, proof.value));
      if (call === 'sign-in') {
        const used = (['phone', 'union'] as const).filter((k) => claims[k].length > 0);
        const who = Object.fromEntries(used.map((k) => [k, claims[k][0]]));
        return granting('account', session, (s) => cookie.withProofsUsed(s, used, who))(answer);
      }
      return session && accountMade(call, answer) ? keeping(cookie.withProofsUsed(session, ['phone'])) : undefined;
    };

  function relay(
    req: IncomingMessage,
    res: ServerResponse,
    target: URL,
    /** The body read and checked, or how much of it to pass on as it comes. */
    body: Buffer | BodyBound,
    /** What a back end is told of the call: the user who calls it (and, for the cloud service, the tenant). */
    told: CloudParty = {},
    /** What the answer leaves this browser, when it is read (a sign-in's, a proof's). */
    effect?: AnswerEffect,
  ): void {
    if (!Buffer.isBuffer(body) && declaredOver(req, body.limit)) {
      discardBody(req, res);
      refuse(res, body.tooLarge, 413);
      return;
    }
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const upstream = send(target, { method: req.method, headers: upstreamHeaders(req.headers, told) });
    let answered = false;
    // pending: nothing written yet; relaying: the answer's head has gone out; done: nothing more to do.
    let stage: 'pending' | 'relaying' | 'done' = 'pending';
    // The browser gets a refusal while nothing of the answer has gone out, else a broken answer.
    const fail = (message: string, status = 502) => {
      upstream.destroy();
      if (stage === 'pending') {
        // What the browser still sends of a streamed body goes nowhere now.
        discardBody(req, res);
        refuse(res, message, status);
      } else if (stage === 'relaying' && !res.writableEnded) res.destroy();
      stage = 'done';
    };
    const cannotRelay = (why: string) => fail(`网关无法转发服务器的应答：${target.host}（${why}）`);
    const cannotKeep = () => {
      console.error(`gateway: a sign-in answer of ${target.host} names more than a grant cookie can hold`);
      fail(SIGN_IN_TOO_LARGE);
    };
    // A handler of this relay that throws ends this request only, logged, and the server goes on.
    const guarded =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        try {
          handler(...args);
        } catch (err) {
          logRequestFailure(`gateway: relay of ${req.method} to ${target.host} failed`, err);
          cannotRelay('网关内部错误');
        }
      };
    upstream.setTimeout(timeout, () => {
      upstream.destroy(new Error('timeout'));
    });
    upstream.on(
      'error',
      guarded((err: Error) => {
        const timedOut = err.message === 'timeout';
        // The engine's own wording stays in the log; the user reads what went wrong in Chinese.
        // A request the browser gave up on ends here too, and is nothing to log.
        if (!timedOut && stage === 'pending')
          console.error(`gateway: ${req.method} to ${target.host} failed: ${err.message}`);
        if (answered && !timedOut) return cannotRelay(connectFailure(err));
        fail(
          timedOut
            ? `网关等待服务器应答超时：${target.host}`
            : `网关无法连接服务器：${target.host}（${connectFailure(err)}）`,
          timedOut ? 504 : 502,
        );
      }),
    );
    // A switch of protocols is nothing the app asked for; without this the request would stay open.
    upstream.on(
      'upgrade',
      guarded((_answer: IncomingMessage, socket: { destroy(): void }) => {
        socket.destroy();
        cannotRelay('切换协议');
      }),
    );
    // Ended with neither an answer nor an error.
    upstream.on(
      'close',
      guarded(() => {
        if (!answered) cannotRelay('没有应答');
      }),
    );
    // A browser that went away gets nothing more; its back-end request is dropped.
    res.on('close', () => {
      if (res.writableFinished) return;
      stage = 'done';
      upstream.destroy();
    });
    upstream.on(
      'response',
      guarded((answer: IncomingMessage) => {
        answered = true;
        // A back end that drops the connection part-way ends the browser's answer at once
        // (a network error there), instead of leaving it open until the browser gives up.
        answer.on(
          'error',
          guarded(() => cannotRelay('应答中断')),
        );
        answer.on(
          'close',
          guarded(() => {
            if (!answer.complete) cannotRelay('应答中断');
          }),
        );
        const headers = downstreamHeaders(answer.headers);
        const why = unrelayable(answer, headers);
        if (why) return cannotRelay(why);
        if (!effect) {
          // The head goes out with the first byte of the body (or with its end): an answer that
          // breaks before any byte of it could reach the browser still gets the gateway's 502,
          // instead of a connection cut with no status at all.
          const head = () => {
            if (stage !== 'pending') return;
            res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
            stage = 'relaying';
          };
          answer.on(
            'data',
            guarded((c: Buffer) => {
              head();
              if (stage !== 'relaying') return;
              if (!res.write(c)) {
                answer.pause();
                res.once('drain', () => answer.resume());
              }
            }),
          );
          answer.on(
            'end',
            guarded(() => {
              head();
              if (stage !== 'relaying') return;
              stage = 'done';
              res.end();
            }),
          );
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        answer.on(
          'data',
          guarded((c: Buffer) => {
            size += c.length;
            if (size > INSPECT_LIMIT) return cannotRelay('应答过大');
            chunks.push(c);
          }),
        );
        answer.on(
          'end',
          guarded(() => {
            if (stage !== 'pending') return;
            const body = Buffer.concat(chunks);
            const plain = decodeForInspection(body, answer.headers['content-encoding']);
            if (plain === 'too large') return cannotRelay('应答解压后过大');
            let parsed: unknown;
            if (plain && answer.statusCode === 200) {
              try {
                parsed = JSON.parse(plain.toString('utf8'));
              } catch {
                parsed = undefined;
              }
            }
            const next = parsed === undefined ? undefined : effect(parsed);
            // A cookie the browser would not keep leaves the user signed in to nothing: the
            // sign-in is told as failed instead.
            if (next === null) return cannotKeep();
            if (next) cookie.write(res, next);
            res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
            stage = 'done';
            res.end(body);
          }),
        );
      }),
    );
    if (Buffer.isBuffer(body)) upstream.end(body);
    else pipeBody(req, upstream, body.limit, () => fail(body.tooLarge, 413));
  }

  /**
   * The bound of the body that a call to `path` may send, or undefined for a call that is refused
   * before its body is looked at (an unknown service or address, a path that reads otherwise).
   */
  function callBound(path: string): BodyBound | undefined {
    const svc = SVC_PATH.exec(path);
    if (svc) {
      const rest = safeRest(svc[2] ?? '');
      if (!Object.hasOwn(options.services, svc[1]) || rest === undefined) return undefined;
      return boundOf(svc[1], rest, proofCall(svc[1], rest));
    }
    return TENANT_PATH.test(path) ? TO_TENANT : undefined;
  }

  /** Which browser sends a call: its grant cookie's session, or where none, its address. */
  const ownerOf = (req: IncomingMessage) => {
    const sid = cookie.read(req)?.sid;
    return sid === undefined ? `address ${req.socket.remoteAddress ?? ''}` : `session ${sid}`;
  };

  /**
   * A call with a body goes on once it has its share of the body budget (`BodyBudget`); one that
   * does not get it in time is refused as busy, its body unread.
   */
  return (req, res) => {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q === -1 ? raw : raw.slice(0, q);
    const bound = RELAYED_METHODS.has(req.method ?? 'GET') && path !== SIGN_OUT_PATH ? callBound(path) : undefined;
    // A body declared over its bound is refused at once, by its length, with no share taken.
    const bytes = bound && !declaredOver(req, bound.limit) ? bodyBytes(req, bound.limit) : 0;
    if (bytes <= budget.limits.smallBody) lightCall(res);
    if (bytes === 0) return handle(req, res);
    budget.admit(res, ownerOf(req), bytes).then(
      (admitted) => {
        if (admitted) return handle(req, res);
        if (res.destroyed) return;
        discardBody(req, res);
        refuse(res, BUSY_MESSAGE, 503, { 'Retry-After': String(BUSY_RETRY_AFTER_S) });
      },
      (err: unknown) => {
        logRequestFailure('gateway: a call could not be given its share of the body budget', err);
        refuse(res, '网关内部错误', 500);
      },
    );
  };

  function handle(req: IncomingMessage, res: ServerResponse) {
    const deny = (message: string, status?: number, extraHeaders?: Record<string, string>) => {
      discardBody(req, res);
      refuse(res, message, status, extraHeaders);
    };
    const method = req.method ?? 'GET';
    if (!RELAYED_METHODS.has(method)) {
      return deny(`网关拒绝：不支持的请求方法 ${method}`, 405, { Allow: [...RELAYED_METHODS].join(', ') });
    }
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q === -1 ? raw : raw.slice(0, q);
    const search = q === -1 ? '' : raw.slice(q);
    // What needs the cookie's grants goes on once the store said whether its session has ended.
    const withSession = (next: (session: GrantSession | undefined) => void) => {
      sessionOf(req).then(
        (session) => {
          try {
            next(session);
          } catch (err) {
            logRequestFailure(`gateway: ${method} ${path} failed`, err);
            deny('网关内部错误', 500);
          }
        },
        (err: unknown) => {
          logRequestFailure('gateway: the ended sessions could not be read', err);
          deny('网关无法核对登录状态，请稍后重试', 503);
        },
      );
    };

    if (path === SIGN_OUT_PATH) {
      if (method !== 'POST') return deny(`网关拒绝：不支持的请求方法 ${method}`, 405, { Allow: 'POST' });
      // Only the app's own page signs this browser out; another site's form cannot.
      const site = req.headers['sec-fetch-site'];
      if (site !== undefined && site !== 'same-origin') return deny('网关拒绝：退出登录只接受本站的请求');
      // The app sends no body with it; whatever comes is dropped, within bounds.
      discardBody(req, res);
      const signedOut = () => {
        res.writeHead(204, { 'Set-Cookie': cookie.expiredHeader(), 'Cache-Control': 'no-store' });
        res.end();
      };
      const session = cookie.read(req);
      if (!session) return signedOut();
      ends.end(session.sid, cookie.lapsesBy()).then(signedOut, (err: unknown) => {
        // This server refuses the session from now on, but a restart may not: the sign-out failed,
        // and the browser keeps its cookie to send it again.
        logRequestFailure('gateway: a sign-out could not be recorded', err);
        refuse(res, '网关无法记录退出登录，请重试', 500);
      });
      return;
    }

    const svc = SVC_PATH.exec(path);
    if (svc) {
      const name = svc[1];
      const base = Object.hasOwn(options.services, name) ? options.services[name] : undefined;
      if (!base) return deny(`网关拒绝：未配置的服务 ${name}`);
      const rest = safeRest(svc[2] ?? '');
      // Below a service holding proof calls, only the paths the app sends (`sentByApp`).
      if (rest === undefined || !sentByApp(name, rest)) {
        if (name !== 'account') return deny(PATH_REFUSED);
        // The account service's calls read its envelope: the login and registration screens show it.
        discardBody(req, res);
        return refuseInAccountEnvelope(res, PATH_REFUSED);
      }
      let target: URL;
      try {
        target = new URL(`${base.replace(/\/+$/, '')}/${rest}${search}`);
      } catch {
        return deny(`网关拒绝：服务 ${name} 的地址无效`, 502);
      }
      const proof = proofCall(name, rest);
      // A body declared longer than the call may send is refused before anything else is looked at.
      const bound = boundOf(name, rest, proof);
      if (declaredOver(req, bound.limit)) return deny(bound.tooLarge, 413);
      if (name === 'print') {
        return withSession((session) =>
          guardPrintCall(req, search, session?.grants ?? [], deny, (body) => relay(req, res, target, body)),
        );
      }
      if (name === 'upload') {
        // The body is a picture, passed on as it comes: the tenant the upload is for is in its path.
        return withSession((session) => {
          const verdict = checkUploadCall(rest, session?.grants ?? []);
          if (!verdict.ok) return deny(verdict.message);
          relay(req, res, target, bound);
        });
      }
      if (name === 'cloud') {
        // The cloud service is told the tenant of the call, and its caller as a tenant server is:
        // the user the sign-in named there. A registration or new password takes only a phone
        // this browser confirmed.
        return withSession((session) => {
          const cloud = session?.cloud ?? [];
          const tell = (message: string) => {
            discardBody(req, res);
            refuseInCloudEnvelope(res, message);
          };
          guardCloudCall(
            req,
            rest,
            search,
            cloud,
            session?.users ?? {},
            deny,
            (body, party) => {
              if (!proof) return relay(req, res, target, body, party);
              // An open path's body is one of at most `OPEN_BODY_LIMIT` bytes: read at once.
              const unreadable = unreadableBody(req.headers, body);
              const claims = unreadable ? undefined : claimsOf(proof, search, body);
              if (!claims) return deny(`网关拒绝：请求的内容无法检查（${unreadable ?? CLAIM_NOT_TEXT}）`);
              const why = unprovedClaim(proof, session, claims);
              if (why) return tell(why);
              relay(req, res, target, body, {}, proving(proof, session, claims));
            },
            tell,
          );
        });
      }
      if (proof) {
        // The phone or chat identity the call names is read from its body before it is relayed.
        return withSession((session) =>
          guardCall(
            req,
            PROOF_BOUND.limit,
            PROOF_BOUND.tooLarge,
            () => ({ ok: true }),
            deny,
            (body) => {
              const unreadable = unreadableBody(req.headers, body);
              const read = unreadable ? undefined : claimsOf(proof, search, body);
              // A code check whose phone the gateway cannot read proves nothing.
              const claims = read ?? { phone: [], union: [] };
              if (proof === 'sign-in' || proof === 'registration') {
                if (!read) return deny(`网关拒绝：请求的内容无法检查（${unreadable ?? CLAIM_NOT_TEXT}）`);
                const why = unprovedClaim(proof, session, claims);
                if (why) {
                  discardBody(req, res);
                  return refuseInAccountEnvelope(res, why);
                }
              } else {
                // A code is checked only for the number the gateway then holds proved.
                const why = unplainPhone(claims);
                if (why) return deny(why);
              }
              relay(req, res, target, body, {}, proving(proof, session, claims));
            },
          ),
        );
      }
      if (name === 'directory') {
        return withSession((session) => relay(req, res, target, bound, {}, granting(name, session)));
      }
      return relay(req, res, target, bound);
    }

    const tenant = TENANT_PATH.exec(path);
    if (tenant) {
      const address = parseAuthority(tenant[1].toLowerCase());
      if (!address) return deny('网关拒绝：非法的服务器地址');
      if (declaredOver(req, TO_TENANT.limit)) return deny(TO_TENANT.tooLarge, 413);
      return withSession((session) => {
        if (!session?.grants.includes(address)) return deny(`网关拒绝：未经登录授权的服务器地址 ${address}`);
        const rest = safeRest((tenant[2] ?? '/').slice(1));
        if (rest === undefined) return deny(PATH_REFUSED);
        let target: URL;
        try {
          target = new URL(`http://${address}/${rest}${search}`);
        } catch {
          // A grant issued before its address was checked as carefully as it is now.
          return deny(`网关无法连接服务器：${address}（地址无效）`, 502);
        }
        const caller = session.users?.[address];
        relay(req, res, target, TO_TENANT, caller === undefined ? {} : { caller });
      });
    }

    return deny('网关拒绝：未知的网关地址');
  }
}
