/*
 * Drives the gateway over real HTTP on loopback ports, from the sign-in that grants tenant
 * addresses to the sign-out that ends them. A `Session` carries the cookie: `headers()` sends it,
 * and `take()` keeps what an answer sets, so an answer that is not taken leaves the session
 * unchanged. The first group uses the whole demo with its simulation. The second starts several
 * app servers over one simulation to check what a restart remembers of ended sessions. The third
 * puts small servers of its own behind the gateway, so that each relayed byte and header can be
 * compared.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SimHandle, startSim } from '../sim/index';
import { postJson, proc, send } from '../sim/test_client';
import { type Demo, startDemo } from './demo';
import { GrantCookie } from './grants';
import { startAppServer } from './main';
import { FileSessionEnds, type SessionEndStore } from './session_ends';
import { confirmPhone, Session } from './stub_backend';

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens. The cast
 * holds because a server listening on TCP reports its address as an object.
 */
const listen = (server: Server) =>
  new Promise<number>((ok) => server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port)));

/** Sends a request with the path exactly as given (fetch would normalise it). */
function rawGet(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  // A refusal resolves with its status like any other answer; the promise rejects only when the
  // request itself fails.
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      let body = '';
      res.on('data', (c) => {
        body += c;
      });
      res.on('end', () => ok({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('gateway with the simulated back ends', () => {
  let demo: Demo;
  let ls: string;
  let erp: string;
  // Sends the session's present cookie and takes the one that comes back, so a second call adds to
  // the same session. In the cases below '8001' leads to the LS tenant and '8002' to the ERP
  // tenant.
  const signIn = (s: Session, who: string, password = 'admin123') =>
    postJson(
      `${demo.url}/gw/svc/directory/RPC`,
      {
        version: '1.1',
        method: 'ipsvr.Login',
        params: { IPorGouID: who, Usrid: 'admin', UsrPwd: password, ServiceID: '', limitcount: '1000' },
      },
      s.headers(),
    ).then((r) => s.take(r));
  // The probe for a grant: the gateway answers 403 when the session may not reach `address`;
  // otherwise the tenant's own answer comes back. Its answer is not taken.
  const mnu = (s: Session, address: string) =>
    proc(
      `${demo.url}/gw/tenant/${address}/RPC`,
      'DerEro2021.GetProcResult',
      'Report2021_MnuList',
      { loginid: '1001', outputmobile: '1' },
      s.headers(),
    );

  beforeAll(async () => {
    // No case in this group asks for the app's own pages, so the directory of built files need not
    // exist.
    demo = await startDemo({
      settings: { port: 0, gatewaySecret: 'gateway-test-secret', simControl: true },
      sim: { tokenSecret: 't' },
      distDir: '/nonexistent',
    });
    const sim = demo.sim;
    if (!sim) throw new Error('no sim');
    // Grants are compared as host and port text, so this spelling matters: the same port under
    // `localhost` is refused below.
    ls = `127.0.0.1:${sim.tenants.ls.port}`;
    erp = `127.0.0.1:${sim.tenants.erp.port}`;
  });
  afterAll(() => demo.close());

  it('a relayed sign-in answer opens exactly that tenant address for that session', async () => {
    const a = new Session();
    const answer = await signIn(a, '8001');
    // The sign-in answer names the port, and that answer is what the grant comes from.
    expect((answer.json as { result: { TargetPort: string } }).result.TargetPort).toBe(ls.split(':')[1]);
    expect(a.cookie).not.toBe('');
    expect(answer.headers.getSetCookie()[0]).toMatch(/HttpOnly; SameSite=Strict/);

    expect((await mnu(a, ls)).json).toMatchObject({ result: { MessageID: 1 } });
    // A running tenant this session did not sign in to, a port nobody granted, and the granted
    // port under another host name.
    for (const other of [erp, '127.0.0.1:1', `localhost:${ls.split(':')[1]}`]) {
      const r = await mnu(a, other);
      // The address is part of the compared pair so that a failure names the one that broke.
      expect([other, r.status]).toEqual([other, 403]);
      expect(r.json).toEqual({ gatewayError: expect.stringContaining('未经登录授权') });
    }

    const b = new Session();
    expect((await mnu(b, ls)).status).toBe(403);
    // `b` now holds a valid cookie, but for the ERP tenant only; the refusal that follows is about
    // the address and not about a missing cookie.
    await signIn(b, '8002');
    expect((await mnu(b, ls)).status).toBe(403);
    expect(
      (await proc(`${demo.url}/gw/tenant/${erp}/RPC`, 'SVR_BasicInfo.GetProcResult', 'x', {}, b.headers())).status,
    ).toBe(200);
    // A's grant is still A's alone, and a second sign-in adds to a session's grants.
    expect((await mnu(a, ls)).status).toBe(200);
    // The earlier cookie goes along with this sign-in, so the new one holds both addresses.
    await signIn(a, '8002');
    expect((await mnu(a, erp)).status).toBe(200);
    expect((await mnu(a, ls)).status).toBe(200);
  });

  it("a sign-out expires this browser's grants; without a cookie, or from another site, it does no harm", async () => {
    // Returns the answer untaken, so each step decides whether the session follows its
    // `Set-Cookie`.
    const signOut = (s: Session, headers: Record<string, string> = {}) =>
      send(`${demo.url}/gw/signout`, { method: 'POST', headers: s.headers(headers) });
    const a = new Session();
    await signIn(a, '8001');
    await signIn(a, '8002');
    const kept = a.cookie;

    // Another site's page cannot sign the browser out; a GET is no sign-out.
    const foreign = await signOut(a, { 'Sec-Fetch-Site': 'cross-site' });
    // A refusal must also set no cookie; a clearing `Set-Cookie` would sign the browser out in
    // spite of the 403.
    expect([foreign.status, foreign.headers.getSetCookie()]).toEqual([403, []]);
    const get = await send(`${demo.url}/gw/signout`, { headers: a.headers() });
    expect([get.status, get.headers.get('allow'), get.headers.getSetCookie()]).toEqual([405, 'POST', []]);
    expect((await mnu(a, ls)).status).toBe(200);

    const out = a.take(await signOut(a, { 'Sec-Fetch-Site': 'same-origin' }));
    expect(out.status).toBe(204);
    // A browser replaces a cookie only when name and path match, so the clearing one has to repeat
    // `Path=/gw`. `Max-Age=0` makes it expire at once.
    expect(out.headers.getSetCookie()).toEqual([
      expect.stringMatching(/^kv_gw=; Path=\/gw; HttpOnly; SameSite=Strict; Max-Age=0/),
    ]);
    expect(a.cookie).toBe('');
    // The session sends no cookie any more, so this covers the browser's side only. Sending the
    // old value again is tested in the next group.
    for (const address of [ls, erp]) expect((await mnu(a, address)).status).toBe(403);

    // A browser with no grants signs out as well; a sign-in afterwards grants again.
    const none = new Session();
    expect((await signOut(none)).status).toBe(204);
    expect((await mnu(none, ls)).status).toBe(403);
    await signIn(a, '8001');
    expect(a.cookie).not.toBe(kept);
    expect((await mnu(a, ls)).status).toBe(200);
    // Only 8001 was signed in to again. The ERP grant of the ended session must not come back with
    // it.
    expect((await mnu(a, erp)).status).toBe(403);
  });

  it('a refused sign-in grants nothing', async () => {
    const c = new Session();
    const r = await signIn(c, '8001', 'wrong');
    // The refusal is a field inside the answer's JSON, so the relay has to look at the result
    // before it grants an address.
    expect((r.json as { result: { LoginOK: boolean } }).result.LoginOK).toBe(false);
    expect(c.cookie).toBe('');
    expect((await mnu(c, ls)).status).toBe(403);
  });

  it("the account service's entities open their tenant servers", async () => {
    const d = new Session();
    // The confirmation and the `UserLogin` call share one session, so whatever cookie the first
    // step leaves is sent with the second.
    await confirmPhone(demo.url, d, '13800000001');
    d.take(
      await postJson(
        `${demo.url}/gw/svc/account/UserLogin`,
        { WXUnionID: null, DeviceType: 'mbapp', Phone: '13800000001' },
        d.headers(),
      ),
    );
    // One account answer opens both tenants, unlike a directory sign-in, which opened one address
    // at a time above.
    expect((await mnu(d, ls)).status).toBe(200);
    expect((await mnu(d, erp)).status).toBe(200);
  });

  it('a forged or altered cookie opens nothing', async () => {
    const a = new Session();
    await signIn(a, '8001');
    const [name, value] = a.cookie.split('=');
    // The value has three parts joined by dots. The middle one is base64url JSON whose `g` lists
    // the granted addresses; it can be read without the secret.
    const parts = value.split('.');
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString());
    payload.g.push(erp);
    const altered = new Session();
    // The first and third parts stay as issued, so the third no longer fits the changed payload.
    altered.cookie = `${name}=${parts[0]}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.${parts[2]}`;
    expect((await mnu(altered, erp)).status).toBe(403);
    // The address that was really granted is refused too: an altered cookie is dropped as a whole,
    // not just for the added entry.
    expect((await mnu(altered, ls)).status).toBe(403);
  });

  it('relays the control endpoint and the named services of the simulation', async () => {
    // Neither this call nor the page below sends a cookie; these routes need no grant.
    const info = await send(`${demo.url}/__sim/info`);
    expect((info.json as { tenants: { ls: string } }).tenants.ls).toBe(ls);
    const page = await send(`${demo.url}/gw/svc/pages/privacy2.html`);
    expect(page.text).toContain('隐私政策');
  });
});

describe('a sign-out outlives the app server', () => {
  // Shared by every app server of this group and by the cookies the cases encode themselves. With
  // another secret those cookies would be refused for a different reason than the one under test.
  const secret = 'sign-out-secret';
  let sim: SimHandle;
  let dir: string;
  let file: string;
  let ls: string;
  // Servers stay open until the end. A restart is played by starting another one over the same
  // file, so it can know only what was written there.
  const servers: Server[] = [];

  beforeAll(async () => {
    // One simulation serves the whole group: its ports are part of the grants, so a cookie stays
    // meaningful from one app server to the next.
    sim = await startSim({ tokenSecret: 't' });
    ls = `127.0.0.1:${sim.tenants.ls.port}`;
    dir = mkdtempSync(join(tmpdir(), 'gateway-sign-out-'));
    file = join(dir, 'session_ends.json');
  });
  afterAll(async () => {
    for (const s of servers) {
      // `close` waits for open connections, and kept-alive ones could hold it up, so they are
      // ended first.
      s.closeAllConnections();
      await new Promise((ok) => s.close(ok));
    }
    await sim.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** An app server over the store in `file`, as a restart finds it; its address. */
  async function appServer(store: SessionEndStore = FileSessionEnds.open(file)): Promise<string> {
    // The default store is evaluated at each call, so every server opens the file anew instead of
    // sharing memory with the one before.
    const server = await startAppServer({
      port: 0,
      distDir: '/nonexistent',
      gateway: { services: sim.services, secret, sessionEnds: store },
    });
    servers.push(server);
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }
  // The app is an argument because a session may sign in at one server and be used at the next.
  const signIn = (app: string, s: Session, who: string) =>
    postJson(
      `${app}/gw/svc/directory/RPC`,
      {
        version: '1.1',
        method: 'ipsvr.Login',
        params: { IPorGouID: who, Usrid: 'admin', UsrPwd: 'admin123', ServiceID: '', limitcount: '1000' },
      },
      s.headers(),
    ).then((r) => s.take(r));
  const signOut = (app: string, s: Session) =>
    send(`${app}/gw/signout`, { method: 'POST', headers: s.headers({ 'Sec-Fetch-Site': 'same-origin' }) });
  // Reads the session id straight from the cookie's payload without checking the signature, which
  // is enough for comparing two ids.
  const sidOf = (s: Session) =>
    (JSON.parse(Buffer.from(s.cookie.split('.')[1], 'base64url').toString()) as { s: string }).s;
  /** What the cookie opens: the LS tenant, the cloud tenant's members, a print of the LS tenant. */
  const opened = async (app: string, s: Session) => {
    const cloudTenant = sim.tenants.cloud.port;
    // The tenant is named in the path, in the JSON body and in the query respectively, so the
    // three requests cover three ways of checking a grant. `Promise.all` keeps their order, and
    // index 0 is the LS tenant.
    const answers = await Promise.all([
      proc(
        `${app}/gw/tenant/${ls}/RPC`,
        'DerEro2021.GetProcResult',
        'Report2021_MnuList',
        { loginid: '1001' },
        s.headers(),
      ),
      postJson(
        `${app}/gw/svc/cloud/MemberManagement/VIPSeniorList`,
        { tenantID: cloudTenant, loginID: '3001' },
        s.headers(),
      ),
      send(`${app}/gw/svc/print/GetTemplate?TenantID=${sim.tenants.ls.port}&BusinessID=0`, { headers: s.headers() }),
    ]);
    return answers.map((r) => r.status);
  };

  it('a signed-out cookie opens nothing after a restart; another session still works, and a new sign-in too', async () => {
    const first = await appServer();
    const gone = new Session();
    await signIn(first, gone, '8001');
    // The 8003 sign-in adds the cloud tenant, which the second request of `opened` needs.
    await signIn(first, gone, '8003');
    // The control session: it has the same grants and is never signed out, so a gateway that
    // refused everything would fail here.
    const kept = new Session();
    await signIn(first, kept, '8001');
    await signIn(first, kept, '8003');
    expect(await opened(first, gone)).toEqual([200, 200, 200]);
    const taken = gone.cookie;
    expect((await signOut(first, gone)).status).toBe(204);
    // Makes sure the cookie from before the sign-out is sent. The refusal must then come from the
    // server's record, not from an empty cookie.
    gone.cookie = taken;
    expect(await opened(first, gone)).toEqual([403, 403, 403]);

    const next = await appServer();
    expect(await opened(next, gone)).toEqual([403, 403, 403]);
    expect(await opened(next, kept)).toEqual([200, 200, 200]);
    // Signing in again, even with the old cookie still sent, starts a session of its own.
    await signIn(next, gone, '8001');
    expect(gone.cookie).not.toBe(taken);
    expect(sidOf(gone)).not.toBe(sidOf(kept));
    const again = await opened(next, gone);
    // Only the LS answer is checked, since this time the session signed in to 8001 and not to the
    // cloud tenant.
    expect(again[0]).toBe(200);
    const old = new Session();
    old.cookie = taken;
    // The new sign-in must not revive the old session, and yet another server has to learn that
    // from the file.
    expect(await opened(await appServer(), old)).toEqual([403, 403, 403]);
  });

  it('a cookie issued before the store of sign-outs existed still opens its grants, and its sign-out ends it', async () => {
    // A file name of its own gives a store without any earlier ends.
    const app = await appServer(FileSessionEnds.open(join(dir, 'begun_now.json')));
    const s = new Session();
    // `iat` is in seconds, here one hour back, so the cookie is older than the store. Its age
    // alone must not count as a sign-out.
    const issued = { sid: 'issued-before', grants: [ls], iat: Math.floor(Date.now() / 1000) - 3600 };
    s.cookie = `kv_gw=${new GrantCookie(secret).encode(issued)}`;
    const taken = s.cookie;
    expect((await opened(app, s))[0]).toBe(200);
    await signOut(app, s);
    s.cookie = taken;
    expect((await opened(app, s))[0]).toBe(403);
  });

  it('past the most ended sessions kept, a dropped session’s cookie opens nothing, also after a restart; one issued after the cut-off does', async () => {
    const bounded = join(dir, 'bounded.json');
    const t = Math.floor(Date.now() / 1000);
    const life = 30 * 24 * 3600;
    // Builds a correctly signed cookie with a chosen id and issue time, which a real sign-in could
    // not provide for moments in the past.
    const as = (sid: string, iat: number) => {
      const s = new Session();
      s.cookie = `kv_gw=${new GrantCookie(secret).encode({ sid, grants: [ls], iat })}`;
      return s;
    };
    // Two sign-outs, each as the gateway records it; a store of one keeps the later and a cut-off for the other.
    writeFileSync(bounded, `kv-session-ends 2\ndropped ${t - 200 + life}\nlater ${t - 100 + life}\n`);
    // The file has two ends and the limit is one, so the one with the earlier time, 'dropped', has
    // to go.
    const store = FileSessionEnds.open(bounded, { maxEnds: 1 });
    // The file must be rewritten before it is read here and before the second store opens it.
    await store.settled();
    expect(readFileSync(bounded, 'utf8')).not.toContain('dropped');
    // The first server uses the store that did the dropping; the second knows only the rewritten
    // file. Equal answers show that the cut-off was saved as well.
    for (const app of [await appServer(store), await appServer(FileSessionEnds.open(bounded))]) {
      const statuses = [];
      for (const s of [
        as('dropped', t - 200),
        as('later', t - 100),
        as('before-the-cut', t - 300),
        as('after-the-cut', t - 150),
      ])
        statuses.push((await opened(app, s))[0]);
      // The cut-off falls at the dropped session's time, t - 200. Cookies from t - 200 and t - 300
      // are refused, although 'before-the-cut' never signed out. The one from t - 150 opens its
      // grant, and 'later', from t - 100, is newer than the cut-off but refused by its own record.
      expect(statuses).toEqual([403, 403, 403, 200]);
    }
  });

  it('a store that cannot answer stops what needs the grants, with the gateway’s 503, and no more', async () => {
    const s = new Session();
    // The sign-in goes through a server with a working store; the cookie is then good at the next
    // one because both have the same secret.
    await signIn(await appServer(), s, '8001');
    const app = await appServer({
      end: () => Promise.reject(new Error('store away')),
      isEnded: () => Promise.reject(new Error('store away')),
    });
    const r = await proc(
      `${app}/gw/tenant/${ls}/RPC`,
      'DerEro2021.GetProcResult',
      'Report2021_MnuList',
      {},
      s.headers(),
    );
    // 503 and not 403: the gateway could not find out whether the session has ended, which is
    // different from a refused grant.
    expect([r.status, r.json]).toEqual([503, { gatewayError: expect.stringContaining('登录状态') }]);
    // A page needs no grant, so the failing store does not stand in its way.
    expect((await send(`${app}/gw/svc/pages/privacy2.html`)).status).toBe(200);
  });

  it('a sign-out that cannot be recorded says so and keeps the cookie; sent again once it can be, it is recorded', async () => {
    const broken = join(dir, 'broken.json');
    const app = await appServer(FileSessionEnds.open(broken));
    const s = new Session();
    await signIn(app, s, '8001');
    // Without `force` this throws when the file is missing, so the case relies on the store having
    // written it by now.
    rmSync(broken);
    // A directory with something in it now sits at the store's path, so a file can be neither
    // written there nor renamed over it.
    mkdirSync(join(broken, 'x'), { recursive: true });
    const taken = s.cookie;
    const r = s.take(await signOut(app, s));
    // The answer was taken and the cookie is still there, so the browser can send the same
    // sign-out again.
    expect([r.status, s.cookie]).toEqual([500, taken]);
    expect(r.json).toEqual({ gatewayError: '网关无法记录退出登录，请重试' });
    // This server refuses it already; a restart would not yet.
    expect((await opened(app, s))[0]).toBe(403);

    rmSync(broken, { recursive: true });
    const again = s.take(await signOut(app, s));
    // The session already counts as ended in this server's memory, yet the repeated request must
    // still write the record before it answers 204.
    expect([again.status, s.cookie]).toEqual([204, '']);
    const old = new Session();
    old.cookie = taken;
    // A store opened afresh has only the file to go by, which shows that the second attempt
    // reached the disk.
    expect((await opened(await appServer(FileSessionEnds.open(broken)), old))[0]).toBe(403);
  });

  it('a sign-out that could not be recorded, never sent again, is recorded once the store takes writes: after a restart its old cookie opens nothing', async () => {
    const waiting = join(dir, 'waiting.json');
    // A short retry interval keeps the wait in `settled` brief once the path is free again.
    const store = FileSessionEnds.open(waiting, { retryMs: 5 });
    const app = await appServer(store);
    const s = new Session();
    await signIn(app, s, '8001');
    const taken = s.cookie;
    rmSync(waiting);
    mkdirSync(join(waiting, 'x'), { recursive: true });
    expect(s.take(await signOut(app, s)).status).toBe(500);
    // The app's next call finds the session ended, and its user signs in again: a new cookie.
    expect((await opened(app, s))[0]).toBe(403);
    // The old cookie is still sent here. Its session has ended, so the sign-in must start a new
    // one instead of adding a grant to it.
    await signIn(app, s, '8001');
    expect(s.cookie).not.toBe(taken);
    // From here on nobody calls the sign-out again; only the store's own retry can write the
    // record.
    rmSync(waiting, { recursive: true });
    await store.settled();
    const next = await appServer(FileSessionEnds.open(waiting));
    const old = new Session();
    old.cookie = taken;
    // The late record ends the old session alone: the cookie from the sign-in in between still
    // opens the tenant after the restart.
    expect([(await opened(next, old))[0], (await opened(next, s))[0]]).toEqual([403, 200]);
  });
});

describe('gateway relaying to outside services', () => {
  let echo: Server;
  let echoPort: number;
  let directory: Server;
  let app: Server;
  let appPort: number;
  let services: Record<string, string>;
  const secret = 'restart-secret';

  beforeAll(async () => {
    // Answers with a description of the request it received. The body travels as base64 because
    // arbitrary bytes would not survive inside a JSON string.
    echo = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        // The unusual status, reason and header show that an answer was relayed and not made by
        // the gateway. The `Set-Cookie` is there to be dropped on the way.
        res.writeHead(201, 'Made', { 'Content-Type': 'application/json', 'X-Answer': 'yes', 'Set-Cookie': 'evil=1' });
        res.end(
          JSON.stringify({
            method: req.method,
            url: req.url,
            headers: req.headers,
            body: Buffer.concat(chunks).toString('base64'),
          }),
        );
      });
    });
    echoPort = await listen(echo);
    directory = createServer((req, res) => {
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify({
          version: '1.1',
          result: { LoginOK: true, SoftID: '-1', TargetIP: '127.0.0.1', TargetPort: String(echoPort) },
        }),
      );
    });
    const dirPort = await listen(directory);
    // The cloud address has a path of its own, `/api/`, which the relayed path must be appended
    // to. Nothing needs to listen at the print address, as its only request is refused before it
    // would be relayed.
    services = {
      cloud: `http://127.0.0.1:${echoPort}/api/`,
      directory: `http://127.0.0.1:${dirPort}`,
      print: 'http://127.0.0.1:1',
    };
    app = await startAppServer({ port: 0, distDir: '/nonexistent', gateway: { services, secret } });
    appPort = (app.address() as AddressInfo).port;
  });
  afterAll(async () => {
    for (const s of [echo, directory, app]) {
      s.closeAllConnections();
      await new Promise((ok) => s.close(ok));
    }
  });

  // The values 250 to 252 cannot occur in valid UTF-8, so a relay that turned the body into a
  // string would change it.
  const binaryBody = Buffer.from([0, 1, 2, 250, 251, 252, 0x7b, 0x22]);

  it('passes bodies and headers unchanged, keeps the query, and keeps its own cookie to itself', async () => {
    const s = new Session();
    s.take(await postJson(`http://127.0.0.1:${appPort}/gw/svc/directory/RPC`, { method: 'ipsvr.Login' }));
    // The cloud rule reads the body, so it gets one JSON object (spaced and with Chinese as sent);
    // the tenant route passes any bytes.
    for (const [path, body] of [
      [`/gw/svc/cloud/SaleManagement/GoodsList?a=1&b=%E4%B8%AD`, Buffer.from('{ "名称" :"中\\u6587",\n"n":1.50 }')],
      [`/gw/tenant/127.0.0.1:${echoPort}/RPC?a=1&b=%E4%B8%AD`, binaryBody],
    ] as const) {
      const r = await fetch(`http://127.0.0.1:${appPort}${path}`, {
        method: 'POST',
        headers: s.headers({
          'Api-Token': 'tok.123',
          'Content-Type': 'application/json; charset=utf-8',
          'X-Sim-Scope': 'abc',
        }),
        body,
      });
      // The empty list at the end shows that the outside server's cookie does not reach the
      // browser.
      expect([r.status, r.statusText, r.headers.get('x-answer'), r.headers.getSetCookie()]).toEqual([
        201,
        'Made',
        'yes',
        [],
      ]);
      const seen = (await r.json()) as { method: string; url: string; headers: Record<string, string>; body: string };
      expect(seen.method).toBe('POST');
      // The gateway's prefix is gone in both cases: the service path continues after `/api/`, the
      // tenant path starts at the root. The query keeps its percent encoding as sent.
      expect(seen.url).toBe(
        path.startsWith('/gw/svc') ? '/api/SaleManagement/GoodsList?a=1&b=%E4%B8%AD' : '/RPC?a=1&b=%E4%B8%AD',
      );
      expect(seen.headers['api-token']).toBe('tok.123');
      expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(seen.headers['x-sim-scope']).toBe('abc');
      // The session's cookie came with this request and must stop at the gateway, or every outside
      // service would receive the grants.
      expect(seen.headers.cookie).toBeUndefined();
      // Compared byte for byte: parsing the JSON and writing it again would turn 1.50 into 1.5 and
      // lose the spacing.
      expect(Buffer.from(seen.body, 'base64')).toEqual(body);
    }
  });

  it('keeps a grant across a restart of the app server with the same secret, not with another', async () => {
    const s = new Session();
    s.take(await postJson(`http://127.0.0.1:${appPort}/gw/svc/directory/RPC`, { method: 'ipsvr.Login' }));
    const tenantPath = `/gw/tenant/127.0.0.1:${echoPort}/RPC`;
    // 201 is the echo server's own status, so it proves that the request got through; 403 comes
    // from the gateway.
    for (const [theSecret, status] of [
      [secret, 201],
      ['another-secret', 403],
    ] as const) {
      // The new server has no memory of the sign-in. It can know the grant only from the cookie,
      // which it accepts only under the secret that signed it.
      const again = await startAppServer({
        port: 0,
        distDir: '/nonexistent',
        gateway: { services, secret: theSecret },
      });
      const port = (again.address() as AddressInfo).port;
      const r = await fetch(`http://127.0.0.1:${port}${tenantPath}`, {
        method: 'POST',
        headers: s.headers(),
        body: '{}',
      });
      expect([theSecret, r.status]).toEqual([theSecret, status]);
      // These servers exist for one round only and are not in the list `afterAll` closes.
      again.closeAllConnections();
      await new Promise((ok) => again.close(ok));
    }
  });

  // The cases cover unknown routes and services, dot segments both plain and encoded, an encoded
  // slash, a port above 65535 and a user name before the host. `print` is a configured service,
  // yet a request with neither cookie nor `TenantID` is refused as well.
  it.each([
    ['/gw/svc/nosuch/x', 403],
    ['/gw/svc/cloud/../x', 403],
    ['/gw/svc/cloud/a/%2e%2e/%2e%2e/x', 403],
    ['/gw/svc/cloud/a%2fb', 403],
    ['/gw/svc/pay/x', 403],
    ['/gw/tenant/not-an-address/RPC', 403],
    ['/gw/tenant/127.0.0.1:99999/RPC', 403],
    ['/gw/tenant/user@127.0.0.1:80/RPC', 403],
    ['/gw/other', 403],
    ['/gw', 403],
    ['/gw/svc/print/GetTemplate', 403],
  ])('%s is refused with HTTP %i and a JSON gatewayError', async (path, status) => {
    const r = await rawGet(appPort, path);
    expect(r.status).toBe(status);
    // Even a malformed path gets a JSON body, so a caller can read every refusal in the same way.
    expect(JSON.parse(r.body)).toEqual({ gatewayError: expect.any(String) });
  });
});
