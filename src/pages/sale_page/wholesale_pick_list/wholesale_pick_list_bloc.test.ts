/*
 * Runs the pick bill list's query event through a real bloc against a fake back end, then checks
 * the request that went out and the rows that came back. One test works on the row builder
 * directly, without any request. The client version and the stored pick progress are shared by the
 * whole process, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Constant } from '../../../common/constant';
import { getDaysAgoTime } from '../../../common/format_fun';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { BI } from '../../../utils/bi';
import { WholesalePickListBloc } from './wholesale_pick_list_bloc';
import { GetOrderlListEvent, pickRowOf } from './wholesale_pick_list_event';
import type { GetOrderListState } from './wholesale_pick_list_state';

const head = (id: number, pickstate: unknown, qty = 6) => ({
  id,
  billid: `PF${id}`,
  pickstate,
  pickstatename: '',
  qty,
  createtime: '2026-12-20 09:00:00',
  pickuserid: '2001',
  pickusername: 'ERP管理员',
});

afterEach(() => {
  BI._cv = -1;
  SpKeys.erpPFJHingList.put([]);
});

describe('WholesalePickListBloc', () => {
  it('asks for 30 days back to today in every state, and lists the answer', async () => {
    BI._cv = 1;
    Constant.loginID = '2001';
    // Both bills order 6. State 0 gives nothing picked and 6 open, state 2 gives 6 picked and
    // nothing open; the '0' is a text set by the row builder, the 6 is the number from the answer.
    const seen = fakeBackEnd('1', () => rpcOk(JSON.stringify([head(1, 0), head(2, 2)])));
    const sift = { sdate: getDaysAgoTime(-30), edate: getDaysAgoTime(0) };
    const states = await collectStates(new WholesalePickListBloc(), new GetOrderlListEvent(0, '0', sift, '', -1));
    const body = seen[0].body as { method: string; params: Record<string, unknown>; version: string };
    expect(body.version).toBe('1.1');
    expect(body.method).toBe('SVR_Cloud.Cloud_Pick_GetBillMain');
    expect(body.params).toEqual({
      LoginID: '2001',
      BillType: 0,
      BillID: '',
      BeginDate: sift.sdate,
      EndDate: sift.edate,
      StateID: -1,
    });
    const rows = (states.at(-1) as GetOrderListState).rows;
    expect(rows.map((r) => [r.pickQty, r.notPickQty])).toEqual([
      ['0', 6],
      [6, '0'],
    ]);
  });

  it('an empty answer after a refresh leaves no rows of the query before', async () => {
    BI._cv = 1;
    // The fake server reads this variable when a request arrives, so assigning it again changes
    // the next answer. The bloc has to be the same one for both queries, because the rows to be
    // dropped live in it.
    let answer = JSON.stringify([head(1, 0)]);
    fakeBackEnd('1', () => rpcOk(answer));
    const bloc = new WholesalePickListBloc();
    await collectStates(bloc, new GetOrderlListEvent(0, '0', {}, '', -1));
    answer = '[]';
    const states = await collectStates(bloc, new GetOrderlListEvent(0, '0', {}, '', 1));
    expect((states.at(-1) as GetOrderListState).rows).toEqual([]);
  });

  it('a bill being picked takes its counts from the stored progress', () => {
    const stored = JSON.stringify({ head: { id: 3, pickQty: 2, notPickQty: 4 }, detail: [] });
    // The state is given once as text and once as a number, and both count as being picked.
    // Without a stored entry the row falls back to '0' picked and the full 6 open.
    expect(pickRowOf(head(3, '1'), [JSON.parse(stored)])).toMatchObject({ pickQty: 2, notPickQty: 4 });
    expect(pickRowOf(head(3, 1), [])).toMatchObject({ pickQty: '0', notPickQty: 6 });
  });
});
