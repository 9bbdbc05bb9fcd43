/*
 * Checks the sales-by-grouping report from its opening filter through the sent parameters to the
 * row texts, the drill-down and the filter page. The query tests send a filter through a
 * `ReportBloc` to a fake back end, wait for `idle()`, and then read the recorded requests or the
 * bloc's state. The hooks fix the clock, the method name and the login before each test, and the
 * expected dates and parameters depend on those values. Code directly inside a `describe` runs
 * before these hooks.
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
import type { InReportState } from '../report/report_state';
import { groupDrillDown, salesTypeDefaults, salesTypeDefinition, salesTypeTexts } from './sales_type_definition';
import { groupingTrendConfirm, groupingTrendReset, handedOn } from './widgets/high_search_page';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Just `Date` is faked: real timers keep running, so code that waits on one is not stuck while a
  // test awaits the bloc.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 16 December 2026 in local time. The expected dates below are
  // worked out from this day.
  vi.setSystemTime(new Date(2026, 11, 16, 12));
  // This is shared state that the ERP test overwrites; setting it before each test keeps that
  // change from reaching the next one.
  Constant.methodName = 'DerEro2021.GetProcResult';
  SpKeys.loginID.put('1001');
  // The refusal test compares the whole list of messages, so one left over from an earlier test
  // would make it fail.
  Toast.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The chosen store, which `defaultStore` uses for a role that is not administrator; an
 * administrator opens on "-3" instead.
 */
const store = { storeID: '2', storeName: '演示一分店' };
type Body = { params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } };

describe('sales by grouping: filter and query', () => {
  it('an administrator opens on this month to today for all stores, by category: the ten parameters', async () => {
    const seen = fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: [{ 名称: '上衣', 编号: '2', saledqty: 40 }] })));
    const def = salesTypeDefinition('browse');
    const opening = def.filter.defaults({ isAdmin: true, store, searchInfo: {} });
    expect(opening).toMatchObject({ storeID: '-3', storeName: '所有门店', timeRadio: '3', group: '2' });
    expect(def.filter.describe(opening)).toBe('数据日期：2026-12-01 至 2026-12-16');
    const bloc = new ReportBloc(def, 'ls');
    bloc.query(opening);
    await bloc.idle();
    // Index 2 is the grouping tab, after the time and the store, so this line depends on the order
    // of `headerFields`.
    bloc.query(applyPreset(def.filter, def.filter.fields[2] as PresetField, { id: '12', name: '供应商' }, opening));
    await bloc.idle();
    const [first, second] = seen.map((s) => (s.body as Body).params);
    expect(first.ProcName).toBe('Report2022_SalesTJGROUP');
    // The strict comparison covers order and type too: "GroupIDX" and "whereTJ" go out as numbers
    // although the filter holds them as text. "ckName" is "所有仓库" while the filter says "所有门店",
    // because `ckNameOf` goes by the ID "-3" and not by the name.
    expect(first.ParamList).toStrictEqual([
      { ParamKey: 'beginT', ParamValue: '2026-12-01' },
      { ParamKey: 'endT', ParamValue: '2026-12-16' },
      { ParamKey: 'GroupIDX', ParamValue: 2 },
      { ParamKey: 'whereTJ', ParamValue: -1 },
      { ParamKey: 'whereNR', ParamValue: '' },
      { ParamKey: 'ckName', ParamValue: '所有仓库' },
      { ParamKey: 'TJFilter', ParamValue: 0 },
      { ParamKey: 'loginid', ParamValue: '1001' },
      { ParamKey: 'pageid', ParamValue: 1 },
      { ParamKey: 'pagesize', ParamValue: 100 },
    ]);
    expect(second.ParamList[2]).toEqual({ ParamKey: 'GroupIDX', ParamValue: 12 });
    const s = bloc.state as InReportState;
    // Both queries got the same answer, yet there is one slice: the second result replaces the
    // first. Its size comes from "saledqty", not from the money.
    expect(s.pie.map((p) => [p.x, p.y])).toEqual([['上衣', 40]]);
  });

  // Each case gives a title, the administrator flag, the handed-over map, the expected part of the
  // filter and the store name sent. The second case shows that a handed-over map wins over the
  // administrator's default of all stores, and that the grouping still starts at "2".
  it.each<[string, boolean, Record<string, unknown>, Record<string, string>, string]>([
    ['another role: the stored store by name', false, {}, { storeID: '2', storeName: '演示一分店' }, '演示一分店'],
    [
      'a trend month handed over: its values, searchID as text',
      true,
      {
        storeName: '演示总店',
        storeID: '1',
        timeRadio: '0',
        beginTime: '2026-02-01',
        endTime: '2026-02-28',
        searchID: 3,
        searchVal: 'x',
        searchIDStr: '品牌',
      },
      { storeID: '1', beginTime: '2026-02-01', endTime: '2026-02-28', searchID: '3', group: '2' },
      '演示总店',
    ],
  ])('%s', async (_n, isAdmin, searchInfo, expected, ckName) => {
    const f = salesTypeDefaults({ isAdmin, store, searchInfo });
    expect(f).toMatchObject(expected);
    const seen = fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: [] })));
    const bloc = new ReportBloc(salesTypeDefinition('simpleBrowse'), 'ls');
    bloc.query(f);
    await bloc.idle();
    // The procedure takes the store by name, so the parameter is looked up by its key and compared
    // with the name, not the ID.
    const sent = (seen[0].body as Body).params.ParamList;
    expect(sent.find((p) => p.ParamKey === 'ckName')?.ParamValue).toBe(ckName);
  });

  it('a cloud login asks nothing and shows no rows; the ERP server gets the procedure through its method', async () => {
    const cloud = fakeBackEnd('-1', () => ({ body: {} }));
    const def = salesTypeDefinition('browse');
    const bloc = new ReportBloc(def, 'cloud');
    bloc.query(def.filter.defaults({ isAdmin: true, store, searchInfo: {} }));
    await bloc.idle();
    // The definition has variants for "ls" and "erp" alone, so a cloud login finds nothing to send
    // and the rows stay empty.
    expect(cloud).toHaveLength(0);
    expect((bloc.state as InReportState).rows).toEqual([]);
    Constant.methodName = 'SVR_BasicInfo.GetProcResult';
    const erp = fakeBackEnd('1', () => rpcOk(JSON.stringify({ Data0: [] })));
    const e = new ReportBloc(def, 'erp');
    e.query(def.filter.defaults({ isAdmin: true, store, searchInfo: {} }));
    await e.idle();
    expect((erp[0].body as { method: string }).method).toBe('SVR_BasicInfo.GetProcResult');
  });

  it('the modes: the report menu has the three tabs and 筛选, a drill-down the app-bar store chooser', () => {
    const browse = salesTypeDefinition('browse');
    const drill = salesTypeDefinition('simpleBrowse');
    expect([browse.headerMenus, browse.appBarMenu, browse.filter.filterPage]).toEqual([
      ['timeRadio', 'storeID', 'group'],
      undefined,
      true,
    ]);
    expect([drill.headerMenus, drill.appBarMenu, drill.filter.filterPage]).toEqual([[], 'storeID', false]);
    const f = salesTypeDefaults({ isAdmin: true, store, searchInfo: {} });
    // Picking a day moves both ends of the period but leaves "timeRadio" at "3".
    expect(browse.filter.pickDay?.choose(f, '2026-12-05')).toMatchObject({
      beginTime: '2026-12-05',
      endTime: '2026-12-05',
      timeRadio: '3',
    });
    expect([browse.filter.pickDay?.shown(f), browse.filter.pickDay?.shown({ ...f, storeID: '0' })]).toEqual([
      true,
      false,
    ]);
    // The banner's clear goes back to the opening filter and keeps the grouping.
    expect(browse.filter.clear?.({ ...f, group: '4', storeID: '1' }, f)).toEqual({ ...f, group: '4' });
  });
});

describe('sales by grouping: the row', () => {
  // Amounts are cut, not rounded: 123456.789 is 12.3456789 ten thousands and shows as 12.34, where
  // rounding would give 12.35. The rate 0.57 needs the decimal `mul`, since 0.57 * 100 in doubles
  // is 56.99999999999999 and would be cut to 56.99. Stock counts as low from 1 downwards, negative
  // values included. A share of 130 keeps its bar at a fill of 1.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof salesTypeTexts>>]>([
    [
      'below 10000 as received',
      { 小计金额: 9999.5, 销售占比: 37.456 },
      { money: '￥9999.5', share: '37.45%', fill: 0.37456 },
    ],
    ['10000', { 小计金额: 10000 }, { money: '￥1.00万' }],
    ['ten thousands cut', { 小计金额: 123456.789 }, { money: '￥12.34万' }],
    ['a return', { 小计金额: -350.5 }, { money: '￥-350.5' }],
    [
      'nothing sold',
      {},
      { money: '￥0', qty: '0 件', profitRate: '0.00%', discount: '0.00', stock: '', s7: '', s30: '' },
    ],
    ['a profit rate', { 利润率: 0.25 }, { profitRate: '25.00%' }],
    ['a rate that a double misses', { 利润率: 0.57 }, { profitRate: '57.00%' }],
    ['low stock', { kcqty: 1 }, { lowStock: true }],
    ['no stock', { kcqty: -2 }, { lowStock: true }],
    ['stock', { kcqty: 2 }, { lowStock: false }],
    ['a share over 100', { 销售占比: 130 }, { fill: 1 }],
  ])('%s', (_n, row, expected) => {
    expect(salesTypeTexts(row)).toMatchObject(expected);
  });

  // Groupings and goods searches number the same things differently: grouping "4" is the brand,
  // while search "4" is the category. Grouping "8" has no entry in `GROUP_SEARCH`, so its target
  // is null.
  it.each<[string, string, string | null]>([
    ['2', '4', '类别'],
    ['4', '3', '品牌'],
    ['5', '6', '颜色'],
    ['6', '7', '尺码'],
    ['7', '8', '系列'],
    ['9', '5', '季节'],
    ['12', '9', '供应商'],
    ['8', '', null],
  ])('grouping %s drills down with search type %s', (group, id, label) => {
    const f: ReportFilter = { timeRadio: '3', beginTime: '2026-12-01', endTime: '2026-12-16' };
    const target = groupDrillDown.target({ _group: group, 编号: 'B7', ckname: '演示总店' }, f);
    if (label === null) {
      expect(target).toBeNull();
      return;
    }
    // "searchInfo" is compared as JSON text, so the order of its keys counts. The row has no
    // "ckid", which is why "storeID" falls back to "-3".
    expect(target).toEqual({
      path: '/unsalableStatistics',
      params: {
        pageType: '0',
        actionType: '5',
        searchInfo: JSON.stringify({
          storeName: '演示总店',
          storeID: '-3',
          timeRadio: '3',
          beginTime: '2026-12-01',
          endTime: '2026-12-16',
          searchID: id,
          searchVal: 'B7',
          searchIDStr: label,
        }),
      },
    });
  });

  it('without the best-seller right a row shows the refusal and opens nothing', async () => {
    const opened: OpenedRoute[] = recordOpenedRoutes();
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_TJ_Sales_cxfx: { fun: 0, name: '畅销分析' } });
    // Grouping "4" does have a target, so the missing right is what stops the link here, not a
    // null target.
    const done = await openRowLink({} as BuildContext, groupDrillDown, { _group: '4', 编号: '1' }, {}, 'ls');
    expect([done, opened, Toast.current]).toEqual([false, [], ['当前用户无操作权限: 畅销分析']]);
  });
});

describe('the grouping and trend filter page', () => {
  const def = salesTypeDefinition('browse');
  // The header's time tab is a preset too, so `where` tells the page's chips from it.
  const chips = def.filter.fields.find((f) => f.kind === 'preset' && f.where === 'page') as PresetField;
  // This runs while the tests are collected, before `beforeEach` sets the clock, so its dates come
  // from the real day. The tests below compare dates just after a chip or the reset has set them
  // anew.
  const opening = salesTypeDefaults({ isAdmin: true, store, searchInfo: {} });

  // The chips go back 0 days, 1 day, 7 days and one month. Chip "3" therefore begins on 16
  // November, whereas the opening filter with the same "3" begins on the first of the month.
  it.each([
    ['0', '2026-12-16'],
    ['1', '2026-12-15'],
    ['2', '2026-12-09'],
    ['3', '2026-11-16'],
  ])('on 2026-12-16 the chip %s begins on %s and ends today', (id, begin) => {
    const f = applyPreset(def.filter, chips, { id, name: '' }, opening);
    expect([f.timeRadio, f.beginTime, f.endTime]).toEqual([id, begin, '2026-12-16']);
  });

  it('confirm hands back the eight keys in order, then the report’s own; reset gives today and all stores', () => {
    // `salesTypeDefaults` builds its map with "storeName" first, so this order comes from the
    // confirm step and not from the input.
    expect(Object.keys(groupingTrendConfirm(opening))).toEqual([
      'beginTime',
      'endTime',
      'storeID',
      'storeName',
      'timeRadio',
      'searchID',
      'searchVal',
      'searchIDStr',
      'group',
    ]);
    // The reset drops the search and the period but keeps "group", which belongs to the report and
    // not to the page.
    expect(
      groupingTrendConfirm(groupingTrendReset({ ...opening, searchID: '3', searchIDStr: '品牌', searchVal: 'a' })),
    ).toEqual({
      beginTime: '2026-12-16',
      endTime: '2026-12-16',
      storeID: '-3',
      storeName: '所有仓库',
      timeRadio: '0',
      searchID: '-1',
      searchVal: '',
      searchIDStr: '',
      group: '2',
    });
  });

  it('the store and query-type chips: default look, clear', () => {
    const [storeRow, queryRow] = def.filter.fields.filter((f) => f.kind === 'choice');
    // Narrows both fields to the choice kind for the type checker, and fails with a clear message
    // if either row is gone.
    if (storeRow?.kind !== 'choice' || queryRow?.kind !== 'choice') throw new Error('no choice rows');
    const chosen = { ...opening, storeID: '2', storeName: '演示一分店', searchID: '3', searchIDStr: '品牌' };
    expect([storeRow.isDefault(opening), storeRow.isDefault(chosen)]).toEqual([true, false]);
    expect(storeRow.clear(chosen)).toMatchObject({ storeID: '-3', storeName: '所有仓库' });
    expect([queryRow.display(opening), queryRow.display(chosen)]).toEqual(['条码、款号或名称', '品牌']);
    expect(queryRow.clear(chosen)).toMatchObject({ searchID: '-1', searchIDStr: '' });
    // `handedOn` turns the search type into a number; the handed-over case above checks the way
    // back, where 3 becomes "3" again.
    expect(handedOn(chosen)).toMatchObject({ searchID: 3, storeID: '2' });
  });
});
