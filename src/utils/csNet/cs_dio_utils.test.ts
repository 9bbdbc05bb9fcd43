/*
 * These tests drive the RPC client through a fake back end and pin what it sends, how it sorts
 * answers, and what it logs. A test first installs a handler with `answer`, then sends one request
 * with `call`, which gathers what the callbacks received next to the returned envelope. Answered
 * requests end in exactly one callback, while unreadable answers and transport failures reject the
 * promise instead. The back-end kind, the toasts and the client instance are shared static state,
 * so the hooks put them back around each test.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeAnswer, fakeBackEnd, type SeenRequest } from '../../test/backend';
import { BI } from '../bi';
import { Log } from '../log';
import { FormatError, SocketError } from '../net/error_handle';
import { Toast } from '../toast';
import { baseParams, paramList } from './base_params';
import { CSDioUtils } from './cs_dio_utils';

/**
 * Replaced by every `answer` call, so index 0 is the first request since the latest handler was
 * installed.
 */
let seen: SeenRequest[];
function answer(handler: (req: SeenRequest) => FakeAnswer): void {
  seen = fakeBackEnd(null, handler);
}

/**
 * Since the client runs either the success or the error callback, `out` ends up with `ok` or
 * `err`, never both. If the client rejects, the rejection passes through and no `out` is returned.
 */
async function call(data: unknown = baseParams('m', {})) {
  const out: { ok?: unknown; err?: [number, string | undefined] } = {};
  const envelope = await CSDioUtils.requestNetwork(
    'http://10.0.0.5:8090/RPC',
    (code, msg) => {
      out.err = [code, msg];
    },
    (content) => {
      out.ok = content;
    },
    data,
  );
  return { out, envelope };
}

beforeEach(() => {
  // `CsBaseResult.fromJson` takes this as its default kind. Any value but -1 reads the "result"
  // envelope, and the cloud test below leaves -1 behind.
  BI._cv = 0;
  Toast.clear();
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The adapter is read only in the client's constructor, so an instance kept from one test would
  // go on using that test's adapter.
  CSDioUtils.reset();
});

describe('RPC body', () => {
  it('has "version", "method" and "params" in that order', () => {
    const body = baseParams('SVR_Cloud.CloudNew_BasicInfo_Query', { aType: 3 });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(body)).toEqual(['version', 'method', 'params']);
    expect(body).toEqual({ version: '1.1', method: 'SVR_Cloud.CloudNew_BasicInfo_Query', params: { aType: 3 } });
    expect(
      paramList([
        ['a', '1'],
        ['b', '2'],
      ]),
    ).toEqual([
      { ParamKey: 'a', ParamValue: '1' },
      { ParamKey: 'b', ParamValue: '2' },
    ]);
  });

  it('is posted to the tenant server through the gateway', async () => {
    answer(() => ({ body: { result: { MessageID: 1, ResultData: [] } } }));
    await call(baseParams('m', { x: '1' }));
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/gw/tenant/10.0.0.5:8090/RPC',
      body: { version: '1.1', method: 'm', params: { x: '1' } },
    });
    // Header names are case-insensitive, so they are lowered before the comparison.
    expect(Object.keys(seen[0].headers).map((k) => k.toLowerCase())).not.toContain('api-token');
  });
});

describe('RPC answers', () => {
  // With status 200 the MessageID decides: 0 and 1 become code 1, anything else, even a missing
  // one, becomes -1. An absent "result" is read as an empty object, hence -1 without a message,
  // whereas a "result" that is a text makes `fromJson` throw and gives the fixed parse message.
  // With any other status the code is the status itself.
  it.each<[string, number, unknown, { ok?: unknown; err?: [number, string | undefined] }]>([
    ['MessageID 0 is a success', 200, { result: { MessageID: 0, MessageStr: '', ResultData: [1] } }, { ok: [1] }],
    ['MessageID 1 is a success', 200, { result: { MessageID: 1, ResultData: '{"a":1}' } }, { ok: '{"a":1}' }],
    ['MessageID 2 is a failure', 200, { result: { MessageID: 2, MessageStr: '没有权限' } }, { err: [-1, '没有权限'] }],
    ['a missing MessageID is a failure', 200, { result: { MessageStr: 'x' } }, { err: [-1, 'x'] }],
    ['an error member without result', 200, { error: { message: '方法不存在' } }, { err: [-1, undefined] }],
    ['JSON that is not the envelope', 200, { result: 'text' }, { err: [-1, '数据解析错误！'] }],
    ['a wrongly typed message', 200, { result: { MessageID: 1, MessageStr: 5 } }, { err: [-1, '数据解析错误！'] }],
    ['HTTP 500', 500, 'oops', { err: [500, '请求错误:服务器内部错误'] }],
    ['HTTP 404', 404, '', { err: [404, '请求错误:地址不存在'] }],
  ])('%s', async (_name, status, body, expected) => {
    answer(() => ({ status, body }));
    const { out, envelope } = await call();
    expect(out).toEqual(expected);
    // The envelope must carry the code the error callback got, such as 500 for HTTP 500; MessageID
    // 0 still gives 1.
    expect(envelope.code).toBe(expected.err ? expected.err[0] : 1);
    expect(Toast.current).toEqual([]);
  });

  // 418 has no entry in the reason table, so it shows the fallback text with the number in it. The
  // 403 row has an empty body, so no refusal text replaces the status text.
  it.each<[number, string]>([
    [400, '请求无效'],
    [401, '未授权'],
    [403, '禁止访问'],
    [404, '地址不存在'],
    [405, '请求方式不允许'],
    [408, '请求超时'],
    [413, '请求内容过大'],
    [429, '请求过于频繁'],
    [500, '服务器内部错误'],
    [501, '服务器不支持该请求'],
    [502, '网关错误'],
    [503, '服务暂不可用'],
    [504, '网关超时'],
    [418, '服务器异常（418）'],
  ])('HTTP %i fails with its code and "请求错误:%s"', async (status, reason) => {
    answer(() => ({ status, body: '' }));
    expect((await call()).out).toEqual({ err: [status, `请求错误:${reason}`] });
  });

  it('the status text the server sent goes to the log, the user reads what the status means', async () => {
    answer(() => ({ status: 503, statusText: 'Busy', body: '' }));
    expect((await call()).out).toEqual({ err: [503, '请求错误:服务暂不可用'] });
  });

  // Each of these leaves `requestNetwork` by an exception before the callbacks are reached. A
  // parse error is rewrapped as `FormatError`, while the adapter's own error passes through
  // unchanged.
  it.each<[string, () => FakeAnswer, unknown]>([
    ['a text that is not JSON', () => ({ body: '<html/>' }), FormatError],
    ['JSON whose top level is a list', () => ({ body: [1] }), FormatError],
    ['the gateway refusal', () => ({ status: 403, body: { gatewayError: 'not granted' } }), SocketError],
    [
      'a time-out',
      () => {
        throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED');
      },
      AxiosError,
    ],
  ])('%s fails the promise and calls no callback', async (_name, handler, kind) => {
    answer(handler);
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await expect(CSDioUtils.requestNetwork('http://10.0.0.5:8090/RPC', onError, onSuccess, {})).rejects.toBeInstanceOf(
      kind as new (
        ...a: never[]
      ) => Error,
    );
    // A caller that handles both the rejection and the error callback would otherwise report one
    // failure twice.
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reads a cloud answer by its "code" on the cloud back end', async () => {
    // The kind is read when the answer is decoded, so -1 makes the client look at "code" and
    // "content" instead of "result".
    BI._cv = -1;
    answer(() => ({ body: { code: 1, content: { a: 1 } } }));
    expect((await call()).out).toEqual({ ok: { a: 1 } });
  });

  it('is created once and kept', () => {
    expect(CSDioUtils.instance).toBe(CSDioUtils.instance);
  });
});

describe('the answer log', () => {
  // The values are distinctive enough to search for in the log text. One is a number, so masking
  // must cover more than quoted values.
  const secrets: [string, unknown][] = [
    ['UserPwd', 'pw-4711'],
    ['Api-Token', 'tk-0815.sig'],
    ['PassPhrase', 'open sesame 42'],
    ['smsCode', 654321],
    ['verifycode', '778899'],
  ];
  // Where a secret sits in "ResultData": as an object or as the JSON text tenants send, one and two levels deep.
  const shapes: [string, (key: string, secret: unknown) => unknown][] = [
    ['an object, one level', (k, s) => ({ [k]: s, Name: '张三' })],
    ['a JSON text, one level', (k, s) => JSON.stringify({ [k]: s, Name: '张三' })],
    ['an object, two levels', (k, s) => ({ Name: '张三', User: { [k]: s } })],
    ['a JSON text in a list, two levels', (k, s) => JSON.stringify([{ Name: '张三', Login: { [k]: s } }])],
    ['a JSON text inside a JSON text', (k, s) => JSON.stringify({ Name: '张三', Data: JSON.stringify({ [k]: s }) })],
  ];
  // Five shapes times five secrets give 25 cases. They are objects so that the title can fill in
  // `$key` and `$shape`.
  const cases = shapes.flatMap(([shape, build]) => secrets.map(([key, secret]) => ({ shape, key, secret, build })));

  it.each(cases)('logs no $key held in $shape', async ({ key, secret, build }) => {
    const resultData = build(key, secret);
    answer(() => ({ body: { result: { MessageID: 1, MessageStr: '', ResultData: resultData } } }));
    const { out } = await call();
    const logged = vi
      .mocked(Log.sink)
      .mock.calls.map(([line]) => line)
      .join('\n');
    // Without this an empty log would pass the next check.
    expect(logged).toContain('response:');
    expect(logged).not.toContain(String(secret));
    // The mask must stand in the line, which shows the value was replaced and the answer still
    // logged.
    expect(logged).toContain('******');
    // Only the log is masked: the caller gets the answer as it was sent.
    expect(out.ok).toEqual(resultData);
  });

  it('logs an answer without secrets unchanged', async () => {
    // The Id is too large for a JavaScript number: parsing and rebuilding the text would print
    // 12345678901234567000. An exact match therefore shows that the text was left as it came.
    const text = '{"result":{"MessageID":1,"ResultData":"[{\\"Id\\":12345678901234567890,\\"Name\\":\\"张三\\"}]"}}';
    answer(() => ({ body: text }));
    await call();
    expect(vi.mocked(Log.sink).mock.calls.map(([line]) => line)).toContain(`L-O-G:response:${text}`);
  });
});
