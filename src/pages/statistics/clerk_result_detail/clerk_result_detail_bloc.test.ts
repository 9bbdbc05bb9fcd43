/*
 * Runs the clerk detail load against a faked back end and checks the request, the order of states
 * and the mapped content, then the number and period texts of the screen. Each case starts with
 * the same frozen date and tenant, because the period texts depend on the first and the request
 * body on the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { cloudFail, cloudOk, type FakeAnswer, fakeBackEnd } from '../../../test/backend';
import { collectStates } from '../../../test/collect_states';
import { Log } from '../../../utils/log';
import { tableSumValue } from '../statistics_views';
import { ClerkResultDetailBloc } from './clerk_result_detail_bloc';
import { LoadClerkResultDetailEvent } from './clerk_result_detail_event';
import { CLERK_MEASURES, clerkFigures, periodText } from './clerk_result_detail_screen';
import {
  ErrorClerkResultDetailState,
  InClerkResultDetailState,
  InUpdateClerkResultDetailState,
  UnClerkResultDetailState,
} from './clerk_result_detail_state';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Just Date is faked; real timers keep running, so the awaited loads can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: noon on 2024-05-15.
  vi.setSystemTime(new Date(2024, 4, 15, 12));
  // The event reads the tenant from this key, and the expected request body repeats it.
  SpKeys.tenantID.put(289);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * 12.345 has three decimals on purpose, to tell an untouched value from one cut to two.
 */
const answer = {
  Name: '吴平',
  TotalMoneyForYear: 12345.6,
  UserSalesHistoryList: [
    { TimeName: '2024-04', Money: 12.345, Number: 3 },
    { TimeName: '2024-05', Money: 800, Number: 4 },
  ],
};

describe('the clerk detail', () => {
  // The flag alone decides the first state. A refused answer still ends in the update state; an
  // accepted one whose history is no list ends in the error state.
  it.each<[string, number, boolean, FakeAnswer, unknown[]]>([
    [
      'the first load (measure 9)',
      9,
      true,
      cloudOk(answer),
      [UnClerkResultDetailState, InUpdateClerkResultDetailState],
    ],
    ['a tap on 余额消费', 11, false, cloudOk(answer), [InClerkResultDetailState, InUpdateClerkResultDetailState]],
    ['a tap on 收款金额', 10, false, cloudFail(), [InClerkResultDetailState, InUpdateClerkResultDetailState]],
    [
      'an answer whose history is no list',
      9,
      true,
      cloudOk({ UserSalesHistoryList: 1 }),
      [UnClerkResultDetailState, ErrorClerkResultDetailState],
    ],
  ])('%s sends Type %i and ends in a state', async (_n, type, first, reply, kinds) => {
    const seen = fakeBackEnd('-1', () => reply);
    const states = await collectStates(new ClerkResultDetailBloc(), new LoadClerkResultDetailEvent('7', type, first));
    expect(seen[0].url).toContain('/StatisticsService/UserPerformanceDetail');
    // The strict comparison also fails on an extra key, even one that is undefined.
    expect(seen[0].body).toStrictEqual({ TenantID: 289, UserID: '7', Type: type });
    // Compares classes, order and number of states; their contents are checked in the next case.
    expect(states.map((s) => s.constructor)).toEqual(kinds);
  });

  it('maps the head, the chart and the rows; a refused answer gives empty ones', async () => {
    fakeBackEnd('-1', () => cloudOk(answer));
    // The leading comma skips the waiting state and takes the one with the data.
    const [, s] = (await collectStates(
      new ClerkResultDetailBloc(),
      new LoadClerkResultDetailEvent('7', 9, true),
    )) as InUpdateClerkResultDetailState[];
    expect(s.detailInfo).toMatchObject({ clerkName: '吴平', lastYearSales: 12345.6 });
    // The chart gets the raw amounts; cutting decimals is left to the table.
    expect(s.chartList.map((p) => [p.x, p.y])).toEqual([
      ['2024-04', 12.345],
      ['2024-05', 800],
    ]);
    fakeBackEnd('-1', () => cloudFail());
    const [, empty] = (await collectStates(
      new ClerkResultDetailBloc(),
      new LoadClerkResultDetailEvent('7', 9, true),
    )) as InUpdateClerkResultDetailState[];
    // The head is a bare empty object, not one whose fields are undefined.
    expect([empty.detailInfo, empty.chartList, empty.historyList]).toEqual([{}, [], []]);
  });

  // Measure 9 keeps all three decimals, 2 and 4 cut to two, and of these three just 2 carries the
  // sign.
  it.each<[number, string, string]>([
    [9, '12.345', ''],
    [2, '12.34', '￥'],
    [4, '12.34', ''],
  ])('the table of measure %i shows 12.345 as %s with the sign "%s"', (type, value, prefix) => {
    const m = CLERK_MEASURES[type];
    const v = tableSumValue({ Money: 12.345 }, 'Money', m.suffix, m.isMoney);
    expect([v.value, v.prefix]).toEqual([value, prefix]);
  });

  it('the figures of the row with their measures, and the period of the ranking', () => {
    // clerkFigures may leave null places among its cells, which have to go before labels are read.
    const cells = clerkFigures({ Unit: 12345, Profit: 9999.999, GoodsQty: 30 }).filter((c) => c !== null);
    const by = Object.fromEntries(cells.map((c) => [c.label, [c.value, c.type]]));
    // 12345 / 10000 = 1.2345 is cut to 1.23, while 9999.999 stays under the 万 limit and is cut to
    // 9999.99.
    expect(by['客单价：']).toEqual(['￥1.23万', 2]);
    expect(by['利润：']).toEqual(['￥9999.99', 3]);
    expect(by['余额消费：'][1]).toBe(11);
    expect(by['收款金额：'][1]).toBe(10);
    // Measure 9 is what the page loads first, and no figure of the row leads to it.
    expect(cells.some((c) => c.type === 9)).toBe(false);
    // Preset "2" covers seven days with today included, from the 9th to the 15th; an empty preset
    // leaves both dates blank.
    expect(periodText('2')).toBe('(2024-05-09 至 2024-05-15)');
    expect(periodText('')).toBe('( 至 )');
  });
});
