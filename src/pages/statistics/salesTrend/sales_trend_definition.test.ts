/*
 * Checks the month and day forms of the sales trend, from the opening filter to the request, the
 * card texts and the links to other reports. The query tests run a real ReportBloc against a fake
 * back end and compare the parameters it received. The others call the definition's helpers
 * directly with small rows. Date, log, login and toasts are set up anew before each test, because
 * the code under test reads them as shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import type { BuildContext } from '../../../router/navigator/navigator';
import { fakeBackEnd, rpcOk } from '../../../test/backend';
import { type OpenedRoute, recordOpenedRoutes } from '../../../test/opened_routes';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { ReportBloc } from '../report/report_bloc';
import { applyPreset, type PresetField, type ReportFilter } from '../report/report_definition';
import { openRowLink } from '../report/report_links';
import { InReportState, type ReportState } from '../report/report_state';
import {
  getSaleRate,
  orderPeriods,
  salesTrendDefaults,
  salesTrendDefinition,
  trendLinks,
  trendMoney,
  trendTexts,
} from './sales_trend_definition';

/**
 * Month 11 is December, so today is 2026-12-16 in every test.
 */
const NOW = new Date(2026, 11, 16, 12);
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  Constant.methodName = 'DerEro2021.GetProcResult';
  // Comes back as the loginid parameter in the first query test.
  SpKeys.loginID.put('1001');
  // The toasts are shared between tests, and the last test compares the whole list.
  Toast.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const store = { storeID: '2', storeName: '演示一分店' };
type Body = { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } };
/**
 * Turns the parameter list into a plain object, so the checks do not depend on its order. If a key
 * came twice, the last value would win.
 */
const params = (b: unknown) =>
  Object.fromEntries((b as Body).params.ParamList.map((p) => [p.ParamKey, p.ParamValue])) as Record<string, unknown>;

describe('the sales trend: filter and query', () => {
  it('on 2026-12-16: last year to today, then 近两年 from 2024, then a picked day', async () => {
    // Requests are collected in the order they arrive, so seen[0], seen[1] and seen[2] match the
    // three queries below.
    const seen = fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: [] })));
    const def = salesTrendDefinition('month', 'browse', NOW);
    const opening = def.filter.defaults({ isAdmin: true, store, searchInfo: {} });
    // The opening filter covers all stores for this administrator, although store '2' is handed
    // in.
    expect(opening).toMatchObject({ storeID: '-3', storeName: '所有门店', timeRadio: '0', period: '12' });
    expect(def.filter.describe(opening)).toBe('数据日期：2025-01-01 至 2026-12-16');
    const bloc = new ReportBloc(def, 'ls');
    bloc.query(opening);
    // Each query is left to finish before the next, since a newer query can replace one still
    // under way.
    await bloc.idle();
    // Both periods start on 1 January: '12' goes back one year to 2025-01-01 and '24' two years to
    // 2024-01-01.
    const two = applyPreset(def.filter, def.filter.fields[0] as PresetField, { id: '24', name: '近两年' }, opening);
    bloc.query(two);
    await bloc.idle();
    bloc.query(def.filter.pickDay?.choose(two, '2026-03-05') ?? {});
    await bloc.idle();
    // The strict comparison also fails on an extra parameter, so this is the complete request of
    // the month view.
    expect(params(seen[0].body)).toStrictEqual({
      beginT: '2025-01-01',
      endT: '2026-12-16',
      whereTJ: -1,
      whereNR: '',
      ckName: '所有仓库',
      TJFilter: 0,
      loginid: '1001',
      monthDay: 0,
    });
    expect([params(seen[1].body).beginT, params(seen[1].body).endT]).toEqual(['2024-01-01', '2026-12-16']);
    expect([params(seen[2].body).beginT, params(seen[2].body).endT]).toEqual(['2026-03-05', '2026-03-05']);
    // When both dates are the same, the description shows a single day instead of a range.
    expect(def.filter.describe(def.filter.pickDay?.choose(two, '2026-03-05') ?? {})).toBe('数据日期：2026-03-05');
  });

  it('the day view of 2024-02 asks for 2024-02-01 to 2024-02-29 by day, for the handed store', async () => {
    const seen = fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: [] })));
    // Holds no dates on purpose: the range has to come from the tapped row's month.
    const month: ReportFilter = {
      storeID: '1',
      storeName: '演示总店',
      timeRadio: '0',
      searchID: '-1',
      searchVal: '',
      searchIDStr: '',
    };
    // 2024 is a leap year, so the month '2024-02' must end on the 29th.
    const target = trendLinks.dayTrend.target({ 月份: '2024-02' }, month);
    const searchInfo = JSON.parse(target.params.searchInfo);
    expect(target.params).toMatchObject({ pageType: '1', actionType: '5' });
    const def = salesTrendDefinition('day', 'simpleBrowse', NOW);
    // Store '2' is the user's own, but searchInfo names store '1'. The handed store wins, as
    // ckName shows below.
    const f = def.filter.defaults({ isAdmin: true, store, searchInfo });
    const bloc = new ReportBloc(def, 'ls');
    bloc.query(f);
    await bloc.idle();
    // monthDay is 1 for the day view and 0 for the month view.
    expect(params(seen[0].body)).toMatchObject({
      beginT: '2024-02-01',
      endT: '2024-02-29',
      monthDay: 1,
      ckName: '演示总店',
    });
    expect([def.title, def.headerMenus, def.appBarMenu]).toEqual(['日销售趋势', [], 'storeID']);
  });

  it('a search gives a second line; a handed filter keeps its dates under 近一年', () => {
    const f = salesTrendDefaults(
      {
        isAdmin: false,
        store,
        searchInfo: {
          storeID: '2',
          storeName: '演示一分店',
          beginTime: '2026-01-01',
          endTime: '2026-12-31',
          searchID: 3,
          searchIDStr: '品牌',
          searchVal: 'abc',
          timeRadio: '0',
        },
      },
      NOW,
    );
    const def = salesTrendDefinition('month', 'browse', NOW);
    // The handed end date lies after today and is still kept, not cut to 2026-12-16. The numeric
    // searchID 3 becomes the text '3'.
    expect(f).toMatchObject({ period: '12', beginTime: '2026-01-01', endTime: '2026-12-31', searchID: '3' });
    expect(def.filter.describe(f)).toBe('数据日期：2026-01-01 至 2026-12-31\n品牌 | abc');
    // With searchID '-1' no search field is chosen, so the second line holds only the value, even
    // though searchIDStr is still "品牌".
    expect(def.filter.describe({ ...f, searchID: '-1' })).toBe('数据日期：2026-01-01 至 2026-12-31\nabc');
  });

  it('only the newest query’s answer is shown: a slower earlier one never is', async () => {
    let release: (() => void) | undefined;
    // Keeps the first answer back until release is called, which makes the order of events
    // certain.
    const slow = new Promise<void>((r) => {
      release = r;
    });
    let n = 0;
    fakeBackEnd('0', async () => {
      n += 1;
      if (n === 1) {
        await slow;
        return rpcOk(JSON.stringify({ Data0: [{ 月份: '2025-01', 业绩: 1 }] }));
      }
      return rpcOk(JSON.stringify({ Data0: [{ 月份: '2026-05', 业绩: 2 }] }));
    });
    const def = salesTrendDefinition('month', 'browse', NOW);
    const bloc = new ReportBloc(def, 'ls');
    const states: ReportState[] = [];
    // Subscribed before the first query, so that even a short-lived state with the old rows would
    // be recorded.
    bloc.subscribe((s) => states.push(s));
    const f = def.filter.defaults({ isAdmin: true, store, searchInfo: {} });
    bloc.query(f);
    bloc.query({ ...f, storeID: '2', storeName: '演示一分店' });
    // The release has to wait until the first request has reached the back end; otherwise there
    // would be no slow answer to overtake.
    await vi.waitFor(() => expect(n).toBe(1));
    release?.();
    await bloc.idle();
    const shown = states
      .filter((s): s is InReportState => s instanceof InReportState)
      .map((s) => s.rows.map((r) => r.月份));
    // One entry in the list means that the rows of 2025-01 were not shown even for a moment.
    expect(shown).toEqual([['2026-05']]);
  });
});

describe('the sales trend: cards', () => {
  // Amounts below 10000 stay as they are. From 10000 on they are divided by 10000 and given two
  // decimals, so 12345.678 reads 1.23万.
  it.each<[unknown, string]>([
    [9999.5, '￥9999.5'],
    [12345.678, '￥1.23万'],
    [10000, '￥1.00万'],
    [undefined, '￥0'],
  ])('money %s reads %s', (v, text) => {
    expect(trendMoney(v)).toBe(text);
  });

  it('rows group by year, ascending, the first of each year carrying it; days have no groups', () => {
    // The rows go in newest first and must come out oldest first. The year is set only where a new
    // one begins, so 2025-12 has none.
    const months = orderPeriods([{ 月份: '2026-01' }, { 月份: '2025-12' }, { 月份: '2025-11' }], 'month');
    expect(months.map((r) => [r.月份, r._year])).toEqual([
      ['2025-11', '2025'],
      ['2025-12', undefined],
      ['2026-01', '2026'],
    ]);
    // These rows carry a month as well, yet the day view must not derive a year from it.
    const days = orderPeriods(
      [
        { 日期: '2026-01-02', 月份: '2026-01' },
        { 日期: '2026-01-01', 月份: '2026-01' },
      ],
      'day',
    );
    expect(days.map((r) => r._year)).toEqual([undefined, undefined]);
  });

  it('missing counts show 0; the bar is the share of the total, none for a total of 0', () => {
    // The share is 250 of 1000, which gives a fill of 0.25.
    const t = trendTexts({ 月份: '2026-02', 业绩: 250 }, 'month', 1000);
    expect([t.key, t.qty, t.fill]).toEqual(['2026-02', '0', 0.25]);
    expect(t.details.map((d) => d[1])).toEqual(['0', '0', '0', '0', '0']);
    expect(t.details[0][3]).toBe('￥0');
    // The total comes first and the amount second. A total of 0 or a missing amount gives 0, while
    // a negative amount keeps its sign: -5 of 100 is -0.05.
    expect([getSaleRate(0, 0), getSaleRate(100, undefined), getSaleRate(100, -5)]).toEqual([0, 0, -0.05]);
  });

  it('门店业绩 hands the store ranking a copy with the month, all stores; the trend keeps its filter', () => {
    const f: ReportFilter = {
      storeID: '2',
      storeName: '演示一分店',
      timeRadio: '0',
      beginTime: '2025-01-01',
      endTime: '2026-12-16',
      searchID: '-1',
      searchVal: '',
      searchIDStr: '',
      period: '12',
    };
    // A flat copy is enough, as all values are texts. It is compared at the end to show that no
    // link changed the filter.
    const before = { ...f };
    const rank = trendLinks.storeRank.target({ 月份: '2026-02' }, f);
    expect(rank.path).toBe('/storesResultRank');
    expect(rank.params.actionType).toBe('5');
    // Only these eight keys may be passed on: period is left out, searchID becomes the number -1,
    // and all stores replace store '2'.
    expect(JSON.parse(rank.params.searchInfo)).toEqual({
      beginTime: '2026-02-01',
      endTime: '2026-02-28',
      storeID: '-3',
      storeName: '所有仓库',
      timeRadio: '0',
      searchID: -1,
      searchVal: '',
      searchIDStr: '',
    });
    // Unlike the store ranking, this link keeps the chosen store '2'.
    const types = trendLinks.typeStatistics.target({ 月份: '2026-02' }, f);
    expect(JSON.parse(types.params.searchInfo)).toMatchObject({
      storeID: '2',
      beginTime: '2026-02-01',
      endTime: '2026-02-28',
    });
    // searchInfo is compared as text here, so the order of its keys matters too.
    expect(trendLinks.dayDetail.target({ 日期: '2026-02-03' }, f).params).toEqual({
      roleType: '0',
      searchInfo: JSON.stringify({
        beginTime: '2026-02-03',
        endTime: '2026-02-03',
        storeName: '演示一分店',
        storeID: '2',
      }),
    });
    expect(f).toEqual(before);
  });

  it('a user without the store-ranking right gets only the refusal', async () => {
    const opened: OpenedRoute[] = recordOpenedRoutes();
    // The entry var_TJ_Sales_yjph has fun set to 0, which refuses the link, and its name appears
    // in the message.
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_TJ_Sales_yjph: { fun: 0, name: '门店业绩' } });
    // An empty context is enough, because a refused link opens no route.
    const done = await openRowLink({} as BuildContext, trendLinks.storeRank, { 月份: '2026-02' }, {}, 'ls');
    expect([done, opened, Toast.current]).toEqual([false, [], ['当前用户无操作权限: 门店业绩']]);
  });
});
