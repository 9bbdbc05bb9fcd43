/*
 * Runs a demo server with simulated back ends and checks which phone numbers and union ids the
 * gateway accepts from a browser. A typical test opens a Session, earns a proof by an SMS code or
 * a chat exchange, sends a sign-in, registration or new password, and then calls a tenant server
 * to see whether access was granted. The tests share the one demo, so what a registration creates
 * stays there for later tests, which is why registrations use phone numbers of their own. Two
 * tables call provedBy, sentByApp and proofCall directly, without the server.
 */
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
  sentByApp,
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
/**
 * Host and port of a simulated tenant server, known once the demo has started. The form is the one
 * an account set gives as serverip_s and serverport_s, so the two can be compared.
 */
let ls: string;
let erp: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from demo.url after the
  // start. These tests load no built pages, so distDir may name a directory that does not exist.
  demo = await startDemo({
    settings: { port: 0, gatewaySecret: 'sign-in-proof-secret', simControl: true },
    sim: { tokenSecret: 't' },
    distDir: '/nonexistent',
  });
  // The simulation is optional in the demo's type. Stopping here gives a clear setup error and
  // lets the next lines read the tenant ports.
  if (!demo.sim) throw new Error('no sim');
  ls = `127.0.0.1:${demo.sim.tenants.ls.port}`;
  erp = `127.0.0.1:${demo.sim.tenants.erp.port}`;
});
// The promise is returned so that the test runner waits until the demo has closed.
afterAll(() => demo.close());
// A moved clock must not reach the next test, where it would shift the age of its confirmations
// and codes.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Signing in with this phone opens the LS server. TWO_SETS below is answered with a list of two
 * account sets, at the LS and the ERP server.
 */
const PHONE = '13800000000';
const TWO_SETS = '13800000001';
/**
 * The union id that the simulated exchange answers for the user 'demo'. The user 'new' gets a
 * generated one instead.
 */
const DEMO_UNION = 'demo-unionid-0001';

/**
 * Returns the bare reply. Callers pass it through s.take, which hands it back, so that the session
 * goes on from the cookies of that answer; the headers are read from the session at the moment of
 * the call.
 */
const gw = (path: string, s: Session, body: unknown) => postJson(`${demo.url}/gw/${path}`, body, s.headers());
/**
 * A claim that is not given is still sent, as null for the union id and as an empty text for the
 * phone, and neither counts as a claim to prove. EntityID is left out unless an account set is
 * chosen; entityID 2 travels as the text "2".
 */
const userLogin = async (s: Session, who: { phone?: string; unionID?: string; entityID?: number }) =>
  s.take(
    await gw('svc/account/UserLogin', s, {
      WXUnionID: who.unionID ?? null,
      DeviceType: 'mbapp',
      Phone: who.phone ?? '',
      ...(who.entityID === undefined ? {} : { EntityID: String(who.entityID) }),
    }),
  );
/** A code the chat platform issues for the chat user chosen on the consent. */
const issuedCode = async (s: Session, user: 'demo' | 'new') => {
  const r = s.take(await gw('svc/account/wechatAuthorize', s, { appid: 'app', user }));
  const code = (r.json as { code?: unknown }).code;
  // A refused consent answers an errcode and no code. Throwing here shows that answer, where going
  // on would fail later in a less telling assertion.
  if (typeof code !== 'string') throw new Error(`no code: ${JSON.stringify(r.json)}`);
  return code;
};
/**
 * Gives back the whole reply, refusals included, so that tests can compare the platform's error.
 * chatUnion below is for setups that need the exchange to succeed, and throws when it does not.
 */
const exchangeCode = async (s: Session, code: string) =>
  s.take(await gw('svc/account/wechatLogin', s, { code, appid: 'app' }));
/** The chat user's consent and the exchange of its code, as the app makes them: the union id answered. */
const chatUnion = async (s: Session, user: 'demo' | 'new' = 'new') => {
  // Two calls in order: the consent issues a code for the chosen user, then the exchange spends
  // it. The same session makes both, so the proof belongs to that browser.
  const r = await exchangeCode(s, await issuedCode(s, user));
  const union = (r.json as { unionid?: unknown }).unionid;
  if (typeof union !== 'string') throw new Error(`no union id: ${JSON.stringify(r.json)}`);
  return union;
};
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
/**
 * Yields undefined when the answer has no Result, as with the cloud service's refusals, so a wrong
 * shape fails the comparison and does not throw.
 */
const detail = (r: Reply) => (r.json as { Result?: { Detail?: string } }).Result?.Detail;
/**
 * Moves the clock of the gateway and the back ends too, since they run in this process. Just Date
 * is faked: real timers keep running, so requests still complete. The date then stands still at
 * the new moment until afterEach restores it.
 */
const minutesLater = (minutes: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + minutes * 60_000);
};

// Each row gives what happens before the sign-in, the claims sent and the refusal expected. The
// last row shows that claims are judged one by one: a proved phone does not carry an unproved
// union id sent beside it.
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
        // The confirmation is made at the real time and the clock moved afterwards, so it is 606
        // seconds old at the sign-in, just past the limit of 600.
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
        // Putting this copy back means the refusal cannot come merely from the browser having lost
        // its cookie: the gateway has to know that the session has ended.
        const kept = s.cookie;
        s.take(await gw('signout', s, {}));
        // The copy of the cookie taken before the sign-out proves nothing either.
        s.cookie = kept;
      },
      { phone: PHONE },
      PHONE_UNPROVED,
    ],
    ['a chat identity alone', async () => {}, { unionID: DEMO_UNION }, UNION_UNPROVED],
    ['a union id the exchange did not answer', (s) => chatUnion(s, 'new'), { unionID: DEMO_UNION }, UNION_UNPROVED],
    ["another browser's exchange", () => chatUnion(new Session(), 'demo'), { unionID: DEMO_UNION }, UNION_UNPROVED],
    [
      'a phone confirmed beside an unproved union id',
      (s) => confirmPhone(demo.url, s, PHONE),
      { phone: PHONE, unionID: DEMO_UNION },
      UNION_UNPROVED,
    ],
  ])('after %s grants nothing and is told in words', async (_what, before, who, told) => {
    const s = new Session();
    // Rows about another browser use a Session of their own inside this step, so s reaches the
    // sign-in without any proof.
    await before(s);
    const r = await userLogin(s, who);
    // The same words appear twice in the answer: under Result.Detail, where the account service
    // puts its messages, and under gatewayError.
    expect([r.status, detail(r), (r.json as { gatewayError?: string }).gatewayError]).toEqual([403, told, told]);
    // Access is carried by a cookie, so a refusal must not set one. The tenant call after it
    // checks the same from the other side.
    expect(r.headers.getSetCookie()).toEqual([]);
    expect(await tenantStatus(s, ls)).toBe(403);
  });

  it('the browser that confirmed the code is signed in, as the administrator at the LS server', async () => {
    const s = new Session();
    const checked = await confirmPhone(demo.url, s, PHONE);
    // Code 1 is the SMS service's success answer, and the one from which the gateway takes the
    // phone as proved.
    expect(checked.json).toMatchObject({ code: 1 });
    const r = await userLogin(s, { phone: PHONE });
    expect((r.json as { Result: { ResultCode: string } }).Result.ResultCode).toBe('1');
    expect(await tenantStatus(s, ls)).toBe(200);
  });

  it('a confirmation nine and a half minutes old still signs in', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, PHONE);
    // Together with the row at 10.1 minutes this pins the limit from both sides: 570 seconds pass,
    // 606 do not.
    minutesLater(9.5);
    await userLogin(s, { phone: PHONE });
    expect(await tenantStatus(s, ls)).toBe(200);
  });

  it('a sign-in uses up its confirmation: a new password for that phone needs another code', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, PHONE);
    await userLogin(s, { phone: PHONE });
    expect(await tenantStatus(s, ls)).toBe(200);
    // The session stays signed in and may sign in again with this phone, but that does not stand
    // in for a confirmation when a password is changed. Cloud refusals come as status 409 with a
    // top-level detail, unlike the account service's 403 with Result.Detail.
    const r = s.take(await gw('svc/cloud/AccountManagement/Passwd', s, { phone: PHONE, newPassword: 'taken' }));
    expect([r.status, (r.json as { detail?: string }).detail]).toEqual([409, PHONE_UNPROVED]);
  });

  it('a union id the exchange was asked for, beside its code, proves nothing: the answer names the identity', async () => {
    const s = new Session();
    const code = await issuedCode(s, 'new');
    // The body names DEMO_UNION, but the code was issued for a new user. The proof is taken from
    // the answer, which carries a generated id, so the id in the request counts for nothing.
    const w = s.take(await gw('svc/account/wechatLogin', s, { code, appid: 'app', unionid: DEMO_UNION }));
    expect((w.json as { unionid: string }).unionid).toMatch(/^union-[0-9a-f]{24}$/);
    expect(detail(await userLogin(s, { unionID: DEMO_UNION }))).toBe(UNION_UNPROVED);
    expect(await tenantStatus(s, ls)).toBe(403);
  });
  it('with two account sets, the list and then the chosen one, and asked again later (the switch), all pass', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, TWO_SETS);
    // The first sign-in names no account set and gets the list. It must not leave the browser
    // unable to send the second one, which names the set chosen from that list.
    const list = await userLogin(s, { phone: TWO_SETS });
    // Content is a JSON text inside the JSON answer, so it needs a second parse: two sets here,
    // one once an EntityID is given.
    expect(JSON.parse((list.json as { Content: string }).Content)).toHaveLength(2);
    const chosen = await userLogin(s, { phone: TWO_SETS, entityID: 2 });
    expect(JSON.parse((chosen.json as { Content: string }).Content)).toHaveLength(1);
    // Both servers stay open to this browser even though the last answer named a single set.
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
    // Compares the id first, so that a changed demo user shows up here and not as a puzzling
    // refusal further down.
    expect(await chatUnion(s, 'demo')).toBe(DEMO_UNION);
    await userLogin(s, { unionID: DEMO_UNION });
    expect(await tenantStatus(s, ls)).toBe(200);
    // The reply goes through s.take so that the browser really follows the sign-out. The next
    // sign-in sends the same id and has to be refused for want of proof.
    s.take(await gw('signout', s, {}));
    expect(detail(await userLogin(s, { unionID: DEMO_UNION }))).toBe(UNION_UNPROVED);
  });
});

describe("the chat platform's codes", () => {
  // The exchange answers only a code the platform issued for the user chosen on the consent, once,
  // within five minutes; any other is refused as the platform refuses it, and proves nothing.
  const INVALID = { errcode: 40029, errmsg: 'invalid code' };
  // Kept apart from INVALID so that the rows tell a spent code from an unknown one. A code that is
  // merely too old is answered as INVALID.
  const USED = { errcode: 40163, errmsg: 'code been used' };
  it.each<[string, (s: Session) => Promise<string>, unknown]>([
    ['a code made up', async () => 'made-up-0001', INVALID],
    ['the fixed code of the old demo', async () => 'demo-wechat-code', INVALID],
    ['an empty code', async () => '', INVALID],
    [
      'a code this browser exchanged already',
      async (s) => {
        const code = await issuedCode(s, 'demo');
        await exchangeCode(s, code);
        // The first exchange proved DEMO_UNION to this browser. Without the sign-out that proof
        // would still stand, and the sign-in at the end of the test would succeed for a reason
        // that has nothing to do with the second exchange.
        await gw('signout', s, {}).then((r) => s.take(r));
        return code;
      },
      USED,
    ],
    [
      'a code another browser exchanged',
      async () => {
        const other = new Session();
        const code = await issuedCode(other, 'demo');
        // A code is spent for everyone once it is exchanged, so the browser under test gets USED
        // although it never sent this code before.
        await exchangeCode(other, code);
        return code;
      },
      USED,
    ],
    [
      'a code issued five minutes and a second ago',
      async (s) => {
        const code = await issuedCode(s, 'demo');
        vi.useFakeTimers({ toFake: ['Date'] });
        // 301,000 milliseconds after the issue, one second past the limit. The test at four and a
        // half minutes, 270,000 milliseconds, covers the other side.
        vi.setSystemTime(Date.now() + 5 * 60_000 + 1000);
        return code;
      },
      INVALID,
    ],
  ])('%s is refused as the platform refuses it, and signs nothing in', async (_what, codeOf, refusal) => {
    const s = new Session();
    const code = await codeOf(s);
    const r = await exchangeCode(s, code);
    // toEqual compares the whole body, so an answer that carried a union id beside the error would
    // fail here.
    expect(r.json).toEqual(refusal);
    expect(detail(await userLogin(s, { unionID: DEMO_UNION }))).toBe(UNION_UNPROVED);
    expect(await tenantStatus(s, ls)).toBe(403);
  });

  it('a code four and a half minutes old answers the identity chosen on the consent, once', async () => {
    const s = new Session();
    const code = await issuedCode(s, 'demo');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 4.5 * 60_000);
    expect((await exchangeCode(s, code)).json).toMatchObject({ unionid: DEMO_UNION });
    // The second exchange is refused, yet the sign-in after it succeeds: a refused exchange does
    // not take away the proof that the first one gave.
    expect((await exchangeCode(s, code)).json).toEqual(USED);
    await userLogin(s, { unionID: DEMO_UNION });
    expect(await tenantStatus(s, ls)).toBe(200);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an identity named by the browser', { appid: 'app', user: 'demo-unionid-0002' }],
    ['a union id beside the user', { appid: 'app', user: 'new', unionid: 'demo-unionid-0002' }],
    ['no user', { appid: 'app' }],
  ])('the platform issues a code only for the demo user or a new one: %s', async (_what, body) => {
    const s = new Session();
    const r = s.take(await gw('svc/account/wechatAuthorize', s, body));
    const code = (r.json as { code?: string }).code;
    // Two outcomes are accepted. The platform may issue a code all the same, as long as its
    // exchange does not name the identity asked for, or it may refuse with errcode 40097. In both
    // cases the sign-in below must find that identity unproved.
    if (code !== undefined)
      expect((await exchangeCode(s, code)).json).not.toMatchObject({ unionid: 'demo-unionid-0002' });
    else expect(r.json).toMatchObject({ errcode: 40097 });
    expect(detail(await userLogin(s, { unionID: 'demo-unionid-0002' }))).toBe(UNION_UNPROVED);
  });

  it('a new user is a fresh identity each time, bound to no account', async () => {
    const s = new Session();
    // The three consents run one after another in the same session, and each must yield a
    // different id.
    const unions = [await chatUnion(s), await chatUnion(s), await chatUnion(s)];
    expect(new Set(unions).size).toBe(3);
    expect(unions).not.toContain(DEMO_UNION);
    // This text, saying that the chat identity is bound to no account, is not UNION_UNPROVED: the
    // id counted as proved and what is lacking is an account.
    expect(detail(await userLogin(s, { unionID: unions[2] }))).toBe('该微信未绑定账号');
  });
});

describe('one phone, one identity', () => {
  // The services read "+8613800000000" as another phone than 13800000000: the account service as a
  // number bound to no account, or, registering, as a new one beside the registered number.
  const said = (r: Reply) => {
    const j = r.json as { gatewayError?: string; detail?: string; Result?: { Detail?: string } };
    // Finds the message in whichever shape the service uses: Result.Detail for the account
    // service, detail for the cloud, and gatewayError where neither is present.
    return j.Result?.Detail ?? j.detail ?? j.gatewayError;
  };
  // The spellings cover a +86 prefix with and without a blank, a 0086 prefix and blanks around the
  // number. The expected status follows the service: 409 for cloud calls, 403 for the others.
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
    // The phone and a union id are both proved first, so the spelling is the one thing left to
    // refuse.
    await confirmPhone(demo.url, s, PHONE);
    await chatUnion(s);
    const r = s.take(await gw(`svc/${path}`, s, body));
    expect([r.status, said(r)]).toEqual([status, PHONE_NOT_PLAIN]);
    // The confirmation stands for the number as the app sends it.
    await userLogin(s, { phone: PHONE });
    expect(await tenantStatus(s, ls)).toBe(200);
  });

  it('a code check of another spelling proves nothing', async () => {
    const s = new Session();
    // The reply is not looked at here; what counts is that the plain number is still unproved
    // afterwards.
    await confirmPhone(demo.url, s, `+86${PHONE}`);
    expect(detail(await userLogin(s, { phone: PHONE }))).toBe(PHONE_UNPROVED);
  });
});

describe('a phone or chat identity given as a list, an object or a boolean', () => {
  // The account service reads a list of one phone as that phone: beside a phone or union id this
  // browser proved, it would sign in to someone else's account sets.
  const MINE = '13955550099';
  // The gateway's general message for a request it cannot check, with the particular reason in
  // brackets. The expected text is built from the exported constant, so the two stay in step.
  const NOT_TEXT = `网关拒绝：请求的内容无法检查（${CLAIM_NOT_TEXT}）`;
  // The rows pair a claim that is not text with a proved one under another spelling of the key, or
  // beside it. A check that looked at the proved value alone would let the request through.
  it.each<[string, (s: Session) => Promise<unknown>, string, (union: string) => Record<string, unknown>]>([
    [
      'a list beside the proved phone',
      (s) => confirmPhone(demo.url, s, MINE),
      'account/UserLogin',
      () => ({ Phone: [PHONE], phone: MINE }),
    ],
    [
      'a list beside the proved union id',
      (s) => chatUnion(s),
      'account/UserLogin',
      (union) => ({ Phone: [PHONE], WXUnionID: union }),
    ],
    [
      'a list of union ids',
      (s) => chatUnion(s),
      'account/UserLogin',
      (union) => ({ WXUnionID: [DEMO_UNION], wxunionid: union }),
    ],
    [
      'an object',
      (s) => confirmPhone(demo.url, s, MINE),
      'account/UserLogin',
      () => ({ Phone: { n: PHONE }, phone: MINE }),
    ],
    ['a boolean', (s) => confirmPhone(demo.url, s, MINE), 'account/UserLogin', () => ({ Phone: true, phone: MINE })],
    [
      'a list in a registration',
      async (s) => {
        // A registration needs both claims, so both are proved and the list is the one thing
        // wrong. The union id is returned because the body below has to name it.
        await confirmPhone(demo.url, s, MINE);
        return chatUnion(s);
      },
      'account/SuperUserNew',
      (union) => ({ SuperUserPhone: ['13955550098'], superuserphone: MINE, CompanyName: '公司', WXUnionID: union }),
    ],
    [
      'a list in a new password, the phone confirmed by its owner elsewhere',
      async (s) => {
        // Even a live confirmation of PHONE does not help here, because it belongs to a different
        // session.
        await confirmPhone(demo.url, new Session(), PHONE);
        await confirmPhone(demo.url, s, MINE);
      },
      'cloud/AccountManagement/Passwd',
      () => ({ phone: [PHONE], Phone: MINE, newPassword: 'taken' }),
    ],
  ])('%s is refused and grants nothing', async (_what, before, path, body) => {
    const s = new Session();
    const union = await before(s);
    // before answers a union id in the rows that use the chat exchange and something else in the
    // others. The text made of it matters just to bodies that take the argument; the rest ignore
    // it.
    const r = s.take(await gw(`svc/${path}`, s, body(String(union))));
    // The status is 403 for the cloud path as well, with the words under gatewayError, so this
    // refusal does not take the cloud's usual form of 409 and detail.
    expect([r.status, (r.json as { gatewayError?: string }).gatewayError]).toEqual([403, NOT_TEXT]);
    expect(await tenantStatus(s, ls)).toBe(403);
  });

  it('a code check naming its phone as a list proves no phone it names', async () => {
    const s = new Session();
    const checked = s.take(
      await gw('svc/sms/captcha/verifycode', s, { code: '123456', phonenumber: [MINE], PhoneNumber: PHONE }),
    );
    // The service accepted the code, so the missing proof below comes from how the gateway reads
    // the request and not from a failed check.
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
    // The call itself passes and succeeds. With two phones named the gateway records no proof, as
    // the table for provedBy below also expects.
    expect(checked.json).toMatchObject({ code: 1 });
    expect(detail(await userLogin(s, { phone: PHONE }))).toBe(PHONE_UNPROVED);
    expect(detail(await userLogin(s, { phone: MINE }))).toBe(PHONE_UNPROVED);
    expect(await tenantStatus(s, ls)).toBe(403);
  });
});

// Calls provedBy alone with the claims of a request and the answer to it. A code check takes its
// proof from the request, an exchange from the answer.
describe('what an answer proves', () => {
  const none: Claims = { phone: [], union: [] };
  const one: Claims = { phone: [PHONE], union: [] };
  // The success marks are strict: code must be the number 1, so the text "1" proves nothing, while
  // any errcode other than 0 cancels a union id, even one given as text. A proved union id is
  // trimmed, ' u-1 ' becoming 'u-1', and a blank one is no proof.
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
    // An undefined result means that the answer proves nothing, which is also what a sign-in
    // yields although its answer carries a unionid.
    expect(provedBy(call, claims, answer)).toEqual(proof);
  });
});

describe('registrations and the new password', () => {
  // The company name takes the last four digits of the phone, so 13955550001 registers 公司0001 and
  // companies made by different tests stay apart.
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
  // Gives status and message as a pair, so that a test compares both in one assertion.
  const cloudCall = async (s: Session, path: string, body: Record<string, string>) => {
    const r = s.take(await gw(`svc/cloud/AccountManagement/${path}`, s, body));
    return [r.status, (r.json as { detail: string }).detail];
  };

  it('an LS registration takes the phone and the union id this browser proved, and signs in with that union id', async () => {
    const phone = '13955550001';
    const other = new Session();
    await confirmPhone(demo.url, other, phone);
    const s = new Session();
    const union = await chatUnion(s);
    // Confirmed by another browser: refused, and nothing made.
    expect(detail(await lsRegister(s, phone, union))).toBe(PHONE_UNPROVED);
    // This one confirmation has to last through the next two registrations: the one refused for
    // its union id must not use it up, or the one after it would fail.
    await confirmPhone(demo.url, s, phone);
    // A union id no exchange answered this browser is not bound to the account.
    expect(detail(await lsRegister(s, phone, 'union-someone-else'))).toBe(UNION_UNPROVED);
    expect(detail(await lsRegister(s, phone, union))).toBe('注册成功');
    // Granted the server of the new company's own account set, not the demo's.
    const answer = (await userLogin(s, { unionID: union })).json as { Content: string };
    // The first account set in Content names the server where the new company lives.
    const [set] = JSON.parse(answer.Content) as { serverip_s: string; serverport_s: string }[];
    const own = `${set.serverip_s}:${set.serverport_s}`;
    expect(own).not.toBe(ls);
    // The grant covers the server named in the answer and no more: the demo's own LS server still
    // refuses this browser.
    expect([await tenantStatus(s, own), await tenantStatus(s, ls)]).toEqual([200, 403]);
  });

  it.each<[string, (s: Session) => Promise<string>, Record<string, string>, string]>([
    ['a chat identity bound already', (s) => chatUnion(s, 'demo'), {}, '该微信已绑定账号'],
    ['no company name', (s) => chatUnion(s), { CompanyName: '' }, '公司名称不能为空'],
  ])(
    'an LS registration refused for %s leaves the phone proved: the next try goes through',
    async (_what, unionOf, change, refusal) => {
      // Each row has its own phone, because both end in a successful registration and a number
      // registered by one row would spoil the other.
      const phone = refusal === '该微信已绑定账号' ? '13955550020' : '13955550021';
      const s = new Session();
      await confirmPhone(demo.url, s, phone);
      // The body is built before gw is called, so the exchange inside it has finished when gw
      // reads the session's headers. change is spread last and so can blank the company name.
      const refused = s.take(
        await gw('svc/account/SuperUserNew', s, {
          SuperUserPhone: phone,
          CompanyName: '公司',
          WXUnionID: await unionOf(s),
          ...change,
        }),
      );
      expect(detail(refused)).toBe(refusal);
      // Takes a new union id, since in the first row the earlier one is bound to another account.
      // The phone is not confirmed again: its first confirmation must still be good.
      expect(detail(await lsRegister(s, phone, await chatUnion(s)))).toBe('注册成功');
    },
  );

  it('an LS registration uses up its confirmation of the phone', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, '13955550005');
    expect(detail(await lsRegister(s, '13955550005', await chatUnion(s)))).toBe('注册成功');
    // A fresh union id is proved for the second try, so the spent phone confirmation is the sole
    // reason for the refusal. The new password after it finds the same confirmation gone.
    expect(detail(await lsRegister(s, '13955550005', await chatUnion(s)))).toBe(PHONE_UNPROVED);
    const r = s.take(await gw('svc/cloud/AccountManagement/Passwd', s, { phone: '13955550005', newPassword: 'p' }));
    expect([r.status, (r.json as { detail?: string }).detail]).toEqual([409, PHONE_UNPROVED]);
  });

  it.each<[string, string, (union: string) => Record<string, unknown>]>([
    ['an LS registration', 'account/SuperUserNew', (union) => ({ CompanyName: '公司', WXUnionID: union })],
    [
      'an LS registration with an empty phone',
      'account/SuperUserNew',
      (union) => ({ SuperUserPhone: '', WXUnionID: union }),
    ],
    ['a cloud registration', 'cloud/AccountManagement/Register', () => ({ password: 'p' })],
    ['a new password', 'cloud/AccountManagement/Passwd', () => ({ phone: null, newPassword: 'p' })],
  ])('%s naming no phone is refused by the gateway, a phone and the union id proved', async (_w, path, body) => {
    const s = new Session();
    // The browser holds a proved phone, but the requests below leave the phone out, empty or null.
    // A proof at hand must not be filled in for a claim that was never made.
    await confirmPhone(demo.url, s, '13955550007');
    const r = s.take(await gw(`svc/${path}`, s, body(await chatUnion(s))));
    const said = r.json as { detail?: string; Result?: { Detail?: string } };
    // The cloud paths answer 409 with detail, the account paths 403 with Result.Detail; the path's
    // prefix picks which pair to compare.
    expect(path.startsWith('cloud/') ? [r.status, said.detail] : [r.status, said.Result?.Detail]).toEqual([
      path.startsWith('cloud/') ? 409 : 403,
      PHONE_UNPROVED,
    ]);
  });

  it('an LS registration past the ten minutes is refused', async () => {
    const s = new Session();
    await confirmPhone(demo.url, s, '13955550002');
    const union = await chatUnion(s);
    // Both proofs are made before the clock moves. The phone's confirmation is then eleven minutes
    // old, and its refusal is the one reported.
    minutesLater(11);
    expect(detail(await lsRegister(s, '13955550002', union))).toBe(PHONE_UNPROVED);
  });

  it("a new password takes only this browser's confirmation of the phone, once", async () => {
    const mine = new Session();
    const theirs = new Session();
    await confirmPhone(demo.url, theirs, PHONE);
    // The phone is confirmed at this moment, but by the other browser, so a check that looked at
    // the phone alone would wrongly pass.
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
    // The proof is for the number ending in 0003, so the one ending in 0004 is refused. That
    // refusal leaves the proof unused, and the next call succeeds with it.
    expect(await cloudCall(mine, 'Register', { phone: '13955550004', password: 'p' })).toEqual([409, PHONE_UNPROVED]);
    expect(await cloudCall(mine, 'Register', { phone, password: 'p' })).toEqual([200, '注册成功']);
  });
});

// The rows try percent escapes, one of them escaped twice, full-width letters, added dots, dashes,
// blanks and slashes, other letter case, and extra segments before or after the call.
describe('a proof call in another spelling', () => {
  // A service that decodes, trims or folds its paths, or routes by their first or last segments,
  // would read these as the call: below these services only the paths the app sends pass.
  it.each([
    ['account', 'SuperUser%4Eew', 'refused'],
    ['account', 'User%254Cogin', 'refused'],
    ['account', 'ＵｓｅｒＬｏｇｉｎ/', 'refused'],
    ['account', 'SuperUserNew ', 'refused'],
    ['account', 'SuperUserNew.', 'refused'],
    ['account', 'SuperUserNeẉ', 'refused'],
    ['account', 'UserLogin_', 'refused'],
    ['account', 'SuperUserNew-', 'refused'],
    ['account', 'x/UserLogin', 'refused'],
    ['account', 'a/SuperUserNew', 'refused'],
    ['cloud', 'AccountManagement/Passwd_', 'refused'],
    ['cloud', 'x/AccountManagement/Register', 'refused'],
    ['cloud', 'AccountManagement/Pass%77d', 'refused'],
    ['cloud', 'AccountManagement%2FRegister', 'refused'],
    ['sms', 'captcha/verify%63ode', 'refused'],
    ['sms', 'captcha/verifycode-', 'refused'],
    ['account', 'User%ZZLogin', 'refused'],
    ['cloud', 'MasterDataManagement/storeList.json', 'refused'],
    ['account', 'superUSERnew/', 'refused'],
    ['account', 'WECHATLOGIN', 'refused'],
    ['cloud', 'accountmanagement/register//', 'refused'],
    ['sms', 'Captcha/VerifyCode', 'refused'],
    ['sms', 'captcha/verifycode/', 'refused'],
    ['account', 'UserLogin/x', 'refused'],
    ['account', 'superusernew/1', 'refused'],
    ['cloud', 'AccountManagement/Passwd/13800000000', 'refused'],
    ['account', 'UserLoginX', 'refused'],
    ['account', 'UserLogin', 'sign-in'],
    ['account', 'SuperUserNew', 'registration'],
    ['account', 'wechatLogin', 'chat exchange'],
    ['sms', 'captcha/verifycode', 'code check'],
    ['cloud', 'AccountManagement/Register', 'cloud account'],
    ['cloud', 'AccountManagement/Passwd', 'cloud account'],
    ['account', 'GetIsUserExist', undefined],
    ['account', 'wechatAuthorize', undefined],
    ['cloud', 'MasterDataManagement/storeList', undefined],
    ['upload', 'file/upload/a.jpg', undefined],
    ['pages', 'captcha.html', undefined],
  ])('%s %s: %s', (service, rest, call) => {
    // The order matters: sentByApp first decides whether the path may pass at all, and proofCall
    // then names the kind of proof call. Undefined means that the path passes and is no proof
    // call, as with account GetIsUserExist.
    expect(sentByApp(service, rest) ? proofCall(service, rest) : 'refused').toBe(call);
  });

  // Takes the last two digits of the phone, so '11' gives 13955550011, and returns a function
  // because the union id is known only once the test has run its exchange.
  const registration = (n: string) => (union: string) => ({
    SuperUserPhone: `139555500${n}`,
    CompanyName: '公司',
    WXUnionID: union,
  });
  it.each<[string, (union: string) => Record<string, string | null>]>([
    ['SuperUserNew%20', registration('11')],
    ['SuperUserNew.', registration('12')],
    ['SuperUserNe%E1%BA%89', registration('13')],
    ['SuperUser%4Eew', registration('14')],
    ['UserLogin%20', (union) => ({ Phone: '13955550015', WXUnionID: union })],
    ['SuperUserNew-', registration('16')],
    ['a/SuperUserNew', registration('17')],
    ['UserLogin_', (union) => ({ Phone: '13955550018', WXUnionID: union })],
    ['x/UserLogin', (union) => ({ Phone: '13955550019', WXUnionID: union })],
  ])(
    'the account service is not sent %s, its phone and union id proved: the screens read the refusal',
    async (rest, body) => {
      const s = new Session();
      // Built once with an empty union id just to learn which phone to confirm. The body that is
      // sent is built again with the proved id.
      const sent = body('');
      // Registrations name the phone as SuperUserPhone and sign-ins as Phone. With both claims
      // proved, the path is what remains to refuse.
      await confirmPhone(demo.url, s, String(sent.SuperUserPhone ?? sent.Phone));
      const r = s.take(await gw(`svc/account/${rest}`, s, body(await chatUnion(s))));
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
    // Either status will do, since the path or the missing proof may be what stops the call. What
    // must hold is that the answer does not report the password as reset.
    expect([403, 409]).toContain(r.status);
    expect(JSON.stringify(r.json)).not.toContain('密码已重置');
    const reg = s.take(
      await gw('svc/account/SuperUser%4Eew', s, { SuperUserPhone: '13955550009', WXUnionID: 'union-x' }),
    );
    // This session has proved nothing, yet the words are about the path, so the path is judged
    // before the claims are.
    expect(detail(reg)).toBe(PATH_REFUSED);
  });
});
