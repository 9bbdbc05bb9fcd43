import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { GrantCookie, type GrantCookieOptions, normaliseAddress, parseAuthority } from './grants';
import { guardPrintCall } from './print_relay';

/**
 * The gateway: the app's only way out. "/gw/svc/<name>/<rest>" goes to the configured
 * service <name>; "/gw/tenant/<host>:<port>/<rest>" goes to http://host:port/<rest> only when
 * a sign-in answer relayed here granted that address to this browser session. Bodies and
 * end-to-end headers pass unchanged both ways; everything else is refused with HTTP 403 and
 * {"gatewayError": "..."}.
 */

/** Services whose answers name tenant servers, and how to read the addresses from them. */
const GRANTING: Record<string, (answer: unknown) => string[]> = {
  // Sign-in directory: an accepted login names the tenant's server.
  directory(answer) {
    const r = obj(obj(answer)?.result);
    if (r?.LoginOK !== true) return [];
    const a = normaliseAddress(String(r.TargetIP ?? ''), String(r.TargetPort ?? ''));
    return a ? [a] : [];
  },
  // User-account service: the entities a phone or chat identity may sign in to.
  account(answer) {
    const o = obj(answer);
    if (obj(o?.Result)?.ResultCode !== '1' || typeof o?.Content !== 'string') return [];
    let list: unknown;
    try {
      list = JSON.parse(o.Content);
    } catch {
      return [];
    }
    if (!Array.isArray(list)) return [];
    const out: string[] = [];
    for (const e of list) {
      const entity = obj(e);
      const a = entity && normaliseAddress(String(entity.serverip_s ?? ''), String(entity.serverport_s ?? ''));
      if (a && !out.includes(a)) out.push(a);
    }
    return out;
  },
};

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

/** Headers to send on: hop-by-hop headers go, and so does our own cookie (it is not the back end's). */
function upstreamHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  const named = connectionNamed(headers);
  for (const [k, v] of Object.entries(headers)) {
    if (HOP_BY_HOP.has(k) || named.has(k) || k === 'cookie') continue;
    out[k] = v;
  }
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

/** The methods the app sends; the gateway relays no other. */
export const RELAYED_METHODS = new Set(['GET', 'POST', 'DELETE']);

export function refuse(
  res: ServerResponse,
  message: string,
  status = 403,
  extraHeaders: Record<string, string> = {},
): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const body = JSON.stringify({ gatewayError: message });
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extraHeaders,
  });
  res.end(body);
}

/** The path below a prefix, or undefined when it would leave it ("..", encoded slashes). */
function safeRest(rest: string): string | undefined {
  for (const seg of rest.split('/')) {
    let d: string;
    try {
      d = decodeURIComponent(seg);
    } catch {
      return undefined;
    }
    if (d === '.' || d === '..' || d.includes('/') || d.includes('\\')) return undefined;
  }
  return rest;
}

function decodeForInspection(body: Buffer, encoding: string | undefined): Buffer | undefined {
  try {
    switch ((encoding ?? '').toLowerCase()) {
      case '':
      case 'identity':
        return body;
      case 'gzip':
        return gunzipSync(body);
      case 'deflate':
        return inflateSync(body);
      case 'br':
        return brotliDecompressSync(body);
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

export interface GatewayOptions {
  /** Base address of each named service ("cloud", "directory", ...); a missing one is refused. */
  services: Partial<Record<string, string>>;
  /** Secret that signs the grant cookie. */
  secret: string;
  cookie?: GrantCookieOptions;
  /** How long to wait for a back end's answer; longer than every client time-out (default 120 s). */
  upstreamTimeoutMs?: number;
}

/** Largest answer of a granting service that is read for addresses. */
const INSPECT_LIMIT = 4 * 1024 * 1024;

export type GatewayHandler = (req: IncomingMessage, res: ServerResponse) => void;

export function createGateway(options: GatewayOptions): GatewayHandler {
  const cookie = new GrantCookie(options.secret, options.cookie);
  const timeout = options.upstreamTimeoutMs ?? 120_000;

  function relay(req: IncomingMessage, res: ServerResponse, target: URL, grantingService?: string, body?: Buffer): void {
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const upstream = send(target, { method: req.method, headers: upstreamHeaders(req.headers) });
    let answered = false;
    upstream.setTimeout(timeout, () => {
      upstream.destroy(new Error('timeout'));
    });
    upstream.on('error', (err) => {
      if (answered) {
        res.destroy();
        return;
      }
      const timedOut = err.message === 'timeout';
      refuse(
        res,
        timedOut ? `网关等待服务器应答超时：${target.host}` : `网关无法连接服务器：${target.host}（${err.message}）`,
        timedOut ? 504 : 502,
      );
    });
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    upstream.on('response', (answer) => {
      answered = true;
      // A back end that drops the connection part-way ends the browser's answer at once
      // (a network error there), instead of leaving it open until the browser gives up.
      answer.on('error', () => res.destroy());
      answer.on('close', () => {
        if (!answer.complete) res.destroy();
      });
      const headers = downstreamHeaders(answer.headers);
      const inspect = grantingService ? GRANTING[grantingService] : undefined;
      if (!inspect) {
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
        answer.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      answer.on('data', (c: Buffer) => {
        size += c.length;
        chunks.push(c);
      });
      answer.on('end', () => {
        const body = Buffer.concat(chunks);
        const plain = size <= INSPECT_LIMIT ? decodeForInspection(body, answer.headers['content-encoding']) : undefined;
        let addresses: string[] = [];
        if (plain && answer.statusCode === 200) {
          try {
            addresses = inspect(JSON.parse(plain.toString('utf8')));
          } catch {
            addresses = [];
          }
        }
        if (addresses.length > 0) cookie.write(res, cookie.withGrants(cookie.read(req), addresses));
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
        res.end(body);
      });
    });
    if (body) upstream.end(body);
    else req.pipe(upstream);
  }

  return (req, res) => {
    const deny = (message: string, status?: number, extraHeaders?: Record<string, string>) => {
      req.resume();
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

    const svc = /^\/gw\/svc\/([a-z][a-z0-9_]*)(?:\/(.*))?$/.exec(path);
    if (svc) {
      const name = svc[1];
      const base = Object.hasOwn(options.services, name) ? options.services[name] : undefined;
      if (!base) return deny(`网关拒绝：未配置的服务 ${name}`);
      const rest = safeRest(svc[2] ?? '');
      if (rest === undefined) return deny('网关拒绝：非法的路径');
      let target: URL;
      try {
        target = new URL(`${base.replace(/\/+$/, '')}/${rest}${search}`);
      } catch {
        return deny(`网关拒绝：服务 ${name} 的地址无效`, 502);
      }
      if (name === 'print') {
        const grants = cookie.read(req)?.grants ?? [];
        return guardPrintCall(req, search, grants, deny, (body) => relay(req, res, target, name, body));
      }
      return relay(req, res, target, name);
    }

    const tenant = /^\/gw\/tenant\/([^/]+)(\/.*)?$/.exec(path);
    if (tenant) {
      const address = parseAuthority(tenant[1].toLowerCase());
      if (!address) return deny('网关拒绝：非法的服务器地址');
      const session = cookie.read(req);
      if (!session?.grants.includes(address)) return deny(`网关拒绝：未经登录授权的服务器地址 ${address}`);
      const rest = safeRest((tenant[2] ?? '/').slice(1));
      if (rest === undefined) return deny('网关拒绝：非法的路径');
      let target: URL;
      try {
        target = new URL(`http://${address}/${rest}${search}`);
      } catch {
        // A grant issued before its address was checked as carefully as it is now.
        return deny(`网关无法连接服务器：${address}（地址无效）`, 502);
      }
      return relay(req, res, target);
    }

    return deny('网关拒绝：未知的网关地址');
  };
}
