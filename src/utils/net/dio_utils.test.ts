/*
 * Runs DioUtils.requestNetwork against a fake back end and checks which callback ran, with what
 * values, and which toast was shown. A test picks the cloud or a tenant with session, sets the
 * reply with answer, then sends through call, which gathers the outcome in one object. The client,
 * toasts, token store and decoder are shared statics, so the hooks around the tests put them back
 * to a known state. The groups follow a request's fate: envelope decoding, transport errors,
 * background decoding of long texts, and the address that is really sent.
 */
import { AxiosError, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudRefusal, SEVERAL_CLOUD_TENANTS } from '../../../server/cloud_relay';
import { Constant } from '../../common/constant';
import { LoginModel, LoginResult } from '../../pages/login/model/login_model';
import { type FakeAnswer, fakeBackEnd, type SeenRequest } from '../../test/backend';
import { BI } from '../bi';
import { Log } from '../log';
import { Toast } from '../toast';
import { DioUtils, Method } from './dio_utils';
import { ExceptionHandle, FormatError, SocketError } from './error_handle';
import { memorySecureStore, TokenStore } from './token_store';

/**
 * Signing in through BI also rebuilds the DioUtils client, so a later call uses the new base
 * address. SoftID '-1' selects the cloud service; '0' and '1' select the tenant server at ip:port.
 */
function session(softId: string, ip = '10.0.0.5', port = '8090'): void {
  const r = new LoginResult();
  r.SoftID = softId;
  r.TargetIP = ip;
  r.TargetPort = port;
  BI.intit(new LoginModel('1', r));
}

/**
 * Replaced by each answer() call, so it lists only the requests sent since the latest one.
 */
let seen: SeenRequest[];
function answer(handler: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>): void {
  seen = fakeBackEnd(null, handler);
}

/** Sends one request and reports which callback ran with what. */
async function call(url = '/x', options: { params?: unknown; queryParameters?: Record<string, unknown> } = {}) {
  // Stays empty until a callback runs. Comparing the whole object with toEqual therefore also
  // proves that the other callback did not run.
  const out: { ok?: unknown; err?: { code: number | undefined; msg: string } } = {};
  await DioUtils.requestNetwork(
    Method.post,
    url,
    (code, msg) => {
      out.err = { code, msg };
    },
    (content) => {
      out.ok = content;
    },
    options,
  );
  return out;
}

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
  // A fresh in-memory store keeps a token saved by one test from showing up in the next.
  await TokenStore.attach(memorySecureStore());
  Constant.isDriverTest = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo a plain assignment to a static field, so a decoder set by a test
  // is replaced here by one that parses in this process.
  DioUtils.backgroundDecoder = (t) => Promise.resolve(JSON.parse(t));
});

describe('answers and their envelope', () => {
  // Columns are name, SoftID, HTTP status, body and expected outcome. The client accepts every
  // status, so the body decides: a 500 with code 0 fails with its own detail text. Status counts
  // only for a gatewayError body: 403 becomes the sign-in message, while 502 is thrown as a
  // SocketError and mapped to 1002. An undefined code marks a body that is not JSON; 9999 marks
  // JSON of an unexpected shape.
  it.each<[string, string, number, unknown, { ok?: unknown; code?: number; msg?: string | RegExp }]>([
    ['cloud success', '-1', 200, { code: 1, content: [1, 2] }, { ok: [1, 2] }],
    ['cloud refusal', '-1', 200, { code: 0, detail: '库存不足' }, { code: 0, msg: '库存不足' }],
    ['cloud HTTP 500 with an envelope', '-1', 500, { code: 0, detail: '服务器错误' }, { code: 0, msg: '服务器错误' }],
    [
      'RPC success hands over the whole result',
      '0',
      200,
      { result: { MessageID: 1, MessageStr: 'ok', ResultData: [] } },
      { ok: { MessageID: 1, MessageStr: 'ok', ResultData: [] } },
    ],
    [
      'RPC MessageID 0 is a failure here',
      '0',
      200,
      { result: { MessageID: 0, MessageStr: '失败' } },
      { code: 0, msg: '失败' },
    ],
    ['RPC error member', '1', 200, { error: { message: '方法不存在' } }, { code: -1, msg: '方法不存在' }],
    ['RPC answer of neither form', '0', 200, { foo: 1 }, { code: 9999, msg: '未知异常' }],
    ['JSON whose top level is a list', '-1', 200, [1, 2], { code: 9999, msg: '未知异常' }],
    ['a code of the wrong type', '-1', 200, { code: '1' }, { code: 9999, msg: '未知异常' }],
    [
      'an HTML page',
      '-1',
      200,
      '<html><body>Bad Gateway</body></html>',
      { code: undefined, msg: '请求错误！！数据解析错误！' },
    ],
    ['an empty body', '0', 200, '', { code: undefined, msg: '请求错误！！数据解析错误！' }],
    [
      'a cut-off answer',
      '1',
      200,
      '{"result": {"MessageID": 1',
      { code: undefined, msg: '请求错误！！数据解析错误！' },
    ],
    [
      'the gateway cannot relay',
      '0',
      502,
      { gatewayError: 'tenant unreachable' },
      { code: 1002, msg: '网络异常，请检查你的网络！' },
    ],
    // A cloud call naming no tenant from a browser of several cloud tenants: the user reads why.
    [
      "the gateway's refusal in the cloud envelope",
      '-1',
      409,
      cloudRefusal(SEVERAL_CLOUD_TENANTS),
      { code: 0, msg: SEVERAL_CLOUD_TENANTS },
    ],
    ...['-1', '0'].map((softId): [string, string, number, unknown, { code: number; msg: string }] => [
      `the gateway refuses an ended or lapsed sign-in (SoftID ${softId})`,
      softId,
      403,
      { gatewayError: '网关拒绝：未经登录授权的服务器地址 127.0.0.1:8001' },
      { code: 403, msg: '登录已过期，请重新登录' },
    ]),
  ])('%s', async (_name, softId, status, body, expected) => {
    session(softId);
    answer(() => ({ status, body }));
    const out = await call();
    // The presence of the key decides, not its value; a row without ok expects a failure.
    if ('ok' in expected) {
      expect(out).toEqual({ ok: expected.ok });
      expect(Toast.current).toEqual([]);
    } else {
      expect(out.ok).toBeUndefined();
      expect(out.err?.code).toBe(expected.code);
      if (expected.msg instanceof RegExp) expect(out.err?.msg).toMatch(expected.msg);
      else expect(out.err?.msg).toBe(expected.msg);
      // Exactly one toast appears, with the same text the error callback received.
      expect(Toast.current).toEqual([out.err?.msg]);
    }
  });

  it('stores a token of a successful cloud answer only for a success callback', async () => {
    session('-1');
    answer(() => ({ body: { code: 1, content: 'c', token: 'TK-1' } }));
    // With no success callback, requestNetwork skips the token along with the content, although
    // the answer succeeded.
    await DioUtils.requestNetwork(Method.get, '/a', null, null);
    expect(TokenStore.current).toBe('');
    expect(await call()).toEqual({ ok: 'c' });
    // requestNetwork starts TokenStore.set without awaiting it, so this relies on current being up
    // to date once the call resolves.
    expect(TokenStore.current).toBe('TK-1');
  });

  // The success callback is awaited outside the try block of requestNetwork. Its exception reaches
  // the caller and is not turned into an error code or passed to onError.
  it('fails its promise only when a callback fails', async () => {
    session('-1');
    answer(() => ({ body: { code: 1, content: 1 } }));
    await expect(
      DioUtils.requestNetwork(Method.get, '/a', null, () => {
        throw new Error('callback broke');
      }),
    ).rejects.toThrow('callback broke');
  });
});

describe('transport failures', () => {
  // Each row builds its error when the request is made. The SyntaxError row gets the bare table
  // text: the prefix for undecodable answers is added only when decoding the body fails, not when
  // sending does.
  it.each<[string, () => unknown, number, string]>([
    ['a time-out', () => new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'), 1006, '响应超时！'],
    ['a clarified time-out', () => new AxiosError('timeout exceeded', 'ETIMEDOUT'), 1006, '响应超时！'],
    ['no connection', () => new AxiosError('Network Error', 'ERR_NETWORK'), 1002, '网络异常，请检查你的网络！'],
    ['a cancel', () => new CanceledError(), 1007, '取消请求'],
    ['an aborted request', () => new AxiosError('Request aborted', 'ECONNABORTED'), 1007, '取消请求'],
    ['a bad answer', () => new AxiosError('bad', 'ERR_BAD_RESPONSE'), 1003, '服务器异常，请稍后重试！'],
    ['an unreadable text', () => new SyntaxError('Unexpected token'), 1001, '数据解析错误！'],
    ['anything else', () => new Error('boom'), 9999, '未知异常'],
  ])('%s', async (_name, failure, code, msg) => {
    session('0');
    answer(() => {
      // Throwing inside the handler makes the request itself fail, before there is any answer to
      // decode.
      throw failure();
    });
    const out = await call();
    expect(out).toEqual({ err: { code, msg } });
    expect(Toast.current).toEqual([msg]);
  });

  // These go straight to the table without a client. An axios error whose code decides nothing is
  // judged by its cause: ERR_BAD_OPTION wrapping a SocketError gives 1002, while ERR_BAD_REQUEST
  // without a cause falls through to 9999. Values that are not errors, null included, also give
  // 9999.
  it.each<[unknown, number]>([
    [new SocketError('refused'), 1002],
    [new FormatError('bad text'), 1001],
    [new AxiosError('x', 'ERR_BAD_REQUEST', undefined, undefined, undefined), 9999],
    [Object.assign(new AxiosError('wrapped', 'ERR_BAD_OPTION'), { cause: new SocketError('down') }), 1002],
    ['a text', 9999],
    [null, 9999],
  ])('the error table maps %s to %i', (error, code) => {
    expect(ExceptionHandle.handleException(error).code).toBe(code);
  });

  it('names the cancelled path in the log', async () => {
    const lines: string[] = [];
    // Takes the place of the silent sink from beforeEach, to collect the lines.
    const sink = vi.spyOn(Log, 'sink').mockImplementation((l) => {
      lines.push(l);
    });
    session('0');
    answer(() => {
      throw new CanceledError();
    });
    await call('/RPC');
    sink.mockRestore();
    // The log holds the path as the caller gave it, not the gateway address built from it.
    expect(lines.some((l) => l.includes('取消请求接口： /RPC'))).toBe(true);
  });
});

describe('long answers', () => {
  // Builds a successful envelope of exactly the given length. The envelope with empty content
  // takes 23 characters and an x needs no escaping, so length 10240 gets 10217 of them.
  function padded(length: number): string {
    const base = JSON.stringify({ code: 1, content: '' });
    return JSON.stringify({ code: 1, content: 'x'.repeat(length - base.length) });
  }

  // The two lengths sit on either side of the limit: 10240 characters are still decoded in line,
  // one more goes to the background decoder.
  it.each([
    [10240, false],
    [10241, true],
  ])('an answer of %i characters is decoded in the background: %s', async (length, background) => {
    const text = padded(length);
    expect(text.length).toBe(length);
    // The spy really parses, so the answer still arrives and only the route taken differs.
    const decoder = vi.fn((t: string) => Promise.resolve(JSON.parse(t) as unknown));
    DioUtils.backgroundDecoder = decoder;
    session('-1');
    answer(() => ({ body: text }));
    const out = await call();
    expect(decoder).toHaveBeenCalledTimes(background ? 1 : 0);
    expect(out.err).toBeUndefined();
    expect((out.ok as string).length).toBe(length - 23);
  });

  it('decodes in line when background decoding is switched off', async () => {
    const decoder = vi.fn((t: string) => Promise.resolve(JSON.parse(t) as unknown));
    DioUtils.backgroundDecoder = decoder;
    // isDriverTest turns background decoding off for any length; 20000 characters would otherwise
    // be over the limit. beforeEach sets it back.
    Constant.isDriverTest = true;
    session('-1');
    answer(() => ({ body: padded(20000) }));
    expect(((await call()).ok as string).length).toBe(20000 - 23);
    expect(decoder).not.toHaveBeenCalled();
  });

  it('a long HTML page still reads as a decoding error', async () => {
    DioUtils.backgroundDecoder = (t) => Promise.resolve(JSON.parse(t));
    session('-1');
    // The page has 11013 characters, enough for the background route. The decoder's SyntaxError
    // must still reach _decode as a SyntaxError to get the prefixed message.
    answer(() => ({ body: `<html>${'x'.repeat(11000)}</html>` }));
    expect((await call()).err?.msg).toBe('请求错误！！数据解析错误！');
  });
});

describe('addresses', () => {
  it('sends to the cloud service, then to the tenant server through the gateway after a switch', async () => {
    session('-1');
    answer(() => ({ body: { code: 1 } }));
    await call('/MasterDataManagement/storeList', { queryParameters: { tenantID: 7 } });
    // The second sign-in must replace the client, because the base address is fixed when a client
    // is constructed.
    session('0', '10.1.2.3', '9001');
    answer(() => ({ body: { result: { MessageID: 1 } } }));
    await call('/RPC', { params: { method: 'm' } });
    // One, not two: the second answer() started a new list, so the cloud request is no longer in
    // it.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/gw/tenant/10.1.2.3:9001/RPC', body: { method: 'm' } });
    expect(seen[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('keeps the query and takes an absolute address as it is', async () => {
    session('-1');
    const all = fakeBackEnd(null, () => ({ body: { code: 1 } }));
    await call('/MasterDataManagement/storeList', { queryParameters: { tenantID: 7, name: '' } });
    await call('http://172.16.0.9:8080/uploadJPG');
    // An empty query value is kept, and a call without a query sends no params at all. The
    // absolute address skips the base address but is still rewritten to go through the gateway,
    // even in a cloud session.
    expect(all.map((r) => [r.url, r.params])).toEqual([
      ['/gw/svc/cloud/MasterDataManagement/storeList', { tenantID: 7, name: '' }],
      ['/gw/tenant/172.16.0.9:8080/uploadJPG', undefined],
    ]);
  });
});
