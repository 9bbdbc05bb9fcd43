/*
 * Runs the purchase list's bloc against faked ls, erp and cloud back ends, and checks both the
 * request sent and the states that come back. A page read gives a loading state and then a result
 * or error state, which is why the tests look at index 1. The three back ends differ in page size
 * and in how they tell that more rows follow, so each has its own paging case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../common/constant';
import { Constant } from '../../../common/constant';
import { formatTime, getDaysAgoTime } from '../../../common/format_fun';
import { collectStates, type FakeAnswer, fakeBackEnd, type SeenRequest } from '../../../test/backend';
import { BI } from '../../../utils/bi';
import { PurOrderListBloc } from './pur_order_list_bloc';
import { GetPurOrderListEvent, LoadPurOrderListEvent } from './pur_order_list_event';
import { PurOrderListScreenState } from './pur_order_list_screen_state';
import {
  ErrorPurOrderListState,
  GetPurOrderListState,
  InPurOrderListState,
  LoadingPurOrderListState,
  UnPurOrderListState,
} from './pur_order_list_state';

/**
 * ResultData is a JSON string inside the JSON body, so the rows are encoded twice.
 */
const rpc = (ResultData: unknown): FakeAnswer => ({
  body: { result: { MessageID: 1, MessageStr: '', ResultData: JSON.stringify(ResultData) } },
});

/**
 * Keeps the pairs in the order sent, so comparing with toEqual also fixes their order.
 */
const pairsOf = (req: SeenRequest) =>
  ((req.body as JsonMap).params as { ParamList: { ParamKey: string; ParamValue: unknown }[] }).ParamList.map((p) => [
    p.ParamKey,
    p.ParamValue,
  ]);

/**
 * n sets the number and the minute: erpRow(8, day) gives CGRK8, created at 09:08:00 on that day.
 */
const erpRow = (n: number, day: string) => ({
  ID: String(n),
  BillID: `CGRK${n}`,
  StockDate: `${day} 09:00:00`,
  CreatTime: `${day} 09:0${n % 10}:00`,
  StateName: '草稿',
  QTY: 2,
  TOTAL: '25',
});

/**
 * Builds a grouped read of receipts (modelType '1'). Pages count from 0, and page 0 alone has
 * loadType '0'.
 */
const page = (p: number, siftData: JsonMap = {}, status = '0') =>
  new GetPurOrderListEvent(p, p === 0 ? '0' : '1', '1', null, siftData, status, true);

// The role is shared by the whole module, so it is cleared to keep the administrator case from
// affecting later tests.
afterEach(() => {
  Constant.loginRoleName = '';
});

describe('PurOrderListBloc', () => {
  it('starts: the spinner state, then the started state', async () => {
    const states = await collectStates(new PurOrderListBloc(), new LoadPurOrderListEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnPurOrderListState, InPurOrderListState]);
  });

  it('LS, an administrator: the first page sends the twelve pairs of the default conditions', async () => {
    const seen = fakeBackEnd('ls', () => rpc({ Data0: [] }));
    // Under this role the query is expected to cover all stores: the screen is opened with storeID
    // '1', yet ckid goes out as '-1' and siftText names 所有门店.
    Constant.loginRoleName = '系统管理员';
    Constant.loginID = '1001';
    const s = new PurOrderListScreenState(
      { modelType: '1', isSelect: '0', storeID: '1' },
      new PurOrderListBloc(),
      () => {},
    );
    s.initState();
    // The request is sent some time after initState, so the test waits for it, then lets the bloc
    // finish before disposing of the screen.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await s.bloc.idle();
    s.dispose();
    // Page 0 of the list is sent as pageID 1, and top is the page size of 7.
    expect(pairsOf(seen[0])).toEqual([
      ['top', 7],
      ['billstate', 0],
      ['datetype', 0],
      ['sdate', `${getDaysAgoTime(-30)} 00:00:00`],
      ['edate', `${formatTime(new Date())} 23:59:59`],
      ['ckid', '-1'],
      ['whereTJ', 0],
      ['whereNR', ''],
      ['loginID', '1001'],
      ['PCID', ''],
      ['DataM', 0],
      ['pageID', 1],
    ]);
    expect(s.siftText).toBe(`门店:所有门店;单据时间:${getDaysAgoTime(-30)}~${formatTime(new Date())};`);
  });

  it('ERP without a filter sends the list defaults; a total of 8 has a second page and no third', async () => {
    // The answer depends on the requested PageIndex: seven rows over two days for the first page,
    // and one more row of the earlier day for the second.
    const seen = fakeBackEnd('erp', (req) => {
      const index = ((req.body as JsonMap).params as JsonMap).PageIndex;
      return rpc({
        totalitem: 8,
        dataarray:
          index === 1
            ? [1, 2, 3, 4, 5, 6, 7].map((n) => erpRow(n, n < 5 ? '2024-05-02' : '2024-05-01'))
            : [erpRow(8, '2024-05-01')],
      });
    });
    const bloc = new PurOrderListBloc();
    const first = await collectStates(bloc, page(0));
    expect(first.map((s) => s.constructor)).toEqual([LoadingPurOrderListState, GetPurOrderListState]);
    // A total of 8 at 7 a page makes 2 pages, and 0 + 1 < 2, so more rows follow.
    expect((first[1] as GetPurOrderListState).hasMore).toBe(true);
    expect((seen[0].body as JsonMap).params).toMatchObject({
      PageCount: 7,
      PageIndex: 1,
      LikeEqual: '-1',
      aState: '0',
      BeginDate: '1949-10-01',
    });
    const second = (await collectStates(bloc, page(1)))[1] as GetPurOrderListState;
    // Here 1 + 1 < 2 is false, so the list ends. The earlier day had 3 rows from the first page
    // and gains the eighth, making 4.
    expect(second.hasMore).toBe(false);
    // The day continued on the second page gets no second heading.
    expect(second.orderList.map((g) => [g.date, (g.items as unknown[]).length])).toEqual([
      ['2024-05-02', 4],
      ['2024-05-01', 4],
    ]);
    // A refresh starts the rows afresh.
    const again = (await collectStates(bloc, page(0)))[1] as GetPurOrderListState;
    expect(again.orderList).toHaveLength(2);
    // Seven and not fifteen: the rows of both earlier reads are dropped when page 0 is read again.
    expect(again.orderList.flatMap((g) => g.items as unknown[])).toHaveLength(7);
  });

  it.each([
    [7, true],
    [3, false],
    [0, false],
  ])('LS page of %i rows: more is %s', async (count, more) => {
    const row = (n: number) => ({ serno: `JH${n}`, pdate: '2024-05-01 10:00:00', DJtime: '2024-05-01 10:00:00' });
    // The answer has no total, so a full page is the only sign of more: 7 rows reach the page
    // size, while 3 or 0 do not.
    fakeBackEnd('ls', () => rpc({ Data0: Array.from({ length: count }, (_, i) => row(i)) }));
    const states = await collectStates(
      new PurOrderListBloc(),
      page(0, { sdate: '2024-05-01', edate: '2024-05-02', storeID: '-1' }),
    );
    expect((states[1] as GetPurOrderListState).hasMore).toBe(more);
  });

  it('two lists keep their own rows', async () => {
    fakeBackEnd('erp', () => rpc({ totalitem: 1, dataarray: [erpRow(1, '2024-05-02')] }));
    const under = new PurOrderListBloc();
    const above = new PurOrderListBloc();
    const shown = (await collectStates(under, page(0)))[1] as GetPurOrderListState;
    // Loading the second list after the first must not add to the rows the first has already
    // handed out.
    await collectStates(above, page(0));
    expect(shown.orderList).toHaveLength(1);
    expect(under.purOrderList).toHaveLength(1);
  });

  it('cloud: pages of 10 by the list query, the day and time cut from the creation time', async () => {
    const seen = fakeBackEnd('cloud', () => ({
      body: {
        code: 1,
        content: {
          count: 10,
          content: Array.from({ length: 10 }, (_, i) => ({
            ID: i,
            DocNum: `CGRK${i}`,
            CreatTime: '2024-05-02 08:30:00',
            Active: 1,
          })),
        },
      },
    }));
    const states = await collectStates(new PurOrderListBloc(), page(0, {}, '-1'));
    const got = states[1] as GetPurOrderListState;
    // The cloud page size is 10, so ten rows make a full page and more is expected.
    expect(got.hasMore).toBe(true);
    expect(got.orderList[0]).toMatchObject({ date: '2024-05-02' });
    // The time is what follows the first 11 characters of CreatTime, so the day and the space are
    // cut off.
    expect((got.orderList[0].items as JsonMap[])[0]).toMatchObject({ time: '08:30:00' });
    expect((seen[0].body as JsonMap).content).toMatchObject({
      Header: { DocType: '采购入库单', DeliveryStatus: '-1' },
    });
  });

  it('an LS status that is not a whole number fails the page with its text', async () => {
    fakeBackEnd('ls', () => rpc({ Data0: [] }));
    // The faked ls back end must have set the version to 0, or the read would take another branch
    // and not check the status this way.
    expect(BI._cv).toBe(0);
    // Number('x') is not a whole number, so the read throws before the query is sent, and the
    // unreadable dates play no part. The bloc turns the throw into the error state.
    const states = await collectStates(new PurOrderListBloc(), page(0, { sdate: 'a', edate: 'b' }, 'x'));
    expect(states[1]).toBeInstanceOf(ErrorPurOrderListState);
  });
});
