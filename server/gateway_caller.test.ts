import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson } from '../sim/test_client';
import { type Demo, startDemo } from './demo';
import { CALLER_HEADER } from './grants';
import { startAppServer } from './main';
import { closeServer, type Received, Session, type StubBackend, startStub } from './stub_backend';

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
  let tenant: StubBackend;
  let second: StubBackend;
  let cloud: StubBackend;
  let directory: StubBackend;
  let account: StubBackend;
  let app: Server;
  let base: string;

  beforeAll(async () => {
    const echo = (_r: Received, res: import('node:http').ServerResponse) => json(res, { ok: true });
    tenant = await startStub(echo);
    second = await startStub(echo);
    cloud = await startStub(echo);
    // The directory signs "a" in as user 7, "b" as user 8, and names no user for "none".
    const users: Record<string, string | undefined> = { a: '7', b: '8', none: undefined };
    directory = await startStub((r, res) => {
      const who = (JSON.parse(r.body.toString()) as { params: { Usrid: string } }).params.Usrid;
      const result: Record<string, unknown> = {
        LoginOK: true,
        SoftID: '-1',
        TargetIP: '127.0.0.1',
        TargetPort: String(tenant.port),
      };
      if (users[who] !== undefined) result.LoginID = users[who];
      json(res, { version: '1.1', result });
    });
    // "same": two account sets at one address with different users; "two": one user at each address.
    account = await startStub((r, res) => {
      const phone = (JSON.parse(r.body.toString()) as { Phone: string }).Phone;
      const entity = (port: number, user: string) => ({
        KorviID: user,
        serverip_s: '127.0.0.1',
        serverport_s: String(port),
      });
      const list =
        phone === 'same'
          ? [entity(tenant.port, '7'), entity(tenant.port, '9')]
          : [entity(tenant.port, '7'), entity(second.port, '9')];
      json(res, { Result: { ResultCode: '1', Detail: '' }, Token: 't', Content: JSON.stringify(list) });
    });
    app = await startAppServer({
      port: 0,
      distDir: '/nonexistent',
      gateway: {
        services: {
          cloud: `http://${cloud.address}/api`,
          directory: `http://${directory.address}`,
          account: `http://${account.address}`,
        },
        secret: 'caller-secret',
      },
    });
    base = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    for (const s of [tenant, second, cloud, directory, account]) await s.close();
    await closeServer(app);
  });

  const directorySignIn = async (s: Session, who: string) =>
    s.take(
      await postJson(`${base}/gw/svc/directory/RPC`, { method: 'ipsvr.Login', params: { Usrid: who } }, s.headers()),
    );
  const accountSignIn = async (s: Session, phone: string) =>
    s.take(await postJson(`${base}/gw/svc/account/UserLogin`, { Phone: phone }, s.headers()));
  /** What the back end at `at` was told calls, for a call of this browser that claims `claimed`. */
  const callerSeen = async (s: Session, at: StubBackend, claimed?: string) => {
    const headers = s.headers(claimed === undefined ? {} : { [CALLER_HEADER]: claimed });
    const r = await postJson(`${base}/gw/tenant/${at.address}/RPC`, {}, headers);
    expect(r.status).toBe(200);
    return at.received.at(-1)?.headers[CALLER_HEADER];
  };

  it.each([
    ['a directory sign-in', undefined, '7', (s: Session) => directorySignIn(s, 'a')],
    ['a directory sign-in', '1001', '7', (s: Session) => directorySignIn(s, 'a')],
    ['a directory answer that names no user', '1001', undefined, (s: Session) => directorySignIn(s, 'none')],
    ['account sets of two users at one address', '1001', undefined, (s: Session) => accountSignIn(s, 'same')],
    ['account sets of one user per address', '1001', '7', (s: Session) => accountSignIn(s, 'two')],
  ])('after %s, with the browser claiming %s, the tenant server is told %s', async (_what, claimed, told, signIn) => {
    const s = new Session();
    await signIn(s);
    expect(await callerSeen(s, tenant, claimed)).toBe(told);
  });

  it('each address calls as the user named for it; a later sign-in there replaces that user, or drops it', async () => {
    const s = new Session();
    await accountSignIn(s, 'two');
    expect([await callerSeen(s, tenant), await callerSeen(s, second, '7')]).toEqual(['7', '9']);
    await directorySignIn(s, 'b');
    expect([await callerSeen(s, tenant, '7'), await callerSeen(s, second)]).toEqual(['8', '9']);
    await directorySignIn(s, 'none');
    expect([await callerSeen(s, tenant, '8'), await callerSeen(s, second)]).toEqual([undefined, '9']);
  });

  it("a named service never gets the header, the browser's copy included", async () => {
    const s = new Session();
    await directorySignIn(s, 'a');
    const r = await postJson(`${base}/gw/svc/cloud/Sale/List`, {}, s.headers({ [CALLER_HEADER]: '7' }));
    expect(r.status).toBe(200);
    expect(cloud.received.at(-1)?.headers[CALLER_HEADER]).toBeUndefined();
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
    if (!demo.sim) throw new Error('no sim');
    ls = `127.0.0.1:${demo.sim.tenants.ls.port}`;
  });
  afterAll(() => demo.close());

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
    expect(await newRole(cashier, '夜班', '1001')).toEqual([-1, '无权限：当前用户不能新增角色']);
    const admin = await signIn('admin', 'admin123');
    expect(await newRole(admin, '夜班')).toEqual([1, '成功']);
  });
});
