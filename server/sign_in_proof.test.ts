import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { postJson, proc, type Reply } from '../sim/test_client';
import { type Demo, startDemo } from './demo';
import { CLAIM_NOT_TEXT, PHONE_UNPROVED, PROOF_VALID_MS, proofCall, UNION_UNPROVED } from './sign_in_proof';
import { confirmPhone, Session } from './stub_backend';

/**
 * Who signs in by phone or chat identity proves it through the gateway, against the simulated
 * back ends: the account service names the account sets of any phone, so the gateway opens them
 * only to the browser that confirmed that phone's SMS code (or got that union id from the
 * chat-login exchange) through it, lately and since its last sign-out.
 */
let demo: Demo;
let ls: string;
let erp: string;

beforeAll(async () => {
  demo = await startDemo({
    settings: { port: 0, gatewaySecret: 'sign-in-proof-secret', simControl: true },
    sim: { tokenSecret: 't' },
    distDir: '/nonexistent',
  });
  if (!demo.sim) throw new Error('no sim');
  ls = `127.0.0.1:${demo.sim.tenants.ls.port}`;
  erp = `127.0.0.1:${demo.sim.tenants.erp.port}`;
});
afterAll(() => demo.close());
afterEach(() => {
  vi.useRealTimers();
});

const PHONE = '13800000000';
const TWO_SETS = '13800000001';
const DEMO_UNION = 'demo-unionid-0001';

const gw = (path: string, s: Session, body: unknown) => postJson(`${demo.url}/gw/${path}`, body, s.headers());
const userLogin = async (s: Session, who: { phone?: string; unionID?: string; entityID?: number }) =>
  s.take(
    await gw('svc/account/UserLogin', s, {
      WXUnionID: who.unionID ?? null,
      DeviceType: 'mbapp',
      Phone: who.phone ?? '',
      ...(who.entityID === undefined ? {} : { EntityID: String(who.entityID) }),
    }),
  );
const exchange = async (s: Session, code: string) =>
  s.take(await gw('svc/account/wechatLogin', s, { code, appid: 'app' }));
/** The status of a tenant call of this browser at `address`: 200 when it was granted, 403 when not. */
const tenantStatus = async (s: Session, address: string) =>
  (
    await proc(
      `${demo.url}/gw/tenant/${address}/RPC`,
      'DerEro2021.GetProcResult',
      'Report2021_MnuList',
      { loginid: '1001', outputmobile: '1' },
      s.headers(),
    )
  ).status;
const detail = (r: Reply) => (r.json as { Result?: { Detail?: string } }).Result?.Detail;
const minutesLater = (minutes: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + minutes * 60_000);
};

describe('a phone or chat-identity sign-in', () => {
  it.each<[string, (s: Session) => Promise<unknown>, { phone?: string; unionID?: string }, string]>([
    ['a phone alone', async () => {}, { phone: PHONE }, PHONE_UNPROVED],
    ['a wrong code', (s) => confirmPhone(demo.url, s, PHONE, '000000'), { phone: PHONE }, PHONE_UNPROVED],
    [
      "another browser's confirmation",
      () => confirmPhone(demo.url, new Session(), PHONE),
      { phone: PHONE },
      PHONE_UNPROVED,
    ],
    ['another phone confirmed', (s) => confirmPhone(demo.url, s, TWO_SETS), { phone: PHONE }, PHONE_UNPROVED],
    [
      'a confirmation past the ten minutes',
      async (s) => {
        await confirmPhone(demo.url, s, PHONE);
        minutesLater(PROOF_VALID_MS / 60_000 + 0.1);
      },
      { phone: PHONE },
      PHONE_UNPROVED,
    ],
    [
      'a confirmation from before a sign-out',
      async (s) => {
        await confirmPhone(demo.url, s, PHONE);
        const kept = s.cookie;
        s.take(await gw('signout', s, {}));
        // The copy of the cookie taken before the sign-out proves nothing either.
        s.cookie = kept;
      },
      { phone: PHONE },
      PHONE_UNPROVED,
    ],
    ['a chat identity alone', async () => {}, { unionID: DEMO_UNION }, UNION_UNPROVED],
    [
      'a union id the exchange did not answer',
      (s) => exchange(s, 'other-code'),
      { unionID: DEMO_UNION },
      UNION_UNPROVED,
    ],
    [
      "another browser's exchange",
      () => exchange(new Session(), 'demo-wechat-code'),
      { unionID: DEMO_UNION },
      UNION_UNPROVED,
    ],
    [
      'a phone confirmed beside an unproved union id',
      (s) => confirmPhone(demo.url, s, PHONE),
      { phone: PHONE, unionID: DEMO_UNION },
      UNION_UNPROVED,
    ],
  ])('after %s grants nothing and is told in words', async (_what, before, who, told) => {
    const s = new Session();
    await before(s);
    const r = await userLogin(s, who);
    expect([r.status, detail(r), (r.json as { gatewayError?: string }).gatewayError]).toEqual([403, told, told]);
    expect(r.headers.getSetCookie()).toEqual([]);
    expect(await tenantStatus(s, ls)).toBe(403);
  });

  it('the browser that confirmed the code is signed in, as the administrator at the LS server', async () => {
    const s = new Session();
    const checked = await confirmPhone(demo.url, s, PHONE);
    expect(checked.json).toMatchObject({ code: 1 });
    const r = await userLogin(s, { phone: PHONE });
    expect((r.json as { Result: { ResultCode: string } }).Result.ResultCode).toBe('1');
    expect(await tenantStatus(s, ls)).toBe(200);
  });

  it('the phone written with "+86" and blanks is the phone confirmed', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, `+86${PHONE}`);
    await userLogin(s, { phone: ` ${PHONE} ` });
    expect(await tenantStatus(s, ls)).toBe(200);
  });

  it('with two account sets, the list and then the chosen one, and asked again later (the switch), all pass', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, TWO_SETS);
    const list = await userLogin(s, { phone: TWO_SETS });
    expect(JSON.parse((list.json as { Content: string }).Content)).toHaveLength(2);
    const chosen = await userLogin(s, { phone: TWO_SETS, entityID: 2 });
    expect(JSON.parse((chosen.json as { Content: string }).Content)).toHaveLength(1);
    expect([await tenantStatus(s, ls), await tenantStatus(s, erp)]).toEqual([200, 200]);
    // The session signed in with that phone: switching account sets an hour later needs no new code,
    minutesLater(60);
    const switched = await userLogin(s, { phone: TWO_SETS, entityID: 1 });
    expect((switched.json as { Result: { ResultCode: string } }).Result.ResultCode).toBe('1');
    // but another phone does.
    expect(detail(await userLogin(s, { phone: PHONE }))).toBe(PHONE_UNPROVED);
  });

  it('the union id the exchange answered this browser signs it in; after a sign-out it proves nothing', async () => {
    const s = new Session();
    const w = await exchange(s, 'demo-wechat-code');
    expect((w.json as { unionid: string }).unionid).toBe(DEMO_UNION);
    await userLogin(s, { unionID: DEMO_UNION });
    expect(await tenantStatus(s, ls)).toBe(200);
    s.take(await gw('signout', s, {}));
    expect(detail(await userLogin(s, { unionID: DEMO_UNION }))).toBe(UNION_UNPROVED);
  });
});

describe('a phone or chat identity given as a list, an object or a boolean', () => {
  // The account service reads a list of one phone as that phone: beside a phone or union id this
  // browser proved, it would sign in to someone else's account sets.
  const MINE = '13955550099';
  const NOT_TEXT = `网关拒绝：请求的内容无法检查（${CLAIM_NOT_TEXT}）`;
  it.each<[string, (s: Session) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'a list beside the proved phone',
      (s) => confirmPhone(demo.url, s, MINE),
      'account/UserLogin',
      { Phone: [PHONE], phone: MINE },
    ],
    [
      'a list beside the proved union id',
      (s) => exchange(s, 'list-0001'),
      'account/UserLogin',
      { Phone: [PHONE], WXUnionID: 'union-list-0001' },
    ],
    [
      'a list of union ids',
      (s) => exchange(s, 'list-0002'),
      'account/UserLogin',
      { WXUnionID: [DEMO_UNION], wxunionid: 'union-list-0002' },
    ],
    ['an object', (s) => confirmPhone(demo.url, s, MINE), 'account/UserLogin', { Phone: { n: PHONE }, phone: MINE }],
    ['a boolean', (s) => confirmPhone(demo.url, s, MINE), 'account/UserLogin', { Phone: true, phone: MINE }],
    [
      'a list in a registration',
      async (s) => {
        await confirmPhone(demo.url, s, MINE);
        await exchange(s, 'list-0003');
      },
      'account/SuperUserNew',
      { SuperUserPhone: ['13955550098'], superuserphone: MINE, CompanyName: '公司', WXUnionID: 'union-list-0003' },
    ],
    [
      'a list in a new password, the phone confirmed by its owner elsewhere',
      async (s) => {
        await confirmPhone(demo.url, new Session(), PHONE);
        await confirmPhone(demo.url, s, MINE);
      },
      'cloud/AccountManagement/Passwd',
      { phone: [PHONE], Phone: MINE, newPassword: 'taken' },
    ],
  ])('%s is refused and grants nothing', async (_what, before, path, body) => {
    const s = new Session();
    await before(s);
    const r = s.take(await gw(`svc/${path}`, s, body));
    expect([r.status, (r.json as { gatewayError?: string }).gatewayError]).toEqual([403, NOT_TEXT]);
    expect(await tenantStatus(s, ls)).toBe(403);
  });

  it('a code check naming its phone as a list proves no phone it names', async () => {
    const s = new Session();
    const checked = s.take(
      await gw('svc/sms/captcha/verifycode', s, { code: '123456', phonenumber: [MINE], PhoneNumber: PHONE }),
    );
    expect(checked.json).toMatchObject({ code: 1 });
    expect(detail(await userLogin(s, { phone: PHONE }))).toBe(PHONE_UNPROVED);
    expect(detail(await userLogin(s, { phone: MINE }))).toBe(PHONE_UNPROVED);
    expect(await tenantStatus(s, ls)).toBe(403);
  });
});

describe('registrations and the new password', () => {
  const lsRegister = async (s: Session, phone: string, unionID: string) =>
    s.take(
      await gw('svc/account/SuperUserNew', s, {
        SuperUserPhone: phone,
        CompanyName: `公司${phone.slice(-4)}`,
        CompanyBusiness: '服装鞋帽',
        CompanyScale: '1-10门店',
        WXOpenID: `openid-${unionID}`,
        WXImage: '',
        WXUnionID: unionID,
        UserSource: '新客户',
      }),
    );
  const cloudCall = async (s: Session, path: string, body: Record<string, string>) => {
    const r = s.take(await gw(`svc/cloud/AccountManagement/${path}`, s, body));
    return [r.status, (r.json as { detail: string }).detail];
  };

  it('an LS registration takes the phone and the union id this browser proved, and signs in with that union id', async () => {
    const phone = '13955550001';
    const other = new Session();
    await confirmPhone(demo.url, other, phone);
    const s = new Session();
    await exchange(s, 'reg-0001');
    // Confirmed by another browser: refused, and nothing made.
    expect(detail(await lsRegister(s, phone, 'union-reg-0001'))).toBe(PHONE_UNPROVED);
    await confirmPhone(demo.url, s, phone);
    // A union id no exchange answered this browser is not bound to the account.
    expect(detail(await lsRegister(s, phone, 'union-someone-else'))).toBe(UNION_UNPROVED);
    expect(detail(await lsRegister(s, phone, 'union-reg-0001'))).toBe('注册成功');
    await userLogin(s, { unionID: 'union-reg-0001' });
    expect(await tenantStatus(s, ls)).toBe(200);
  });

  it('an LS registration past the ten minutes is refused', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, '13955550002');
    await exchange(s, 'reg-0002');
    minutesLater(11);
    expect(detail(await lsRegister(s, '13955550002', 'union-reg-0002'))).toBe(PHONE_UNPROVED);
  });

  it("a new password takes only this browser's confirmation of the phone, once", async () => {
    const mine = new Session();
    const theirs = new Session();
    await confirmPhone(demo.url, theirs, PHONE);
    expect(await cloudCall(mine, 'Passwd', { phone: PHONE, newPassword: 'taken' })).toEqual([409, PHONE_UNPROVED]);
    await confirmPhone(demo.url, mine, PHONE);
    expect(await cloudCall(mine, 'Passwd', { phone: PHONE, newPassword: 'admin123' })).toEqual([200, '密码已重置']);
    // The confirmation served that new password; another needs another code.
    await confirmPhone(demo.url, theirs, PHONE);
    expect(await cloudCall(mine, 'Passwd', { phone: PHONE, newPassword: 'again' })).toEqual([409, PHONE_UNPROVED]);
  });

  it("a cloud registration takes only this browser's confirmation of the phone", async () => {
    const phone = '13955550003';
    const mine = new Session();
    await confirmPhone(demo.url, new Session(), phone);
    expect(await cloudCall(mine, 'Register', { phone, password: 'p' })).toEqual([409, PHONE_UNPROVED]);
    await confirmPhone(demo.url, mine, phone);
    expect(await cloudCall(mine, 'Register', { phone: '13955550004', password: 'p' })).toEqual([409, PHONE_UNPROVED]);
    expect(await cloudCall(mine, 'Register', { phone, password: 'p' })).toEqual([200, '注册成功']);
  });
});

describe('a proof call spelt with escapes or look-alike letters is still that call', () => {
  it.each([
    ['account', 'SuperUser%4Eew', 'registration'],
    ['account', 'User%254Cogin', 'sign-in'],
    ['account', 'ＵｓｅｒＬｏｇｉｎ/', 'sign-in'],
    ['cloud', 'AccountManagement/Pass%77d', 'cloud account'],
    ['cloud', 'AccountManagement%2FRegister', 'cloud account'],
    ['sms', 'captcha/verify%63ode', 'code check'],
    ['account', 'GetIsUserExist', undefined],
    ['account', 'User%ZZLogin', undefined],
  ])('%s %s', (service, rest, call) => {
    expect(proofCall(service, rest)).toBe(call);
  });

  it('a new password or registration sent to an escaped path needs the proof all the same', async () => {
    const s = new Session();
    const r = s.take(await gw('svc/cloud/AccountManagement/Pass%77d', s, { phone: PHONE, newPassword: 'taken' }));
    expect([403, 409]).toContain(r.status);
    expect(JSON.stringify(r.json)).not.toContain('密码已重置');
    const reg = s.take(
      await gw('svc/account/SuperUser%4Eew', s, { SuperUserPhone: '13955550009', WXUnionID: 'union-x' }),
    );
    expect(detail(reg)).toBe(PHONE_UNPROVED);
  });
});
