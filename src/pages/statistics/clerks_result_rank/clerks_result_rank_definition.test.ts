/*
 * Checks both clerk rankings, the LS procedure and the cloud report that ERP shares, against a
 * faked back end. Filter rules are tested by calling the definition directly. Requests and answers
 * go through a real ReportBloc: a query is sent, `idle()` is awaited, and the resulting state is
 * fed back into the definition's row functions. The dates expected throughout depend on the clock
 * set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { cloudOk, type FakeAnswer, fakeBackEnd, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { ReportBloc } from '../report/report_bloc';
import type { InReportState } from '../report/report_state';
import {
  clerkRankDefaults,
  clerkRankDefinition,
  cloudClerkRankDefaults,
  getHighSearchDesc,
} from './clerks_result_rank_definition';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Fakes Date alone; timers stay real, so awaiting `bloc.idle()` is not held up by a frozen
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is noon on 15 May 2024.
  vi.setSystemTime(new Date(2024, 4, 15, 12));
  Constant.methodName = 'DerEro2021.GetProcResult';
  // Comes back as the `loginid` parameter in the LS request below.
  SpKeys.loginID.put('1001');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The administrator case must ignore this store, the other role must take its name.
 */
const store = { storeID: '2', storeName: '演示一分店' };

describe('the clerk ranking definition', () => {
  it.each<[string, boolean, Record<string, unknown>, Record<string, string>]>([
    [
      'an administrator: this month, all stores',
      true,
      {},
      { timeRadio: '3', beginTime: '2024-05-01', endTime: '2024-05-31', storeName: '所有仓库', timeStr: '2024-5' },
    ],
    ['another role: the chosen store', false, {}, { storeName: '演示一分店' }],
    [
      'a handed-over search narrows it',
      true,
      { storeName: '演示总店', beginTime: '2024-05-10' },
      { storeName: '演示总店', beginTime: '2024-05-10' },
    ],
  ])('defaults for %s', (_n, isAdmin, searchInfo, expected) => {
    // Compares the listed keys only, so each case names just what it is about.
    expect(clerkRankDefaults({ isAdmin, store, searchInfo })).toMatchObject(expected);
  });

  it('a month sets the dates and the caption and keeps the time tab', () => {
    const def = clerkRankDefinition('ls');
    const f = clerkRankDefaults({ isAdmin: true, store, searchInfo: {} });
    // "3" comes from the defaults and must survive, since choosing a month replaces the dates and
    // the caption only.
    expect(def.filter.month?.choose(f, { bTime: '2024-03-01', eTime: '2024-03-31', timeStr: '2024-03' })).toMatchObject(
      {
        timeRadio: '3',
        beginTime: '2024-03-01',
        endTime: '2024-03-31',
        timeStr: '2024-03',
      },
    );
  });

  it.each<[Record<string, string>, string]>([
    [{ beginTime: '2024-05-01', endTime: '2024-05-31', searchVal: '' }, '数据日期：2024-05-01 至 2024-05-31'],
    [{ beginTime: '2024-05-15', endTime: '2024-05-15', searchVal: '' }, '数据日期：2024-05-15'],
    [{ beginTime: '2024-05-15', endTime: '2024-05-15', searchVal: '吴' }, '数据日期：2024-05-15\n吴'],
  ])('getHighSearchDesc %j', (filter, text) => {
    // Equal dates collapse into one, and a search text adds a second line.
    expect(getHighSearchDesc(filter)).toBe(text);
  });

  it('sends the nine parameters in order and maps rows, totals and one pie point per clerk', async () => {
    // The RPC result is itself JSON text, with the rows under `Data0`.
    const seen = fakeBackEnd('0', () =>
      rpcOk(
        JSON.stringify({
          Data0: [
            { myUser: '1', Name: '吴平', 业绩: 12000.5, 小计数量: 30 },
            { myUser: '2', Name: '高秀英', 业绩: 800, 小计数量: 4 },
          ],
        }),
      ),
    );
    const def = clerkRankDefinition('ls');
    const bloc = new ReportBloc(def, 'ls');
    bloc.query(clerkRankDefaults({ isAdmin: true, store, searchInfo: {} }));
    await bloc.idle();
    // Strict equality on an array also fixes the order and the value types: `whereTJ` must be the
    // number -1, not "-1".
    expect((seen[0].body as { params: { ParamList: unknown } }).params.ParamList).toStrictEqual([
      { ParamKey: 'sdate', ParamValue: '2024-05-01' },
      { ParamKey: 'edate', ParamValue: '2024-05-31' },
      { ParamKey: 'whereTJ', ParamValue: -1 },
      { ParamKey: 'whereNR', ParamValue: '' },
      { ParamKey: 'ckname', ParamValue: '所有仓库' },
      { ParamKey: 'TYPEI', ParamValue: 2 },
      { ParamKey: 'DUserID', ParamValue: '' },
      { ParamKey: 'TJFilter', ParamValue: 0 },
      { ParamKey: 'loginid', ParamValue: '1001' },
    ]);
    const s = bloc.state as InReportState;
    // The total is the base of the share bars; the LS ranking has no totals band.
    expect(s.totals).toEqual({ total: 12800.5 });
    expect(def.totals({ rows: [...s.rows], totals: s.totals, pie: [] })).toEqual([]);
    // The second clerk's part of the sum: 800 of 12800.5, about 0.062.
    expect(def.row.share?.(s.rows[1], s.totals)).toBeCloseTo(800 / 12800.5);
    expect(s.pie.map((p) => [p.x, p.y])).toEqual([
      ['吴平', 12000.5],
      ['高秀英', 800],
    ]);
    expect(def.row.figure(s.rows[0])).toBe('￥1.20万');
    // A whole amount below 10000 keeps no decimals here, unlike the cloud ranking's "￥800.00".
    expect(def.row.figure(s.rows[1])).toBe('￥800');
  });
});

describe('the cloud clerk ranking definition (cloud and ERP)', () => {
  // The first row's odd decimals show that values are cut, not rounded: 9999.999 must stay
  // "￥9999.99" and 41.239 become "41.23". `SalesTotalMoney` has to be a number in each row, or the
  // mapping throws.
  const rows = [
    { ID: '7', Name: '吴平', AmountTotal: 12345.678, SalesTotalMoney: 12345.678, ProfitRate: 41.239, Unit: 9999.999 },
    { ID: '8', Name: '高秀英', AmountTotal: 800, SalesTotalMoney: 800 },
  ];
  it.each<[string, '-1' | '1', FakeAnswer]>([
    ['cloud', '-1', cloudOk({ userPerformanceList: rows })],
    // The ERP server answers the cloud path in its RPC envelope: the content map is the result.
    ['ERP', '1', { body: { result: { MessageID: 1, MessageStr: '成功', userPerformanceList: rows } } }],
  ])('%s: one request for today and all stores; rows, money rule, pie and the row link', async (_n, kind, answer) => {
    // Expected again as `TenantID` in the request body.
    SpKeys.tenantID.put(289);
    const seen = fakeBackEnd(kind, () => answer);
    const def = clerkRankDefinition(kind === '-1' ? 'cloud' : 'erp');
    const bloc = new ReportBloc(def, kind === '-1' ? 'cloud' : 'erp');
    // The role and the store passed in have no effect: the cloud defaults take no context and open
    // on all stores.
    const opening = def.filter.defaults({ isAdmin: false, store, searchInfo: {} });
    expect(opening).toEqual(cloudClerkRankDefaults());
    expect(opening).toMatchObject({ timeRadio: '0', storeID: '-1', timeStr: '2024-5' });
    // No banner yet, because `dated` is still empty in the opening filter.
    expect(def.filter.describe(opening)).toBe('');
    bloc.query(opening);
    await bloc.idle();
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toContain('/StatisticsService/UserPerformance');
    expect(seen[0].body).toStrictEqual({
      TenantID: 289,
      StoreID: '-1',
      BeginTime: '2024-05-15',
      EndTime: '2024-05-15',
    });
    const s = bloc.state as InReportState;
    // The points take `SalesTotalMoney`, while the row figure below takes `AmountTotal`; the
    // sample gives both the same value.
    expect(s.pie.map((p) => [p.x, p.y])).toEqual([
      ['吴平', 12345.678],
      ['高秀英', 800],
    ]);
    expect([def.row.title(s.rows[0]), def.row.figure(s.rows[0]), def.row.figure(s.rows[1])]).toEqual([
      '吴平 7',
      '￥1.23万',
      '￥800.00',
    ]);
    const cells = Object.fromEntries(def.row.cells(s.rows[0]).map((c) => [c.label, c.value]));
    expect([cells['客单价：'], cells['利润率：']]).toEqual(['￥9999.99', '41.23']);
    // The whole row travels as JSON text, which lets the detail page draw its figures without
    // asking for them again.
    const link = def.row.links?.[0].target(s.rows[0], opening);
    expect(link).toEqual({
      path: '/clerkResultDetail',
      params: { clerkID: '7', item: JSON.stringify(s.rows[0]), timeType: '0' },
    });
  });

  it('a preset and a month show the banner; the clear goes back to today and keeps the store', () => {
    const def = clerkRankDefinition('cloud');
    // A store other than the default, so that the clear can be seen to keep it.
    const f = { ...cloudClerkRankDefaults(), storeID: '3', storeName: '演示二分店' };
    // The engine's part is imitated by setting `timeRadio` first; `onPreset` then adds the dates.
    // Preset "2" covers seven days ending today, 9 to 15 May.
    const week = def.filter.onPreset?.('timeRadio', '2', { ...f, timeRadio: '2' }) ?? f;
    expect(def.filter.describe(week)).toBe('数据日期：2024-05-09 至 2024-05-15');
    const month = def.filter.month?.choose(week, { bTime: '2024-03-01', eTime: '2024-03-31', timeStr: '2024-03' });
    // The chosen month replaces the week's dates but leaves the time tab on "2".
    expect(month).toMatchObject({ timeRadio: '2', beginTime: '2024-03-01', timeStr: '2024-03' });
    const cleared = def.filter.clear?.(week, cloudClerkRankDefaults());
    expect(cleared).toMatchObject({ timeRadio: '0', beginTime: '2024-05-15', storeID: '3', storeName: '演示二分店' });
    // Same dates as on opening, yet the banner shows, because the clear sets `dated` to "1".
    expect(def.filter.describe(cleared ?? f)).toBe('数据日期：2024-05-15');
  });

  it('an answer without its list ends in no rows', async () => {
    // The mapping throws on this answer; the bloc has to absorb that, so `idle()` still resolves
    // and the rows are empty.
    fakeBackEnd('-1', () => cloudOk({ other: [] }));
    const bloc = new ReportBloc(clerkRankDefinition('cloud'), 'cloud');
    bloc.query(cloudClerkRankDefaults());
    await bloc.idle();
    expect((bloc.state as InReportState).rows).toEqual([]);
  });
});
