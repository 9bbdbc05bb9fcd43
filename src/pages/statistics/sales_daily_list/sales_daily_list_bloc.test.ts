/*
 * These tests run the list's two events through a real bloc against a faked back end and check the
 * sequence of states that comes out. The loading event is tried in cloud mode, with a good answer
 * and with two bad ones, and in LS mode, where the stores come from the login. The refresh event
 * needs no back end, because its rows are fixed in code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudFail, cloudOk, collectStates, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { LoginCK } from '../../login/model/login_model';
import { SalesDailyListBloc } from './sales_daily_list_bloc';
import { GetSalesDailyListEvent, LoadSalesDailyListEvent } from './sales_daily_list_event';
import {
  ErrorSalesDailyListState,
  GetSalesDailyListState,
  InSalesDailyListState,
  UnSalesDailyListState,
  WaitSalesDailyListState,
} from './sales_daily_list_state';

beforeEach(() => {
  // The failing cases log their error, so the log's sink is silenced here; `restoreAllMocks` puts
  // it back after each test.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reduces each choice to id, name and selection, so that the tests compare plain arrays and not
 * `SortCondition` objects.
 */
const choicesOf = (s: unknown) => (s as InSalesDailyListState).storeConditions.map((c) => [c.id, c.name, c.isSelected]);

describe('daily sales report list', () => {
  it('cloud: "全部门店" selected, then the store list (empty name, group 0, status 2)', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk([{ id: '7', name: '七号店' }]));
    const states = await collectStates(new SalesDailyListBloc(), new LoadSalesDailyListEvent());
    // Comparing constructors checks both the order and the number of states: one spinner state,
    // then one result.
    expect(states.map((s) => s.constructor)).toEqual([UnSalesDailyListState, InSalesDailyListState]);
    expect(choicesOf(states[1])).toEqual([
      ['-1', '全部门店', true],
      ['7', '七号店', false],
    ]);
    expect(seen[0].params).toMatchObject({ name: '', storeGroupID: 0, status: 2 });
  });

  // The second case sends the number 7 as id. `sampleStoreList` requires a string and throws, so
  // one bad entry fails the whole load.
  it.each([
    ['a refused list', () => cloudFail()],
    ['an entry without a text id', () => cloudOk([{ id: 7, name: '七号店' }])],
  ])('cloud: %s is the error state', async (_name, answer) => {
    fakeBackEnd('cloud', answer);
    const states = await collectStates(new SalesDailyListBloc(), new LoadSalesDailyListEvent());
    expect(states[1]).toBeInstanceOf(ErrorSalesDailyListState);
  });

  it('LS: the login’s stores, no request', async () => {
    // The fake would refuse a request, so the choices below can come only from the login.
    const seen = fakeBackEnd('ls', () => cloudFail(), { stores: [new LoginCK(0, 1, '', '3', 0, '', '三号店')] });
    const states = await collectStates(new SalesDailyListBloc(), new LoadSalesDailyListEvent());
    expect(choicesOf(states[1])).toEqual([
      ['-1', '全部门店', true],
      ['3', '三号店', false],
    ]);
    expect(seen).toEqual([]);
  });

  it('each refresh gives the same five rows, two days, badges and blanks', async () => {
    const bloc = new SalesDailyListBloc();
    const states = await collectStates(bloc, new GetSalesDailyListEvent('0'), new GetSalesDailyListEvent('0'));
    expect(states.map((s) => s.constructor)).toEqual([
      WaitSalesDailyListState,
      GetSalesDailyListState,
      WaitSalesDailyListState,
      GetSalesDailyListState,
    ]);
    // Index 3 is the result of the second refresh, as each refresh gives a wait state and then a
    // rows state.
    const rows = (states[3] as GetSalesDailyListState).rows;
    expect(rows.map((r) => [r.date, r.storeID, r.status])).toEqual([
      ['2021-10-21', '336', '1'],
      ['2021-10-21', '332', '2'],
      ['2021-10-20', '289', '2'],
      ['2021-10-20', '334', '2'],
      ['2021-10-20', '335', '2'],
    ]);
    expect([rows[0].salesMoney, rows[0].note, rows[1].salesMoney]).toEqual(['', '', '1421.00']);
    // `row` turns a store id missing from `SAMPLE_STORE_NAMES` into an empty name; this catches a
    // sample row added without its store.
    expect(rows.every((r) => r.storeName !== '')).toBe(true);
    expect((states[3] as GetSalesDailyListState).hasMore).toBe(false);
  });
});
