/*
 * Runs the daily report's events and screen state without drawing the page. The first tests feed
 * single events to a new bloc and check the states that come out, in order; the last one starts a
 * whole screen state and follows it until its report arrives. A fake back end answers the store
 * list and records the requests, which shows when the code asks for nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudOk, collectStates, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { SalesDailyDetailBloc } from './sales_daily_detail_bloc';
import { GetSalesDailyDetailEvent, LoadSalesDailyDetailEvent } from './sales_daily_detail_event';
import { SalesDailyDetailScreenState, todayText } from './sales_daily_detail_screen_state';
import {
  type GetSalesDailyDetailState,
  InSalesDailyDetailState,
  UnSalesDailyDetailState,
  UpdateSalesDailyDetailState,
} from './sales_daily_detail_state';

beforeEach(() => {
  // An empty sink keeps the events' and the screen state's log lines out of the test output.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Defaults to view mode with empty texts; the overrides are spread last so that they win.
 */
const params = (p: Partial<Record<'isAdd' | 'storeID' | 'storeName' | 'date', string>>) => ({
  isAdd: '0',
  storeID: '',
  storeName: '',
  date: '',
  ...p,
});

describe('daily sales report detail', () => {
  it('add mode lists the stores with the passed one selected; view mode asks nothing', async () => {
    const seen = fakeBackEnd('cloud', () =>
      cloudOk([
        { id: '1', name: '甲' },
        { id: '2', name: '乙' },
      ]),
    );
    const add = await collectStates(new SalesDailyDetailBloc(), new LoadSalesDailyDetailEvent('1', '2'));
    expect(add.map((s) => s.constructor)).toEqual([UnSalesDailyDetailState, InSalesDailyDetailState]);
    expect((add[1] as InSalesDailyDetailState).storeConditions.map((c) => [c.id, c.isSelected])).toEqual([
      ['1', false],
      ['2', true],
    ]);
    const view = await collectStates(new SalesDailyDetailBloc(), new LoadSalesDailyDetailEvent('0', '332'));
    expect((view[1] as InSalesDailyDetailState).storeConditions).toEqual([]);
    // Both loads ran against the same fake, so a single recorded request belongs to add mode and
    // view mode sent none.
    expect(seen).toHaveLength(1);
  });

  // The empty id is the case of no store chosen yet, which counts as not submitted.
  it.each([
    ['336', '1'],
    ['332', '0'],
    ['', '0'],
  ])('store %j: isEnd %s', async (store, isEnd) => {
    const states = await collectStates(new SalesDailyDetailBloc(), new GetSalesDailyDetailEvent(store));
    expect(states[0]).toBeInstanceOf(UpdateSalesDailyDetailState);
    expect((states[1] as GetSalesDailyDetailState).reportData).toEqual({ isEnd });
  });

  it('view mode loads its store’s report itself; the submit asks only for today', async () => {
    fakeBackEnd('cloud', () => cloudOk([]));
    const bloc = new SalesDailyDetailBloc();
    const s = new SalesDailyDetailScreenState(
      bloc,
      () => {},
      params({ storeID: '336', storeName: '甲', date: '2021-10-21' }),
    );
    s.initState();
    // Loading, the follow-up event and its answer run asynchronously after initState, hence the
    // wait.
    await vi.waitFor(() => expect(s.reportData).toEqual({ isEnd: '1' }));
    expect([s.storeTitle, s.reportDate, s.submitAsks]).toEqual(['甲', '2021-10-21', false]);
    // This state is never started, so the check covers what the constructor sets: the prompt in
    // place of a store name, and today in place of the empty date.
    const add = new SalesDailyDetailScreenState(new SalesDailyDetailBloc(), () => {}, params({ isAdd: '1' }));
    expect([add.storeTitle, add.reportDate, add.submitAsks]).toEqual(['选择门店', todayText(), true]);
    s.dispose();
  });
});
