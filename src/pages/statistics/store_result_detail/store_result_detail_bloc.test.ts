/*
 * Runs the store detail bloc against a fake back end and checks both sides: the requests it sends
 * and the states it emits. Each bloc case collects a loading state followed by one result state,
 * which is why the results are read at index 1. The text and table helpers of the two screens are
 * pure and are called directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { cloudFail, cloudOk, fakeBackEnd, rpcOk } from '../../../test/backend';
import { collectStates } from '../../../test/collect_states';
import { Log } from '../../../utils/log';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { lastYearText, shareText } from './cloud_store_result_detail_screen';
import { historyUnit, readLsAnswer } from './ls_store_result_detail_screen';
import { StoreResultDetailBloc } from './store_result_detail_bloc';
import { formatChartList, LsUpdateInfoEvent, monthLabel, UpdateInfoEvent } from './store_result_detail_event';
import { InitInfoState, InitLsInfoState, InLoadState } from './store_result_detail_state';

// The tenant and login ids end up in the request parameters, so the expected 289 and "1001" below
// depend on these values.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.tenantID.put(289);
  SpKeys.loginID.put('1001');
});
// Undoes the spy on the log sink, so each test begins with a fresh one.
afterEach(() => vi.restoreAllMocks());

/**
 * `shares(30, 20)` gives 类1 with 30 and 类2 with 20: names count from 1, in argument order.
 */
const shares = (...p: number[]) => p.map((Proportion, i) => ({ Name: `类${i + 1}`, Proportion }));

describe('the cloud store detail', () => {
  // Each row holds the case name, the input, how many entries to keep and the expected points.
  // What lies past the kept count is summed under "其他": 15 + 10 = 25 in the first case. A single
  // leftover is folded too, losing its own name, while an input no longer than the count gets no
  // such entry.
  it.each<[string, Record<string, unknown>[], number, [string, number][]]>([
    [
      '6 classes: four and the rest',
      shares(30, 20, 15, 10, 15, 10),
      4,
      [
        ['类1', 30],
        ['类2', 20],
        ['类3', 15],
        ['类4', 10],
        ['其他', 25],
      ],
    ],
    ['5 seasons: all five', shares(1, 2, 3, 4, 5), 5, [1, 2, 3, 4, 5].map((v) => [`类${v}`, v] as [string, number])],
    [
      '5 brands: four and the fifth',
      shares(5, 4, 3, 2, 1),
      4,
      [
        ['类1', 5],
        ['类2', 4],
        ['类3', 3],
        ['类4', 2],
        ['其他', 1],
      ],
    ],
  ])('formatChartList of %s', (_n, rows, keep, points) => {
    expect(formatChartList(rows, keep, 'Name').map((p) => [p.x, p.y])).toEqual(points);
  });

  it('texts: month labels, last year and share amounts', () => {
    expect(['1', '9', '10', '12'].map(monthLabel)).toEqual(['01', '09', '10', '12']);
    // Covers both sides of the 10000 limit and the absent value, which must not read as zero.
    expect([9999.5, 12345.678, undefined].map(lastYearText)).toEqual(['￥9999.5', '￥1.23万', '￥']);
    expect([25000, 950].map((y) => shareText(new PieData('甲', y)))).toEqual(['甲：￥2.50万', '甲：￥950.00']);
  });

  it('asks the year then the shares, the id as a number then as text, and maps both', async () => {
    // The fake tells the two calls apart by URL; whatever is not the year's request receives the
    // share tables.
    const seen = fakeBackEnd('-1', (req) =>
      req.url.includes('StorePerformanceDetail')
        ? cloudOk({
            Name: '演示总店',
            CodeNum: 'MD01',
            TotalMoneyForYear: 100,
            TimeList: [{ Time: '1', ThisMoney: 5, LastMoney: 4 }],
            SalesHistoryList: [{ Month: '2024-01', TotalMoneyForMonth: 5, Number: 2 }],
          })
        : cloudOk({
            GoodsClassProList: shares(30, 20, 15, 10, 15, 10),
            UserSalesProList: [{ Name: '吴平', Money: 5 }],
          }),
    );
    const states = await collectStates(new StoreResultDetailBloc(), new UpdateInfoEvent('27'));
    // Pins the order of the calls and the type of the id: `toEqual` does not treat 27 and "27" as
    // equal.
    expect(seen.map((r) => [r.url.split('/').pop(), r.params])).toEqual([
      ['StorePerformanceDetail', { TenantID: 289, StoreID: 27 }],
      ['SalesDistribute', { TenantID: 289, StoreID: '27' }],
    ]);
    const info = (states[1] as InitInfoState).info;
    // The `storeID` shown is the answer's `CodeNum`, not the id 27 that was asked for.
    expect(info.detailInfo).toMatchObject({ storeName: '演示总店', storeID: 'MD01', lastYearSales: 100 });
    // Six classes become five points, and the month "1" is padded to "01".
    expect([info.thisYearList[0].x, info.lastYearList[0].y, info.classPie.length, info.clerkPie[0].x]).toEqual([
      '01',
      4,
      5,
      '吴平',
    ]);
  });

  // Two requests in the refused case show that the shares are still asked after the year fails.
  // With an empty id nothing is sent, yet the same two states must follow, or the loading overlay
  // would stay.
  it.each<[string, string, number]>([
    ['a refused request ends with the empty page, the overlay gone', '27', 2],
    ['no numeric store id asks nothing', '', 0],
  ])('%s', async (_n, storeID, requests) => {
    const seen = fakeBackEnd('-1', () => cloudFail());
    const states = await collectStates(new StoreResultDetailBloc(), new UpdateInfoEvent(storeID));
    expect(seen).toHaveLength(requests);
    expect(states.map((s) => s.constructor)).toEqual([InLoadState, InitInfoState]);
    expect((states[1] as InitInfoState).info.detailInfo).toEqual({});
  });
});

describe('the LS store detail', () => {
  it('January 2024 sends NumYY 24 and numMM 1; a refusal ends with an empty answer', async () => {
    const seen = fakeBackEnd('0', () => rpcOk(''));
    const states = await collectStates(new StoreResultDetailBloc(), new LsUpdateInfoEvent('2', '2024-01'));
    const body = seen[0].body as { params: { ProcName: string; ParamList: unknown } };
    expect(body.params.ProcName).toBe('Report2022_CK_Analysis');
    // The year travels as its last two digits and the month without a leading zero, both as
    // numbers, while the store id stays text.
    expect(body.params.ParamList).toStrictEqual([
      { ParamKey: 'loginid', ParamValue: '1001' },
      { ParamKey: 'ckid', ParamValue: '2' },
      { ParamKey: 'NumYY', ParamValue: 24 },
      { ParamKey: 'numMM', ParamValue: 1 },
    ]);
    expect(states.map((s) => s.constructor)).toEqual([InLoadState, InitLsInfoState]);
    // An empty object is enough for `readLsAnswer`, which turns it into empty parts.
    expect((states[1] as InitLsInfoState).data).toEqual({});
  });

  it('a share table of 25 rows shows ten; the history tables whole; units by measure', () => {
    const rows = Array.from({ length: 25 }, (_v, i) => ({ name: `n${i}`, 金额: i }));
    const a = readLsAnswer({ Data10: rows, Data4: rows, Data1: [{ name: '店' }] });
    // "Data2" is left out of the input on purpose of the last value: the figures must be an empty
    // object, not undefined.
    expect([a.classData.length, a.thisYearData.length, a.storeInfo.name, a.saleInfo]).toEqual([10, 25, '店', {}]);
    // The discount stands for the measures without a unit of their own, which fall to the yuan
    // title.
    expect(['笔数', '数量', '平均折扣'].map(historyUnit)).toEqual(['单位(笔)', '单位(件)', '单位(元)']);
  });
});
