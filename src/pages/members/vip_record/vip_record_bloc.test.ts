/*
 * Checks the events of the member flow records against the simulated cloud backend: opening,
 * loading a page, a failed page and an unusable kind. Each test runs events through a new bloc and
 * looks at the states that come out, and where no request may be sent it also compares the request
 * count.
 */
import { describe, expect, it } from 'vitest';
import { collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { VipRecordBloc } from './vip_record_bloc';
import { LoadVipRecordEvent, recordKindName, UpdateListDataEvent } from './vip_record_event';
import { InLoadingListState, InUpdateListState, InVipRecordState, UnVipRecordState } from './vip_record_state';

describe('member flow records', () => {
  const sim = useSim({ kind: 'cloud' });

  it('opens without a request', async () => {
    const states = await collectStates(new VipRecordBloc(), new LoadVipRecordEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnVipRecordState, InVipRecordState]);
  });

  it.each<[string, 'points' | 'balance', string]>([
    ['1', 'points', 'alterScore'],
    ['2', 'balance', 'alterBalance'],
  ])('kind %s: the records sum to the member figure', async (type, figure, key) => {
    const member = sim.sim.state().members[11];
    const bloc = new VipRecordBloc();
    const states = await collectStates(bloc, new UpdateListDataEvent(type, 0, 20, '1', String(member.id)));
    expect(states[0]).toBeInstanceOf(InLoadingListState);
    const page = states[1] as InUpdateListState;
    expect(page.total).toBe(String(member[figure]));
    // This can match the member's figure only if the page holds all the records, which the page
    // total of 1 below confirms.
    const sum = page.records.reduce((a, r) => a + Number(r[key]), 0);
    // Rounded to two decimals because adding fractions drifts: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 0.3 here.
    expect(Math.round(sum * 100) / 100).toBe(member[figure]);
    // The 0 is the page number from the answer; the event's own fallback would be 1.
    expect([page.curPage, page.pageTotal]).toEqual([0, 1]);
  });

  it('a failed page keeps the starting values', async () => {
    const bloc = new VipRecordBloc();
    const [, failed] = await collectStates(bloc, new UpdateListDataEvent('1', 0, 20, '1', '999999'));
    expect(failed).toEqual(new InUpdateListState([], '0', 1, 1, '1', '0'));
  });

  // [kind as opened, what the user is told]
  it.each([
    ['', '缺少记录类型'],
    ['积分', '记录类型无效'],
  ])('a kind %o that is no number sends nothing and says %s', async (type, told) => {
    const before = sim.requests.length;
    const none = await collectStates(new VipRecordBloc(), new UpdateListDataEvent(type, 0, 20, '1', '1'));
    // The kind is checked after the loading state was yielded, so that state still appears and
    // nothing follows it.
    expect(none.map((s) => s.constructor)).toEqual([InLoadingListState]);
    expect(Toast.current).toEqual([told]);
    expect(sim.requests.length).toBe(before);
  });

  it.each<[unknown, string]>([
    [1, '充值'],
    [26, ''],
    [33, '数据导入'],
  ])('kind code %j is named %j', (code, name) => expect(recordKindName(code)).toBe(name));
});
