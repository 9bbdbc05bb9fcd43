/*
 * Runs the events of the order statistics and order detail blocs against a faked cloud back end
 * and compares the states they give. Most checks look at the order and class of the states first
 * and then at the payload of a state picked by index. The rows case goes further and wires a
 * SamplePagedList to the bloc the way the screen does, so paging is tested together with the
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudFail, cloudOk, collectStates, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { OrderDetailBloc } from '../order_detail/order_detail_bloc';
import { LoadOrderDetailEvent, UploadListEvent as UploadOrdersEvent } from '../order_detail/order_detail_event';
import type { InOrderDetailState, UpLoadListState as OrdersState } from '../order_detail/order_detail_state';
import { SamplePagedList } from '../sample_paged_list';
import { OrderStatisticsBloc } from './order_statistics_bloc';
import { LoadOrderStatisticsEvent, UploadListEvent } from './order_statistics_event';
import {
  ErrorOrderStatisticsState,
  InLoadingListState,
  InOrderStatisticsState,
  UnOrderStatisticsState,
  UpLoadListState,
} from './order_statistics_state';

beforeEach(() => {
  // Keeps the log output away, since a failing load writes through Log.e.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('order statistics', () => {
  it('choices: "所有门店" then the stores; the seven groupings, "按仓库" selected', async () => {
    fakeBackEnd('cloud', () => cloudOk([]));
    const states = await collectStates(new OrderStatisticsBloc(), new LoadOrderStatisticsEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnOrderStatisticsState, InOrderStatisticsState]);
    const s = states[1] as InOrderStatisticsState;
    // The cloud answers with an empty store list, so just the extra entry passed to
    // sampleStoreChoices is left, already selected.
    expect(s.storeConditions.map((c) => [c.id, c.name, c.isSelected])).toEqual([['0', '所有门店', true]]);
    expect(s.groupConditions.map((c) => c.name)).toEqual([
      '按仓库',
      '按月份',
      '按类别',
      '按季节',
      '按供应商',
      '按款号',
      '按铭牌价',
    ]);
    expect(s.groupConditions.filter((c) => c.isSelected).map((c) => c.id)).toEqual(['0']);
  });

  it('a failed store list is the error state', async () => {
    // The event catches the failure inside its generator, so it arrives as a second state and not
    // as a rejected promise.
    fakeBackEnd('cloud', () => cloudFail());
    const states = await collectStates(new OrderStatisticsBloc(), new LoadOrderStatisticsEvent());
    expect(states[1]).toBeInstanceOf(ErrorOrderStatisticsState);
  });

  it('rows: four of 9, 199 and 99; two refreshes keep four; no further page after one', async () => {
    const bloc = new OrderStatisticsBloc();
    const list = new SamplePagedList<unknown>((t) => bloc.add(new UploadListEvent(t)));
    const off = bloc.subscribe((s) => {
      if (s instanceof UpLoadListState) list.apply(s.loadType, s.pageCount, s.rows);
    });
    await list._onRefresh();
    // A second refresh must replace the rows: were it to append them, the list below would hold
    // eight.
    await list._onRefresh();
    await bloc.idle();
    await vi.waitFor(() => expect(list.totalPages).toBe(1));
    expect(list.rows).toEqual(Array(4).fill(expect.objectContaining({ qty: 9, orderPrice: 199, listPrice: 99 })));
    // The answer announces one page and that page is loaded, so there is nothing further to fetch.
    expect(list.hasMore).toBe(false);
    off();
    // Load type '1' gives the same two states, because the event passes the type on without
    // branching on it.
    const states = await collectStates(new OrderStatisticsBloc(), new UploadListEvent('1'));
    expect(states.map((s) => s.constructor)).toEqual([InLoadingListState, UpLoadListState]);
  });
});

describe('order statistics detail', () => {
  it('two orders of 2 and 1 lines, each line 234 with share 0.001', async () => {
    // Two events run one after the other: index 1 is the outcome of the first, index 3 the rows of
    // the second.
    const states = await collectStates(new OrderDetailBloc(), new LoadOrderDetailEvent(), new UploadOrdersEvent('0'));
    expect((states[1] as InOrderDetailState).hello).toBe('Hello world');
    const orders = (states[3] as OrdersState).rows;
    expect(orders.map((o) => [o.qty, o.children.length])).toEqual([
      [2, 2],
      [1, 1],
    ]);
    expect(orders[0].children[0]).toMatchObject({ image: '', purPrice: 234, Proportion: 0.001, totalPrcie: 234 });
  });
});
