/*
 * Drives the member list through the report bloc against a faked back end, checking which last
 * member id each request carries and which rows remain. The steps wait for the bloc to go idle, so
 * the following one starts from a settled state. A second group checks the share, money and
 * percentage texts, the tabs and the row figures as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { cloudFail, cloudOk, fakeBackEnd } from '../../../test/backend';
import { ReportBloc } from '../report/report_bloc';
import type { InReportState } from '../report/report_state';
import {
  memberListDefinition,
  memberMoney,
  memberShareText,
  ratePercent,
  segmentTabs,
  tabFilter,
} from './vip_consumSub_definition';
import { segmentRowFigures } from './widgets/vip_consumSubItem';

/**
 * Texts and cells are blank, since the cases look only at ids, row counts and requests.
 */
const row = {
  key: (r: Record<string, unknown>) => String(r.MemberID),
  title: () => '',
  figure: () => '',
  cells: () => [],
};
/**
 * Gives n rows with consecutive ids: members(21, 3) holds "21" to "23".
 */
const members = (from: number, n: number) =>
  Array.from({ length: n }, (_v, i) => ({ MemberID: String(from + i), Name: `会员${from + i}` }));

describe('a segment member list pages by the last member id', () => {
  it('first page from 0, more after the last row, a tab starts again from 0, the end after an empty page', async () => {
    // Pages of 20, 3 and 0 rows, then the other tab's two. The short page of 3 doesn't end the
    // list; the empty one does, so more is called twice before hasMore is false.
    const answers = [cloudOk(members(1, 20)), cloudOk(members(21, 3)), cloudOk([]), cloudOk(members(100, 2))];
    const seen = fakeBackEnd('cloud', () => answers.shift() ?? cloudOk([]));
    const bloc = new ReportBloc(memberListDefinition('t', '会员活跃度', '1', row), 'cloud');
    bloc.query({ tab: '活跃会员' });
    await bloc.idle();
    bloc.more();
    await bloc.idle();
    bloc.more();
    await bloc.idle();
    const s = bloc.state as InReportState;
    expect([s.rows.length, s.hasMore]).toEqual([23, false]);
    bloc.query(tabFilter(s.filter, '沉默会员'));
    await bloc.idle();
    expect(seen.map((r) => r.body)).toEqual([
      expect.objectContaining({ OutputType: '1', OutputDetailNR: '活跃会员', LastMemberID: 0 }),
      expect.objectContaining({ OutputDetailNR: '活跃会员', LastMemberID: 20 }),
      expect.objectContaining({ OutputDetailNR: '活跃会员', LastMemberID: 23 }),
      expect.objectContaining({ OutputDetailNR: '沉默会员', LastMemberID: 0 }),
    ]);
    expect((bloc.state as InReportState).rows.map((r) => r.MemberID)).toEqual(['100', '101']);
  });

  it('a failed further page keeps the rows and asks the same page again', async () => {
    const answers = [cloudOk(members(1, 20)), cloudFail(), cloudOk(members(21, 1))];
    const seen = fakeBackEnd('cloud', () => answers.shift() ?? cloudOk([]));
    const bloc = new ReportBloc(memberListDefinition('t', '会员预警', '5', row), 'cloud');
    bloc.query({ tab: '流失会员' });
    await bloc.idle();
    bloc.more();
    await bloc.idle();
    expect((bloc.state as InReportState).rows).toHaveLength(20);
    bloc.more();
    await bloc.idle();
    // The first request is left out; both later ones ask after 20, because the failed page added
    // no row to move the key on.
    expect(seen.slice(1).map((r) => (r.body as { LastMemberID: number }).LastMemberID)).toEqual([20, 20]);
    expect((bloc.state as InReportState).rows).toHaveLength(21);
  });
});

describe('segment texts', () => {
  // 1 of 3 gives 33.333… cut to 33.33, 25 of 200 gives 12.5, and a total of 0 returns before the
  // division.
  it.each([
    [{ MemberNum: '25', TotalMember: '200' }, '12.5'],
    [{ MemberNum: '0', TotalMember: '200' }, '0.0'],
    [{ MemberNum: '1', TotalMember: '3' }, '33.33'],
    [{ MemberNum: '5', TotalMember: '0' }, '0'],
    [null, '0'],
  ])('member share of %o is %s', (record, text) => expect(memberShareText(record)).toBe(text));

  it('money, margin, tabs and the figure of each page type', () => {
    // 9999.999 is cut to 9999.99, where rounding would give 10000.00. A missing amount counts as
    // 0.
    expect([memberMoney(12000), memberMoney(9999.999), memberMoney(undefined)]).toEqual([
      '￥1.20万',
      '￥9999.99',
      '￥0.00',
    ]);
    expect(ratePercent(0.25)).toBe('25.00%');
    expect(segmentTabs('2').find((t) => t.key === '中贡献客户')?.label).toBe('中贡献');
    expect(
      segmentTabs('4')
        .map((t) => t.key)
        .at(-1),
    ).toBe('潜在会员会员');
    expect(segmentTabs('9')).toEqual([]);
    expect(segmentRowFigures({ TotalMoney: 1234.5 }, '2')).toMatchObject({ figure: '1234.5', caption: '消费总额(元)' });
    expect(segmentRowFigures({}, '7')).toBeNull();
  });
});
