/*
 * Starts the app server on a free port, signs in through its gateway and checks which user each
 * back end is told, whatever the browser claims. The first suite puts recording stubs behind the
 * gateway and reads the headers that arrived; the other two run the demo's simulated servers and
 * look at what a call was allowed to change. In all of them a `Session` plays one browser: a
 * sign-in answer is taken into it, and its cookie then goes out with the next call, so the sign-in
 * has to come first. Servers are shared by the tests of a suite, while sessions are made afresh
 * per test.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { checkToken } from '../sim/core/tokens';
import { NAMED_SERVICES } from '../sim/core/types';
import type { SimHandle } from '../sim/index';
import { ADMIN_RENAME, postJson, SECOND_CLOUD_TENANT, SEEDED_STAFF, staffNames } from '../sim/test_client';
import { SEVERAL_CLOUD_TENANTS } from './cloud_relay';
import { type Demo, startDemo } from './demo';
import { SIGN_IN_TOO_LARGE } from './gateway';
import { CALLER_HEADER, COOKIE_BYTES, decodeCaller, encodeCaller, TENANT_HEADER } from './grants';
import { startAppServer } from './main';
import {
  closeServer,
  confirmPhone,
  provedCookie,
  type Received,
  Session,
  type StubBackend,
  startStub,
} from './stub_backend';

/**
 * The gateway tells a tenant server who calls: the user that the sign-in answer which granted
 * the address named, kept in the signed cookie. A copy of that header sent by the browser never
 * reaches a back end.
 */

const json = (res: import('node:http').ServerResponse, body: unknown) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
};

describe('the caller the gateway names', () => {
  // `tenant` and `second` are the two addresses a sign-in answer can grant. The other stubs stand
  // for the named services, so each test can look at the one its call should have reached.
  let tenant: StubBackend;
  let second: StubBackend;
  let cloud: StubBackend;
  let directory: StubBackend;
  let account: StubBackend;
  /** The named services other than those that sign in, each under a path of its name. */
  let others: StubBackend;
  let app: Server;
  let base: string;

  beforeAll(async () => {
    // The answer is the same whatever is asked: the tests judge a back end by the request it
    // recorded, not by what it replied.
    const echo = (_r: Received, res: import('node:http').ServerResponse) => json(res, { ok: true });
    tenant = await startStub(echo);
    second = await startStub(echo);
    cloud = await startStub(echo);
    others = await startStub(echo);
    // The directory signs "a" in as user 7, "b" as user 8, names no user for "none", and the
    // user named by the account itself for the others ("=张三": "张三").
    const users: Record<string, string | undefined> = { a: '7', b: '8', none: undefined };
    directory = await startStub((r, res) => {
      const who = (JSON.parse(r.body.toString()) as { params: { Usrid: string } }).params.Usrid;
      // The granted address is the `tenant` stub for each sign-in name, so a second directory
      // sign-in in one session touches the same address again and can replace its user.
      const result: Record<string, unknown> = {
        LoginOK: true,
        SoftID: '-1',
        TargetIP: '127.0.0.1',
        TargetPort: String(tenant.port),
      };
      const user = who.startsWith('=') ? who.slice(1) : users[who];
      // For "none" the answer still says `LoginOK` and still grants the address; it just has no
      // `LoginID`. That separates a granted address without a user from a refused sign-in.
      if (user !== undefined) result.LoginID = user;
      json(res, { version: '1.1', result });
    });
    // "same": two account sets at one address with different users; "one": two account sets of
    // one user at one address; "two": one user at each address.
    account = await startStub((r, res) => {
      const phone = (JSON.parse(r.body.toString()) as { Phone: string }).Phone;
      const entity = (port: number, user: string) => ({
        KorviID: user,
        serverip_s: '127.0.0.1',
        serverport_s: String(port),
      });
      // Any phone other than "same" and "one" gets the list with two addresses: user 7 at
      // `tenant`, user 9 at `second`.
      const list =
        phone === 'same'
          ? [entity(tenant.port, '7'), entity(tenant.port, '9')]
          : phone === 'one'
            ? [entity(tenant.port, '7'), entity(tenant.port, '7')]
            : [entity(tenant.port, '7'), entity(second.port, '9')];
      // `Content` is JSON text inside the JSON answer, so the list is stringified twice on its way
      // out.
      json(res, { Result: { ResultCode: '1', Detail: '' }, Token: 't', Content: JSON.stringify(list) });
    });
    // The stubs must be listening by now, because their addresses are written into the service
    // URLs here. Port 0 lets the system choose a free port, and `distDir` can be missing since
    // these tests request no page.
    app = await startAppServer({
      port: 0,
      distDir: '/nonexistent',
      gateway: {
        services: {
          cloud: `http://${cloud.address}/api`,
          directory: `http://${directory.address}`,
          account: `http://${account.address}`,
          ...Object.fromEntries(
            NAMED_SERVICES.filter((n) => !['cloud', 'directory', 'account'].includes(n)).map((n) => [
              n,
              `http://${others.address}/${n}`,
            ]),
          ),
        },
        secret: 'caller-secret',
      },
    });
    // The port is known only once the server listens, so the base URL is built after the start has
    // been awaited.
    base = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    for (const s of [tenant, second, cloud, directory, account, others]) await s.close();
    await closeServer(app);
  });

  // Sends the session's present cookie and takes the new one from the answer, so grants of several
  // sign-ins add up in one session. The answer is handed back for tests that check its status or
  // cookies.
  const directorySignIn = async (s: Session, who: string) =>
    s.take(
      await postJson(`${base}/gw/svc/directory/RPC`, { method: 'ipsvr.Login', params: { Usrid: who } }, s.headers()),
    );
  const accountSignIn = async (s: Session, phone: string) => {
    // The proof that the phone was confirmed has to be in the session before `s.headers()` is read
    // for the sign-in, and has to be signed with the same secret the app server was started with.
    provedCookie('caller-secret', s, 'phone', phone);
    return s.take(await postJson(`${base}/gw/svc/account/UserLogin`, { Phone: phone }, s.headers()));
  };
  /** What the back end at `at` was told calls, for a call of this browser that claims `claimed`. */
  const callerSeen = async (s: Session, at: StubBackend, claimed?: string) => {
    // Without a claim neither header is sent; with one, the browser sends a false tenant along
    // with the false caller.
    const headers = s.headers(claimed === undefined ? {} : { [CALLER_HEADER]: claimed, [TENANT_HEADER]: '1' });
    const r = await postJson(`${base}/gw/tenant/${at.address}/RPC`, {}, headers);
    // Checked before the record is read: a call refused by the gateway would not reach the stub,
    // and `received.at(-1)` would then be the request of some earlier call.
    expect(r.status).toBe(200);
    // A tenant server is its own tenant: it is told none, nor the browser's copy.
    expect(at.received.at(-1)?.headers[TENANT_HEADER]).toBeUndefined();
    return at.received.at(-1)?.headers[CALLER_HEADER];
  };

  it.each([
    ['a directory sign-in', undefined, '7', (s: Session) => directorySignIn(s, 'a')],
    ['a directory sign-in', '1001', '7', (s: Session) => directorySignIn(s, 'a')],
    ['a directory answer that names no user', '1001', undefined, (s: Session) => directorySignIn(s, 'none')],
    ['account sets of two users at one address', '1001', undefined, (s: Session) => accountSignIn(s, 'same')],
    ['two account sets of one user at one address', '1001', '7', (s: Session) => accountSignIn(s, 'one')],
    ['account sets of one user per address', '1001', '7', (s: Session) => accountSignIn(s, 'two')],
  ])('after %s, with the browser claiming %s, the tenant server is told %s', async (_what, claimed, told, signIn) => {
    // A new session per row keeps an earlier row's grant out. In the "same" row the one address is
    // named for users 7 and 9, so no single user can be told; in the "one" row both sets name 7,
    // and 7 is told.
    const s = new Session();
    await signIn(s);
    expect(await callerSeen(s, tenant, claimed)).toBe(told);
  });

  it('each address calls as the user named for it; a later sign-in there replaces that user, or drops it', async () => {
    const s = new Session();
    await accountSignIn(s, 'two');
    // The claim sent to `second` is 7, a user this browser really has, but at the other address.
    // The server there is still told 9.
    expect([await callerSeen(s, tenant), await callerSeen(s, second, '7')]).toEqual(['7', '9']);
    await directorySignIn(s, 'b');
    // The directory answer for "b" names the `tenant` address, so 7 becomes 8 there, while
    // `second` keeps 9 from the phone sign-in. The browser claims the replaced user 7 in vain.
    expect([await callerSeen(s, tenant, '7'), await callerSeen(s, second)]).toEqual(['8', '9']);
    await directorySignIn(s, 'none');
    // A sign-in without a user removes the 8 instead of leaving it in place; otherwise a call
    // would be made as somebody who is no longer the one signed in.
    expect([await callerSeen(s, tenant, '8'), await callerSeen(s, second)]).toEqual([undefined, '9']);
  });

  // Every named service but the cloud's is reached with the browser's call as it came; the cloud's
  // is checked for its tenant first, and is told its caller as a tenant server is (below). The
  // others are no tenant servers, so none is told a caller.
  it.each(NAMED_SERVICES.filter((n) => n !== 'cloud'))(
    "the service %s never gets the caller or the tenant header, the browser's copies included",
    async (name) => {
      const s = new Session();
      await directorySignIn(s, 'a');
      // The account service's sign-in is relayed only for a phone this browser confirmed.
      if (name === 'account') provedCookie('caller-secret', s, 'phone', 'two');
      // The print and upload services are relayed only for a tenant this browser was granted.
      const guardedPath: Record<string, string> = {
        print: `GetTemplate?TenantID=${tenant.port}`,
        upload: `file/upload/${tenant.port}`,
        // Below the SMS service only the paths the app sends pass.
        sms: 'captcha/getcapv2',
      };
      // The directory and account stubs parse the body they get, so those two need a well-formed
      // sign-in. The rest share one stub that ignores the body, and the path falls back to `x`
      // where no guarded path is listed.
      const [stub, path, body] =
        name === 'directory'
          ? [directory, 'RPC', { method: 'ipsvr.Login', params: { Usrid: 'b' } }]
          : name === 'account'
            ? [account, 'UserLogin', { Phone: 'two' }]
            : [others, guardedPath[name as string] ?? 'x', {}];
      // Counted after the directory sign-in above, which itself adds a request to the directory
      // stub. One more afterwards proves that the last record belongs to the call under test.
      const before = stub.received.length;
      // Both claims are true here: user 7 and this tenant are what the sign-in granted. The
      // headers must be dropped even so, not just when they are false.
      const claimed = s.headers({ [CALLER_HEADER]: '7', [TENANT_HEADER]: String(tenant.port) });
      const r = await postJson(`${base}/gw/svc/${name}/${path}`, body, claimed);
      expect(r.status).toBe(200);
      expect(stub.received).toHaveLength(before + 1);
      // Directory and account are configured at the root of their stub, the others under their own
      // name: `print` arrives as `/print/GetTemplate?...`. As they share a stub, the prefix is
      // what shows that the right service was called.
      const prefix = { directory: '/RPC', account: '/UserLogin' }[name as string] ?? `/${name}/`;
      expect(stub.received.at(-1)?.url.startsWith(prefix)).toBe(true);
      expect(stub.received.at(-1)?.headers[CALLER_HEADER]).toBeUndefined();
      expect(stub.received.at(-1)?.headers[TENANT_HEADER]).toBeUndefined();
    },
  );

  // The cloud Web API serves every cloud tenant: it is told the user the sign-in named at the
  // cloud tenant a call names, never the browser's copy nor a user id of the body.
  it.each([
    [
      'naming its tenant in the body',
      (port: number) => ['SaleManagement/GoodsList', { tenantID: port, loginID: '1001' }] as const,
    ],
    [
      'naming its tenant in the query',
      (port: number) => [`SaleManagement/GoodsList?TenantID=${port}&loginID=1001`, {}] as const,
    ],
    ['naming no tenant', () => ['SaleManagement/GoodsList', { loginID: '1001' }] as const],
  ])('a cloud call %s is made as the user the cloud sign-in named', async (_what, call) => {
    const s = new Session();
    await directorySignIn(s, 'a');
    // The port of the sign-in's address serves as the cloud tenant's id. The `loginID` of 1001 in
    // body or query is a decoy, as is the header; with no tenant named, the single granted one
    // decides the user.
    const [path, body] = call(tenant.port);
    const r = await postJson(`${base}/gw/svc/cloud/${path}`, body, s.headers({ [CALLER_HEADER]: '1001' }));
    expect(r.status).toBe(200);
    expect(cloud.received.at(-1)?.headers[CALLER_HEADER]).toBe('7');
  });

  it("a cloud call after a cloud sign-in that named no user carries no caller, the browser's copy neither", async () => {
    const s = new Session();
    await directorySignIn(s, 'none');
    // The tenant is granted, so the call passes with 200, but there is no user to tell. The
    // browser's 7 must not fill that gap.
    const r = await postJson(
      `${base}/gw/svc/cloud/SaleManagement/GoodsList`,
      { tenantID: tenant.port },
      s.headers({ [CALLER_HEADER]: '7' }),
    );
    expect(r.status).toBe(200);
    expect(cloud.received.at(-1)?.headers[CALLER_HEADER]).toBeUndefined();
  });

  describe('a user id of any text', () => {
    // What the tenant server reads: the header as the gateway sends it, and the id it decodes to.
    it.each([
      ['a Chinese id', '张三'],
      ['an id with CR/LF and a header after it', '1\r\nX-Evil: yes'],
      ['an id with a NUL', '1\u0000'],
      ['an id with a percent sign and spaces', '50% off'],
      ['a digits-only id', '1001'],
    ])(
      '%s reaches the tenant server and the cloud service as it was, in one header and no other',
      async (_what, id) => {
        const s = new Session();
        const signIn = await directorySignIn(s, `=${id}`);
        expect(signIn.status).toBe(200);
        // One sign-in serves both routes, since the granted port is the tenant server's address
        // and also the tenant id the cloud call names.
        for (const [at, path, body] of [
          [tenant, `/gw/tenant/${tenant.address}/RPC`, {}],
          [cloud, '/gw/svc/cloud/SaleManagement/GoodsList', { tenantID: tenant.port }],
        ] as const) {
          const r = await postJson(`${base}${path}`, body, s.headers());
          expect(r.status).toBe(200);
          const seen = at.received.at(-1)?.headers ?? {};
          // Percent-encoding keeps line breaks out of the header: `1\r\nX-Evil: yes` travels as
          // `1%0D%0AX-Evil%3A%20yes`, and `50% off` as `50%25%20off`.
          expect(seen[CALLER_HEADER]).toBe(encodeURIComponent(id));
          expect(decodeCaller(seen[CALLER_HEADER])).toBe(id);
          // Looked up in lower case because Node lower-cases the names of incoming headers.
          expect(seen['x-evil']).toBeUndefined();
        }
      },
    );

    it("the header is the id's UTF-8 percent-encoded, and a lone surrogate becomes U+FFFD", () => {
      expect(encodeCaller('张三')).toBe('%E5%BC%A0%E4%B8%89');
      // These marks are the ones `encodeURIComponent` leaves as they are, so such an id is sent
      // unchanged.
      expect(encodeCaller("a-b_c.d!e~f*g'h(i)")).toBe("a-b_c.d!e~f*g'h(i)");
      expect(encodeCaller('a b+c/d%')).toBe('a%20b%2Bc%2Fd%25');
      // `encodeURIComponent` throws on a lone surrogate, so the encoder has to replace it first.
      // Two ids that differ just in such a surrogate therefore become the same text.
      expect(decodeCaller(encodeCaller('x\ud800y'))).toBe('x\ufffdy');
      // `%E5%BC` is the first two of the three bytes of 张 and no complete character. Bad, empty,
      // absent and repeated values all come out as `undefined`, so a reader has one case for "no
      // caller" and needs no catch.
      expect([decodeCaller('%E5%BC'), decodeCaller(''), decodeCaller(undefined), decodeCaller(['1', '2'])]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });

    it('an id too long for a cookie a browser keeps is told at the sign-in and grants nothing', async () => {
      const s = new Session();
      await directorySignIn(s, 'a');
      const kept = s.cookie;
      // The id alone is 10240 characters. The sign-in succeeds at the directory, yet the gateway
      // answers 502, because a cookie that the browser drops would lose the grant without a word.
      const r = await directorySignIn(s, `=${'x'.repeat(10 * 1024)}`);
      expect([r.status, r.json]).toEqual([502, { gatewayError: SIGN_IN_TOO_LARGE }]);
      // With no `Set-Cookie` in the answer, the session has nothing to overwrite its old cookie
      // with.
      expect(r.headers.getSetCookie()).toEqual([]);
      // The earlier sign-in's cookie stays as it was, and calls as its user.
      expect(s.cookie).toBe(kept);
      expect(await callerSeen(s, tenant)).toBe('7');
    });

    it.each([
      ['ASCII', 'x'.repeat(2800)],
      ['Chinese', '张'.repeat(900)],
    ])('a long %s id that fits is kept whole, in a cookie within what a browser keeps', async (_what, id) => {
      const s = new Session();
      // Signing in by phone first puts grants for two addresses in the cookie, so the long id has
      // to fit beside other content, not in an otherwise empty cookie.
      await accountSignIn(s, 'two');
      const r = await directorySignIn(s, `=${id}`);
      expect(r.status).toBe(200);
      const set = r.headers.getSetCookie();
      expect(set).toHaveLength(1);
      // The whole `Set-Cookie` line is measured, name and attributes included, and in bytes. The
      // 900 Chinese characters are 2700 bytes in UTF-8 but 8100 characters when percent-encoded
      // for the caller header.
      expect(Buffer.byteLength(set[0])).toBeLessThanOrEqual(COOKIE_BYTES);
      expect(decodeCaller(await callerSeen(s, tenant))).toBe(id);
    });
  });
});

describe('the simulated tenant servers behind the gateway', () => {
  let demo: Demo;
  let ls: string;

  beforeAll(async () => {
    demo = await startDemo({
      settings: { port: 0, gatewaySecret: 'caller-demo-secret', simControl: true },
      sim: { tokenSecret: 't' },
      distDir: '/nonexistent',
    });
    // `demo.sim` is optional in its type; the check narrows it and stops the suite at once when
    // the simulation did not start.
    if (!demo.sim) throw new Error('no sim');
    ls = `127.0.0.1:${demo.sim.tenants.ls.port}`;
  });
  afterAll(() => demo.close());

  // Makes a new browser for each call. The login result is not checked here, so a failed sign-in
  // shows up in the call that follows it.
  const signIn = async (account: string, password: string) => {
    const s = new Session();
    const params = { IPorGouID: '8001', Usrid: account, UsrPwd: password, ServiceID: '', limitcount: '1000' };
    s.take(
      await postJson(
        `${demo.url}/gw/svc/directory/RPC`,
        { version: '1.1', method: 'ipsvr.Login', params },
        s.headers(),
      ),
    );
    return s;
  };
  // Gives the result as a pair of number and message, so that a test compares both at once: 1 with
  // 成功 when the role was made, -1 with the reason when it was refused.
  const newRole = async (s: Session, name: string, claimed?: string) => {
    const headers = s.headers(claimed === undefined ? {} : { [CALLER_HEADER]: claimed });
    const body = { content: { Name: name, MinSalesDiscount: 0.9, Remark: '' } };
    const r = await postJson(`${demo.url}/gw/tenant/${ls}/TenantDeployment/RoleNew`, body, headers);
    const { MessageID, MessageStr } = (r.json as { result: { MessageID: number; MessageStr: string } }).result;
    return [MessageID, MessageStr];
  };

  it("the cashier's save of a role is refused, also when the browser claims the administrator; the administrator's is made", async () => {
    const cashier = await signIn('cashier', 'cashier123');
    expect(await newRole(cashier, '夜班')).toEqual([-1, '无权限：当前用户不能新增角色']);
    // 1001 is the administrator's user id. Getting the same refusal as without the claim shows
    // that the cashier's signed-in user was used.
    expect(await newRole(cashier, '夜班', '1001')).toEqual([-1, '无权限：当前用户不能新增角色']);
    const admin = await signIn('admin', 'admin123');
    expect(await newRole(admin, '夜班')).toEqual([1, '成功']);
  });

  it('the cloud administrator is not deleted past "不能删除当前登录用户", whatever user the body names', async () => {
    if (!demo.sim) throw new Error('no sim');
    const s = new Session();
    const params = { IPorGouID: '8003', Usrid: 'admin', UsrPwd: 'admin123', ServiceID: '', limitcount: '1000' };
    s.take(
      await postJson(
        `${demo.url}/gw/svc/directory/RPC`,
        { version: '1.1', method: 'ipsvr.Login', params },
        s.headers(),
      ),
    );
    // Three users are in play: the one signed in, 1001 in both body and header, and 3001 as the
    // user to delete. The refusal comes only if the server compares 3001 with the signed-in user;
    // had it believed 1001, the two would differ.
    const body = { tenantID: demo.sim.tenants.cloud.port, loginID: '1001', content: { ID: 3001 } };
    const headers = s.headers({ [CALLER_HEADER]: '1001' });
    const r = await postJson(`${demo.url}/gw/svc/cloud/TenantDeployment/UserDel`, body, headers);
    expect(r.json).toMatchObject({ code: 0, detail: '不能删除当前登录用户' });
  });

  it('an administrator whose user id is Chinese is known to the server as the caller, and saves', async () => {
    // Saving needs the server to find this user's rights, so success means the id was decoded back
    // to its Chinese text before the lookup.
    expect(await newRole(await signIn('zhangsan', 'zhangsan123'), '早班')).toEqual([1, '成功']);
  });

  it("the administrator's save is made after a phone sign-in to two of the user's account sets at one address", async () => {
    if (!demo.sim) throw new Error('no sim');
    const entity = (entityId: number) => ({
      entityId,
      entityName: `账套${entityId}`,
      userName: '演示管理员',
      tenant: 'ls' as const,
      loginId: '1001',
    });
    // Written straight into the simulation's state, and before the phone is confirmed, so that the
    // sign-in finds it. Both sets are at tenant `ls` with login id 1001, so the address has one
    // user; with two different ids it would have none and the save would lose its caller.
    demo.sim.state().identities.push({ phone: '13900000009', unionId: 'two-sets', entities: [entity(1), entity(7)] });
    const s = new Session();
    await confirmPhone(demo.url, s, '13900000009');
    const r = s.take(await postJson(`${demo.url}/gw/svc/account/UserLogin`, { Phone: '13900000009' }, s.headers()));
    // Makes sure the answer really lists two account sets; with just one, the save below would
    // prove nothing about sets sharing an address.
    expect(JSON.parse((r.json as { Content: string }).Content)).toHaveLength(2);
    expect(await newRole(s, '午班')).toEqual([1, '成功']);
  });
});

describe('two cloud tenants behind the gateway', () => {
  const SECOND = SECOND_CLOUD_TENANT;
  let demo: Demo;
  let sim: SimHandle;

  beforeAll(async () => {
    // `cloudTenants` adds a second tenant to the simulation's own, both served through the one
    // cloud service.
    demo = await startDemo({
      settings: { port: 0, gatewaySecret: 'two-cloud-tenants' },
      sim: { tokenSecret: 't', cloudTenants: [SECOND] },
      distDir: '/nonexistent',
    });
    if (!demo.sim) throw new Error('no sim');
    sim = demo.sim;
  });
  afterAll(() => demo.close());
  // The tests compare the complete staff lists with the seeded ones, so a role made or deleted in
  // one test must be undone before the next.
  beforeEach(() => sim.reset());

  // Takes the session from the caller, unlike the helper of the suite above, so that one browser
  // can sign in to both tenants. It also checks the login, which keeps a failed sign-in from
  // looking like a refused staff call.
  const signIn = async (s: Session, who: string) => {
    const params = { IPorGouID: who, Usrid: 'admin', UsrPwd: 'admin123', ServiceID: '', limitcount: '1000' };
    const r = s.take(
      await postJson(
        `${demo.url}/gw/svc/directory/RPC`,
        { version: '1.1', method: 'ipsvr.Login', params },
        s.headers(),
      ),
    );
    expect((r.json as { result: { LoginOK: boolean } }).result.LoginOK).toBe(true);
  };
  /** A staff call of the browser, which also claims to be the first tenant's 3001 in the headers the gateway sets. */
  const staffCall = (s: Session, path: string, body: Record<string, unknown>) =>
    postJson(
      `${demo.url}/gw/svc/cloud/TenantDeployment/${path}`,
      body,
      s.headers({ [CALLER_HEADER]: '3001', [TENANT_HEADER]: String(sim.tenants.cloud.port) }),
    );
  // Reads the simulation's state directly rather than through the gateway: the first tenant's
  // names come first, then the second's. Both are compared each time, so a change in the wrong
  // tenant is seen.
  const staffs = () => staffNames(sim.state(), ['cloud', SECOND]);
  const SEEDED = SEEDED_STAFF;
  const rename = ADMIN_RENAME;

  it("the second tenant's 3001, naming no tenant, makes a role, deletes 导购 and renames its administrator in its own tenant only", async () => {
    const s = new Session();
    await signIn(s, SECOND.gouId);
    // Both tenants have an administrator 3001, so the user id cannot tell them apart. As no tenant
    // is named and the header names the first one, the right tenant can come only from the
    // sign-in's grant.
    const made = await staffCall(s, 'RoleNew', { content: { Name: '夜班', MinSalesDiscount: 0.9, Remark: '' } });
    const gone = await staffCall(s, 'RoleDel', { content: { ID: 2 } });
    const renamed = await staffCall(s, 'UserModify', rename);
    for (const r of [made, gone, renamed]) expect(r.json).toMatchObject({ code: 1 });
    expect(staffs()).toEqual([SEEDED, { roles: ['店长', '夜班'], admin: '改名' }]);
    // The answer carries no stored password, and its token is the second tenant's.
    const answer = renamed.json as { content: Record<string, unknown>; token: string };
    expect(answer.content).toMatchObject({ ID: 3001, Name: '改名' });
    expect(answer.content).not.toHaveProperty('PassWord');
    expect(renamed.text).not.toContain('admin123');
    // The key is the `tokenSecret` the simulation was started with, and a valid token yields its
    // tenant's id, which is the port.
    expect(checkToken('t', answer.token, 0)).toBe(SECOND.port);
  });

  it('a call of that browser naming the first tenant is refused by the gateway and changes nothing', async () => {
    const s = new Session();
    await signIn(s, SECOND.gouId);
    const r = await staffCall(s, 'RoleDel', { tenantID: sim.tenants.cloud.port, content: { ID: 2 } });
    // The tenant in the body is checked against the grants of this cookie. Having some cloud grant
    // is not enough, and the call stops before the cloud service sees it.
    expect([r.status, r.json]).toEqual([403, { gatewayError: '网关拒绝：云端请求的租户未经登录授权' }]);
    expect(staffs()).toEqual([SEEDED, SEEDED]);
  });

  it('a browser signed in to both: a call naming no tenant is refused with a message the app shows; one naming a tenant is made there', async () => {
    const s = new Session();
    await signIn(s, '8003');
    await signIn(s, SECOND.gouId);
    const unnamed = await staffCall(s, 'RoleDel', { content: { ID: 2 } });
    // With two grants there is no telling which tenant is meant, so the gateway does not pick one.
    // The body has the shape of a cloud answer, code 0 with a `detail`, instead of the
    // `gatewayError` used for the 403.
    expect([unnamed.status, unnamed.json]).toEqual([
      409,
      { code: 0, content: null, detail: SEVERAL_CLOUD_TENANTS, token: null },
    ]);
    expect(staffs()).toEqual([SEEDED, SEEDED]);
    const named = await staffCall(s, 'RoleDel', { tenantID: SECOND.port, content: { ID: 2 } });
    expect(named.json).toMatchObject({ code: 1 });
    // This body spells the key `TenantID` while the call before used `tenantID`; either one
    // selects the tenant.
    const first = await staffCall(s, 'UserModify', { TenantID: sim.tenants.cloud.port, ...rename });
    expect(first.json).toMatchObject({ code: 1 });
    // Each change landed in the tenant it named: the first has a new administrator name and its
    // old roles, the second has lost role 2 and kept its administrator.
    expect(staffs()).toEqual([
      { roles: SEEDED.roles, admin: '改名' },
      { roles: ['店长'], admin: SEEDED.admin },
    ]);
  });
});
