/*
 * Checks the recharge report at two levels. A real ReportBloc runs against a fake back end that
 * records the requests, and the helpers for periods, banner, reset and clear are called directly.
 * Some expected dates are taken from today's clock, others are fixed. The last case drives the
 * separate recharge detail controller instead.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from '../../../common/format_fun';
import { cloudOk, collectStates, fakeBackEnd } from '../../../test/backend';
import { RechargeDetailStatisticsBloc } from '../recharge_detail_statistics/recharge_detail_statistics_bloc';
import { UploadListEvent } from '../recharge_detail_statistics/recharge_detail_statistics_event';
import { InUpdateListState } from '../recharge_detail_statistics/recharge_detail_statistics_state';
import { ReportBloc } from '../report/report_bloc';
import { clearedFilter } from '../report/report_definition';
import type { InReportState } from '../report/report_state';
import {
  periodDates,
  rechargeDefaults,
  rechargeDesc,
  rechargeStatisticsDefinition,
} from './recharge_statistics_definition';

/**
 * Fills the row part of the definition. Only the key carries a value, the phone, because no row is
 * drawn here.
 */
const row = {
  key: (r: Record<string, unknown>) => String(r.Phone),
  title: () => '',
  figure: () => '',
  cells: () => [],
};
/**
 * The offset keeps phones distinct across pages: page(50) gives "0" to "49", and page(3, 50) gives
 * "50" to "52".
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ Phone: String(from + i) }));

describe('recharge statistics', () => {
  it('sends every store, the grade and sort as numbers, pages of 50; a full page offers the next', async () => {
    // One full page, then a short one. They are handed out in order, and any further request would
    // get an empty page.
    const answers = [cloudOk(page(50)), cloudOk(page(3, 50))];
    const seen = fakeBackEnd('cloud', () => answers.shift() ?? cloudOk([]));
    const bloc = new ReportBloc(rechargeStatisticsDefinition(row), 'cloud');
    bloc.query({ ...rechargeDefaults(), orderType: '3' });
    await bloc.idle();
    // Compares the whole body, so an additional field with a value fails too. The sort went in as
    // the text "3" and must leave as the number 3; pages count from 0.
    expect(seen[0].body).toEqual({
      TenantID: expect.any(Number),
      Info: '',
      LevelID: -1,
      StoreID: -1,
      BeginTime: rechargeDefaults().beginTime,
      EndTime: formatTime(new Date()),
      OrderType: 3,
      CurrentPage: 0,
      PageSize: 50,
    });
    expect((bloc.state as InReportState).hasMore).toBe(true);
    // Comes after idle, because the first page must have arrived before the next can be asked for.
    bloc.more();
    await bloc.idle();
    expect((seen[1].body as { CurrentPage: number }).CurrentPage).toBe(1);
    const s = bloc.state as InReportState;
    // The second page is added to the first, 50 + 3 = 53, and 3 rows are fewer than the page size
    // of 50, so no more are offered.
    expect([s.rows.length, s.hasMore]).toEqual([53, false]);
  });

  // Period "0" runs from the first of the month to the given day, "1" covers the whole month
  // before. Date counts months from 0, so (2026, 0, 20) is 20 January and its previous month
  // crosses the year's end; (2024, 2, 5) is 5 March and reaches a leap February of 29 days.
  it.each([
    ['0', new Date(2026, 2, 15), ['2026-03-01', '2026-03-15']],
    ['1', new Date(2026, 0, 20), ['2025-12-01', '2025-12-31']],
    ['1', new Date(2024, 2, 5), ['2024-02-01', '2024-02-29']],
  ])('period %s on %s', (id, now, dates) => expect(periodDates(id, now)).toEqual(dates));

  it('the banner: one date from today, the member and grade on a second line; reset marks 本月 with today twice', () => {
    const f = rechargeDefaults();
    // The second argument stands in for today. The start equals it here, so one date shows
    // although the end is the 26th; with today as the 26th, the next check gets the full range.
    expect(rechargeDesc({ ...f, beginTime: '2026-12-01', endTime: '2026-12-26' }, '2026-12-01')).toBe(
      '数据日期：2026-12-01',
    );
    expect(
      rechargeDesc(
        { ...f, beginTime: '2026-12-01', endTime: '2026-12-26', vipInfo: '张', vipGradeID: '2', vipGradeName: '金卡' },
        '2026-12-26',
      ),
    ).toBe('数据日期：2026-12-01 至 2026-12-26\n会员信息：张；会员等级：金卡；');
    const def = rechargeStatisticsDefinition(row);
    // Takes the changed filter first and the opening one second. Both dates become today and the
    // member goes, but the sort "1" of the changed filter stays.
    const reset = def.filter.reset?.({ ...f, timeRadio: '2', vipInfo: '张', orderType: '1' }, f);
    const today = formatTime(new Date());
    expect(reset).toMatchObject({
      timeRadio: '0',
      beginTime: today,
      endTime: today,
      vipInfo: '',
      vipGradeID: '-1',
      orderType: '1',
    });
    // The fallback only satisfies the type, as reset is optional; a missing result would already
    // have failed the match above.
    expect(rechargeDesc(reset ?? {})).toBe(`数据日期：${today}`);
  });

  it("the banner's clear goes back to this month, every member and grade, and keeps the sort chosen", () => {
    const opening = rechargeDefaults();
    const def = rechargeStatisticsDefinition(row);
    const changed = {
      ...opening,
      period: '2',
      timeRadio: '3',
      beginTime: '2026-01-01',
      vipInfo: '张',
      vipGradeID: '2',
      vipGradeName: '金卡',
      orderType: '2',
    };
    // Everything but the sort must equal the opening filter, so a period, date or grade name left
    // behind fails the test.
    expect(clearedFilter(def.filter, changed, opening)).toEqual({ ...opening, orderType: '2' });
  });

  it('the recharge detail shows its 19 example bills and totals on every load', async () => {
    const states = await collectStates(
      new RechargeDetailStatisticsBloc(),
      new UploadListEvent('0'),
      new UploadListEvent('0'),
    );
    // Drops the loading states in between. Two lists must remain although both hold the same
    // figures, and the checks below read the second, the repeated load.
    const lists = states.filter((s): s is InUpdateListState => s instanceof InUpdateListState);
    expect(lists).toHaveLength(2);
    expect(lists[1].rows).toHaveLength(19);
    expect([lists[1].memberCount, lists[1].rechargeAmount, lists[1].bonusAmount]).toEqual([14, 2000, 500]);
  });
});
