/*
 * Checks the transfer bill list against a fake back end: how pages are asked for, joined into day
 * groups and ended on ERP, LS and the cloud, and when the add button shows. The paging tests send
 * page events to a real bloc and look at the last state each one gives, together with the requests
 * the fake has seen. Because loaded pages live in the bloc, a test that spans pages has to keep
 * one bloc throughout. The button tests set the global back end kind and rights directly and put
 * them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectStates, fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { Constant } from '../../../common/constant';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { BI } from '../../../utils/bi';
import { Log } from '../../../utils/log';
import { AllocateOrderListBloc } from './allocate_order_list_bloc';
import { GetAllocateOrderListEvent } from './allocate_order_list_event';
import { AllocateOrderListScreenState } from './allocate_order_list_screen_state';
import { ErrorAllocateOrderListState, type GetAllocateOrderListState } from './allocate_order_list_state';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Rpc = { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } };
/**
 * Gives undefined for a key the request lacks, so a missing parameter fails the comparison instead
 * of throwing.
 */
const param = (r: SeenRequest, key: string) =>
  (r.body as Rpc).params.ParamList.find((p) => p.ParamKey === key)?.ParamValue;

/** ERP heads: bill i made on the day `day(i)`. */
const erpRows = (from: number, n: number, tot: number, day: (i: number) => string) =>
  Array.from({ length: n }, (_, k) => {
    // Numbering goes on from `from`: from 10 with n 5 gives bills 10 to 14, so rows of different
    // pages never share an ID. Each row repeats `tot`, as the code under test reads it from the
    // first row.
    const i = from + k;
    return {
      ID: i,
      SerNO: `DB${i}`,
      Billdate: `${day(i)} 10:00:00`,
      StateName: '草稿',
      OutCKname: '总店',
      InCKname: '分店',
      DBQTY: 1,
      NOTE: '',
      OutCangKuID: 1,
      InCangKuID: 2,
      tot,
    };
  });

/** Asks for pages 0, 1, … in turn; gives each page's state. */
async function pages(bloc: AllocateOrderListBloc, n: number): Promise<GetAllocateOrderListState[]> {
  const out: GetAllocateOrderListState[] = [];
  // Pages run strictly one after another, since each adds to the groups the one before left in the
  // bloc. Load type "0" goes with page 0 and "1" with the later ones.
  for (let page = 0; page < n; page++) {
    const states = await collectStates(bloc, new GetAllocateOrderListEvent(page, page === 0 ? '0' : '1', {}, '0'));
    out.push(states.at(-1) as GetAllocateOrderListState);
  }
  return out;
}

describe('paging', () => {
  // With ten bills a page, 25 bills make three pages, so the third reports no more; 10 fill
  // exactly one page and must not offer an empty second; 11 need two.
  it.each([
    [25, [true, true, false]],
    [10, [false]],
    [11, [true, false]],
  ])('ERP with %i bills reports more pages %j', async (tot, more) => {
    const seen = fakeBackEnd('erp', (req) => {
      // `pageid` counts from 1 in the request. For 25 bills the third page has min(10, 25 - 20) =
      // 5 rows.
      const page = Number(param(req, 'pageid')) - 1;
      const n = Math.max(0, Math.min(10, tot - page * 10));
      return rpcOk(JSON.stringify({ Data0: erpRows(page * 10, n, tot, () => '2024-05-06') }));
    });
    const got = await pages(new AllocateOrderListBloc(), more.length);
    expect(got.map((s) => s.haveMore)).toEqual(more);
    expect(param(seen[0], 'pagesize')).toBe(10);
  });

  it('a day over two pages is one group; a refresh starts afresh', async () => {
    // Bills 0–14: 0–12 on the 6th, 13–14 on the 5th; the second page begins on the 6th.
    const day = (i: number) => (i < 13 ? '2024-05-06' : '2024-05-05');
    fakeBackEnd('erp', (req) => {
      const page = Number(param(req, 'pageid')) - 1;
      return rpcOk(JSON.stringify({ Data0: erpRows(page * 10, page === 0 ? 10 : 5, 15, day) }));
    });
    const bloc = new AllocateOrderListBloc();
    const [, second] = await pages(bloc, 2);
    // Page one holds bills 0–9, all on the 6th; page two adds 10–12 to that same group and opens a
    // new one for 13 and 14, hence 13 and 2.
    expect(second.orderList.map((g) => [g.date, g.items.length])).toEqual([
      ['2024-05-06', 13],
      ['2024-05-05', 2],
    ]);
    // Asking for page 0 again on the same bloc must drop the earlier groups; if they stayed, the
    // day would count more than 10.
    const [again] = await pages(bloc, 1);
    expect(again.orderList.map((g) => g.items.length)).toEqual([10]);
  });

  it('ERP "code" 1 without rows ends the paging instead of failing on "tot"', async () => {
    fakeBackEnd('erp', () => rpcOk(JSON.stringify({ Data0: [] })));
    const states = await collectStates(new AllocateOrderListBloc(), new GetAllocateOrderListEvent(0, '0', {}, '0'));
    expect(states.some((s) => s instanceof ErrorAllocateOrderListState)).toBe(false);
    expect(states.at(-1)).toMatchObject({ orderList: [], haveMore: false });
  });

  it('LS: ten rows offer another page, asked as "curPage" 2 with the status as a number', async () => {
    const row = (i: number) => ({
      MID: i,
      serno: `DB_${i}`,
      pdate: '2024-05-06 09:00:00',
      DJtime: '2024-05-06 09:00:00',
      state: 0,
      qty: 1,
    });
    // LS answers carry no total, so the row count decides: ten rows on page 1 promise another
    // page, and the empty page 2 ends the list.
    const seen = fakeBackEnd('ls', (req) =>
      rpcOk(JSON.stringify({ Data0: param(req, 'pageID') === 1 ? Array.from({ length: 10 }, (_, i) => row(i)) : [] })),
    );
    const bloc = new AllocateOrderListBloc();
    const first = await collectStates(bloc, new GetAllocateOrderListEvent(0, '0', { dateType: '单据时间' }, '1'));
    const next = await collectStates(bloc, new GetAllocateOrderListEvent(1, '1', { dateType: '单据时间' }, '1'));
    expect([
      (first.at(-1) as GetAllocateOrderListState).haveMore,
      (next.at(-1) as GetAllocateOrderListState).haveMore,
    ]).toEqual([true, false]);
    // Event page 1 goes out as `pageID` 2, and status "1" as the number 1. `toEqual` would reject
    // the string "1" here.
    expect([param(seen[1], 'pageID'), param(seen[1], 'billstate'), param(seen[1], 'top')]).toEqual([2, 1, 10]);
  });

  it('the cloud asks for nothing and shows an empty list', async () => {
    const seen = fakeBackEnd('cloud', () => rpcOk(''));
    const states = await collectStates(new AllocateOrderListBloc(), new GetAllocateOrderListEvent(0, '0', {}, '1'));
    expect(seen).toHaveLength(0);
    expect(states.at(-1)).toMatchObject({ orderList: [], haveMore: false });
  });
});

describe('the add button', () => {
  // These are plain assignments, which `vi.restoreAllMocks` does not undo; without this reset the
  // last row's back end and rights would leak into later tests.
  afterEach(() => {
    BI._cv = 0;
    Constant.lsLimitModel = lsLimit_model.empty();
  });

  // [back end, the add right held, isSelect, shown]
  it.each<[number, boolean, string, boolean]>([
    [0, true, '0', true],
    [0, false, '0', false],
    [0, true, '3', false],
    [1, false, '0', false],
    [1, true, '0', true],
    [1, true, '3', false],
  ])('kind %i, right %s, isSelect %j: shown %s', (cv, right, isSelect, shown) => {
    // The back end is set before the screen state is built, because its constructor picks the
    // status list by `BI._cv`.
    BI._cv = cv;
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_YW_transfer_add: { fun: right ? 1 : 0, name: '调拨-新增' } });
    const s = new AllocateOrderListScreenState(
      { isTransit: '0', isSelect, selectType: '', storeID: '' },
      new AllocateOrderListBloc(),
      () => {},
    );
    expect(s.showAdd).toBe(shown);
  });
});
