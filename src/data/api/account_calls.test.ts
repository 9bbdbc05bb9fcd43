/*
 * Pins down the requests sent by cloud registration, password reset, the SMS code check and LS
 * registration, and how each call reads its answer. A test first installs a handler through
 * `answer`, then runs the call, then looks at `seen`, the toasts and the stored phone. The four
 * groups differ in how failure comes back: a `netErr` result, a rejected promise, or `false` and
 * `null` with a toast. The last group sends one phone number in three spellings through the calls
 * and expects the plain number each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../common/sp_keys';
import { type FakeAnswer, fakeBackEnd, type SeenRequest } from '../../test/backend';
import { BI } from '../../utils/bi';
import { TokenStore } from '../../utils/net/token_store';
import { Toast } from '../../utils/toast';
import { lsRegisterApi } from './lsRegisterApi';
import { registerApi } from './registerApi';
import { reset_pwdApi } from './reset_pwdApi';
import { verifySmsCode } from './sms_verify_api';

/**
 * Replaced by each `answer` call, so index 0 is the first request since the latest handler was
 * installed.
 */
let seen: SeenRequest[];
function answer(handler: (req: SeenRequest) => FakeAnswer) {
  // Passes null where the transfer bill tests name 'ls', 'erp' or 'cloud': these calls have to
  // find their address without such a choice.
  seen = fakeBackEnd(null, handler);
}

beforeEach(() => {
  Toast.clear();
  BI._cv = 0;
});

/**
 * Sets no status, so a refusal built with it shows only in the body's own `code`.
 */
const ok = (body: unknown): FakeAnswer => ({ body });

describe('cloud account calls', () => {
  // Each `run` is a function so that the request starts only after the test has installed its
  // handler.
  const calls = [
    {
      name: 'registration',
      run: () => registerApi.registerApi('13912345678', 'secret'),
      url: '/gw/svc/cloud/AccountManagement/Register',
      body: { phone: '13912345678', password: 'secret' },
    },
    {
      name: 'password reset',
      run: () => reset_pwdApi.resetPwdApi('13912345678', 'n3w'),
      url: '/gw/svc/cloud/AccountManagement/Passwd',
      body: { phone: '13912345678', newPassword: 'n3w' },
    },
  ];

  it.each(calls)('$name goes to the cloud API whatever the last session, without its token', async (c) => {
    // A token has to be present first, or the missing "Api-Token" header below would prove
    // nothing.
    await TokenStore.set('session-token');
    answer(() => ok({ code: 1, content: null, detail: '', token: 'issued-by-answer' }));
    const result = await c.run();
    expect(result).toEqual({ type: 'ok', msg: '' });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe(c.url);
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` on the objects
    // would ignore.
    expect(JSON.stringify(seen[0].body)).toBe(JSON.stringify(c.body));
    expect(seen[0].headers['Api-Token']).toBeUndefined();
    // The answer's token belongs to no session here.
    expect(TokenStore.current).toBe('session-token');
    expect(SpKeys.phone.get()).toBe('13912345678');
    expect(localStorage.getItem('kv.userPwd')).toBeNull();
    // `TokenStore` is shared by the tests of this file, so the token would otherwise still be set
    // in the next one.
    await TokenStore.remove();
  });

  it.each([
    ['a refusal', ok({ code: 0, content: null, detail: '该手机号已注册', token: null }), '该手机号已注册'],
    ['a gateway refusal', { status: 403, body: { gatewayError: 'not allowed' } }, '网络异常，请检查你的网络！'],
    ['a page that is not JSON', ok('<html>oops</html>'), '请求错误！！'],
  ])('%s gives netErr with its message shown and nothing stored', async (_name, reply, msg) => {
    // `beforeEach` runs once per table row, not per call, so the toasts are cleared again inside
    // the loop; otherwise the second call would find two messages.
    for (const c of calls) {
      Toast.clear();
      answer(() => reply);
      const result = await c.run();
      expect(result.type).toBe('netErr');
      // Only the beginning is fixed, so a message may continue with details; the toast must still
      // equal the whole of it.
      expect(result.msg.startsWith(msg)).toBe(true);
      expect(Toast.current).toEqual([result.msg]);
      expect(SpKeys.phone.get()).toBe('');
    }
  });

  it('a transport failure is the error table entry', async () => {
    // Axios reports a timeout with the code ECONNABORTED. The expected text comes from that code,
    // not from the English message of the error.
    answer(() => {
      throw Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED', isAxiosError: true });
    });
    const result = await registerApi.registerApi('13912345678', 'x');
    expect(result).toEqual({ type: 'netErr', msg: '响应超时！' });
  });
});

describe('SMS code check', () => {
  it('posts the code and the phone without the session token', async () => {
    await TokenStore.set('session-token');
    answer(() => ok({ code: 1, msg: '验证成功' }));
    expect(await verifySmsCode('123456', '13912345678')).toEqual({ ok: true, msg: '验证成功' });
    expect(seen[0].url).toBe('/gw/svc/sms/captcha/verifycode');
    expect(JSON.stringify(seen[0].body)).toBe('{"code":"123456","phonenumber":"13912345678"}');
    expect(seen[0].headers['Api-Token']).toBeUndefined();
    await TokenStore.remove();
  });

  // Success takes the number 1: the text '1' is refused, and an answer without either field reads
  // as `false` with an empty message instead of `undefined`.
  it.each([
    [
      { code: 0, msg: '验证码错误' },
      { ok: false, msg: '验证码错误' },
    ],
    [
      { code: '1', msg: 'x' },
      { ok: false, msg: 'x' },
    ],
    [{}, { ok: false, msg: '' }],
  ])('answer %o reads %o', async (body, expected) => {
    answer(() => ok(body));
    expect(await verifySmsCode('1', '13912345678')).toEqual(expected);
  });

  // Unlike registration, which turns failures into a `netErr` result, this check rejects, so its
  // caller has to catch. The text of `gatewayError` becomes the message of the error.
  it('fails on a transport failure or an unreadable answer', async () => {
    answer(() => ok('not json'));
    await expect(verifySmsCode('1', '13912345678')).rejects.toThrow(SyntaxError);
    answer(() => ({ status: 502, body: { gatewayError: 'down' } }));
    await expect(verifySmsCode('1', '13912345678')).rejects.toThrow('down');
  });
});

/** What the LS registration form sends. */
const fields = {
  phone: '13912345678',
  companyName: '新公司',
  companyAddress: '上海市',
  customerType: '老客户',
  industry: '服装鞋帽',
  storeScale: '1-10门店',
};

describe('LS registration calls', () => {
  const result = (code: string, detail = '') => ok({ Result: { ResultCode: code, Detail: detail } });

  // Code '0' is the one that means the phone is taken. '1' and '-1' both read as `false`, but only
  // '1' stays silent, although its answer carries a detail text too.
  it.each([
    ['0', true, ['已注册']],
    ['1', false, []],
    ['-1', false, ['格式错误']],
  ])('GetIsUserExist code %s reads %s', async (code, exists, toasts) => {
    const detail = code === '0' ? '已注册' : code === '1' ? '可以注册' : '格式错误';
    answer(() => result(code, detail));
    expect(await lsRegisterApi.checkPhoneExist('13912345678')).toBe(exists);
    expect(seen[0].url).toBe('/gw/svc/account/GetIsUserExist');
    expect(JSON.stringify(seen[0].body)).toBe('{"Phone":"13912345678","WXOpenID":""}');
    expect(Toast.current).toEqual(toasts);
  });

  it('a transport failure of the phone check is shown and lets the flow go on', async () => {
    answer(() => ({ status: 502, body: { gatewayError: 'down' } }));
    // The result is the same `false` as for a free number, so only the toast tells the two cases
    // apart.
    expect(await lsRegisterApi.checkPhoneExist('13912345678')).toBe(false);
    expect(Toast.current).toEqual(['网络异常，请检查你的网络！']);
  });

  it('creates the account with the identity, then sends the message request', async () => {
    // The two requests expect answers of different shape, so the handler chooses by the end of the
    // address.
    answer((req) => (req.url.endsWith('/SuperUserNew') ? result('1', '注册成功') : ok({ code: 1 })));
    const r = await lsRegisterApi.register(fields, { openid: 'o1', headimgurl: 'h', unionid: 'u1' });
    expect(r).toEqual({ ResultCode: '1', Detail: '注册成功' });
    // `register` completes without waiting for the message request. A zero timeout lets the
    // pending promises run first, so that the second request is recorded before the list is
    // compared.
    await new Promise((done) => setTimeout(done, 0));
    expect(seen.map((s) => s.url)).toEqual(['/gw/svc/account/SuperUserNew', '/gw/svc/sms/smsmobile/getaccess']);
    expect(JSON.stringify(seen[0].body)).toBe(
      '{"SuperUserPhone":"13912345678","CompanyName":"新公司","CompanyBusiness":"服装鞋帽","CompanyScale":"1-10门店",' +
        '"WXOpenID":"o1","WXImage":"h","WXUnionID":"u1","UserSource":"老客户"}',
    );
    // The address is absent from the creation body and travels only here, as the last part of
    // `Note` after customer type and store scale.
    expect(seen[1].body).toEqual({
      CompanyName: '新公司',
      ContactName: '服装鞋帽',
      Product: '沃云台连锁版',
      Note: '老客户; 1-10门店; 上海市',
      phone: '13912345678',
      type: 2,
    });
  });

  it('sends no message request after a transport failure of the creation', async () => {
    answer(() => {
      throw new Error('Network Error');
    });
    expect(await lsRegisterApi.register(fields, {})).toBeNull();
    // The failed creation is itself recorded, so a count of 1 means that nothing followed it.
    expect(seen).toHaveLength(1);
    expect(Toast.current).toHaveLength(1);
  });

  it('an empty company name is sent to the message service as the brand word', async () => {
    answer(() => ok('fine, not JSON'));
    await lsRegisterApi.sendMsg({ ...fields, companyName: '' });
    expect((seen[0].body as { CompanyName: string }).CompanyName).toBe('沃客通');
    // Its answer is not read, so an answer that is no JSON shows nothing.
    expect(Toast.current).toEqual([]);
  });
});

describe('a phone typed with "+86", "0086" or blanks', () => {
  // The gateway proves the plain number, and the services read another spelling as another phone.
  const CALLS: [string, (phone: string) => Promise<unknown>, string][] = [
    ['the SMS code check', (phone) => verifySmsCode('123456', phone), 'phonenumber'],
    ['the cloud registration', (phone) => registerApi.registerApi(phone, 's'), 'phone'],
    ['the new password', (phone) => reset_pwdApi.resetPwdApi(phone, 's'), 'phone'],
    ['the LS phone check', (phone) => lsRegisterApi.checkPhoneExist(phone), 'Phone'],
    [
      'the LS registration',
      (phone) => lsRegisterApi.register({ ...fields, phone }, { unionid: 'u1' }),
      'SuperUserPhone',
    ],
    ['the message to the maker', (phone) => lsRegisterApi.sendMsg({ ...fields, phone }), 'phone'],
  ];
  // Six calls times three spellings give 18 cases, each with the body key under which that service
  // expects the phone.
  it.each(
    CALLS.flatMap(([what, run, key]) =>
      ['+8613912345678', '008613912345678', ' 13912345678 '].map((typed) => [what, typed, run, key] as const),
    ),
  )('%s sends "%s" as the plain number', async (_what, typed, run, key) => {
    // One answer serves both families: the cloud and SMS calls read the top-level `code`, the LS
    // calls read `Result`.
    answer(() => ok({ code: 1, content: null, detail: '', Result: { ResultCode: '1', Detail: '' } }));
    await run(typed);
    expect((seen[0].body as Record<string, unknown>)[key]).toBe('13912345678');
    // The message to the maker also uses the key 'phone' but is not an account call, hence the
    // extra test of the address before the stored phone is checked.
    if (key === 'phone' && seen[0].url.includes('/AccountManagement/')) expect(SpKeys.phone.get()).toBe('13912345678');
  });
});
