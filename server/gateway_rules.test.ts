/*
 * Runs the gateway on loopback ports and checks which calls it relays, which it refuses and what
 * reaches the servers behind it. Stub servers and two app servers start once for the whole run. A
 * test gets a cookie, either through a sign-in on a stub or by signing one with the shared secret,
 * sends a raw request, and compares the reply with the requests the stubs recorded. Those records
 * are shared state: the back end's is emptied before each test, the account service's in the
 * blocks that read it. Near the end the app's own source text is scanned, so that the gateway's
 * list of permitted paths is held against the calls the app makes.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { routes as accountRoutes } from '../sim/account/index';
import '../sim/cloud/index';
import { cloudRoutes } from '../sim/cloud/routes';
import { routes as smsRoutes } from '../sim/sms/index';
import { connectFailure, PATH_REFUSED } from './gateway';
import { GrantCookie } from './grants';
import { startAppServer } from './main';
import { appPathsOf, PHONE_NOT_PLAIN, PHONE_UNPROVED, sentByApp } from './sign_in_proof';
import {
  closeServer,
  grantCookie,
  provedCookie,
  type RawReply,
  rawRequest,
  Session,
  type StubBackend,
  startStub,
} from './stub_backend';

/**
 * Both app servers and the cookie helpers use this one value. That is what lets a test sign a
 * cookie itself and have the gateway accept it without a sign-in.
 */
const SECRET = 'relay-rules-secret';

/**
 * The gateway's relay rules against stub back ends that record what they received: a tenant
 * server and a cloud service (one stub), and a sign-in directory and account service whose
 * answers the test chooses through the request body.
 */
let backend: StubBackend;
let directory: StubBackend;
let account: StubBackend;
let app: Server;
let port: number;
/**
 * A second app server with the same secret, so cookies made for the first one work here too. Its
 * cloud service is the stub that stays silent, and its upstream timeout is 50 ms, which keeps the
 * timeout test short without shortening the limit for the other tests.
 */
let slowApp: Server;
let slowPort: number;
let silent: StubBackend;

/**
 * What a test wants a sign-in stub to answer, sent as the JSON body of the sign-in itself. Each
 * absent field falls back to success: status 200, an accepted result and the address of the back
 * end stub. So {} is an accepted sign-in that names the back end, and { ok: false } changes the
 * verdict while the address is still listed.
 */
interface Chosen {
  status?: number;
  ip?: string;
  port?: string;
  ok?: boolean;
  /** The account service's "ResultCode" (default "1": accepted). */
  code?: string;
}

// The stubs start before the apps because the service table is built from their addresses, and
// those are known only once each stub listens. The sign-in stubs read backend.port while
// answering, so they too depend on the back end being up.
beforeAll(async () => {
  backend = await startStub((r, res) => {
    // Promises 1000 bytes, writes the 10 bytes of the opening text and then cuts the socket, so
    // the answer breaks after its headers were written. The cut waits for setImmediate to give the
    // first bytes a chance to leave. Two endings are accepted because a cloud path must be one the
    // app sends, so there the signal has to sit in the query.
    if (r.url.endsWith('/drop') || r.url.endsWith('?drop')) {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      res.write('{"result":');
      setImmediate(() => res.socket?.destroy());
      return;
    }
    // A normal answer loaded with headers that concern a single connection. Connection names
    // X-Named-Answer, which makes that otherwise ordinary header hop-by-hop as well. X-End is
    // named nowhere and serves as the control: it has to survive the relay.
    res.writeHead(200, 'Fine', {
      'Content-Type': 'application/json',
      'Set-Cookie': ['backend=1; Path=/', 'other=2'],
      'Keep-Alive': 'timeout=5',
      'Proxy-Authenticate': 'Basic',
      Upgrade: 'h2c',
      Trailer: 'X-Sum',
      Connection: 'X-Named-Answer',
      'X-Named-Answer': 'hop',
      'X-End': 'yes',
    });
    res.end(JSON.stringify({ seen: r.url }));
  });
  // Reads the test's wishes from a request body. An empty or unparsable body gives {}, hence the
  // defaults, so a request without JSON gets an accepted sign-in rather than an exception in the
  // stub.
  const chosen = (body: Buffer): Chosen => {
    try {
      return JSON.parse(body.toString()) as Chosen;
    } catch {
      return {};
    }
  };
  // Answers as the sign-in directory, with the address split into TargetIP and TargetPort, the
  // port as a string. It also sets a cookie of its own, which lets a test prove that a back end's
  // cookie does not travel to the browser beside the grant.
  directory = await startStub((r, res) => {
    const c = chosen(r.body);
    res.writeHead(c.status ?? 200, { 'Content-Type': 'application/json', 'Set-Cookie': 'dir=1' });
    res.end(
      JSON.stringify({
        version: '1.1',
        result: { LoginOK: c.ok ?? true, TargetIP: c.ip ?? '127.0.0.1', TargetPort: c.port ?? String(backend.port) },
      }),
    );
  });
  // Answers as the account service. Content is a JSON string inside the JSON, holding a list of
  // entities, so a reader has to parse twice to reach the address. The path is not looked at:
  // calls other than the sign-in also get an answer that names the back end, which the test of
  // non-sign-in paths relies on.
  account = await startStub((r, res) => {
    const c = chosen(r.body);
    res.writeHead(c.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify({
        Result: { ResultCode: c.code ?? '1' },
        Content: JSON.stringify([{ serverip_s: c.ip ?? '127.0.0.1', serverport_s: c.port ?? String(backend.port) }]),
      }),
    );
  });
  // Accepts a request and leaves it open, so the gateway's own timeout is what ends the wait.
  silent = await startStub(() => {
    // never answers
  });
  // Several services share one stub and are told apart by their base path: a cloud call arrives
  // under /api, an SMS call under /sms, an upload under /up. The print address is expected to
  // refuse connections. The broken one is no URL at all, and the app must still start with it and
  // answer 502 when that service is called.
  const services = {
    cloud: `http://${backend.address}/api`,
    directory: `http://${directory.address}`,
    account: `http://${account.address}`,
    print: 'http://127.0.0.1:1',
    sms: `http://${backend.address}/sms`,
    upload: `http://${backend.address}/up`,
    pages: `http://${backend.address}/pages`,
    broken: 'not an address',
  };
  // Port 0 lets the system choose a free port, which is read back from the listening server. The
  // missing distDir does no harm because the requests in these tests go to gateway paths.
  app = await startAppServer({ port: 0, distDir: '/nonexistent', gateway: { services, secret: SECRET } });
  port = (app.address() as AddressInfo).port;
  slowApp = await startAppServer({
    port: 0,
    distDir: '/nonexistent',
    gateway: { services: { cloud: `http://${silent.address}` }, secret: SECRET, upstreamTimeoutMs: 50 },
  });
  slowPort = (slowApp.address() as AddressInfo).port;
});

// The apps close before the stubs, so no gateway is still running with its back ends already gone.
afterAll(async () => {
  for (const s of [app, slowApp]) await closeServer(s);
  for (const s of [backend, directory, account, silent]) await s.close();
});

// Many tests compare the exact list of received requests, often with an empty one, so an entry
// left by an earlier test would fail them. Setting the length empties the array in place and keeps
// the same array object.
beforeEach(() => {
  backend.received.length = 0;
});

/** The gateway's cookie of an answer ("kv_gw=..."), or undefined. */
const grantOf = (r: RawReply) =>
  ([] as string[])
    .concat(r.headers['set-cookie'] ?? [])
    .find((c) => c.startsWith('kv_gw='))
    ?.split(';')[0];

/** A phone sign-in is made by a browser that confirmed the phone first. */
const PHONE = '13800000000';
/**
 * The account sign-in needs a cookie that proves the phone, and the body must name that same
 * phone. Phone is written after the spread so that nothing in the chosen answer can replace it.
 * The directory sign-in is sent without any cookie.
 */
const signIn = async (service: 'directory' | 'account', chosen: Chosen = {}) =>
  rawRequest(port, `/gw/svc/${service}/${service === 'directory' ? 'RPC' : 'UserLogin'}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(service === 'account' ? { cookie: provedCookie(SECRET, new Session(), 'phone', PHONE) } : {}),
    },
    body: JSON.stringify(service === 'account' ? { ...chosen, Phone: PHONE } : chosen),
  });

/**
 * Gets a grant for the back end through a real sign-in with default answers. It throws when no
 * cookie comes back, so a broken sign-in shows up here and not later as a puzzling 403 from the
 * relay.
 */
const granted = async () => {
  const cookie = grantOf(await signIn('directory'));
  if (!cookie) throw new Error('no grant');
  return cookie;
};

/** A browser signed in to the stub's cloud tenant. */
const cloudGrant = () => grantCookie(SECRET, [backend.address], [backend.address]);

/**
 * Reads the text of a refusal. The body must be JSON: an empty one, as in the answer to HEAD,
 * makes JSON.parse throw.
 */
const gatewayError = (r: RawReply) => (JSON.parse(r.body) as { gatewayError: string }).gatewayError;

describe('headers sent on', () => {
  // A function and not a string because the body of a describe block runs while tests are
  // collected, before beforeAll has assigned the stubs. Reading backend.address at that moment
  // would fail. The same reason holds for the other small functions in this file that wrap an
  // address or a cookie.
  const tenantPath = () => `/gw/tenant/${backend.address}/RPC`;

  // Each row is one header that must stop at the gateway, tried on the service relay and on the
  // tenant relay. The row x-named is an ordinary header that becomes hop-by-hop because the
  // request's Connection header lists it.
  it.each([
    ['connection', 'keep-alive, X-Named'],
    ['keep-alive', 'timeout=5'],
    ['proxy-authenticate', 'Basic'],
    ['proxy-authorization', 'Basic dXNlcjpwYXNz'],
    ['proxy-connection', 'keep-alive'],
    ['te', 'trailers'],
    ['trailer', 'X-Sum'],
    ['transfer-encoding', 'chunked'],
    ['upgrade', 'h2c'],
    ['x-named', 'named by Connection'],
    ['cookie', 'other=1'],
  ])('%s is not sent to the back end, to a service or a tenant server', async (name, value) => {
    const cookie = await granted();
    for (const path of ['/gw/svc/cloud/SaleManagement/GoodsList', tenantPath()]) {
      // X-Kept is the control header. Without it, a gateway that dropped all request headers would
      // pass this test too.
      const headers: Record<string, string> = { 'X-Kept': 'yes', [name]: value, Connection: 'keep-alive, X-Named' };
      const own = path === '/gw/svc/cloud/SaleManagement/GoodsList' ? cloudGrant() : cookie;
      // In the cookie row the grant comes second, after other=1, so the gateway has to find it
      // among other cookies. Neither of the two may reach the back end, which the last assertion
      // of the loop checks for the other rows as well.
      if (name === 'cookie') headers.cookie = `${value}; ${own}`;
      else headers.cookie = own;
      // The body is 7 bytes long, which is where the content-length of '7' expected for the cloud
      // call below comes from. Changing this text means changing that number.
      const r = await rawRequest(port, path, { method: 'POST', headers, body: '{"a":1}' });
      expect([path, r.status]).toEqual([path, 200]);
      const seen = backend.received.at(-1);
      expect(seen?.headers['x-kept']).toBe('yes');
      expect(seen?.body.toString()).toBe('{"a":1}');
      // The gateway may send a Connection header for its own hop, so this row checks only that the
      // browser's list of names is not carried over, not that the header is absent.
      if (name === 'connection') expect(seen?.headers.connection ?? '').not.toMatch(/x-named/i);
      // The framing on the next hop is the gateway's own: a tenant call's body is streamed on, a
      // cloud call's body is read for its check and sent with its length.
      else if (name === 'transfer-encoding')
        expect([seen?.headers['transfer-encoding'], seen?.headers['content-length']]).toEqual(
          path.startsWith('/gw/svc/') ? [undefined, '7'] : ['chunked', undefined],
        );
      else expect([path, name, seen?.headers[name]]).toEqual([path, name, undefined]);
      expect(seen?.headers.cookie).toBeUndefined();
    }
  });

  // The request claims app.example as its host. A gateway that passed this on would have the back
  // end see the app server's name in place of its own address.
  it("the back end gets its own host, not the app server's", async () => {
    const cookie = await granted();
    await rawRequest(port, '/gw/svc/cloud/MasterDataManagement/storeList', {
      headers: { Host: `app.example:${port}`, cookie: cloudGrant() },
    });
    await rawRequest(port, tenantPath(), { headers: { Host: `app.example:${port}`, cookie } });
    expect(backend.received.map((r) => [r.url, r.headers.host])).toEqual([
      ['/api/MasterDataManagement/storeList', backend.address],
      ['/RPC', backend.address],
    ]);
  });
});

describe('answers passed back', () => {
  it('drop hop-by-hop headers and cookies a back end sets, and carry the sandbox and nosniff', async () => {
    const r = await rawRequest(port, '/gw/svc/cloud/MasterDataManagement/storeList', {
      headers: { cookie: cloudGrant() },
    });
    // The body shows the path as the stub saw it: /gw/svc/cloud is replaced by the service's base
    // path, so MasterDataManagement/storeList arrives under /api.
    expect([r.status, r.body, r.headers['x-end']]).toEqual([
      200,
      '{"seen":"/api/MasterDataManagement/storeList"}',
      'yes',
    ]);
    for (const name of ['set-cookie', 'keep-alive', 'proxy-authenticate', 'upgrade', 'trailer', 'x-named-answer']) {
      expect([name, r.headers[name]]).toEqual([name, undefined]);
    }
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    // The sandbox value leaves out allow-same-origin, so a browser gives a page relayed from a
    // back end an opaque origin. Scripts in it run but cannot reach the app's own cookies or
    // storage. Adding that token would undo the separation.
    expect(r.headers['content-security-policy']).toBe('sandbox allow-scripts allow-forms allow-popups');
  });

  it('a sign-in answer passes unchanged, with the grant cookie and none of the back end', async () => {
    const r = await signIn('directory');
    expect(JSON.parse(r.body)).toEqual({
      version: '1.1',
      result: { LoginOK: true, TargetIP: '127.0.0.1', TargetPort: String(backend.port) },
    });
    // The whole list is compared, so this holds two rules at once: the grant cookie is there, and
    // the directory stub's dir=1 is not.
    expect(r.headers['set-cookie']).toEqual([expect.stringMatching(/^kv_gw=v1\./)]);
  });
});

describe('grants from sign-in answers', () => {
  // Columns are the case, the service, the wished answer and whether a grant is expected. The
  // status rows keep an accepting body and change nothing but the status: a 201 with a perfect
  // sign-in in it still grants nothing. The last two rows name addresses that cannot exist, an
  // octet above 255 and a port above 65535.
  it.each<[string, 'directory' | 'account', Chosen, boolean]>([
    ['an accepted directory sign-in', 'directory', {}, true],
    ['an accepted account sign-in', 'account', {}, true],
    ['a refused directory sign-in', 'directory', { ok: false }, false],
    // A refusal that still lists the phone's account sets grants none of them.
    ['a refused account sign-in', 'account', { code: '-1' }, false],
    ['an account sign-in answered "0"', 'account', { code: '0' }, false],
    ...[201, 204, 302, 403, 500].flatMap((status): [string, 'directory' | 'account', Chosen, boolean][] => [
      [`a directory answer with status ${status}`, 'directory', { status }, false],
      [`an account answer with status ${status}`, 'account', { status }, false],
    ]),
    ['an address the URL parser rejects', 'directory', { ip: '127.0.0.256' }, false],
    ['a port out of range', 'directory', { port: '99999' }, false],
  ])('%s: grant %s', async (_name, service, chosen, grants) => {
    const r = await signIn(service, chosen);
    // The browser gets the sign-in service's own status even where no grant is made, so refusing a
    // grant does not alter the answer.
    expect(r.status).toBe(chosen.status ?? 200);
    const cookie = grantOf(r);
    expect(cookie !== undefined).toBe(grants);
    // The missing cookie is not taken as proof by itself. The tenant call shows the effect: 200
    // with the grant, 403 without it.
    const relayed = await rawRequest(port, `/gw/tenant/${backend.address}/RPC`, {
      headers: cookie ? { cookie } : {},
    });
    expect(relayed.status).toBe(grants ? 200 : 403);
  });
});

describe('the account service grants only by its sign-in', () => {
  it.each(['GetIsUserExist', 'SuperUserNew', 'wechatLogin', 'UserLogin/x'])(
    'an answer naming entities at "%s" opens nothing, the phone confirmed or not',
    async (path) => {
      const cookie = provedCookie(SECRET, new Session(), 'phone', PHONE);
      const r = await rawRequest(port, `/gw/svc/account/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', cookie },
        body: JSON.stringify({ Phone: PHONE, SuperUserPhone: PHONE }),
      });
      // If the answer did set a grant cookie, that one is used for the next call, so a grant made
      // by mistake would turn the 403 into a 200. Otherwise the browser's earlier cookie is sent
      // again.
      const after = grantOf(r) ?? cookie;
      const relayed = await rawRequest(port, `/gw/tenant/${backend.address}/RPC`, { headers: { cookie: after } });
      expect([path, relayed.status]).toEqual([path, 403]);
    },
  );
});

describe('a tenant server grants nothing', () => {
  // A tenant's own logins ("SvrBasic.Login2022" and the like) answer through a granted address:
  // what they answer names no other address and no other caller, whatever it looks like.
  it.each([
    ['a directory sign-in', () => directory],
    ["the account service's sign-in", () => account],
  ])('an answer shaped like %s opens no other address and sets no cookie', async (_what, stub) => {
    // Here a sign-in stub plays the tenant server: the cookie grants the stub's own address and
    // nothing else. Its answer names the back end in the form of a successful sign-in. The later
    // call with the same cookie must still get 403 for the back end's address.
    const cookie = grantCookie(SECRET, [stub().address], [], { [stub().address]: '7' });
    const r = await rawRequest(port, `/gw/tenant/${stub().address}/RPC`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', cookie },
      body: JSON.stringify({ method: 'SvrBasic.Login2022', params: {} }),
    });
    expect(r.status).toBe(200);
    expect(r.headers['set-cookie']).toBeUndefined();
    const other = await rawRequest(port, `/gw/tenant/${backend.address}/RPC`, { headers: { cookie } });
    expect(other.status).toBe(403);
  });
});

describe('refusals', () => {
  /** A cookie signed with the gateway's secret that grants exactly these addresses. */
  const forged = (grants: string[]) =>
    `kv_gw=${new GrantCookie(SECRET).encode({ sid: 'x', grants, iat: Math.floor(Date.now() / 1000) })}`;

  it.each<[string, string, number, string | RegExp, string[]?]>([
    ['GET', '/gw/svc/nosuch/x', 403, '网关拒绝：未配置的服务 nosuch'],
    ['GET', '/gw/svc/cloud/../x', 403, '网关拒绝：非法的路径'],
    ['GET', '/gw/svc/cloud/a/%2e%2e/%2e%2e/x', 403, '网关拒绝：非法的路径'],
    ['GET', '/gw/svc/cloud/a%2fb', 403, '网关拒绝：非法的路径'],
    ['GET', '/gw/svc/cloud/a%5cb', 403, '网关拒绝：非法的路径'],
    ['GET', '/gw/svc/cloud/a%zz', 403, '网关拒绝：非法的路径'],
    ['GET', '/gw/svc/broken/x', 502, '网关拒绝：服务 broken 的地址无效'],
    ['GET', '/gw/tenant/not-an-address/RPC', 403, '网关拒绝：非法的服务器地址'],
    ['GET', '/gw/tenant/127.0.0.1:99999/RPC', 403, '网关拒绝：非法的服务器地址', ['127.0.0.1:99999']],
    ['GET', '/gw/tenant/127.0.0.256:80/RPC', 403, '网关拒绝：非法的服务器地址', ['127.0.0.256:80']],
    ['GET', '/gw/tenant/127.1:80/RPC', 403, '网关拒绝：非法的服务器地址', ['127.1:80']],
    ['GET', '/gw/tenant/user@127.0.0.1:80/RPC', 403, '网关拒绝：非法的服务器地址', ['127.0.0.1:80']],
    ['GET', '/gw/tenant/127.0.0.1:1/RPC', 403, '网关拒绝：未经登录授权的服务器地址 127.0.0.1:1', ['127.0.0.1:2']],
    ['GET', '/gw/tenant/127.0.0.1:1/a/%2e%2e/x', 403, '网关拒绝：非法的路径', ['127.0.0.1:1']],
    ['GET', '/gw/other', 403, '网关拒绝：未知的网关地址'],
    ['GET', '/gw', 403, '网关拒绝：未知的网关地址'],
    ['PUT', '/gw/svc/cloud/x', 405, '网关拒绝：不支持的请求方法 PUT'],
    ['PATCH', '/gw/svc/cloud/x', 405, '网关拒绝：不支持的请求方法 PATCH'],
    ['OPTIONS', '/gw/svc/cloud/x', 405, '网关拒绝：不支持的请求方法 OPTIONS'],
    ['HEAD', '/gw/svc/cloud/x', 405, ''],
    ['TRACE', '/gw/svc/cloud/x', 405, '网关拒绝：不支持的请求方法 TRACE'],
    // Print calls pass only for a granted tenant (server/print_relay.ts); this one does, and its service is down.
    [
      'GET',
      '/gw/svc/print/GetTemplate?TenantID=2&BusinessID=0',
      502,
      '网关无法连接服务器：127.0.0.1:1（连接被拒绝）',
      ['127.0.0.1:2'],
    ],
  ])('%s %s: HTTP %i %s', async (method, path, status, message, grants) => {
    const r = await rawRequest(port, path, { method, headers: grants ? { cookie: forged(grants) } : {} });
    expect(r.status).toBe(status);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    if (status === 405) expect(r.headers.allow).toBe('GET, POST, DELETE');
    // An answer to HEAD has no body, so the checks of the message are skipped for it. Status,
    // headers and Allow have been checked by this point.
    if (method === 'HEAD') return;
    expect(Object.keys(JSON.parse(r.body))).toEqual(['gatewayError']);
    if (typeof message === 'string') expect(gatewayError(r)).toBe(message);
    else expect(gatewayError(r)).toMatch(message);
    // A refusal must come before any contact with the back end, not after a relayed call.
    expect(backend.received).toHaveLength(0);
  });

  // The file service stores a picture for the tenant its path names, with no token of a tenant server's session.
  it.each<[string, 'none' | 'granted' | 'other', boolean]>([
    ['file/upload/<port>', 'granted', true],
    ['file/upload/<port>/', 'granted', true],
    ['file/upload/<port>', 'none', false],
    ['file/upload/<port>', 'other', false],
    ['file/upload/0', 'granted', false],
    ['file/upload/<port, its first digit encoded>', 'granted', false],
    ['file/upload/+<port>', 'granted', false],
    ['file/upload/<port>/x', 'granted', false],
    ['file/other/<port>', 'granted', false],
    ['', 'granted', false],
  ])('an upload to %s from a browser granted %s tenant is relayed: %s', async (rest, grant, relayed) => {
    const own = String(backend.port);
    const grants = { none: [], granted: [backend.address], other: ['127.0.0.1:2'] }[grant];
    // Writes the first digit of the port as an escape. Port 54321 becomes %354321, which decodes
    // to 54321 again. The case must be refused although the decoded path would name the granted
    // tenant: the tenant is accepted only as plainly written digits.
    const encoded = `%${own.charCodeAt(0).toString(16)}${own.slice(1)}`;
    // The two placeholders do not disturb each other, since "<port>" with its closing bracket does
    // not occur inside the longer one. The last assertion uses the same replacement to build the
    // path the stub should see, with a closing slash kept as it was sent.
    const path = `/gw/svc/upload/${rest.replace('<port>', own).replace('<port, its first digit encoded>', encoded)}`;
    const r = await rawRequest(port, path, {
      method: 'POST',
      headers: { cookie: grantCookie(SECRET, grants), 'Content-Type': 'multipart/form-data; boundary=b' },
      body: '--b--\r\n',
    });
    expect(r.status).toBe(relayed ? 200 : 403);
    expect(backend.received.map((x) => x.url)).toEqual(relayed ? [`/up/${rest.replace('<port>', own)}`] : []);
  });

  // These are the three methods that the Allow header of a 405 lists, so both tests change
  // together if a method is added.
  it.each(['GET', 'POST', 'DELETE'])('%s is relayed', async (method) => {
    expect(
      (
        await rawRequest(port, '/gw/svc/cloud/MasterDataManagement/storeList', {
          method,
          headers: { cookie: cloudGrant() },
        })
      ).status,
    ).toBe(200);
    expect(backend.received.map((r) => r.method)).toEqual([method]);
  });

  // The cookie is made for the back end stub and not for the silent one. It still passes here,
  // because a cloud call is sent to the configured service address and not to an address taken
  // from the cookie.
  it('a back end that does not answer in time gives 504', async () => {
    const r = await rawRequest(slowPort, '/gw/svc/cloud/MasterDataManagement/storeList', {
      headers: { cookie: cloudGrant() },
    });
    expect([r.status, gatewayError(r)]).toEqual([504, `网关等待服务器应答超时：${silent.address}`]);
  });

  it('a back end that drops its answer part-way ends the answer to the browser as broken', async () => {
    const cookie = await granted();
    for (const path of ['/gw/svc/cloud/MasterDataManagement/storeList?drop', `/gw/tenant/${backend.address}/drop`]) {
      const r = await rawRequest(port, path, {
        headers: { cookie: path.startsWith('/gw/svc') ? cloudGrant() : cookie },
      });
      // The status line is already sent when the back end breaks off, so it stays 200. The
      // incomplete body is the one sign left for the browser: ending the answer normally would
      // make a cut text look whole.
      expect([path, r.status, r.complete]).toEqual([path, 200, false]);
    }
    // The gateway goes on serving.
    expect(
      (await rawRequest(port, '/gw/svc/cloud/MasterDataManagement/storeList', { headers: { cookie: cloudGrant() } }))
        .status,
    ).toBe(200);
  });
});

describe('paths below a tenant address or a service', () => {
  // One check serves both relays: a tenant server and a configured service read a path alike. (The
  // services holding proof calls take fewer spellings still: below.)
  const relays = [
    ['a tenant address', (rest: string) => `/gw/tenant/${backend.address}${rest}`, ''],
    ['a service', (rest: string) => `/gw/svc/pages${rest}`, '/pages'],
  ] as const;
  // Built for each test at run time, when the stub's address is known. The same cookie serves both
  // relays, so a refusal below is about the path and not about a missing grant.
  const cookie = () => grantCookie(SECRET, [backend.address]);
  type On = (rest: string) => string;
  /** Each case below each relay: [relay, ...case, its path, the base the back end sees below]. */
  const onBoth = <T extends string[]>(cases: T[]) =>
    relays.flatMap(([kind, path, base]) => cases.map((c) => [kind, ...c, path, base] as [string, ...T, On, string]));

  // What the back end could read otherwise than the gateway: as a host, as "..", as a cut name.
  it.each(
    onBoth(
      [
        '//x/TenantDeployment/RoleList',
        '///RPC',
        '/RPC//x',
        '/%00',
        '/a%00b',
        '/a%2500b',
        '/..',
        '/.',
        '/%2e%2e/x',
        '/%2E%2e/x',
        '/%252e%252e/TenantDeployment/RoleList',
        '/%25252e%25252e/x',
        '/%25%32%65%25%32%65/x',
        '/a%2eb',
        '/.%2e/x',
        '/a%2fb',
        '/a%252fb',
        '/a%5cb',
        '/a%255Cb',
        '/a\\b',
        '/a%zz',
        // ";" opens a segment's parameters: many servers read "..;" as "..".
        '/..;/x',
        '/a/..;/TenantDeployment/RoleList',
        '/.;/x',
        '/a;b',
        '/RPC;jsessionid=1',
        '/..%3b/x',
        '/a%3Bb',
        '/a%253Bb',
        '/a%25253bb',
        // Look-alikes that servers folding to Unicode's compatibility form read as a step.
        '/%EF%BC%8E%EF%BC%8E/x',
        '/%EF%BC%8E/x',
        '/.%EF%BC%8E/x',
        '/%E2%80%A5/x',
        '/%EF%B9%92%EF%B9%92/x',
        '/a%EF%BC%8Fb',
        '/a%EF%BC%BCb',
        '/..%EF%BC%9B/x',
        '/%25EF%25BC%258E%25EF%25BC%258E/x',
        '/%EF%BC%85%EF%BC%92%EF%BD%85%EF%BC%85%EF%BC%92%EF%BD%85/x',
        // Folded first, then decoded twice: "％２５２ｅ" and "％252e" are "%252e".
        '/%EF%BC%85%EF%BC%92%EF%BC%95%EF%BC%92%EF%BD%85%EF%BC%85%EF%BC%92%EF%BC%95%EF%BC%92%EF%BD%85/x',
        '/%EF%BC%85252e%EF%BC%85252e/x',
        '/a%EF%BC%85%EF%BC%92%EF%BC%95%EF%BC%92%EF%BD%86b',
        // Dots a server that trims blanks or drops what shows as nothing reads as "..".
        '/..%20/x',
        '/%20../x',
        '/.%20./x',
        '/..%09/x',
        '/%20%20./x',
        '/..%C2%A0/x',
        '/..%E3%80%80/x',
        '/..%E2%80%8B/x',
        '/%E2%80%8B../x',
        '/.%C2%AD./x',
        '/..%EF%BB%BF/x',
        '/.%CD%8F./x',
        '/.%CC%87/x',
        '/..%CC%87/x',
        '/%E3%80%82%E3%80%82/x',
        '/%EF%BD%A1%EF%BD%A1/x',
        '/%E3%80%82/x',
        '/.%EF%BD%A1/x',
        '/..%2520/x',
        '/%EF%BC%8E%20%EF%BC%8E/x',
        // Control characters, which a server that drops them leaves out: "..%1F" reads as "..".
        '/..%1F/x',
        '/%1F../x',
        '/..%7F/x',
        '/.%08./x',
        '/..%00/x',
        '/..%1f',
        '/..%251F/x',
        '/..%EF%BC%85%EF%BC%91%EF%BC%A6/x',
        '/..%C2%85/x',
        '/.%C2%9F./x',
        // Anywhere in a segment, also when a deeper decoding would fail ("%zz" after it).
        '/a%01b.jpg',
        '/a%0Ab',
        '/files/17.jpg%0D',
        '/a%C2%80b',
        '/..%251F%25zz',
      ].map((rest): [string] => [rest]),
    ),
  )('below %s, %s is refused like "..", and nothing reaches the back end', async (_kind, rest, path) => {
    // The paths are judged after repeated decoding. "%252e" gives "%2e" and then ".", and
    // "%25%32%65" gives "%2e" as well, so both count as a dot. An escaped dot or slash is refused
    // even inside a name, as in "a%2eb". The added query shows that the verdict does not depend on
    // the path ending the URL.
    const r = await rawRequest(port, `${path(rest)}?x=1`, { headers: { cookie: cookie() } });
    expect([r.status, r.headers['content-type'], JSON.parse(r.body)]).toEqual([
      403,
      'application/json; charset=utf-8',
      { gatewayError: '网关拒绝：非法的路径' },
    ]);
    expect(backend.received).toHaveLength(0);
  });

  // The paths the app sends: "/RPC", pictures, uploads, the root; a query is the back end's own.
  it.each(
    onBoth<[string, string]>([
      ['', '/'],
      ['/', '/'],
      ['/RPC', '/RPC'],
      ['/RPC/', '/RPC/'],
      // The order-detail page's link: its path ends in "//" before the fragment.
      ['/orderDetail//', '/orderDetail//'],
      ['/RPC?a=1&b=%2e%2e//x', '/RPC?a=1&b=%2e%2e//x'],
      ['/img?spid=12&w=%2F', '/img?spid=12&w=%2F'],
      ['/uploadJPG', '/uploadJPG'],
      ['/files/17.jpg', '/files/17.jpg'],
      ['/files/%E5%9B%BE%20a.jpg', '/files/%E5%9B%BE%20a.jpg'],
      ['/a%25b', '/a%25b'],
      ['/a.b/c..d', '/a.b/c..d'],
      ['/RPC?a=1;b=..;&c=%3B', '/RPC?a=1;b=..;&c=%3B'],
      ['/files/a%EF%BC%8Eb.jpg', '/files/a%EF%BC%8Eb.jpg'],
      ['/files/50%EF%BC%85.jpg', '/files/50%EF%BC%85.jpg'],
      // Blanks and invisible characters in a name with more than dots.
      ['/files/my%20file.jpg', '/files/my%20file.jpg'],
      ['/files/%20a.jpg', '/files/%20a.jpg'],
      ['/files/a%E2%80%8B.jpg', '/files/a%E2%80%8B.jpg'],
      ['/files/a%C2%ADb.jpg', '/files/a%C2%ADb.jpg'],
      ['/files/%E5%9B%BE%E3%80%82jpg', '/files/%E5%9B%BE%E3%80%82jpg'],
      ['/files/...%20/x', '/files/...%20/x'],
      ['/files/%20', '/files/%20'],
      // The characters next to the control ones.
      ['/files/a%7Eb.jpg', '/files/a%7Eb.jpg'],
      ['/files/%C2%A0a.jpg', '/files/%C2%A0a.jpg'],
      ['/files/%C2%A9%E5%9B%BE.jpg', '/files/%C2%A9%E5%9B%BE.jpg'],
      ['/RPC?a=..%1F&b=%7F', '/RPC?a=..%1F&b=%7F'],
      ['/RPC?a=..%20&b=%E3%80%82%E3%80%82', '/RPC?a=..%20&b=%E3%80%82%E3%80%82'],
    ]),
  )('below %s, %s passes on as %s', async (_kind, rest, seen, path, base) => {
    // An accepted path goes on exactly as spelled, escapes included, and is not decoded and
    // written anew. An empty rest becomes "/", so the tenant server sees "/" and the service sees
    // "/pages/". The pairs with the refused list mark the border: a full-width dot inside a longer
    // name passes while a segment made of such dots does not, and "..", "//" and ";" are free in
    // the query.
    const r = await rawRequest(port, path(rest), { headers: { cookie: cookie() } });
    expect([r.status, JSON.parse(r.body)]).toEqual([200, { seen: `${base}${seen}` }]);
    expect(backend.received.map((x) => x.url)).toEqual([`${base}${seen}`]);
  });
});

describe('paths below the services that hold proof calls', () => {
  // A service that decodes, trims or folds a path before it routes may read another spelling as a
  // registration, a sign-in or a new password: the gateway relays these services one spelling only.
  const UNION = 'union-rules-0001';
  /** A browser signed in to the stub's cloud tenant that has proved the phone and the union id lately. */
  const signedIn = () => {
    // One session gathers everything: the grant is put in first, then each call of provedCookie
    // adds its proof to the session's cookie. The value returned by the last call therefore
    // carries the grant, the phone and the union id. Starting a new session for one of them would
    // lose the others.
    const s = new Session();
    s.cookie = grantCookie(SECRET, [backend.address], [backend.address]);
    provedCookie(SECRET, s, 'phone', PHONE);
    return provedCookie(SECRET, s, 'union', UNION);
  };
  // Without a cookie the header is left out altogether, not sent empty.
  const post = (service: string, rest: string, body: unknown, cookie?: string) =>
    rawRequest(port, `/gw/svc/${service}/${rest}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(cookie ? { cookie } : {}) },
      body: JSON.stringify(body),
    });
  /** What the services received, as paths below their bases. */
  const received = () => [...account.received, ...backend.received].map((r) => r.url);
  beforeEach(() => {
    // The hook at the top of the file empties only the back end's record. received() joins both
    // records, so the account service's has to be emptied here too.
    account.received.length = 0;
  });

  // Calls the app really makes, some needing a proof and some not, with bodies as the app would
  // send them. The bodies are well formed so that a refusal can be put down to the spelling of the
  // path alone.
  const CALLS: [string, string, Record<string, unknown>][] = [
    ['account', 'SuperUserNew', { SuperUserPhone: PHONE, CompanyName: '公司', WXUnionID: UNION }],
    ['account', 'UserLogin', { WXUnionID: null, DeviceType: 'mbapp', Phone: PHONE }],
    ['account', 'wechatLogin', { code: 'c', appid: 'a' }],
    ['account', 'GetIsUserExist', { Phone: PHONE, WXOpenID: '' }],
    ['sms', 'captcha/verifycode', { code: '123456', phonenumber: PHONE }],
    ['sms', 'captcha/getcapv2', {}],
    ['cloud', 'AccountManagement/Register', { phone: PHONE, password: 'p' }],
    ['cloud', 'AccountManagement/Passwd', { phone: PHONE, newPassword: 'p' }],
    ['cloud', 'MasterDataManagement/storeList', {}],
  ];
  // Escapes one character of the path: "n" becomes "%6E". It serves for ASCII letters, which is
  // what the paths above end in.
  const hex = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;
  // Ways to write a path so that a lenient server could still read it as the original. For
  // UserLogin, the last letter escaped gives UserLogi%6E, and escaped twice gives UserLogi%256E,
  // where slice(1) drops the "%" that "%25" already stands for. The full-width form adds 0xfee0 to
  // the character code: "U" is 0x55 and becomes 0xFF35, written %EF%BC%B5serLogin. The mark %CC%A3
  // is a combining dot below.
  const SPELLINGS: [string, (p: string) => string][] = [
    ['an escaped blank after it', (p) => `${p}%20`],
    ['a dot after it', (p) => `${p}.`],
    ['a mark on its last letter', (p) => `${p}%CC%A3`],
    ['its last letter escaped', (p) => `${p.slice(0, -1)}${hex(p.slice(-1))}`],
    ['its last letter escaped twice', (p) => `${p.slice(0, -1)}%25${hex(p.slice(-1)).slice(1)}`],
    [
      'its first letter full-width',
      (p) => `${encodeURIComponent(String.fromCharCode(p.charCodeAt(0) + 0xfee0))}${p.slice(1)}`,
    ],
    ['a blank before it', (p) => `%20${p}`],
    ['a blank inside', (p) => `${p[0]}%20${p.slice(1)}`],
    ['a tab after it', (p) => `${p}%09`],
    ['a ";" after it', (p) => `${p};x`],
    ['a "~" after it', (p) => `${p}~`],
  ];
  // Nine calls in eleven spellings, each without and with a sign-in, make 198 cases. Both halves
  // expect the same answer: a browser with every proof gains nothing by it, and one without any is
  // told about the path, not about a missing proof.
  it.each(
    CALLS.flatMap(([service, path, body]) =>
      SPELLINGS.flatMap(([how, spell]) =>
        [false, true].map((signed) => [service, path, how, signed, spell(path), body] as const),
      ),
    ),
  )(
    '%s %s with %s (signed in: %s) is refused and reaches no service',
    async (service, _p, _how, signed, rest, body) => {
      const r = await post(service, `${rest}?x=1`, body, signed ? signedIn() : undefined);
      const said = JSON.parse(r.body) as { gatewayError?: string; Result?: unknown };
      expect([r.status, said.gatewayError]).toEqual([403, PATH_REFUSED]);
      // The login and registration screens read the account service's envelope.
      if (service === 'account') expect(said.Result).toEqual({ ResultCode: '-1', Detail: PATH_REFUSED });
      expect(received()).toEqual([]);
    },
  );

  // Spellings that come back to the real name by decoding or by folding letters. "%4C" is a plain
  // "L", "%C5%BF" is the long s that folds to "s", and "%E1%BA%89" is a "w" with a dot below in a
  // single character, unlike the separate mark tried above.
  it.each([
    ['account', 'SuperUserNe%E1%BA%89'],
    ['account', 'SuperUserNew%2E'],
    ['account', 'User%4Cogin'],
    ['account', 'UserLogin%2F'],
    ['sms', 'captcha/verifycod%C3%A9'],
    ['cloud', 'AccountManagement/Passwd%00'],
    ['cloud', 'AccountManagement/Regi%C5%BFter'],
  ])('%s %s is refused and reaches no service', async (service, rest) => {
    const r = await post(service, rest, { phone: PHONE, SuperUserPhone: PHONE, Phone: PHONE }, signedIn());
    expect([r.status, gatewayError(r)]).toEqual([403, PATH_REFUSED]);
    expect(received()).toEqual([]);
  });

  // Each proof call with a closing "-" or "_" or a segment before it (a service that trims such
  // characters, or routes by the last segments, reads it as the call), in another letter case, with
  // a closing slash, or with a segment after it.
  const PROOF_CALLS: [string, string, Record<string, unknown>][] = [
    ['account', 'UserLogin', { Phone: PHONE, WXUnionID: UNION }],
    ['account', 'SuperUserNew', { SuperUserPhone: PHONE, CompanyName: '公司', WXUnionID: UNION }],
    ['account', 'wechatLogin', { code: 'c', appid: 'a' }],
    ['sms', 'captcha/verifycode', { code: '123456', phonenumber: PHONE }],
    ['cloud', 'AccountManagement/Register', { phone: PHONE, password: 'p' }],
    ['cloud', 'AccountManagement/Passwd', { phone: PHONE, newPassword: 'p' }],
  ];
  const BESIDE: [string, (p: string) => string][] = [
    ['a closing "-"', (p) => `${p}-`],
    ['a closing "_"', (p) => `${p}_`],
    ['a segment before it', (p) => `x/${p}`],
  ];
  // These change the shape of the path and not its characters. Doubling the first segment turns
  // captcha/verifycode into captcha/captcha/verifycode, and a path of one segment such as
  // UserLogin into UserLogin/UserLogin.
  const OTHERWISE: [string, (p: string) => string][] = [
    ['a segment before it that looks like a version', (p) => `v1/${p}`],
    ['in lower case', (p) => p.toLowerCase()],
    ['in upper case', (p) => p.toUpperCase()],
    ['with a closing slash', (p) => `${p}/`],
    ['with two closing slashes', (p) => `${p}//`],
    ['with a segment after it', (p) => `${p}/x`],
    ['with its first segment doubled', (p) => `${p.split('/')[0]}/${p}`],
  ];
  // The filter drops a spelling that leaves the path as it was. captcha/verifycode is already in
  // lower case, so "in lower case" would send the genuine call, which is not refused for its path.
  // Of 60 combinations 59 remain, each tried signed out and signed in.
  it.each(
    PROOF_CALLS.flatMap(([service, path, body]) =>
      [...BESIDE, ...OTHERWISE]
        .filter(([, spell]) => spell(path) !== path)
        .flatMap(([how, spell]) =>
          [false, true].map((signed) => [service, path, how, signed, spell(path), body] as const),
        ),
    ),
  )('%s %s with %s (signed in: %s) is refused and reaches no service', async (service, _p, _h, signed, rest, body) => {
    const r = await post(service, rest, body, signed ? signedIn() : undefined);
    const said = JSON.parse(r.body) as { gatewayError?: string; Result?: unknown };
    expect([r.status, said.gatewayError]).toEqual([403, PATH_REFUSED]);
    if (service === 'account') expect(said.Result).toEqual({ ResultCode: '-1', Detail: PATH_REFUSED });
    expect(received()).toEqual([]);
  });

  // Refusal is the default here. AccountManagement/Login is cleanly written and resembles nothing
  // forbidden, yet it is refused because it is not on the list of paths the app sends.
  it.each([
    ['account', ''],
    ['sms', ''],
    ['cloud', ''],
    ['cloud', 'MasterDataManagement'],
    ['cloud', 'MasterDataManagement/storeList_'],
    ['cloud', 'x/MasterDataManagement/storeList'],
    ['cloud', 'AccountManagement/Login'],
    ['sms', 'captcha'],
    ['account', 'wechatAuthorize-'],
  ])('%s "%s", a path the app does not send, is refused and reaches no service', async (service, rest) => {
    const r = await post(service, rest, { Phone: PHONE, phone: PHONE }, signedIn());
    expect([r.status, gatewayError(r)]).toEqual([403, PATH_REFUSED]);
    expect(received()).toEqual([]);
  });

  // The counterpart to the refusals: the exact spelling gets through, with the service's base path
  // put before it. The query is not part of the comparison and is passed on as written, so
  // "noncestr=x%2Fy" keeps its escape. In the row api/users/arbitrageCreate the first "api" is the
  // base and the second belongs to the path, hence /api/api.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['account', 'UserLogin', { Phone: PHONE }, '/UserLogin'],
    ['account', 'GetIsUserExist', { Phone: PHONE }, '/GetIsUserExist'],
    ['account', 'SuperUserNew', { SuperUserPhone: PHONE, WXUnionID: UNION }, '/SuperUserNew'],
    ['account', 'wechatLogin', { code: 'c' }, '/wechatLogin'],
    ['sms', 'captcha/getcapv2?data=AB12&noncestr=x%2Fy', {}, '/sms/captcha/getcapv2?data=AB12&noncestr=x%2Fy'],
    ['sms', 'captcha/verifycode', { code: '1', phonenumber: PHONE }, '/sms/captcha/verifycode'],
    ['sms', 'smsmobile/getaccess', { phone: PHONE }, '/sms/smsmobile/getaccess'],
    ['cloud', 'AccountManagement/Passwd', { phone: PHONE }, '/api/AccountManagement/Passwd'],
    ['cloud', 'InventoryManagement/GoodsList?a=%E5%9B%BE', {}, '/api/InventoryManagement/GoodsList?a=%E5%9B%BE'],
    ['cloud', 'api/users/arbitrageCreate', {}, '/api/api/users/arbitrageCreate'],
    ['account', 'wechatAuthorize', { user: 'new' }, '/wechatAuthorize'],
  ])('the call the app sends, %s %s, passes on', async (service, rest, body, seen) => {
    expect((await post(service, rest, body, signedIn())).status).toBe(200);
    expect(received()).toEqual([seen]);
  });

  // Holds two lists together in both directions: a path added to the simulated service but not to
  // the gateway fails, and so does the reverse. Routes are keyed with a leading slash and the
  // gateway's paths are not, so slice(1) removes it. Sorting makes the order of declaration
  // irrelevant.
  it.each([
    ['account', () => Object.keys(accountRoutes)],
    ['sms', () => Object.keys(smsRoutes)],
    ['cloud', () => [...cloudRoutes.keys()]],
  ])('the %s paths relayed are those the simulated service answers', (service, answered) => {
    expect([...(appPathsOf(service) ?? [])].sort()).toEqual(
      answered()
        .map((p) => p.slice(1))
        .sort(),
    );
  });

  it('every path the request functions send these services is relayed', () => {
    const sent = appRequestPaths();
    // Guards the scan itself. If the patterns stopped matching the source, the lists would be
    // empty and the check below would pass without having tested a thing. The exact counts for the
    // account and SMS services have to be updated when the app gains or loses such a call.
    expect(sent.cloud.length).toBeGreaterThan(100);
    expect([sent.account.length, sent.sms.length]).toEqual([5, 3]);
    // Collects the service and path of each miss instead of a mere true or false, so a failure
    // names the calls the gateway would refuse.
    const notRelayed = Object.entries(sent).flatMap(([service, paths]) =>
      paths.filter((p) => !sentByApp(service, p)).map((p) => `${service} ${p}`),
    );
    expect(notRelayed).toEqual([]);
  });
});

/**
 * The paths the app's source sends below the account, SMS and cloud services, read from the text:
 * a path written after the service's address setting, and a cloud path in a request function
 * (src/data/api), whole or after a constant of its file (`${PATH}supplierList`).
 */
function appRequestPaths(): Record<'account' | 'sms' | 'cloud', string[]> {
  // Sets, because the same path may be written in several places and the counts checked above are
  // of distinct paths.
  const found = { account: new Set<string>(), sms: new Set<string>(), cloud: new Set<string>() };
  // The keys are the exact texts the first group of the pattern below can match. A new alternative
  // there needs a key here, or the lookup finds no set and the scan throws.
  const base: Record<string, 'account' | 'sms'> = {
    'Constant.accountUrl': 'account',
    'wxLoginUrl()': 'account',
    'Constant.smsUrl': 'sms',
    'messageServiceUrl()': 'sms',
  };
  // The first segments of the cloud paths the gateway already knows, such as MasterDataManagement.
  // They help to tell a cloud path in the source from other strings that merely look like paths.
  const areas = new Set([...(appPathsOf('cloud') ?? [])].map((p) => p.split('/')[0]));
  for (const file of sourceFiles('src')) {
    const text = readFileSync(file, 'utf8');
    // Covers two ways of writing: the address inside a template string, followed by "}" and the
    // path, and the address as one argument with the path as the next one. From
    // `${Constant.smsUrl}/captcha/getcapv2?data=` it takes captcha/getcapv2, since the path stops
    // at the first character that is no letter, digit, underscore or slash.
    for (const m of text.matchAll(
      /(Constant\.accountUrl|wxLoginUrl\(\)|Constant\.smsUrl|messageServiceUrl\(\))\}?\s*(?:,\s*['`])?\/([A-Za-z0-9_/]+)/g,
    )) {
      found[base[m[1]]].add(m[2]);
    }
    // File names are relative to the working directory, so the tests have to run from the folder
    // that holds src. join builds the prefix with the platform's separator, as sourceFiles does
    // for the names it is compared with.
    if (!file.startsWith(join('src', 'data', 'api'))) continue;
    const consts = new Map([...text.matchAll(/const\s+(\w+)\s*=\s*'([^'\n]*)'/g)].map((c) => [c[1], c[2]]));
    for (const m of text.matchAll(/'([^'\n]*)'|`([^`]*)`/g)) {
      // Puts the file's own constants into template strings. With PATH set to
      // '/InventoryManagement/', `${PATH}supplierList` becomes /InventoryManagement/supplierList.
      // A name that is not a single-quoted constant of the same file stays as "${...}", and the
      // pattern on the next line then rejects the string.
      const literal = m[1] ?? (m[2] ?? '').replace(/\$\{(\w+)\}/g, (all, id: string) => consts.get(id) ?? all);
      // The whole string must be a path of at least two plain segments. '/RPC' and strings with a
      // query, a dot or an unresolved placeholder give undefined and are passed over.
      const path = /^\/((?:[A-Za-z0-9_]+\/)+[A-Za-z0-9_]+)$/.exec(literal)?.[1];
      // The known areas alone would miss a path in an area the gateway has not heard of, which is
      // just the case the test has to find. The endings Management, Service and Deployment catch
      // those as well.
      if (path && (areas.has(path.split('/')[0]) || /(Management|Service|Deployment)\//.test(path))) {
        found.cloud.add(path);
      }
    }
  }
  return { account: [...found.account], sms: [...found.sms], cloud: [...found.cloud] };
}

/**
 * Walks the folder recursively and returns .ts and .tsx files. Test files are left out, because
 * they may spell paths that the app itself does not send.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('a sign-in naming neither a phone nor a chat identity', () => {
  // The account service would answer such a sign-in with whatever it reads as the default: the
  // gateway has no proof to ask of it, and refuses it.
  const signedInWith = (kind: 'phone' | 'union', value: string) => {
    const s = new Session();
    // Called for its effect on the session, whose cookie then holds the fresh proof. The steps
    // after it take off the cookie's name, decode the payload, mark the proof as used for this
    // value and sign the result again. That gives the cookie of a browser that has signed in, as
    // opposed to one that has just proved its phone or union id.
    provedCookie(SECRET, s, kind, value);
    const cookie = new GrantCookie(SECRET);
    const session = cookie.decode(s.cookie.replace(/^kv_gw=/, ''));
    if (!session) throw new Error('no session');
    return `kv_gw=${cookie.encode(cookie.withProofsUsed(session, [kind], { [kind]: value }))}`;
  };
  const cookies: [string, () => string | undefined][] = [
    ['no cookie', () => undefined],
    ['a phone proved', () => provedCookie(SECRET, new Session(), 'phone', PHONE)],
    ['a union id proved', () => provedCookie(SECRET, new Session(), 'union', 'union-rules-0003')],
    ['signed in by phone', () => signedInWith('phone', PHONE)],
    ['signed in by chat identity', () => signedInWith('union', 'union-rules-0003')],
  ];
  // The different ways a body can name nobody: keys absent, null or empty. The row with EntityID
  // shows that naming an account set does not stand in for naming a person.
  const BODIES: [string, Record<string, unknown>][] = [
    ['no keys', {}],
    ["the app's keys empty", { WXUnionID: null, DeviceType: 'mbapp', Phone: '' }],
    ['an empty union id', { WXUnionID: '', Phone: null }],
    ['an account set alone', { DeviceType: 'mbapp', EntityID: '1' }],
    ['null for both', { Phone: null, WXUnionID: null }],
  ];
  beforeEach(() => {
    account.received.length = 0;
  });
  it.each(BODIES.flatMap(([what, body]) => cookies.map(([who, cookie]) => [what, who, body, cookie] as const)))(
    'with %s (%s) is refused in words and reaches no service',
    async (_what, _who, body, cookie) => {
      const c = cookie();
      const r = await rawRequest(port, '/gw/svc/account/UserLogin', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(c ? { cookie: c } : {}) },
        body: JSON.stringify(body),
      });
      const said = JSON.parse(r.body) as { Result?: { ResultCode?: string; Detail?: string } };
      // The answer is the same for all five cookies. A proof held in the cookie does not fill in
      // for a phone the body fails to name, so even a browser that has proved its phone is refused
      // here.
      expect([r.status, said.Result]).toEqual([403, { ResultCode: '-1', Detail: PHONE_UNPROVED }]);
      expect(grantOf(r)).toBeUndefined();
      expect(account.received).toEqual([]);
    },
  );
});

describe('the phone a proof call names', () => {
  // The gateway proves and compares the plain number; a service may read "+86..." as another phone
  // (and register it a second time), so the phone a service receives is that number as written.
  const UNION = 'union-rules-0002';
  // The phone is proved first and the union id second on the same session, so one cookie covers
  // the five calls below and a refusal can only concern how the phone is written.
  const proved = () => provedCookie(SECRET, provedCookieOf(), 'union', UNION);
  const provedCookieOf = () => {
    const s = new Session();
    provedCookie(SECRET, s, 'phone', PHONE);
    return s;
  };
  beforeEach(() => {
    account.received.length = 0;
  });
  // The third column builds the body for a given phone, because the key that carries it differs by
  // call: phonenumber, Phone, SuperUserPhone or phone.
  const CALLS: [string, string, (phone: string) => Record<string, unknown>][] = [
    ['the code check', 'sms/captcha/verifycode', (phone) => ({ code: '123456', phonenumber: phone })],
    ['the sign-in', 'account/UserLogin', (phone) => ({ WXUnionID: null, DeviceType: 'mbapp', Phone: phone })],
    ['the LS registration', 'account/SuperUserNew', (phone) => ({ SuperUserPhone: phone, WXUnionID: UNION })],
    ['the cloud registration', 'cloud/AccountManagement/Register', (phone) => ({ phone, password: 'p' })],
    ['the new password', 'cloud/AccountManagement/Passwd', (phone) => ({ phone, newPassword: 'p' })],
  ];
  const send = (path: string, body: unknown) =>
    rawRequest(port, `/gw/svc/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', cookie: proved() },
      body: JSON.stringify(body),
    });

  it.each(
    CALLS.flatMap(([what, path, body]) =>
      [`+86 ${PHONE}`, `+86${PHONE}`, `0086${PHONE}`, ` ${PHONE} `, `${PHONE} `, '  '].map(
        (phone) => [what, phone, path, body] as const,
      ),
    ),
  )('%s naming "%s" is refused in words and reaches no service', async (_what, phone, path, body) => {
    // The refusal takes the shape that the caller of each service reads. Account and SMS calls get
    // 403, a cloud call gets 409, and the text is found in gatewayError or else in detail. The
    // account answer repeats it in Result.Detail. The row with two blanks gets the same text, so
    // blanks count as a badly written phone and not as a missing one.
    const r = await send(path, body(phone));
    const said = JSON.parse(r.body) as { gatewayError?: string; Result?: { Detail?: string }; detail?: string };
    expect(said.gatewayError ?? said.detail).toBe(PHONE_NOT_PLAIN);
    if (path.startsWith('account/')) expect([r.status, said.Result?.Detail]).toEqual([403, PHONE_NOT_PLAIN]);
    expect(r.status).toBe(path.startsWith('cloud/') ? 409 : 403);
    expect([...account.received, ...backend.received]).toEqual([]);
  });

  it.each(CALLS)(
    '%s naming the plain number, or it beside no copy in another spelling, passes on',
    async (_w, path, body) => {
      expect((await send(path, body(PHONE))).status).toBe(200);
      // Comparing the parsed body shows that the gateway forwards what it checked, with no field
      // added, dropped or rewritten.
      expect([...account.received, ...backend.received].map((r) => JSON.parse(r.body.toString()))).toEqual([
        body(PHONE),
      ]);
    },
  );

  it('a call naming the plain number beside another spelling of it is refused', async () => {
    // The second key differs from the first only in letter case. The plain number under Phone does
    // not excuse the other spelling beside it, since a service that ignores case might read either
    // one.
    const r = await send('account/UserLogin', { Phone: PHONE, phone: `+86${PHONE}` });
    expect(gatewayError(r)).toBe(PHONE_NOT_PLAIN);
    expect(account.received).toEqual([]);
  });
});

describe('grant expiry through the gateway', () => {
  afterEach(() => {
    // Runs after a failed assertion too. Left in place, the shifted clock would date the cookies
    // of later tests a month ahead.
    vi.useRealTimers();
  });

  it('a grant cookie older than 30 days opens nothing', async () => {
    // Only Date is replaced. The requests here go over real sockets, and faking the timers as well
    // could leave them waiting for a clock that does not advance. The gateway runs in the same
    // process, so it sees the shifted date too.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const cookie = await granted();
    const tenant = `/gw/tenant/${backend.address}/RPC`;
    // The same cookie is tried on day 29 and on day 31, one on each side of the limit. The first
    // call shows that the later refusal is due to age and not to a bad cookie.
    vi.setSystemTime(start + 29 * 24 * 3600 * 1000);
    expect((await rawRequest(port, tenant, { headers: { cookie } })).status).toBe(200);
    vi.setSystemTime(start + 31 * 24 * 3600 * 1000);
    const r = await rawRequest(port, tenant, { headers: { cookie } });
    expect([r.status, gatewayError(r)]).toEqual([403, `网关拒绝：未经登录授权的服务器地址 ${backend.address}`]);
  });
});

describe('a failed connection is told in Chinese, its engine text only logged', () => {
  // The last two rows hold the fallback: an unknown code and no code at all give the same general
  // text. A new code can therefore be added to the table without touching these rows.
  it.each([
    ['ECONNREFUSED', '连接被拒绝'],
    ['ECONNRESET', '连接被重置'],
    ['ETIMEDOUT', '连接超时'],
    ['ENOTFOUND', '无法解析服务器地址'],
    ['EHOSTUNREACH', '网络不可达'],
    ['HPE_INVALID_CONSTANT', '应答格式错误'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', '证书无效'],
    ['ERR_SOMETHING_NEW', '连接出错'],
    [undefined, '连接出错'],
  ])('%s: %s', (code, text) => {
    // The exact comparison also shows that nothing of the error's own message, "engine words",
    // gets into the text meant for the user.
    expect(connectFailure(Object.assign(new Error('engine words'), { code }))).toBe(text);
  });
});
