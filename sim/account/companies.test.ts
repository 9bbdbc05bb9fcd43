import { describe, expect, it } from 'vitest';
import { createSeed } from '../data/seed';
import { runningSim } from '../sim_at';
import { asCaller, postJson, proc, type Reply, resultData, rpc, staffUserContent } from '../test_client';
import { lsRpc } from '../tenant/rpc';

/**
 * A shop that registers at the account service is a company of its own: it signs in at a server
 * of its own, over books that hold its administrator and one store and nothing of the demo's, and
 * the demo's users neither see it nor are seen from it. Every user id is drawn once.
 */

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

const SEEDED_USER_IDS = createSeed({ skus: 1 }).users.map((u) => u.loginId);

const NAME = '新店测试098';
const PHONE = '13700000098';
const UNION = 'union-new-shop-098';

const account = (path: string, body: unknown) => postJson(`${sim.services.account}${path}`, body);

const register = (phone = PHONE, union = UNION, name = NAME) =>
  account('/SuperUserNew', {
    SuperUserPhone: phone,
    CompanyName: name,
    CompanyBusiness: '服装鞋帽',
    CompanyScale: '1-10门店',
    WXOpenID: `openid-${union}`,
    WXImage: '',
    WXUnionID: union,
    UserSource: '老客户',
  });

interface AccountSet {
  EntityID: number;
  EntityName: string;
  KorviID: string;
  serverip_s: string;
  serverport_s: string;
}

/** The account sets a sign-in by the chat identity or the phone is offered, and its token. */
async function accountSets(body: Record<string, string>): Promise<{ token: string; sets: AccountSet[] }> {
  const r = (await account('/UserLogin', { Phone: '', WXUnionID: '', ...body })).json as {
    Token: string;
    Content: string;
  };
  return { token: r.Token, sets: JSON.parse(r.Content) as AccountSet[] };
}

const rpcUrl = (port: number | string) => `http://127.0.0.1:${port}/RPC`;
const lsPort = () => sim.tenants.ls.port;

/** A procedure of the LS server at `port`, called as the user `who`; its "ResultData" and message. */
async function lsProc(port: number | string, who: string, name: string, params: Record<string, string>) {
  const r = await proc(rpcUrl(port), lsRpc.procMethod ?? '', name, params, asCaller(who));
  const result = (r.json as { result?: { MessageID: number; MessageStr: string; ResultData: unknown } }).result;
  const data = result?.ResultData === '' ? {} : (resultData(r) as Record<string, unknown[]>);
  return { id: result?.MessageID, message: result?.MessageStr, data };
}

/** The users of an LS server as its user list shows them to `who` ("usrid"). */
const userList = async (port: number | string, who: string) =>
  ((await lsProc(port, who, 'Report2021_BaseInfos', { loginid: who, typeid: '7' })).data.Data0 as { usrid: string }[])
    .map((u) => u.usrid)
    .sort();

/** The user screen's save of a new user at the LS server of `port`, as `who`: the new user's id. */
async function userScreenSave(port: number | string, who: string, phone: string): Promise<string> {
  const r: Reply = await postJson(
    `http://127.0.0.1:${port}/TenantDeployment/UserNew`,
    { content: staffUserContent(phone, '730521') },
    asCaller(who),
  );
  const result = (r.json as { result: { MessageID: number; ID?: number; MessageStr: string } }).result;
  expect([result.MessageID, result.MessageStr]).toEqual([1, '成功']);
  return String(result.ID);
}

/** Registers the shop and signs its administrator in at the server its account set names. */
async function registeredShop() {
  expect((await register()).json).toMatchObject({ Result: { ResultCode: '1' } });
  const { token, sets } = await accountSets({ WXUnionID: UNION });
  expect(sets).toHaveLength(1);
  const [set] = sets;
  const login = await rpc(rpcUrl(set.serverport_s), 'SvrBasic.Login2022', {
    LOGINID: set.KorviID,
    LOGINTOKEN: token,
  });
  const record = resultData(login) as { LoginID: string; LoginName: string; LoginCK: { name: string }[] };
  return { set, token, record, port: set.serverport_s, admin: set.KorviID };
}

describe('a registered shop', () => {
  it('signs in at a server of its own, as the only user of its company, in its one store', async () => {
    const before = await userList(lsPort(), '1001');
    const { set, record, port, admin } = await registeredShop();
    expect(set.EntityName).toBe(NAME);
    expect(port).not.toBe(String(lsPort()));
    expect([record.LoginID, record.LoginName, record.LoginCK.map((s) => s.name)]).toEqual([
      admin,
      `${NAME}管理员`,
      ['总店'],
    ]);
    expect(await userList(port, admin)).toEqual([admin]);
    // The demo's user list is as it was, and the demo's server knows no such user.
    expect(await userList(lsPort(), '1001')).toEqual(before);
    expect(before).not.toContain(admin);
    expect((await lsProc(lsPort(), admin, 'Report2021_BaseInfos', { loginid: admin, typeid: '0' })).message).toBe(
      '用户不存在',
    );
    // Nor does the company's server know the demo's users.
    expect((await lsProc(port, '1001', 'Report2021_BaseInfos', { loginid: '1001', typeid: '0' })).message).toBe(
      '用户不存在',
    );
    // Its phone finds its own account set, too.
    expect((await accountSets({ Phone: PHONE })).sets.map((s) => [s.EntityName, s.serverport_s])).toEqual([
      [NAME, port],
    ]);
  });

  it.each([
    [
      'its goods',
      'Report2021_viewSP_Detail_mobile',
      { pageid: '1', pagesize: '20', orderIdx: '7', ckid: '1', likemode: '0', goodsInfo: '' },
    ],
    ['its members', 'Report2021_VIP_Select', { ckid: '1', WhereNR: '', maxRows: '10' }],
    ['its transfers', 'Report2021_Diaobo', { billstate: '-1', ckid: '-1', pageID: '1', top: '20' }],
    ['its receipts', 'Report2021_InOrders', { ckid: '-1', billstate: '0', pageID: '1', top: '20' }],
    ['its stock changes', 'Report2021_KCBDs', { ckid: '-1', billstate: '-1', pageID: '1', top: '20' }],
  ])('finds none of the demo in %s', async (_what, name, params) => {
    const demo = await lsProc(lsPort(), '1001', name, { loginid: '1001', ...params });
    const { port, admin } = await registeredShop();
    const own = await lsProc(port, admin, name, { loginid: admin, ...params });
    const rows = (answer: typeof own) => Object.values(answer.data ?? {}).flat().length;
    expect(rows(demo)).toBeGreaterThan(0);
    expect(rows(own)).toBe(0);
  });

  it("shows no takings of the demo's on its home", async () => {
    const today = new Date().toISOString().slice(0, 10);
    const params = (who: string) => ({ loginID: who, ckid: '1', Qdate: today });
    const figures = (answer: Awaited<ReturnType<typeof lsProc>>) =>
      JSON.stringify(answer.data)
        .match(/-?\d+(\.\d+)?/g)
        ?.some((n) => Number(n) !== 0 && Number(n) !== 1) ?? false;
    const { port, admin } = await registeredShop();
    expect(figures(await lsProc(lsPort(), '1001', 'Report2021_Home_Q1', params('1001')))).toBe(true);
    const own = await lsProc(port, admin, 'Report2021_Home_Q1', params(admin));
    expect(own.id).toBe(1);
    expect(figures(own)).toBe(false);
  });

  it('draws every user id once: a registration, the user screen on either side and the seed', async () => {
    const { port, admin } = await registeredShop();
    const demoUser = await userScreenSave(lsPort(), '1001', '13911110001');
    const ownUser = await userScreenSave(port, admin, '13911110002');
    expect((await register('13700000099', 'union-second-099', '第二家新店')).json).toMatchObject({
      Result: { ResultCode: '1' },
    });
    const second = (await accountSets({ Phone: '13700000099' })).sets[0];
    const ids = [admin, demoUser, ownUser, second.KorviID];
    expect(new Set([...ids, ...SEEDED_USER_IDS]).size).toBe(ids.length + SEEDED_USER_IDS.length);
    expect(second.serverport_s).not.toBe(port);
    expect(await userList(port, admin)).toEqual([admin, ownUser].sort());
    expect(await userList(lsPort(), '1001')).toContain(demoUser);
    expect(await userList(lsPort(), '1001')).not.toContain(ownUser);
    // Each signs in by its phone at its own company's server.
    const byPhone = async (phone: string) =>
      (await accountSets({ Phone: phone })).sets.map((s) => [s.KorviID, s.serverport_s]);
    expect(await byPhone('13911110002')).toEqual([[ownUser, port]]);
    expect(await byPhone('13911110001')).toEqual([[demoUser, String(lsPort())]]);
  });
});

describe('registrations in one scope', () => {
  const small = runningSim({ tokenSecret: 'test-secret', smsCode: '123456', maxCompanies: 2 });
  const registerAt = (n: number) =>
    postJson(`${small.services.account}/SuperUserNew`, {
      SuperUserPhone: `1370000010${n}`,
      CompanyName: `新店${n}`,
      WXUnionID: `union-cap-${n}`,
    });

  it('stop at the bound: the next one is refused in words, registers nothing and opens no server', async () => {
    for (const n of [1, 2]) expect((await registerAt(n)).json).toMatchObject({ Result: { ResultCode: '1' } });
    expect((await registerAt(3)).json).toEqual({
      Result: { ResultCode: '-1', Detail: '演示环境可注册的公司已满，暂不能注册新公司' },
    });
    const signIn = await postJson(`${small.services.account}/UserLogin`, { Phone: '13700000103', WXUnionID: '' });
    expect(signIn.json).toMatchObject({ Result: { ResultCode: '-1', Detail: '该手机号未绑定账号' } });
  });
});
