/*
 * Checks the recharge list from its events up to its screen state, and the states of the coupon
 * page. Some tests run events through a bloc and compare the classes and contents of the states
 * that come out; one drives the screen state itself and waits for the bloc to be idle between
 * steps. Tests that load the filter options sign in to the simulated backend first, because the
 * stores come from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { groupRows } from '../../../components/refresh_list';
import { StateType } from '../../../components/state_layout';
import { collectStates, useSim } from '../../../test/backend';
import { VipCouponBloc } from '../vip_coupon/vip_coupon_bloc';
import { LoadVipCouponEvent } from '../vip_coupon/vip_coupon_event';
import { InVipCouponState, UnVipCouponState } from '../vip_coupon/vip_coupon_state';
import { VipRechargeListBloc } from './vip_recharge_list_bloc';
import { LoadVipRechargeListEvent, UpdateDataListEvent } from './vip_recharge_list_event';
import { VipRechargeListScreenState } from './vip_recharge_list_screen_state';
import {
  ErrorVipRechargeListState,
  InInitDataState,
  InLoadListState,
  InUpdateDataListState,
  UnVipRechargeListState,
} from './vip_recharge_list_state';

describe('recharge records', () => {
  const sim = useSim();

  it('the options: four time ranges with "昨天" chosen; "所有门店" then the stores of the store list', async () => {
    await sim.signIn('cloud');
    const states = await collectStates(new VipRechargeListBloc(), new LoadVipRechargeListEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnVipRechargeListState, InInitDataState]);
    const init = states[1] as InInitDataState;
    // Folds id, name and selection into one text, so "1昨天*" checks three fields at once and a
    // missing star shows that an option is not selected.
    expect(init.timeOptions.map((o) => `${o.id}${o.name}${o.isSelected ? '*' : ''}`)).toEqual([
      '0今天',
      '1昨天*',
      '2近7天',
      '3近30天',
    ]);
    const stores = sim.sim.state().stores.map((s) => s.name);
    expect(init.storeOptions.map((o) => o.name)).toEqual(['所有门店', ...stores]);
    expect(init.storeOptions[0].isSelected).toBe(true);
  });

  it('a failed store list is the error state; the list still shows the rows', async () => {
    await sim.signIn('cloud');
    // Refuses the store list once. The rows event asks no server, so its two states still follow
    // the error state.
    sim.sim.faults.set({ service: 'cloud', match: '/MasterDataManagement/storeList', kind: 'refuse', times: 1 });
    const states = await collectStates(
      new VipRechargeListBloc(),
      new LoadVipRechargeListEvent(),
      new UpdateDataListEvent('0'),
    );
    expect(states.map((s) => s.constructor)).toEqual([
      UnVipRechargeListState,
      ErrorVipRechargeListState,
      InLoadListState,
      InUpdateDataListState,
    ]);
  });

  it('ten sample rows under three dates, the latest first, five, two and three', async () => {
    const states = await collectStates(new VipRechargeListBloc(), new UpdateDataListEvent('0'));
    // states[0] is the loading state, so the rows are in states[1]. They are copied because the
    // state holds them as a readonly array.
    const rows = [...(states[1] as InUpdateDataListState).rows];
    const grouped = groupRows(rows, 'date', 'code', true);
    const counts: [string, number][] = [];
    // The grouped list is flat: a header opens a new count at 0, and each row after it adds 1 to
    // the last count. This relies on a header coming before the first row.
    for (const g of grouped) {
      if (g.kind === 'header') counts.push([g.title, 0]);
      else counts[counts.length - 1][1] += 1;
    }
    expect(counts.map(([, n]) => n)).toEqual([5, 2, 3]);
    // The dates are written year first with padded parts, so reversing a plain text sort puts the
    // latest first.
    expect(counts.map(([d]) => d)).toEqual([...counts.map(([d]) => d)].sort().reverse());
  });

  it('"近7天" names the header, empties the list and shows the same rows; the recharge entry reloads the options', async () => {
    await sim.signIn('cloud');
    const bloc = new VipRechargeListBloc();
    const open = vi.fn(async () => undefined);
    // The stubbed open resolves at once, as if the recharge page had been closed straight away, so
    // openRecharge goes on to its reload.
    const screen = new VipRechargeListScreenState(bloc, () => {}, { open });
    screen.initState();
    await bloc.idle();
    screen.updateList();
    await bloc.idle();
    const before = screen.rows;
    const seen: number[] = [];
    bloc.subscribe(() => seen.push(screen.rows.length));
    screen.pickTime(screen.timeOptions[2]);
    await bloc.idle();
    expect(screen.headerTitles).toEqual(['近7天', '所有门店']);
    // The loading state for page "0" empties the rows, then the update brings the ten samples
    // back: lengths 0 and 10.
    expect(seen).toEqual([0, 10]);
    // Compared by content, because each update builds new row objects.
    expect(screen.rows).toEqual(before);
    expect(screen.stateType).toBe(StateType.empty);
    await screen.openRecharge();
    await bloc.idle();
    expect(open).toHaveBeenCalledWith('/vipRecharge', { pageType: 'create' });
    // The reload ends in new options, yet the header still names the range picked before it.
    expect([bloc.state instanceof InInitDataState, screen.headerTitles[0]]).toEqual([true, '近7天']);
  });

  it('the coupon page: a spinner, then an empty page', async () => {
    const states = await collectStates(new VipCouponBloc(), new LoadVipCouponEvent(5));
    expect(states.map(String)).toEqual(['UnVipCouponState', 'InVipCouponState Hello world']);
    expect(states.map((s) => s.constructor)).toEqual([UnVipCouponState, InVipCouponState]);
  });
});
