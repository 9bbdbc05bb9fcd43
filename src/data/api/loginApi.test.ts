/*
 * Checks what the sign-in and account calls send and how they turn each kind of answer into a
 * result, with no network. A test installs an adapter holding one fixed answer, runs the call,
 * then compares the result, the toast or the recorded request. The adapter sits on a shared client
 * object, so it is removed after each test. The directory sign-in throws on a transport failure,
 * while the account calls resolve with a code and a message.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_api } from '../../pages/login/loginApi/login_api';
import { LoginReqModel } from '../../pages/login/model/login_req_model';
import { Log } from '../../utils/log';
import { HttpProtocolError, SocketError } from '../../utils/net/error_handle';
import { Toast } from '../../utils/toast';
import { loginApi, WX_CODE_REFUSED } from './loginApi';
import { OwnCallClient } from './own_call_client';

/** Answers every request with the given status and body, and keeps what was sent. */
function answering(status: number, body: unknown) {
  const sent: { url: string; body: unknown; config: InternalAxiosRequestConfig }[] = [];
  // Resolves for every status, a 500 included, so axios itself rejects nothing here and the client
  // code has to judge the status. A string body goes out unquoted, which lets a test answer with
  // text that is not JSON.
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ url: String(config.url), body: JSON.parse(String(config.data)), config });
    return {
      data: typeof body === 'string' ? body : JSON.stringify(body),
      status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
  };
  OwnCallClient.adapter = adapter;
  return sent;
}

// Toasts outlive a call; without the clearing, the exact-list checks below would also see messages
// of an earlier test.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  OwnCallClient.adapter = undefined;
});

describe('sign-in directory', () => {
  it('sends the request keys in order and never logs the password', async () => {
    const lines: string[] = [];
    vi.spyOn(Log, 'sink').mockImplementation((line: string) => void lines.push(line));
    const sent = answering(200, { version: '1.1', result: { LoginOK: true, LoginID: '1' } });
    const r = await login_api.signInApi(new LoginReqModel('8001', 'admin', 's3cret'));
    expect(sent[0].url).toBe('/gw/svc/directory/RPC');
    expect(sent[0].body).toEqual({
      version: '1.1',
      method: 'ipsvr.Login',
      params: { IPorGouID: '8001', Usrid: 'admin', UsrPwd: 's3cret', ServiceID: '', limitcount: '1000' },
    });
    // toEqual ignores key order, so the order of the parameters needs this separate check on the
    // key list.
    expect(Object.keys((sent[0].body as { params: object }).params)).toEqual([
      'IPorGouID',
      'Usrid',
      'UsrPwd',
      'ServiceID',
      'limitcount',
    ]);
    expect(r).toEqual({ Code: 1, Content: { version: '1.1', result: { LoginOK: true, LoginID: '1' } } });
    expect(lines.join('\n')).not.toContain('s3cret');
  });

  // Code -1 is a refusal stated by the directory, with a message built from two fields: ErrorIdx 2
  // becomes "代码：2" before ErrorStr. Code -2 is an answer of the wrong shape; the text 'true' falls
  // there because the flag must be a real boolean.
  it.each<[string, unknown, number, string]>([
    [
      'a refusal',
      { result: { LoginOK: false, ErrorIdx: 2, ErrorStr: '用户名或密码错误' } },
      -1,
      '代码：2 用户名或密码错误',
    ],
    // A wrongly shaped answer is told in Chinese; the checker's English goes to the log.
    ['no "result"', { version: '1.1' }, -2, '数据解析错误！'],
    ['"LoginOK" not a flag', { result: { LoginOK: 'true' } }, -2, '数据解析错误！'],
    ['not an object', [1], -2, '数据解析错误！'],
  ])('%s', async (_n, answer, code, message) => {
    answering(200, answer);
    expect(await login_api.signInApi(new LoginReqModel('8001', 'a', 'p'))).toEqual({
      Code: code,
      Content: {},
      Message: message,
    });
  });

  // The kind decides what the user reads (the error table's text), never the message itself.
  it.each([
    ['an answer that is not JSON', 200, '<html>', SyntaxError],
    ['an HTTP error', 500, { result: { LoginOK: true } }, HttpProtocolError],
    ['a gateway refusal', 403, { gatewayError: 'not granted' }, SocketError],
  ])('%s fails the call', async (_n, status, body, kind) => {
    // The 500 row carries LoginOK true and must still fail: a good body cannot outweigh a bad
    // status.
    answering(status, body);
    await expect(login_api.signInApi(new LoginReqModel('8001', 'a', 'p'))).rejects.toThrow(kind);
  });
});

describe('account service', () => {
  // An absent union id is sent as null, but an absent entity leaves its key out; entity 7 goes as
  // the text '7'.
  it.each([
    ['only a phone', { phone: '13800000000' }, { WXUnionID: null, DeviceType: 'mbapp', Phone: '13800000000' }],
    // The number the SMS code was confirmed for, as the gateway compares it.
    ['a phone with "+86"', { phone: '+8613800000000' }, { WXUnionID: null, DeviceType: 'mbapp', Phone: '13800000000' }],
    ['a phone with blanks', { phone: ' 13800000000 ' }, { WXUnionID: null, DeviceType: 'mbapp', Phone: '13800000000' }],
    ['no phone', { unionID: 'u1' }, { WXUnionID: 'u1', DeviceType: 'mbapp', Phone: '' }],
    ['an entity', { unionID: 'u1', entityID: 7 }, { WXUnionID: 'u1', DeviceType: 'mbapp', Phone: '', EntityID: '7' }],
  ])('getUserInfo with %s', async (_n, args, body) => {
    const sent = answering(200, { Result: { ResultCode: '1', Detail: '' }, Token: 't', Content: '[]' });
    const r = await loginApi.getUserInfo(args);
    expect(sent[0].url).toBe('/gw/svc/account/UserLogin');
    expect(sent[0].body).toEqual(body);
    expect(r.code).toBe(1);
  });

  // Each call is wrapped in a function so that it starts only once the answer is installed.
  // Success differs by service: ResultCode must be the text '1', MessageID the number 1.
  it.each([
    [
      'getUserInfo',
      () => loginApi.getUserInfo({ phone: '1' }),
      { Result: { ResultCode: '0', Detail: '未绑定' } },
      '未绑定',
    ],
    [
      'userLogin',
      () => loginApi.userLogin('t', { KorviID: '9' }, 'h', '1'),
      { result: { MessageID: -1, MessageStr: '令牌无效' } },
      '令牌无效',
    ],
  ])('%s: a refusal is told as a toast and answered with its text', async (_n, run, answer, msg) => {
    answering(200, answer);
    expect(await run()).toEqual({ code: -1, msg });
    expect(Toast.current).toEqual([msg]);
  });

  it("the tenant-server login goes to the entity's own server", async () => {
    const sent = answering(200, { result: { MessageID: 1, ResultData: '{}' } });
    await loginApi.userLogin('tok', { KorviID: '1001' }, '10.0.0.5', '9001');
    // userLogin builds a plain http URL from ip and port; by the time it reaches the adapter it is
    // a gateway path that keeps both.
    expect(sent[0].url).toBe('/gw/tenant/10.0.0.5:9001/RPC');
    expect(sent[0].body).toMatchObject({
      method: 'SvrBasic.Login2022',
      params: { LOGINID: '1001', LOGINTOKEN: 'tok', ECCID: 95, CLIENTID: '1', CLIENTTYPE: 'MOBILE' },
    });
    expect(sent[0].config.timeout).toBe(5000);
  });

  it("a transport failure answers the failure's message; an unreadable answer answers {}", async () => {
    answering(502, 'bad gateway');
    expect(await loginApi.getwxInfo('c')).toEqual({ code: -1, msg: '服务器异常，请稍后重试！' });
    // Replaces the 502 answer. Text that cannot be parsed raises a SyntaxError, which is logged
    // and answered with {} instead of a code.
    answering(200, 'not json');
    expect(await loginApi.getwxInfo('c')).toEqual({});
  });

  // The error code is not what decides: getwxInfo accepts only a non-empty text in unionid, and
  // none of these rows has one.
  it.each([
    ['a made-up or old code', { errcode: 40029, errmsg: 'invalid code' }],
    ['a used code', { errcode: 40163, errmsg: 'code been used' }],
    ['an empty identity', { unionid: '', openid: 'o' }],
  ])("the chat platform's refusal of %s is a failure, not an identity", async (_what, answer) => {
    answering(200, answer);
    expect(await loginApi.getwxInfo('c')).toEqual({ code: -1, msg: WX_CODE_REFUSED });
  });
});

describe('digests', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('generate_MD5(%j)', (text, digest) => {
    expect(loginApi.generate_MD5(text)).toBe(digest);
  });

  // 15 gives the single digit 'f' and is padded to '0f'; unpadded, byte boundaries would be lost.
  it('encode writes two lower-case digits per byte', () => {
    expect(loginApi.encode([0, 15, 16, 255])).toBe('000f10ff');
  });
});
