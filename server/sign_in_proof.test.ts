import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { postJson, proc, type Reply } from '../sim/test_client';
import { type Demo, startDemo } from './demo';
import { PATH_REFUSED } from './gateway';
import {
  CLAIM_NOT_TEXT,
  type Claims,
  PHONE_NOT_PLAIN,
  PHONE_UNPROVED,
  type ProofCall,
  proofCall,
  provedBy,
  spelledPlainly,
  UNION_UNPROVED,
} from './sign_in_proof';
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
        // The code's ten minutes as the user is told them, not as the code says them.
        minutesLater(10.1);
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

  it('a confirmation nine and a half minutes old still signs in', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, PHONE);
    minutesLater(9.5);
    await userLogin(s, { phone: PHONE });
    expect(await tenantStatus(s, ls)).toBe(200);
  });

  it('a sign-in uses up its confirmation: a new password for that phone needs another code', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, PHONE);
    await userLogin(s, { phone: PHONE });
    expect(await tenantStatus(s, ls)).toBe(200);
    const r = s.take(await gw('svc/cloud/AccountManagement/Passwd', s, { phone: PHONE, newPassword: 'taken' }));
    expect([r.status, (r.json as { detail?: string }).detail]).toEqual([409, PHONE_UNPROVED]);
  });

  it('a union id the exchange was asked for, beside its code, proves nothing: the answer names the identity', async () => {
    const s = new Session();
    const w = await gw('svc/account/wechatLogin', s, { code: 'asked-0001', appid: 'app', unionid: DEMO_UNION });
    s.take(w);
    expect((w.json as { unionid: string }).unionid).toBe('union-asked-0001');
    expect(detail(await userLogin(s, { unionID: DEMO_UNION }))).toBe(UNION_UNPROVED);
    expect(await tenantStatus(s, ls)).toBe(403);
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

describe('one phone, one identity', () => {
  // The services read "+8613800000000" as another phone than 13800000000: the account service as a
  // number bound to no account, or, registering, as a new one beside the registered number.
  const said = (r: Reply) => {
    const j = r.json as { gatewayError?: string; detail?: string; Result?: { Detail?: string } };
    return j.Result?.Detail ?? j.detail ?? j.gatewayError;
  };
  it.each<[string, string, Record<string, unknown>, number]>([
    ['the code check', 'sms/captcha/verifycode', { code: '123456', phonenumber: `+86${PHONE}` }, 403],
    ['the sign-in', 'account/UserLogin', { WXUnionID: null, DeviceType: 'mbapp', Phone: `+86 ${PHONE}` }, 403],
    [
      'the LS registration of a registered number',
      'account/SuperUserNew',
      { SuperUserPhone: `+86${PHONE}`, CompanyName: '第二公司', WXUnionID: 'union-second-0001' },
      403,
    ],
    ['the new password', 'cloud/AccountManagement/Passwd', { phone: `0086${PHONE}`, newPassword: 'taken' }, 409],
    ['the cloud registration', 'cloud/AccountManagement/Register', { phone: ` ${PHONE} `, password: 'p' }, 409],
  ])('%s naming the confirmed phone in another spelling is refused in words', async (_what, path, body, status) => {
    const s = new Session();
    await confirmPhone(demo.url, s, PHONE);
    await exchange(s, 'second-0001');
    const r = s.take(await gw(`svc/${path}`, s, body));
    expect([r.status, said(r)]).toEqual([status, PHONE_NOT_PLAIN]);
    // The confirmation stands for the number as the app sends it.
    await userLogin(s, { phone: PHONE });
    expect(await tenantStatus(s, ls)).toBe(200);
  });

  it('a code check of another spelling proves nothing', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, `+86${PHONE}`);
    expect(detail(await userLogin(s, { phone: PHONE }))).toBe(PHONE_UNPROVED);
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

  it('a code check naming two phones under two spellings of its key proves neither', async () => {
    // The service checked one of them; which, the gateway cannot tell.
    const s = new Session();
    const checked = s.take(
      await gw('svc/sms/captcha/verifycode', s, { code: '123456', phonenumber: MINE, PhoneNumber: PHONE }),
    );
    expect(checked.json).toMatchObject({ code: 1 });
    expect(detail(await userLogin(s, { phone: PHONE }))).toBe(PHONE_UNPROVED);
    expect(detail(await userLogin(s, { phone: MINE }))).toBe(PHONE_UNPROVED);
    expect(await tenantStatus(s, ls)).toBe(403);
  });
});

describe('what an answer proves', () => {
  const none: Claims = { phone: [], union: [] };
  const one: Claims = { phone: [PHONE], union: [] };
  it.each<[string, ProofCall, Claims, unknown, { kind: string; value: string } | undefined]>([
    ['a code check answered code 1', 'code check', one, { code: 1, msg: '验证成功' }, { kind: 'phone', value: PHONE }],
    ['a code check answered code 0', 'code check', one, { code: 0, msg: '验证码错误' }, undefined],
    ['a code check answered code "1"', 'code check', one, { code: '1' }, undefined],
    ['a code check of two phones', 'code check', { phone: [PHONE, TWO_SETS], union: [] }, { code: 1 }, undefined],
    ['a code check of no phone', 'code check', none, { code: 1 }, undefined],
    [
      'an exchange answering a union id',
      'chat exchange',
      none,
      { unionid: ' u-1 ', openid: 'o' },
      { kind: 'union', value: 'u-1' },
    ],
    [
      'an exchange answering errcode 0 beside it',
      'chat exchange',
      none,
      { unionid: 'u-1', errcode: 0 },
      { kind: 'union', value: 'u-1' },
    ],
    [
      'an exchange answering an errcode beside it',
      'chat exchange',
      none,
      { unionid: 'u-1', errcode: 40029 },
      undefined,
    ],
    [
      'an exchange answering the errcode as text',
      'chat exchange',
      none,
      { unionid: 'u-1', errcode: '40163' },
      undefined,
    ],
    ['an exchange answering a blank union id', 'chat exchange', none, { unionid: '  ' }, undefined],
    ['an exchange answering a union id that is no text', 'chat exchange', none, { unionid: 7 }, undefined],
    ['a sign-in', 'sign-in', one, { Result: { ResultCode: '1' }, unionid: 'u-1' }, undefined],
  ])('%s', (_what, call, claims, answer, proof) => {
    expect(provedBy(call, claims, answer)).toEqual(proof);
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
    // Granted the server of the new company's own account set, not the demo's.
    const answer = (await userLogin(s, { unionID: 'union-reg-0001' })).json as { Content: string };
    const [set] = JSON.parse(answer.Content) as { serverip_s: string; serverport_s: string }[];
    const own = `${set.serverip_s}:${set.serverport_s}`;
    expect(own).not.toBe(ls);
    expect([await tenantStatus(s, own), await tenantStatus(s, ls)]).toEqual([200, 403]);
  });

  it('an LS registration uses up its confirmation of the phone', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, '13955550005');
    await exchange(s, 'reg-0005');
    expect(detail(await lsRegister(s, '13955550005', 'union-reg-0005'))).toBe('注册成功');
    await exchange(s, 'reg-0006');
    expect(detail(await lsRegister(s, '13955550005', 'union-reg-0006'))).toBe(PHONE_UNPROVED);
    const r = s.take(await gw('svc/cloud/AccountManagement/Passwd', s, { phone: '13955550005', newPassword: 'p' }));
    expect([r.status, (r.json as { detail?: string }).detail]).toEqual([409, PHONE_UNPROVED]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['an LS registration', 'account/SuperUserNew', { CompanyName: '公司', WXUnionID: 'union-reg-0007' }],
    [
      'an LS registration with an empty phone',
      'account/SuperUserNew',
      { SuperUserPhone: '', WXUnionID: 'union-reg-0007' },
    ],
    ['a cloud registration', 'cloud/AccountManagement/Register', { password: 'p' }],
    ['a new password', 'cloud/AccountManagement/Passwd', { phone: null, newPassword: 'p' }],
  ])('%s naming no phone is refused by the gateway, a phone and the union id proved', async (_w, path, body) => {
    const s = new Session();
    await confirmPhone(demo.url, s, '13955550007');
    await exchange(s, 'reg-0007');
    const r = s.take(await gw(`svc/${path}`, s, body));
    const said = r.json as { detail?: string; Result?: { Detail?: string } };
    expect(path.startsWith('cloud/') ? [r.status, said.detail] : [r.status, said.Result?.Detail]).toEqual([
      path.startsWith('cloud/') ? 409 : 403,
      PHONE_UNPROVED,
    ]);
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

describe('a proof call in another spelling', () => {
  // A service that decodes, trims or folds its paths before it routes would read these as the call.
  it.each([
    ['account', 'SuperUser%4Eew', 'refused'],
    ['account', 'User%254Cogin', 'refused'],
    ['account', 'ＵｓｅｒＬｏｇｉｎ/', 'refused'],
    ['account', 'SuperUserNew ', 'refused'],
    ['account', 'SuperUserNew.', 'refused'],
    ['account', 'SuperUserNeẉ', 'refused'],
    ['cloud', 'AccountManagement/Pass%77d', 'refused'],
    ['cloud', 'AccountManagement%2FRegister', 'refused'],
    ['sms', 'captcha/verify%63ode', 'refused'],
    ['account', 'User%ZZLogin', 'refused'],
    ['cloud', 'MasterDataManagement/storeList.json', 'refused'],
    ['account', 'superUSERnew/', 'registration'],
    ['account', 'UserLogin', 'sign-in'],
    ['account', 'WECHATLOGIN', 'chat exchange'],
    ['cloud', 'accountmanagement/register//', 'cloud account'],
    ['sms', 'Captcha/VerifyCode', 'code check'],
    ['account', 'GetIsUserExist', undefined],
    ['account', 'UserLogin/x', 'refused'],
    ['account', 'superusernew/1', 'refused'],
    ['cloud', 'AccountManagement/Passwd/13800000000', 'refused'],
    ['sms', 'captcha/verifycode/', 'code check'],
    ['account', 'UserLoginX', undefined],
    ['cloud', 'MasterDataManagement/storeList', undefined],
    ['upload', 'file/upload/a.jpg', undefined],
    ['pages', 'captcha.html', undefined],
  ])('%s %s: %s', (service, rest, call) => {
    expect(spelledPlainly(service, rest) ? proofCall(service, rest) : 'refused').toBe(call);
  });

  const registration = (n: string) => ({
    SuperUserPhone: `139555500${n}`,
    CompanyName: '公司',
    WXUnionID: `union-sp-${n}`,
  });
  it.each<[string, string, Record<string, string | null>]>([
    ['SuperUserNew%20', 'sp-11', registration('11')],
    ['SuperUserNew.', 'sp-12', registration('12')],
    ['SuperUserNe%E1%BA%89', 'sp-13', registration('13')],
    ['SuperUser%4Eew', 'sp-14', registration('14')],
    ['UserLogin%20', 'sp-15', { Phone: '13955550015', WXUnionID: 'union-sp-15' }],
  ])(
    'the account service is not sent %s, its phone and union id proved: the screens read the refusal',
    async (rest, code, body) => {
      const s = new Session();
      await confirmPhone(demo.url, s, String(body.SuperUserPhone ?? body.Phone));
      await exchange(s, code);
      const r = s.take(await gw(`svc/account/${rest}`, s, body));
      expect([r.status, detail(r), (r.json as { gatewayError?: string }).gatewayError]).toEqual([
        403,
        PATH_REFUSED,
        PATH_REFUSED,
      ]);
    },
  );

  it('a new password or registration sent to an escaped path is refused', async () => {
    const s = new Session();
    const r = s.take(await gw('svc/cloud/AccountManagement/Pass%77d', s, { phone: PHONE, newPassword: 'taken' }));
    expect([403, 409]).toContain(r.status);
    expect(JSON.stringify(r.json)).not.toContain('密码已重置');
    const reg = s.take(
      await gw('svc/account/SuperUser%4Eew', s, { SuperUserPhone: '13955550009', WXUnionID: 'union-x' }),
    );
    expect(detail(reg)).toBe(PATH_REFUSED);
  });
});
