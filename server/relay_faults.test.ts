/*
 * Runs a real gateway in front of a back end that writes raw bytes to its sockets, and checks what
 * the browser gets when those bytes cannot be relayed. A path goes through one of the `ROUTES` to
 * the raw back end, which strips the route's prefix and looks the rest up in `ANSWERS` for what to
 * write. The compressed bodies, the raw back end and the gateway are set up once, in that order,
 * and shared. The tests on the shared gateway end with `stillServing`, so a fault that broke it
 * shows in the test that caused it.
 */
import { request, type Server, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import { createDeflate, createGzip } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { INSPECT_LIMIT } from './gateway';
import { startAppServer } from './main';
import { closeServer, grantCookie, type RawBackend, rawRequest, startRawBackend } from './stub_backend';

/**
 * Answers that no HTTP library would write, from a TCP back end, through every kind of relay:
 * a granted tenant server, a configured service, and a sign-in service whose answer the
 * gateway reads. Whatever comes back, the browser gets a 502 and the server goes on serving.
 */
const SECRET = 'relay-faults';
/**
 * Serves twice: as the gateway's wait for a back end, and as the ceiling on each 502 in the table,
 * so that a refusal which came only from the wait running out fails the test.
 */
const TIMEOUT_MS = 5_000;

/** Zeros of `size` bytes, compressed as a stream (nothing of that size is ever held). */
async function bomb(size: number, compressor: () => NodeJS.ReadWriteStream): Promise<Buffer> {
  // One buffer of 1 MiB is yielded again and again: 200 MiB is 200 passes of the same zeros. A
  // size that is no multiple of 1 MiB is rounded up to the next one.
  const chunk = Buffer.alloc(1024 * 1024);
  const zeros = Readable.from(
    (function* () {
      for (let i = 0; i < size / chunk.length; i++) yield chunk;
    })(),
  );
  // Only the compressed bytes are collected. Deflate shrinks zeros about a thousandfold, so 200
  // MiB ends up as roughly 200 KB.
  return buffer(zeros.pipe(compressor()));
}

// Every answer closes its connection, so that no connection is used for a second request.
const head = (status: string, headers: string[], body = '{}') =>
  Buffer.from(
    `HTTP/1.1 ${status}\r\n${[...headers, 'Connection: close', `Content-Length: ${Buffer.byteLength(body)}`].join('\r\n')}\r\n\r\n${body}`,
    'latin1',
  );

/**
 * Filled in `beforeAll`, after `ANSWERS` is built. The entries are functions for that reason: they
 * read the two buffers when a request comes, not when the table is made.
 */
let gzipBomb: Buffer;
let deflateBomb: Buffer;

/** What the raw back end writes for each path; undefined: it answers nothing and keeps the connection. */
const ANSWERS: Record<string, () => Buffer | 'close' | undefined> = {
  '/status-000': () => head('000 OK', []),
  '/status-099': () => head('099 Odd', []),
  '/status-1000': () => head('1000 OK', []),
  '/reason-control': () => head('200 O\u0001K', []),
  '/reason-del': () => head('200 O\u007fK', []),
  '/switching': () =>
    Buffer.from('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n'),
  '/not-http': () => Buffer.from('SSH-2.0-OpenSSH_9.6\r\n\r\n'),
  '/no-status': () => Buffer.from('HTTP/1.1 \r\n\r\n'),
  '/bad-length': () => Buffer.from('HTTP/1.1 200 OK\r\nContent-Length: ten\r\n\r\n{}'),
  '/two-lengths': () => Buffer.from('HTTP/1.1 200 OK\r\nContent-Length: 2\r\nContent-Length: 5\r\n\r\n{}'),
  '/header-control': () => head('200 OK', ['X-Odd: a\u0001b']),
  '/bad-chunk': () =>
    Buffer.from('HTTP/1.1 200 OK\r\nConnection: close\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n'),
  '/no-content-with-body': () => Buffer.from('HTTP/1.1 204 No Content\r\nConnection: close\r\n\r\n{"x":1}'),
  '/no-content-with-length': () => Buffer.from('HTTP/1.1 204 No Content\r\nContent-Length: 7\r\n\r\n{"x":1}'),
  '/closed': () => 'close',
  '/huge-plain': () => head('200 OK', ['Content-Type: application/json'], ' '.repeat(INSPECT_LIMIT + 1)),
  '/gzip-bomb': () =>
    Buffer.concat([
      Buffer.from(
        `HTTP/1.1 200 OK\r\nContent-Encoding: gzip\r\nConnection: close\r\nContent-Length: ${gzipBomb.length}\r\n\r\n`,
      ),
      gzipBomb,
    ]),
  // The chat-login exchange, whose answer the gateway reads for the identity it names.
  '/wechatLogin': () =>
    Buffer.concat([
      Buffer.from(
        `HTTP/1.1 200 OK\r\nContent-Encoding: deflate\r\nConnection: close\r\nContent-Length: ${deflateBomb.length}\r\n\r\n`,
      ),
      deflateBomb,
    ]),
  '/silent': () => undefined,
  '/fine': () => head('200 OK', ['Content-Type: application/json'], '{"fine":true}'),
};

let raw: RawBackend;
/** Sends the rest of an answer that the raw back end holds back. */
let sendRest: (() => void) | undefined;
let app: Server;
let port: number;

// The order matters: the answers need the compressed bodies, the service addresses need the raw
// back end's port, and the gateway needs those addresses.
beforeAll(async () => {
  [gzipBomb, deflateBomb] = await Promise.all([
    bomb(200 * 1024 * 1024, createGzip),
    bomb(200 * 1024 * 1024, createDeflate),
  ]);
  raw = await startRawBackend((path, socket: Socket) => {
    // Takes one leading `/api` or `/RPC` off, so that one table serves every route: `/api/fine`
    // and `/RPC/fine` both become `/fine`, while `/wechatLogin` stays as it is.
    const key = (path ?? '').replace(/^\/(?:api|RPC)/, '');
    // A path without an entry gives undefined, as `/silent` does, and its socket is left open.
    // `/bad-second-chunk` has no entry either and is handled by name, since its answer goes out in
    // two parts. The 101 is written without ending the socket, so its 502 cannot come from the
    // connection closing.
    const out = ANSWERS[key]?.();
    if (key === '/bad-second-chunk') {
      // The first chunk now; the broken one once the browser has had the first.
      socket.write('HTTP/1.1 200 OK\r\nConnection: close\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n');
      // `zz` is no hexadecimal chunk size, so the body breaks here, after a first chunk that was
      // well formed.
      sendRest = () => socket.end('zz\r\n{}\r\n0\r\n\r\n');
    } else if (out === 'close') socket.destroy();
    else if (out && key === '/switching') socket.write(out);
    else if (out) socket.end(out);
  });
  // The three services are one back end under different prefixes. `account` has none, so its call
  // arrives as plain `/wechatLogin`.
  const services = {
    pages: `http://${raw.address}/api`,
    directory: `http://${raw.address}/RPC`,
    account: `http://${raw.address}`,
  };
  // Port 0 lets the system pick a free port, read back below. The tests ask only for `/gw/` paths,
  // so no built app has to exist in `distDir`.
  app = await startAppServer({
    port: 0,
    distDir: '/nonexistent',
    gateway: { services, secret: SECRET, upstreamTimeoutMs: TIMEOUT_MS },
  });
  port = (app.address() as AddressInfo).port;
});

afterAll(async () => {
  await closeServer(app);
  await raw.close();
});

// Takes the spies off `console.error` and `ServerResponse.prototype` even when a test fails
// halfway; left in place, they would change the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each entry turns a path of `ANSWERS` into the browser's path: `/fine` becomes
 * `/gw/svc/pages/fine` for the configured service. The keys also name the test groups.
 */
const ROUTES = {
  'a granted tenant server': (p: string) => `/gw/tenant/${raw.address}/api${p}`,
  'a configured service': (p: string) => `/gw/svc/pages${p}`,
  'the sign-in directory': (p: string) => `/gw/svc/directory${p}`,
} as const;

/**
 * The cookie grants the raw back end's address, which the tenant route names in its path. It goes
 * along on the service routes too, so that the routes differ in their path alone.
 */
const ask = (path: string) =>
  rawRequest(port, path, { method: 'POST', headers: { cookie: grantCookie(SECRET, [raw.address]) }, body: '{}' });

/** The next request is served as ever. */
async function stillServing(route: (p: string) => string): Promise<void> {
  const r = await ask(route('/fine'));
  expect([r.status, r.body]).toEqual([200, '{"fine":true}']);
}

// Each route meets each of the 15 answers below, which makes 45 tests.
describe.each(Object.entries(ROUTES))('an answer the gateway cannot relay, through %s', (_name, route) => {
  // The last column is text the message must contain; an empty one leaves the reason unchecked.
  // The status is named as a number, so `000` is reported as 0 and `099` as 99.
  it.each([
    ['status 000', '/status-000', '状态码 0'],
    ['status 099', '/status-099', '状态码 99'],
    ['a four-digit status', '/status-1000', ''],
    ['a control character in the reason phrase', '/reason-control', '状态行含非法字符'],
    ['DEL in the reason phrase', '/reason-del', '状态行含非法字符'],
    ['a switch of protocols (101)', '/switching', '切换协议'],
    ['bytes that are not HTTP', '/not-http', ''],
    ['a status line without a status', '/no-status', ''],
    ['a length that is no number', '/bad-length', ''],
    ['two lengths', '/two-lengths', ''],
    ['a control character in a header value', '/header-control', ''],
    ['a connection closed without an answer', '/closed', ''],
    ['a bad chunk size before any byte of the body', '/bad-chunk', '无法转发服务器的应答'],
    ['a 204 with a body', '/no-content-with-body', '无法转发服务器的应答'],
    ['a 204 with a length and a body', '/no-content-with-length', '无法转发服务器的应答'],
  ])('%s: 502 with a gatewayError', async (_case, path, why) => {
    const started = Date.now();
    const r = await ask(route(path));
    expect(r.status).toBe(502);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    const { gatewayError } = JSON.parse(r.body) as { gatewayError: string };
    // The message names the back end that gave the answer, whichever route led to it.
    expect(gatewayError).toContain(raw.address);
    if (why) expect(gatewayError).toContain(why);
    expect(Date.now() - started).toBeLessThan(TIMEOUT_MS);
    await stillServing(route);
  });
});

describe('answers of a sign-in service are read only up to a bound', () => {
  // The first answer is a single byte over `INSPECT_LIMIT`. The other two declare their small
  // compressed length, so only a count of the inflated bytes can find them too large.
  it.each([
    ['an answer over the bound', '/gw/svc/directory/huge-plain', '应答过大'],
    ['a gzip answer that inflates to 200 MB', '/gw/svc/directory/gzip-bomb', '应答解压后过大'],
    ['a deflate answer that inflates to 200 MB', '/gw/svc/account/wechatLogin', '应答解压后过大'],
  ])('%s: 502', async (_case, path, why) => {
    const r = await ask(path);
    // An answer that was not read to its end must not sign anyone in, so no cookie may come with
    // the 502.
    expect([r.status, r.headers['set-cookie']]).toEqual([502, undefined]);
    expect((JSON.parse(r.body) as { gatewayError: string }).gatewayError).toContain(why);
    await stillServing(ROUTES['the sign-in directory']);
  });
});

describe('the relay of one request', () => {
  // A relay that reads the whole answer first (the sign-in directory) has sent nothing at the
  // break, and its 502 is in the table above.
  it.each([ROUTES['a granted tenant server'], ROUTES['a configured service']])(
    'a break in the body after bytes of it went out ends that answer, and the next is served (%#)',
    async (route) => {
      // Drops the function left by the route before, which would write to that route's old socket.
      sendRest = undefined;
      const r = await new Promise<[number, string, boolean]>((ok) => {
        const req = request(
          { host: '127.0.0.1', port, path: route('/bad-second-chunk'), method: 'POST', agent: false },
          (res) => {
            let body = '';
            res.setEncoding('utf8');
            res.on('data', (c: string) => {
              body += c;
              // The broken chunk is released only when the first bytes have reached the browser.
              // By then the status 200 is out, and the gateway can no longer turn the answer into
              // a 502.
              sendRest?.();
            });
            res.on('error', () => undefined);
            // `close` comes after a whole answer and after a cut one, so the promise settles
            // either way; `complete` tells the two apart.
            res.on('close', () => ok([res.statusCode ?? 0, body, res.complete]));
          },
        );
        req.on('error', () => undefined);
        req.setHeader('cookie', grantCookie(SECRET, [raw.address]));
        req.end('{}');
      });
      // The 200 and the first chunk stand as sent, and false shows that the browser can tell the
      // answer was cut short.
      expect(r).toEqual([200, '{}', false]);
      await stillServing(route);
    },
  );

  it('a browser that goes away before the answer leaves the server serving', async () => {
    // The routes are taken one after the other, so that a failure belongs to the route just left.
    for (const route of Object.values(ROUTES)) {
      const gone = new Promise<void>((ok) => {
        const req = request({ host: '127.0.0.1', port, path: route('/silent'), method: 'POST', agent: false });
        req.on('error', () => undefined);
        req.on('close', () => ok());
        // The request is written out first and dropped 50 ms later, long before the gateway's wait
        // of 5 seconds is over.
        req.end('{}', () => setTimeout(() => req.destroy(), 50));
      });
      await gone;
      await stillServing(route);
    }
  });

  it('an unexpected failure while relaying is logged and ends that request with a 502', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first `writeHead` throws. The next call falls through to the real method, which is
    // what lets the 502 be written at all.
    vi.spyOn(ServerResponse.prototype, 'writeHead').mockImplementationOnce(() => {
      throw new Error('writer fault');
    });
    const r = await ask(ROUTES['a configured service']('/fine'));
    expect(r.status).toBe(502);
    expect((JSON.parse(r.body) as { gatewayError: string }).gatewayError).toContain('网关内部错误');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).toContain('writer fault');
    await stillServing(ROUTES['a configured service']);
  });
});

describe('a service with an https address', () => {
  it('is relayed over TLS', async () => {
    // The back end hangs up on each connection, but its `openings` keep the first bytes that came,
    // which is all this test needs.
    const tls = await startRawBackend((_path, socket) => socket.destroy());
    const secure = await startAppServer({
      port: 0,
      distDir: '/nonexistent',
      gateway: { services: { pages: `https://${tls.address}/` }, secret: SECRET },
    });
    try {
      const r = await rawRequest((secure.address() as AddressInfo).port, '/gw/svc/pages/privacy.html');
      // The stub speaks no TLS, so the relay fails; what matters is how the gateway opened it.
      expect(r.status).toBe(502);
      // A TLS handshake record begins with 0x16 and the major version 0x03; a plain HTTP request
      // would begin with the letters of its method. The single entry also shows that the gateway
      // connected just once.
      expect(tls.openings.map((b) => [b[0], b[1]])).toEqual([[0x16, 0x03]]);
    } finally {
      await closeServer(secure);
      await tls.close();
    }
  });
});
