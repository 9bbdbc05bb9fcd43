/*
 * These tests pin how `tenantProc` and `tenantMethod` turn a tenant server's answer into `{code,
 * data}` and which toasts the user sees on the way. Most install a handler with `tenant`, build
 * its reply with `answer` or `fails`, make one call, then compare the result and the whole toast
 * list. Both functions share the refusal, unreadable and empty cases, but only `tenantProc`
 * insists that the decoded value is an object of tables. The last group repeats the calls for each
 * back-end kind to check the address, the token and the envelope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../common/constant';
import { type BackEndKind, cloudOk, type FakeAnswer, fakeBackEnd, rpcOk, type SeenRequest } from '../../test/backend';
import { Log } from '../log';
import { DioUtils, Method } from '../net/dio_utils';
import { memorySecureStore, TokenStore } from '../net/token_store';
import { Toast } from '../toast';
import {
  LS_PROC_METHOD,
  NOT_TABLES_MSG,
  procFirstRow,
  procTable,
  type TenantProcOptions,
  tenantMethod,
  tenantProc,
} from './tenant_call';

/**
 * Holds the requests in the order they were sent; tests that need another back-end kind assign it
 * directly.
 */
let seen: SeenRequest[];

/** An LS session at 10.0.0.5:8090 whose "/RPC" answers with `handler`. */
function tenant(handler: (req: SeenRequest) => FakeAnswer): void {
  seen = fakeBackEnd('ls', handler);
}

/**
 * The defaults describe a success, so a test names only what differs. Here MessageID 0 is used for
 * a refusal, although `CSDioUtils` counts 0 as a success.
 */
const answer = (ResultData: unknown, MessageStr = '', MessageID = 1): FakeAnswer => ({
  body: { result: { MessageID, MessageStr, ResultData } },
});
/**
 * A plain `Error` rather than an axios one, which is why the failure rows expect the toast for an
 * unknown exception.
 */
const fails = (): FakeAnswer => {
  throw new Error('ECONNRESET');
};

beforeEach(() => {
  Toast.clear();
  // The first test below changes this shared name, so it is set again before each test.
  Constant.methodName = 'SVR_BasicInfo.GetProcResult';
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('tenantProc', () => {
  it('posts {method: Constant.methodName, params {ProcName, ParamList}} without "version", read at call time', async () => {
    tenant(() => answer('{"Data0":[{"a":1}]}'));
    await tenantProc(
      'Report2021_BaseInfos',
      [
        ['loginid', '7'],
        ['typeid', 0],
      ],
      { name: 't' },
    );
    // Changing the name between two calls shows that it is looked up per call and not captured at
    // import.
    Constant.methodName = 'DerEro2021.GetProcResult';
    // Parameters may also come as ready `ParamKey`/`ParamValue` objects, which must reach the
    // server in the same form as pairs.
    await tenantProc('P', [{ ParamKey: 'k', ParamValue: 'v' }], { name: 't' });
    await tenantProc('P', [], { name: 't', method: LS_PROC_METHOD });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/gw/tenant/10.0.0.5:8090/RPC' });
    // The strict comparison fails on any extra key, so it also proves that no "version" is sent.
    expect(seen[0].body).toStrictEqual({
      method: 'SVR_BasicInfo.GetProcResult',
      params: {
        ProcName: 'Report2021_BaseInfos',
        ParamList: [
          { ParamKey: 'loginid', ParamValue: '7' },
          { ParamKey: 'typeid', ParamValue: 0 },
        ],
      },
    });
    expect(seen[1].body).toStrictEqual({
      method: 'DerEro2021.GetProcResult',
      params: { ProcName: 'P', ParamList: [{ ParamKey: 'k', ParamValue: 'v' }] },
    });
    expect((seen[2].body as { method: string }).method).toBe('DerEro2021.GetProcResult');
  });

  // Columns are the title, the answer, the options, the expected result and the expected toasts.
  // An empty answer fails with a toast by default, "keep" makes it a silent success with `{}`, and
  // "tell" a success that still toasts. A decoded value that is no set of tables fails by default,
  // counts as empty with "empty", and succeeds with `{}` under "none". So `[1]` with "empty" ends
  // like `{}`: code -1 and the server's message.
  it.each<[string, () => FakeAnswer, Partial<TenantProcOptions>, unknown, string[]]>([
    ['tables in a JSON text', () => answer('{"Data0":[{"a":1}]}'), {}, { code: 1, data: { Data0: [{ a: 1 }] } }, []],
    ['tables already decoded', () => answer({ Data1: [] }), {}, { code: 1, data: { Data1: [] } }, []],
    ['a refusal: the client toasts "MessageStr"', () => answer(null, '没有权限', 0), {}, { code: -1 }, ['没有权限']],
    ['a refusal without a message toasts nothing', () => answer(null, '', 2), {}, { code: -1 }, []],
    ['an unreadable "ResultData"', () => answer('not json'), {}, { code: -1 }, ['数据解析错误！']],
    [
      "… with the caller's own message",
      () => answer('<html>'),
      { unreadableMessage: '数据解析错误' },
      { code: -1 },
      ['数据解析错误'],
    ],
    ['… only logged', () => answer('<html>'), { unreadable: 'log' }, { code: -1 }, []],
    ['empty "{}": the server\'s message', () => answer('{}', '无数据'), {}, { code: -1 }, ['无数据']],
    ['empty "[]"', () => answer('[]', '无数据'), {}, { code: -1 }, ['无数据']],
    ['empty text', () => answer('', '无数据'), {}, { code: -1 }, ['无数据']],
    [
      "empty with the caller's message",
      () => answer('{}', 'x'),
      { emptyMessage: '未查询到该条码信息' },
      { code: -1 },
      ['未查询到该条码信息'],
    ],
    ['empty kept', () => answer('{}', 'x'), { empty: 'keep' }, { code: 1, data: {} }, []],
    ['empty kept, nothing sent', () => answer(null), { empty: 'keep' }, { code: 1, data: {} }, []],
    ['empty told', () => answer('{}', '无数据'), { empty: 'tell' }, { code: 1, data: {} }, ['无数据']],
    ['empty "[]" kept', () => answer('[]', 'x'), { empty: 'keep' }, { code: 1, data: {} }, []],
    ['empty text kept', () => answer('', 'x'), { empty: 'keep' }, { code: 1, data: {} }, []],
    [
      'empty "[]" kept, a list being no tables',
      () => answer('[]'),
      { empty: 'keep', notTables: 'empty' },
      { code: 1, data: {} },
      [],
    ],
    ['a list is no tables', () => answer('[1]'), {}, { code: -1 }, ['数据解析错误！']],
    ['a list is no tables: as empty', () => answer('[1]', '无数据'), { notTables: 'empty' }, { code: -1 }, ['无数据']],
    [
      'a list is no tables: a success without tables',
      () => answer('"x"'),
      { notTables: 'none' },
      { code: 1, data: {} },
      [],
    ],
    ['a transport failure', fails, {}, { code: -1 }, ['未知异常']],
  ])('%s', async (_n, handler, options, expected, toasts) => {
    tenant(handler);
    // `toEqual` skips undefined members, so a failure may carry an undefined `data`.
    expect(await tenantProc('P', [], { name: 't', ...options })).toEqual(expected);
    // The full list is compared, so a second toast for the same failure would break the test.
    expect(Toast.current).toEqual(toasts);
  });

  // With "throw" the caller takes over the reporting, so the promise rejects and no toast may
  // appear.
  it.each<[string, () => FakeAnswer, Partial<TenantProcOptions>, string]>([
    ['an unreadable "ResultData"', () => answer('not json'), { unreadable: 'throw' }, 'JSON'],
    ['no tables', () => answer('[1]'), { notTables: 'throw' }, NOT_TABLES_MSG],
  ])('hands the error on when asked: %s', async (_n, handler, options, message) => {
    tenant(handler);
    // A text given to `toThrow` matches as a substring, so "JSON" accepts the engine's own wording
    // of a parse error.
    await expect(tenantProc('P', [], { name: 't', ...options })).rejects.toThrow(message);
    expect(Toast.current).toEqual([]);
  });

  it('reads the tables as rows: an absent or malformed table has none', () => {
    // Only the plain object counts as a row: the number, the null and the nested list are dropped,
    // leaving one row of four entries. `Data1` is a text, so it has no rows at all.
    const data = { Data0: [{ a: 1 }, 2, null, [3]], Data1: 'x' };
    expect(procTable(data, 'Data0')).toEqual([{ a: 1 }]);
    expect(procTable(data, 'Data1')).toEqual([]);
    expect(procTable(null, 'Data0')).toEqual([]);
    expect(procFirstRow(data, 'Data0')).toEqual({ a: 1 });
    // A missing table gives null here, where `procTable` gives an empty list.
    expect(procFirstRow(data, 'Data2')).toBeNull();
  });
});

describe('decoding', () => {
  it('decodes a long answer on this thread: its tables are text decoded here anyway', async () => {
    const saved = DioUtils.backgroundDecoder;
    const decoder = vi.fn((t: string) => Promise.resolve(JSON.parse(t) as unknown));
    DioUtils.backgroundDecoder = decoder;
    const driverTest = Constant.isDriverTest;
    Constant.isDriverTest = false;
    try {
      // 400 rows make a JSON text of nearly 11,800 characters, even before it is escaped into the
      // envelope.
      const rows = Array.from({ length: 400 }, (_, i) => ({ SPID: i, SPName: `商品${i}` }));
      tenant(() => answer(JSON.stringify({ Data0: rows })));
      const out = await tenantProc('Report2021_viewSP_Detail_mobile', [], { name: 't' });
      expect(out).toStrictEqual({ code: 1, data: { Data0: rows } });
      expect(decoder).not.toHaveBeenCalled();
    } finally {
      // Both settings are static and shared, so they are restored even when an expectation above
      // fails.
      DioUtils.backgroundDecoder = saved;
      Constant.isDriverTest = driverTest;
    }
  });
});

describe('tenantMethod', () => {
  const body = { version: '1.1', method: 'SVR_Cloud.Cloud_User_Query', params: { CKID: '3' } };

  it('posts the body as it is given', async () => {
    tenant(() => answer('[{"ID":"1"}]'));
    // A list is a valid result here, while `tenantProc` turns one down as no tables.
    expect(await tenantMethod(body, { name: 't' })).toEqual({ code: 1, data: [{ ID: '1' }] });
    // The "version" given by the caller stays in the body, unlike in the body `tenantProc` builds.
    expect(seen[0].body).toStrictEqual(body);
  });

  // The columns are those of the `tenantProc` table. Any decoded value passes, so the text `5`
  // succeeds with the number 5, but an empty list still counts as no data and fails.
  it.each<[string, () => FakeAnswer, Partial<TenantProcOptions>, unknown, string[]]>([
    ['rows', () => answer('[{"ID":"1"}]'), {}, { code: 1, data: [{ ID: '1' }] }, []],
    ['any decoded value', () => answer('5'), {}, { code: 1, data: 5 }, []],
    ['a refusal', () => answer(null, '拒绝', 0), {}, { code: -1 }, ['拒绝']],
    ['an unreadable "ResultData"', () => answer('not json'), {}, { code: -1 }, ['数据解析错误！']],
    ['empty', () => answer('[]', '无数据'), {}, { code: -1 }, ['无数据']],
    [
      "empty with the caller's message",
      () => answer('[]', '无数据'),
      { emptyMessage: '查无数据' },
      { code: -1 },
      ['查无数据'],
    ],
    ['a transport failure', fails, {}, { code: -1 }, ['未知异常']],
  ])('%s', async (_n, handler, options, expected, toasts) => {
    tenant(handler);
    expect(await tenantMethod(body, { name: 't', ...options })).toEqual(expected);
    expect(Toast.current).toEqual(toasts);
  });

  it('logs a refusal under its name unless asked not to', async () => {
    const sink = vi.spyOn(Log, 'sink').mockImplementation(() => {});
    tenant(() => answer(null, '拒绝', 0));
    await tenantMethod(body, { name: 'erpX' });
    await tenantMethod(body, { name: 'erpY', logFailure: false });
    const lines = sink.mock.calls.map((c) => c.join(' '));
    // The line holds the caller's name, the MessageID as the server sent it and the message. Other
    // lines may be logged as well, so one match is enough.
    expect(lines.some((l) => l.includes('erpX ResultERR:0, 拒绝'))).toBe(true);
    // No line at all may carry the name, so switching the failure log off leaves no trace of
    // `erpY`.
    expect(lines.some((l) => l.includes('erpY'))).toBe(false);
  });
});

describe("the tenant's address on every kind", () => {
  // The cloud tenant's server answers in the cloud envelope, the LS and ERP servers in the RPC one.
  const answers: Record<BackEndKind, (resultData: string) => FakeAnswer> = { ls: rpcOk, erp: rpcOk, cloud: cloudOk };

  it.each<BackEndKind>(['ls', 'erp', 'cloud'])(
    "%s: methods and procedures go to the tenant's RPC address, without the cloud token, and decode alike",
    async (kind) => {
      await TokenStore.attach(memorySecureStore());
      // A token has to be stored first, or the checks that RPC requests carry none would pass
      // without proving anything.
      await TokenStore.set('CLOUD-TOKEN');
      // RPC addresses get a JSON text holding an object, which suits both functions; the REST call
      // gets an empty list. The kind picks the envelope around it.
      seen = fakeBackEnd(kind, (req) => answers[kind](req.url.endsWith('/RPC') ? '{"result":"VIP20261229001"}' : '[]'));
      const body = { method: 'JXCService.Pub_GetCode', params: { TableName: 'VIP' } };
      expect(await tenantMethod(body, { name: 't' })).toEqual({ code: 1, data: { result: 'VIP20261229001' } });
      expect(await tenantProc('P', [], { name: 't' })).toEqual({ code: 1, data: { result: 'VIP20261229001' } });
      // The session's REST calls keep their own base address and the token.
      await DioUtils.requestNetwork(Method.get, '/MemberManagement/VIPSeniorList');
      // A missing header becomes null so that it can be compared. The entries follow the call
      // order: method, procedure, then the REST call, which alone carries the token. Its address
      // depends on the kind, with the cloud service for "cloud" and the tenant's server for the
      // other two.
      expect(seen.map((r) => [r.url, r.headers['Api-Token'] ?? null])).toEqual([
        ['/gw/tenant/10.0.0.5:8090/RPC', null],
        ['/gw/tenant/10.0.0.5:8090/RPC', null],
        [
          kind === 'cloud'
            ? '/gw/svc/cloud/MemberManagement/VIPSeniorList'
            : '/gw/tenant/10.0.0.5:8090/MemberManagement/VIPSeniorList',
          'CLOUD-TOKEN',
        ],
      ]);
      expect(Toast.current).toEqual([]);
    },
  );

  // In the cloud envelope a "code" of 0 is the refusal and "detail" its text. A success whose
  // content is null still fails, and it has no text to show.
  it.each<[string, FakeAnswer, string[]]>([
    ["a refusal toasts the server's detail", { body: { code: 0, detail: '会员编号已存在' } }, ['会员编号已存在']],
    ['an empty content fails', cloudOk(null), []],
  ])('cloud: %s', async (_n, reply, toasts) => {
    seen = fakeBackEnd('cloud', () => reply);
    expect(await tenantMethod({ method: 'M', params: {} }, { name: 't' })).toEqual({ code: -1 });
    // Toasts with an empty text are left out, so only those with words are compared.
    expect(Toast.current.filter((t) => t !== '')).toEqual(toasts);
  });
});
