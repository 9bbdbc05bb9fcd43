/*
 * Checks the member analysis bloc and the pure helpers of its two screens. The bloc tests install
 * a fake back end of a given kind, send one event to a new bloc and inspect the states it emits
 * together with the requests that were seen. The cloud load gathers several answers into one
 * state, while the LS load sends a single procedure call and passes its tables on. The remaining
 * cases fix how shares, amounts, captions, trends and ranking rows are displayed, mostly at their
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { cloudFail, cloudOk, collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import {
  lsVipFigures,
  monthPoints,
  monthSpanCaption,
  newMemberTrend,
  rankRowLook,
  yearSpanCaption,
} from './ls_vip_consum_screen';
import { VipConsumBloc } from './vip_consum_bloc';
import { LoadVipConsumEvent, LsUpDateVipConsumEvent } from './vip_consum_event';
import { percentText, segmentRoute, wanText } from './vip_consum_screen';
import {
  ErrorVipConsumState,
  InInitVipConsumState,
  InLoadingState,
  InVipConsumState,
  type LsUpdateVipConsumState,
  UnVipConsumState,
} from './vip_consum_state';

/**
 * Reduces rows to their segment names, so a test can check order and membership without the
 * counts.
 */
const names = (rows: readonly Record<string, unknown>[]) => rows.map((r) => r.MemberType);

describe('the cloud member analysis load', () => {
  it('asks the seven outputs in order and maps each; a refused output keeps its zero rows', async () => {
    // Answers by the OutputType in the request body: output 3 is refused, and an output without
    // prepared rows succeeds with an empty list.
    const seen = fakeBackEnd('cloud', (req) => {
      const type = (req.body as { OutputType: number }).OutputType;
      if (type === 3) return cloudFail('不可用');
      const rows: Record<number, unknown[]> = {
        1: [
          { MemberType: '睡眠会员', MemberNum: '3' },
          { MemberType: '其他', MemberNum: '9' },
          { MemberType: '活跃会员', MemberNum: '5' },
        ],
        4: [{ MemberType: '高价值会员', MemberNum: '7' }],
        6: [
          { MemberType: 'B', MemberNum: '2' },
          { MemberType: 'A', MemberNum: '1' },
        ],
      };
      return cloudOk(rows[type] ?? []);
    });
    const states = await collectStates(new VipConsumBloc(), new LoadVipConsumEvent());
    expect(seen.map((r) => r.body)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((OutputType) => expect.objectContaining({ OutputType, OutputDetailNR: '' })),
    );
    expect(seen.every((r) => r.url.endsWith('/StatisticsService/CustomerReport'))).toBe(true);
    expect(states[0]).toBeInstanceOf(UnVipConsumState);
    const s = states[states.length - 1] as InVipConsumState;
    // The seven answers end in one finished state, not in a state per answer.
    expect(states.filter((x) => x instanceof InVipConsumState)).toHaveLength(1);
    // The answer had another order, an unknown 其他 and no 沉默会员. The result follows the fixed
    // segments: the unknown row is dropped and the absent one is filled in with '0'.
    expect(names(s.vipConsumList)).toEqual(['活跃会员', '沉默会员', '睡眠会员']);
    expect(s.vipConsumList.map((r) => r.MemberNum)).toEqual(['5', '0', '3']);
    // No prepared answer has rows for this list, so its four segments remain with '0' instead of
    // the list being empty.
    expect(s.vipFormList.map((r) => r.MemberNum)).toEqual(['0', '0', '0', '0']);
    expect(s.vipGrowthPieList.map((p) => [p.x, p.y])).toEqual([
      ['高价值会员', 7],
      ['重点保持会员', 0],
      ['重点发展会员', 0],
      ['重点挽留会员', 0],
      ['一般价值会员', 0],
      ['一般发展会员', 0],
      ['一般挽留会员', 0],
      ['潜在会员会员', 0],
    ]);
    expect(s.vipGrowthList).toHaveLength(8);
    // These segments are not fixed in advance: rows are taken as answered, B before A, and an
    // empty answer leaves an empty list.
    expect(s.consumCountPieList.map((p) => p.x)).toEqual(['B', 'A']);
    expect(s.consumMoneyPieList).toEqual([]);
    expect(names(s.vipWarnList)).toEqual(['流失预警', '流失会员']);
  });

  it('an unreadable member count ends in the error state; the ERP server is asked nothing', async () => {
    // A count of 'x' cannot be read as a number, and that must surface as an error rather than
    // pass as 0.
    fakeBackEnd('cloud', () => cloudOk([{ MemberType: '高价值会员', MemberNum: 'x' }]));
    const bad = await collectStates(new VipConsumBloc(), new LoadVipConsumEvent());
    expect(bad[bad.length - 1]).toBeInstanceOf(ErrorVipConsumState);
    const seen = fakeBackEnd('erp', () => cloudOk([]));
    const erp = await collectStates(new VipConsumBloc(), new LoadVipConsumEvent());
    // On the ERP kind the bloc still leaves its first state, moving to InInitVipConsumState
    // without sending a request.
    expect(erp.map((x) => x.constructor)).toEqual([UnVipConsumState, InInitVipConsumState]);
    expect(seen).toHaveLength(0);
  });

  it.each([
    [0.12345, '12.34'],
    [1, '100.00'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('share %s shows %s', (v, t) => expect(percentText(v)).toBe(t));

  it('sales in ten thousands and the routes each tap opens, parameters in order', () => {
    // The amount is cut, not rounded: 123456 / 10000 is 12.3456 and shows 12.34, where rounding
    // would give 12.35.
    expect([wanText(123456), wanText(0)]).toEqual(['12.34', '0.00']);
    const rows = [{ MemberType: '活跃会员' }, { MemberType: '沉默会员' }, { MemberType: '睡眠会员' }];
    const sub = segmentRoute('activity', '睡眠会员', rows);
    expect(sub.path).toBe('/vipConsumSub');
    // Compared as entries because toEqual on an object ignores key order, and the order of the
    // parameters matters here.
    expect(Object.entries(sub.params)).toEqual([
      ['pageType', '1'],
      ['tabId', '睡眠会员'],
      ['barText', '会员活跃度'],
      ['totalData', JSON.stringify(rows)],
    ]);
    expect(segmentRoute('growth', '高价值会员', []).params.pageType).toBe('4');
    // The warning route goes to another path and carries two parameters, without pageType or
    // barText.
    const warn = segmentRoute('warn', '流失会员', rows.slice(0, 2));
    expect([warn.path, Object.keys(warn.params)]).toEqual(['/vipWarn', ['tabId', 'totalData']]);
  });
});

describe('the LS member analysis', () => {
  it('sends the one date and hands on the tables (an empty map after a failure)', async () => {
    // The procedure's tables travel as a JSON string inside the answer, so the bloc has to parse
    // them before handing them on.
    const seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify({ Data1: [{ HYZS: 9 }] })));
    const states = await collectStates(new VipConsumBloc(), new LsUpDateVipConsumEvent('2024-05-15'));
    expect((seen[0].body as { params: { ProcName: string; ParamList: unknown } }).params).toMatchObject({
      ProcName: 'Report2021_Chart_VIP',
      ParamList: [{ ParamKey: 'eDate', ParamValue: '2024-05-15' }],
    });
    expect(states[0]).toBeInstanceOf(InLoadingState);
    expect((states[1] as LsUpdateVipConsumState).chartData).toEqual({ Data1: [{ HYZS: 9 }] });
    // A failed request still ends in the result state, with an empty map, so the loading state is
    // left and the page falls back to zeros.
    fakeBackEnd('ls', () => ({ status: 500, body: 'down' }));
    const failed = await collectStates(new VipConsumBloc(), new LsUpDateVipConsumEvent('2024-05-15'));
    expect((failed[1] as LsUpdateVipConsumState).chartData).toEqual({});
  });

  // Separates "0.0", computed for equal counts, from "0", used when either side is zero. Equal
  // counts do not count as up.
  it.each([
    [12, 10, true, '20.0'],
    [10, 10, false, '0.0'],
    [5, 0, true, '0'],
    [0, 4, false, '0'],
  ])('xz30 %i against scxz %i: up %s, rate %s', (xz30, scxz, up, rate) =>
    expect(newMemberTrend(xz30, scxz)).toEqual({ up, rate }),
  );

  // A day the earlier month lacks is pulled back to that month's last day, and January goes back
  // to December.
  it.each([
    ['the 31st after a short February', '2026-03-31', '（2月28日-3月31日）'],
    ['the 31st after a leap February', '2024-03-31', '（2月29日-3月31日）'],
    ['the 30th after February', '2026-03-30', '（2月28日-3月30日）'],
    ['the 31st after a month of 30 days', '2026-05-31', '（4月30日-5月31日）'],
    ['the 31st after a month of 31 days', '2026-08-31', '（7月31日-8月31日）'],
    ['January, back into December', '2026-01-31', '（12月31日-1月31日）'],
  ])('"会员新增曲线 30天" on %s', (_case, eDate, caption) => {
    expect(monthSpanCaption(eDate)).toBe(caption);
  });

  it('figures default to 0; the month line is in hundredths; captions follow the date; ranking looks', () => {
    // Covers a null (PJNL), an absent key (男性占比) and a fraction that has to keep its decimals.
    const f = lsVipFigures({ Data1: [{ HYZS: 3, PJNL: null, 近一年复购周期: 12, 复购会员占比: 40.5 }] });
    expect([f.hyzs, f.pjnl, f.rebuyCycle, f.rebuyRate, f.maleRate]).toEqual([3, 0, 12, 40.5, 0]);
    expect(lsVipFigures({}).hyzs).toBe(0);
    expect(monthPoints([{ md: '2024-01', total: 123400 }, { md: '2024-02' }]).map((p) => p.y)).toEqual([1234, 0]);
    expect(monthSpanCaption('2024-11-05')).toBe('（10月5日-11月5日）');
    expect(monthSpanCaption('2024-01-05')).toBe('（12月5日-1月5日）');
    expect(yearSpanCaption('2021-12-21')).toBe('（2021.1.1-2021.12.1）');
    const looks = [0, 1, 2, 3, 4].map(rankRowLook);
    expect(looks.map((l) => l.divider)).toEqual([false, false, false, true, true]);
    // From the fourth row on the badge is shared, while the first three rows each have a
    // background of their own.
    expect(looks[3].badge).toBe(looks[4].badge);
    expect(new Set(looks.slice(0, 3).map((l) => l.bg)).size).toBe(3);
  });
});
