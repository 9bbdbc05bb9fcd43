/*
 * Tests the store ranking definitions, cloud and LS, and the sales trend of one clerk, by running
 * a definition through a real ReportBloc against a faked back end. Each query test follows the
 * same path: a filter goes into the bloc, the captured request is checked, then the rows, points
 * and links built from the answer. The clock and the stored login are set before each test,
 * because opening filters and request parameters are derived from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { cloudOk, fakeBackEnd, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { clerkSalesTrendDefinition, trendFilter } from '../clerks_result_rank/clerk_sales_trend';
import { lsRankDefaults } from '../report/ls_rank_filter';
import { ReportBloc } from '../report/report_bloc';
import type { RowLink } from '../report/report_definition';
import type { InReportState } from '../report/report_state';
import { cloudStoreRankDefaults, storeRankDefinition } from './stores_result_rank_definition';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Only Date is faked; timers stay real, so waiting for the bloc is not held up by a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May: today is 2024-05-15, at noon.
  vi.setSystemTime(new Date(2024, 4, 15, 12));
  Constant.methodName = 'DerEro2021.GetProcResult';
  SpKeys.loginID.put('1001');
  SpKeys.tenantID.put(289);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Turns the key and value pairs of the request into one object, so tests can name the parameters
 * they care about whatever their order.
 */
const procParams = (body: unknown) =>
  Object.fromEntries(
    (body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList.map((p) => [
      p.ParamKey,
      p.ParamValue,
    ]),
  );
/**
 * Without a label this finds the link that has none, the one for the row itself. A missing link
 * throws with its label.
 */
const linkOf = (links: readonly RowLink[] | undefined, label?: string) => {
  const l = links?.find((x) => x.label === label);
  if (!l) throw new Error(`no link ${label}`);
  return l;
};

describe('the cloud store ranking', () => {
  it('asks for today and all groups by a GET; rows, the money rule and the store link', async () => {
    // The amounts sit on both sides of 10000, where the display changes to 万; 9999.999 also tells
    // cutting from rounding.
    const rows = [
      { ID: '27', Name: '演示总店', CodeNum: 'MD001', SalesTotalMoney: 9999.5, OriginalPrice: 9999.999, Unit: 25000 },
      { ID: '28', Name: '演示一分店', CodeNum: 'MD002', SalesTotalMoney: 12345.678 },
    ];
    const seen = fakeBackEnd('-1', () => cloudOk(rows));
    const def = storeRankDefinition('cloud');
    const opening = cloudStoreRankDefaults();
    expect(def.filter.describe(opening)).toBe('数据日期：2024-05-15');
    const bloc = new ReportBloc(def, 'cloud');
    bloc.query(opening);
    // The query is not awaited, so the request and the state are read after the bloc has gone
    // idle.
    await bloc.idle();
    expect([seen[0].method.toUpperCase(), seen[0].url.split('/').pop(), seen[0].params]).toEqual([
      'GET',
      'StorePerformance',
      { TenantID: 289, StoreGroupID: -1, BeginTime: '2024-05-15', EndTime: '2024-05-15' },
    ]);
    const s = bloc.state as InReportState;
    // The headline figure keeps its ￥ above 10000: 12345.678 becomes 1.23 in 万.
    expect(s.rows.map((r) => def.row.figure(r))).toEqual(['￥9999.5', '￥1.23万']);
    const cells = Object.fromEntries(def.row.cells(s.rows[0]).map((c) => [c.label, c.value]));
    // Cells lose the ￥ from 10000 on, so 25000 reads 2.50万, while 9999.999 is cut to 9999.99 and
    // not rounded up to 10000.
    expect([cells['原   价：'], cells['客单价：']]).toEqual(['￥9999.99', '2.50万']);
    expect(linkOf(def.row.links).target(s.rows[0], opening)).toEqual({
      path: '/storeResultDetail',
      params: { storeID: '27' },
    });
    // The handler gets the filter with the preset already set and replaces the dates: choice 2
    // gives seven days counting today, 9 to 15 May.
    const week = def.filter.onPreset?.('timeRadio', '2', { ...opening, timeRadio: '2' }) ?? opening;
    expect(def.filter.describe(week)).toBe('数据日期：2024-05-09 至 2024-05-15');
    // Clearing resets the period to today but leaves the chosen store group 3 alone.
    expect(def.filter.clear?.({ ...week, storeGroupID: '3' }, opening)).toMatchObject({
      timeRadio: '0',
      beginTime: '2024-05-15',
      storeGroupID: '3',
    });
  });
});

describe('the LS store ranking', () => {
  // The two quantities differ on purpose: the unfolded cell must show 4, taken from saledQTY, and
  // not 3.
  const row = { ckid: '2', CangKuName: '演示一分店', 业绩: 100, 小计数量: 3, saledQTY: 4 };
  // A function, so that the defaults are computed inside a test under the faked date and not while
  // the suite is being collected.
  const openingOf = () =>
    lsRankDefaults({ isAdmin: true, store: { storeID: '1', storeName: '演示总店' }, searchInfo: {} }, 'begin');

  // The administrator's own store is in the context, yet the first case expects all stores: the
  // opening is not narrowed to it.
  it.each<[string, Record<string, string>, string]>([
    ['all stores', {}, '所有仓库'],
    ['one store', { storeID: '2', storeName: '演示一分店' }, '演示一分店'],
  ])('%s: TYPEI 1 with the store as ckname', async (_n, narrowed, ckname) => {
    const seen = fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: [row] })));
    const bloc = new ReportBloc(storeRankDefinition('ls'), 'ls');
    bloc.query({ ...openingOf(), ...narrowed });
    await bloc.idle();
    expect(procParams(seen[0].body)).toMatchObject({ TYPEI: 1, ckname, whereTJ: -1, DUserID: '', TJFilter: 0 });
    expect((bloc.state as InReportState).pie.map((p) => [p.x, p.y])).toEqual([['演示一分店', 100]]);
  });

  it('a store hands its own search information to the trend, its clerks and its categories', () => {
    const def = storeRankDefinition('ls');
    const f = { ...openingOf(), searchID: '3', searchIDStr: '品牌', searchVal: 'abc' };
    // Puts the path beside the parameters so one matcher covers both; a target without a path
    // gives null.
    const params = (label: string): Record<string, string> | null => {
      const t = linkOf(def.row.links, label).target(row, f);
      return t && 'path' in t ? { path: t.path, ...t.params } : null;
    };
    expect(params('销售趋势')).toMatchObject({ path: '/salesTrend', pageType: '0', actionType: '5' });
    // The trend gets the period and the store but not the search: its link passes on just the two
    // dates, so the conditions fall back to -1 and empty text.
    expect(JSON.parse(params('销售趋势')?.searchInfo ?? '')).toEqual({
      beginTime: '2024-05-01',
      endTime: '2024-05-31',
      storeID: '2',
      storeName: '演示一分店',
      timeRadio: '0',
      searchID: -1,
      searchVal: '',
      searchIDStr: '',
    });
    // Here the whole filter is handed on, so the search survives, its id turned from the text 3
    // into a number.
    expect(JSON.parse(params('营业员业绩')?.searchInfo ?? '')).toMatchObject({
      storeID: '2',
      storeName: '演示一分店',
      searchID: 3,
      searchVal: 'abc',
    });
    expect(params('分类统计')).toMatchObject({ path: '/salesTypeStatistics', actionType: '5' });
    expect(def.row.links?.filter((l) => l.label).map((l) => [l.permission, l.unfolded])).toEqual([
      ['var_TJ_Sales_xsqs', true],
      ['var_TJ_Sales_yyy', true],
      ['var_TJ_Sales_fltj', true],
    ]);
    // The row has no subtotal amount, which shows as ￥0 and not as a blank.
    expect(Object.fromEntries(def.row.expanded?.(row).map((c) => [c.label, c.value]) ?? [])).toMatchObject({
      '小计数量：': '4',
      '小计金额：': '￥0',
    });
  });

  it('opened from another report it has neither condition bar nor month chooser', () => {
    const simple = storeRankDefinition('ls', true);
    expect([simple.headerMenus, simple.filter.filterPage, simple.filter.month]).toEqual([[], false, undefined]);
    expect(storeRankDefinition('ls').filter.month).toBeDefined();
  });
});

describe("a clerk's sales trend", () => {
  it('asks for the clerk by day, titles the page and opens a day for the clerk', async () => {
    // The second day carries no figures, to show that it stays in the list and the chart as zero.
    const seen = fakeBackEnd('0', () =>
      rpcOk(JSON.stringify({ Data0: [{ mydate1: '2024-05-01', 业绩: 300, 客单价: 150 }, { mydate1: '2024-05-02' }] })),
    );
    const item = { Name: '吴平', myUser: '7' };
    const def = clerkSalesTrendDefinition(item);
    expect(def.title).toBe('吴平业绩趋势');
    const bloc = new ReportBloc(def, 'ls');
    bloc.query(
      trendFilter({
        beginTime: '2024-05-01',
        endTime: '2024-05-31',
        searchID: -1,
        searchVal: '',
        storeName: '所有仓库',
      }),
    );
    await bloc.idle();
    // TYPEI is 3 here against 1 for the stores, and DUserID comes from the item's myUser.
    expect(procParams(seen[0].body)).toMatchObject({ TYPEI: 3, DUserID: '7', TJFilter: 0, ckname: '所有仓库' });
    const s = bloc.state as InReportState;
    expect(s.pie.map((p) => p.y)).toEqual([300, 0]);
    expect([def.row.figure(s.rows[1]), def.row.cells(s.rows[1]).map((c) => c.value)]).toEqual([
      '￥0',
      ['0', '￥0', '￥0'],
    ]);
    // The link narrows the month to the tapped day, so begin and end are both 2024-05-01.
    const open = linkOf(def.row.links).target(s.rows[0], s.filter);
    expect(
      open && 'path' in open ? [open.path, open.params?.roleType, JSON.parse(open.params?.searchInfo ?? '')] : null,
    ).toEqual(['/saleStatistics', '0', { beginTime: '2024-05-01', endTime: '2024-05-01', clerkName: '吴平' }]);
  });
});
