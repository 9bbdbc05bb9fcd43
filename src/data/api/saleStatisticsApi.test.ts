/*
 * Runs the report calls against a fake back end and checks the request sent, the result, the
 * toasts and the log. The pass-through calls share one table, whose rows drive both a success and
 * a refusal test with the same request map. The generic procedure call has its own cases, because
 * it decodes the answer and treats an empty one as a failure. Log lines are captured in a shared
 * array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../common/constant';
import { cloudFail, cloudOk, fakeBackEnd, rpcOk } from '../../test/backend';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { type ReportBody, saleStatisticsApi } from './saleStatisticsApi';

/**
 * Filled by the mocked log sink, so a test can assert both that a failure was logged and that a
 * success logged nothing.
 */
let lines: string[];
beforeEach(() => {
  // Toasts outlive a test, so without this the exact comparisons with Toast.current could see
  // messages from an earlier case.
  Toast.clear();
  lines = [];
  vi.spyOn(Log, 'sink').mockImplementation((line) => {
    lines.push(line);
  });
  // lsGeneralAPI reads the method name when it is called, and its test expects exactly this value
  // in the request.
  Constant.methodName = 'DerEro2021.GetProcResult';
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * lsGeneralAPI takes a parameter list and a procedure name. Leaving it out lets the table tests
 * call any entry by name with a single request map.
 */
type Call = Exclude<keyof typeof saleStatisticsApi, 'lsGeneralAPI'>;

// name, method, path (after the gateway prefix), log head, kind
const CALLS: Array<[Call, 'GET' | 'POST', string, string, '-1' | '0']> = [
  ['getLsStatisticsApi', 'POST', '/RPC', 'getLsSaleStatisticsApi', '0'],
  ['getLSBusinessProfileApi', 'POST', '/RPC', 'getLSBusinessProfileApi', '0'],
  ['lsDelSalesBillApi', 'POST', '/RPC', 'lsDelSalesBillApi', '0'],
  [
    'getBusinessProfileStatisticsApi',
    'GET',
    '/StatisticsService/ManageDetail',
    'getBusinessProfileStatisticsApi',
    '-1',
  ],
  ['getSaleStatisticsListApi', 'POST', '/SaleManagement/saleStatisticsList', 'getSaleStatisticsListApi', '-1'],
  ['delSalesBillApi', 'POST', '/SaleManagement/saleRecordDelete', 'delSalesBillApi', '-1'],
  ['getPayStatisticslApi', 'POST', '/StatisticsService/PayDetail', 'getPayStatisticslApi', '-1'],
  ['getvipStatisticsApi', 'POST', '/StatisticsService/CustomerReport', 'getvipStatisticsApi', '-1'],
  ['getvipConsumStatisticsApi', 'POST', '/StatisticsService/MemberRank', 'getvipConsumStatisticsApi', '-1'],
  ['getvipConsumDetailApi', 'POST', '/StatisticsService/MemberRankDetail', 'getvipConsumDetailApi', '-1'],
  ['getRechargeStatisticslApi', 'POST', '/StatisticsService/RefillStatistic', 'getRechargeStatisticslApi', '-1'],
  ['getInventoryStatisticsApi', 'POST', '/StatisticsService/Inventory', 'getInventoryStatisticsApi', '-1'],
  ['getUnsalableStatisticsApi', 'POST', '/StatisticsService/SalableAnalyse', 'getUnsalableStatisticsApi', '-1'],
  ['getUnsalableChartStatisticsApi', 'POST', '/StatisticsService/SaleForStore', 'getUnsalableChartStatisticsApi', '-1'],
  ['getStockWarnStatisticsApi', 'POST', '/StatisticsService/InventoryWarning', 'getStockWarnStatisticsApi', '-1'],
  ['setStockWarnApi', 'POST', '/StatisticsService/SetInventoryQty', 'setStockWarnApi', '-1'],
  ['setBayckStockWarnApi', 'POST', '/StatisticsService/SetWorning', 'setBayckStockWarnApi', '-1'],
  ['getPurchaseStatisticsApi', 'POST', '/StatisticsService/PurchaseStatistic', 'getPurchaseStatisticsApi', '-1'],
  ['getTransferStatisticsApi', 'POST', '/StatisticsService/TransferStatistic', 'getTransferStatisticsApi', '-1'],
  ['getOtherInOutStatisticsApi', 'POST', '/StatisticsService/OtherStatistic', 'getOtherInOutStatisticsApi', '-1'],
];

const BODY: ReportBody = { TenantID: 18003, MaxQty: 9, list: [1, 2] };

describe('the report calls', () => {
  it('there are twenty calls besides lsGeneralAPI', () => {
    // Comparing sorted names in both directions makes a newly exported call fail here until it
    // gets a table row, and a row without an export fails too.
    expect(Object.keys(saleStatisticsApi).sort()).toEqual([...CALLS.map((c) => c[0]), 'lsGeneralAPI'].sort());
  });

  it.each(CALLS)('%s: %s %s, the map unchanged, the content handed back', async (name, method, path, _log, kind) => {
    const content = kind === '0' ? undefined : [{ Name: 'a', Money: 1.5 }];
    const seen = fakeBackEnd(kind, () => (kind === '0' ? rpcOk('{"a":1}', 'ok') : cloudOk(content)));
    const result = await saleStatisticsApi[name](BODY);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    expect(seen[0].url.endsWith(path)).toBe(true);
    if (method === 'GET') {
      expect(seen[0].params).toEqual(BODY);
      expect(seen[0].body).toBeUndefined();
    } else {
      // The strict comparison also rejects added keys whose value is undefined, which toEqual
      // would overlook.
      expect(seen[0].body).toStrictEqual(BODY);
    }
    // For an RPC call the data is the whole result object, with ResultData still the text
    // '{"a":1}'; decoding is left to the caller. A cloud call hands back only the content.
    const data = kind === '0' ? { MessageID: 1, MessageStr: 'ok', ResultData: '{"a":1}' } : content;
    expect(result).toEqual(name === 'getLsStatisticsApi' ? { code: 1, type: 'ok', data } : { code: 1, data });
    expect(lines).toEqual([]);
  });

  it.each(CALLS)(
    '%s: a refusal gives code -1, one toast and one log line under its name',
    async (name, _m, _p, log, kind) => {
      fakeBackEnd(kind, () =>
        kind === '0' ? { body: { result: { MessageID: 0, MessageStr: '拒绝' } } } : cloudFail('拒绝'),
      );
      const result = await saleStatisticsApi[name](BODY);
      expect(result).toEqual(name === 'getLsStatisticsApi' ? { code: -1, type: '' } : { code: -1 });
      // toEqual treats a missing key and an undefined one alike, so this separately proves that a
      // failure carries no data key.
      expect('data' in result).toBe(false);
      expect(Toast.current).toEqual(['拒绝']);
      // A failure line joins name, code and message with commas, which singles it out from other
      // captured lines.
      const logged = lines.filter((l) => l.includes(', '));
      expect(logged).toHaveLength(1);
      // The code may be anything without a comma. The name comes from the table because
      // getLsStatisticsApi logs as getLsSaleStatisticsApi.
      expect(logged[0]).toMatch(new RegExp(`:${log}, [^,]*, 拒绝$`));
    },
  );

  it('a transport failure is a value too, and a second call sends the same request', async () => {
    const seen = fakeBackEnd('-1', () => {
      // Even an error thrown by the transport ends as code -1, so callers need no catch. The
      // second call shows that the first failure is not cached.
      throw new Error('ECONNRESET');
    });
    expect(await saleStatisticsApi.getInventoryStatisticsApi(BODY)).toEqual({ code: -1 });
    expect(await saleStatisticsApi.getInventoryStatisticsApi(BODY)).toEqual({ code: -1 });
    expect(seen[1].body).toStrictEqual(seen[0].body);
  });
});

describe('lsGeneralAPI', () => {
  // Data1 is empty, yet the first case succeeds because the answer still names its tables; only
  // '{}' counts as nothing returned. That case toasts the server's message, while unreadable data
  // toasts the fixed parse text instead.
  it.each<[string, unknown, unknown, string[]]>([
    [
      'tables, an empty one included',
      '{"Data0":[{"a":1}],"Data1":[]}',
      { code: 1, data: { Data0: [{ a: 1 }], Data1: [] } },
      [],
    ],
    ['"{}" is a failure with the server message', '{}', { code: -1 }, ['无数据']],
    ['a text that is not JSON never rejects', '<html>', { code: -1 }, ['数据解析错误']],
    ['a value that is no text and no tables', 42, { code: -1 }, ['数据解析错误']],
  ])('%s', async (_n, resultData, expected, toasts) => {
    const seen = fakeBackEnd('0', () => rpcOk(resultData, '无数据'));
    const params = [{ ParamKey: 'CKID', ParamValue: '-3' }];
    await expect(saleStatisticsApi.lsGeneralAPI(params, 'Report2022_TJ_Sales_YEJI')).resolves.toEqual(expected);
    // The procedure name and its parameters travel inside params, while method holds the session's
    // generic method.
    expect(seen[0].body).toStrictEqual({
      method: 'DerEro2021.GetProcResult',
      params: { ProcName: 'Report2022_TJ_Sales_YEJI', ParamList: params },
    });
    expect(Toast.current).toEqual(toasts);
  });
});
