import { createServer, type IncomingHttpHeaders, request, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo, connect, createServer as createNetServer, type Socket } from 'node:net';
import { postJson, type Reply } from '../sim/test_client';
import { GrantCookie, type ProofKind } from './grants';

/** Test support: a back end on 127.0.0.1 that records every request it receives. */

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface StubBackend {
  server: Server;
  port: number;
  /** "127.0.0.1:<port>" */
  address: string;
  received: Received[];
  close(): Promise<void>;
}

/** Starts a back end; `answer` writes the answer of each request (after its body was read). */
export async function startStub(answer: (r: Received, res: ServerResponse) => void): Promise<StubBackend> {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(r);
      answer(r, res);
    });
  });
  const port = await new Promise<number>((ok) =>
    server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port)),
  );
  return {
    server,
    port,
    address: `127.0.0.1:${port}`,
    received,
    close: () => closeServer(server),
  };
}

/** An answer read off a socket: its status, headers (names in lower case) and body. */
export interface SocketAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * A POST written by hand to the server at `port`: its head now, its body as the test writes it on
 * `socket`; `answer` once a whole answer came (rejected when the connection closes first).
 */
export function openPost(
  port: number,
  path: string,
  headers: Record<string, string>,
): { socket: Socket; answer: Promise<SocketAnswer> } {
  const socket = connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  const head = [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Content-Type: application/json']
    .concat(Object.entries(headers).map(([k, v]) => `${k}: ${v}`))
    .join('\r\n');
  socket.write(`${head}\r\n\r\n`);
  const answer = new Promise<SocketAnswer>((ok, fail) => {
    let got = Buffer.alloc(0);
    const read = (c: Buffer) => {
      got = Buffer.concat([got, c]);
      const text = got.toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      if (end < 0) return;
      const lines = text.slice(0, end).split('\r\n');
      const named = Object.fromEntries(
        lines.slice(1).map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
      );
      const length = Number(named['content-length'] ?? 0);
      if (got.length < Buffer.byteLength(text.slice(0, end)) + 4 + length) return;
      socket.off('data', read);
      ok({ status: Number(lines[0].slice(9, 12)), headers: named, body: text.slice(end + 4) });
    };
    socket.on('data', read);
    socket.on('close', () => fail(new Error(`the connection closed with no whole answer: ${got.toString('utf8')}`)));
  });
  return { socket, answer };
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
}

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  /** False when the connection ended before the whole answer came. */
  complete: boolean;
}

/**
 * Sends one request with the path and headers exactly as given (fetch would normalise the
 * path and add headers of its own); resolves when the answer ends or breaks off.
 */
export function rawRequest(
  port: number,
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawReply> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      let text = '';
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: text, complete: res.complete });
      };
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        text += c;
      });
      res.on('end', finish);
      res.on('error', finish);
      res.on('close', finish);
    });
    req.on('error', fail);
    req.end(body);
  });
}

/** A browser session: keeps the gateway's cookie. */
export class Session {
  cookie = '';
  headers(extra: Record<string, string> = {}): Record<string, string> {
    return this.cookie ? { Cookie: this.cookie, ...extra } : extra;
  }
  take(reply: Reply): Reply {
    const set = reply.headers.getSetCookie().find((c) => c.startsWith('kv_gw='));
    // A cookie set to expire at once is dropped, as a browser drops it.
    if (set) this.cookie = /;\s*Max-Age=0(;|$)/i.test(set) ? '' : set.split(';')[0];
    return reply;
  }
}

/**
 * A gateway cookie signed with `secret` that grants exactly these addresses, these of them as cloud
 * tenants, and with `users` the user a sign-in named at each.
 */
export function grantCookie(
  secret: string,
  grants: string[],
  cloud: string[] = [],
  users?: Record<string, string>,
): string {
  const session = { sid: 'test', grants, iat: Math.floor(Date.now() / 1000), cloud, ...(users ? { users } : {}) };
  return `kv_gw=${new GrantCookie(secret).encode(session)}`;
}

export interface RawBackend {
  port: number;
  address: string;
  /** The first bytes of each connection, in order. */
  openings: Buffer[];
  close(): Promise<void>;
}

/**
 * Test support: a TCP back end that writes whatever bytes `answer` chooses, so that a test can
 * send answers no HTTP library would write. `answer` gets the request's path once its head has
 * come in (undefined when the first bytes are no HTTP request head) and the connection.
 */
export async function startRawBackend(answer: (path: string | undefined, socket: Socket) => void): Promise<RawBackend> {
  const openings: Buffer[] = [];
  const server = createNetServer((socket) => {
    let head = Buffer.alloc(0);
    let seen = false;
    socket.on('error', () => undefined);
    socket.on('data', (c: Buffer) => {
      if (seen) return;
      if (head.length === 0) openings.push(c);
      head = Buffer.concat([head, c]);
      const text = head.toString('latin1');
      if (!text.includes('\r\n\r\n') && /^[A-Z]+ /.test(text) && head.length < 65_536) return;
      seen = true;
      answer(/^[A-Z]+ (\S+) HTTP\/1\.[01]\r\n/.exec(text)?.[1], socket);
    });
  });
  const port = await new Promise<number>((ok) =>
    server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port)),
  );
  const sockets = new Set<Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return {
    port,
    address: `127.0.0.1:${port}`,
    openings,
    close: () =>
      new Promise((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}

/**
 * The cookie of `session` (signed with `secret`) as it is once this browser has proved `value`
 * just now: an SMS code confirmed for that phone, or that union id answered by the chat-login
 * exchange, through the gateway.
 */
export function provedCookie(secret: string, session: Session, kind: ProofKind, value: string): string {
  const cookie = new GrantCookie(secret);
  const proved = cookie.withProof(cookie.decode(session.cookie.replace(/^kv_gw=/, '')), kind, value);
  if (!proved) throw new Error(`no proof of ${value}`);
  session.cookie = `kv_gw=${cookie.encode(proved)}`;
  return session.cookie;
}

/** Has the SMS code service confirm `phone` for this browser through the gateway at `base` (the demo's code). */
export async function confirmPhone(base: string, session: Session, phone: string, code = '123456'): Promise<Reply> {
  return session.take(
    await postJson(`${base}/gw/svc/sms/captcha/verifycode`, { code, phonenumber: phone }, session.headers()),
  );
}
