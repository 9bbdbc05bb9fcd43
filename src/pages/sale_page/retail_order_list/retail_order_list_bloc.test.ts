/*
 * Runs the list's events through a real bloc against a faked back end and checks the emitted
 * states, the grouped rows and the request bodies. `BI._cv` chooses the path: -1 reads the cloud's
 * sales detail, other values call the tenant's procedure, so each test that fetches sets it before
 * sending its event. Tests that span pages reuse one bloc, because the groups built so far live in
 * it. The last block checks two plain helpers of the screen state without a bloc.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Constant, type JsonMap } from '../../../common/constant';
import { cloudOk, collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { BI } from '../../../utils/bi';
import { RetailOrderListBloc } from './retail_order_list_bloc';
import { CLOUD_LIST_DAYS, GetRetailOrderListEvent, LoadRetailOrderListEvent } from './retail_order_list_event';
import { chosenRetailBill, retailSiftText } from './retail_order_list_screen_state';
import { GetRetailOrderListState, InRetailOrderListState, UnRetailOrderListState } from './retail_order_list_state';

/**
 * The id also gives the number and the minute: id 4 becomes XS4 at 10:04:00. Only the last digit
 * reaches the minute, so times stay valid for large ids. `extra` is spread last and overrides any
 * field.
 */
const order = (id: number, day: string, extra: JsonMap = {}): JsonMap => ({
  orderID: id,
  orderNo: `XS${id}`,
  createdTime: `${day} 10:0${id % 10}:00`,
  hkName: '',
  totalAmount: 12.5,
  totalQty: 2,
  note: '',
  state: 0,
  ...extra,
});

/**
 * Turns the request's list of key and value pairs into one object, so a test can check parameters
 * by name whatever their order.
 */
const paramsOf = (body: unknown) =>
  Object.fromEntries(
    (body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList.map((p) => [
      p.ParamKey,
      p.ParamValue,
    ]),
  );

// The setting is shared by the whole module; without this reset a test's 0 or 1 would carry over
// into the next one.
afterEach(() => {
  BI._cv = -1;
});

describe('RetailOrderListBloc', () => {
  it('loads: the spinner state, then the started state', async () => {
    // No back end is faked because this event only yields states; the orders are fetched by
    // GetRetailOrderListEvent.
    const states = await collectStates(new RetailOrderListBloc(), new LoadRetailOrderListEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnRetailOrderListState, InRetailOrderListState]);
  });

  // A further page is offered when the page came back full: 50 rows reach the page size of 50, 49
  // do not.
  it.each([
    [50, true],
    [49, false],
  ])('a page of %i rows offers a further page: %s', async (n, more) => {
    BI._cv = 1;
    Constant.methodName = 'SVR_BasicInfo.GetProcResult';
    const rows = Array.from({ length: n }, (_, i) => order(i + 1, '2026-12-20'));
    const seen = fakeBackEnd('1', () => rpcOk(JSON.stringify({ Data0: rows })));
    const bloc = new RetailOrderListBloc();
    const states = await collectStates(bloc, new GetRetailOrderListEvent(0, '0', 1, {}, '', 0));
    const last = states.at(-1) as GetRetailOrderListState;
    expect(last.hasMore).toBe(more);
    // `rows` counts date groups, not orders: all the orders share one day, so there is a single
    // group.
    expect(last.rows).toHaveLength(1);
    // The event counts pages from 0 and this server from 1, hence index 0 is sent as `pageid` 1.
    expect(paramsOf(seen[0].body)).toMatchObject({ mtType: 1, pageid: 1, pagesize: 50, whereTJ: 1, state: 0 });
  });

  it('keeps a day that runs over two pages in one group, and a refresh starts again from page 1', async () => {
    BI._cv = 0;
    Constant.methodName = 'DerEro2021.GetProcResult';
    // 2026-12-20 closes the first page and opens the second, which is the case that could split a
    // day into two groups.
    const pages = [
      [order(1, '2026-12-21'), order(2, '2026-12-20')],
      [order(3, '2026-12-20'), order(4, '2026-12-19', { state: 1 })],
    ];
    const seen = fakeBackEnd('0', (r) => {
      const page = Number(paramsOf(r.body).pageid);
      return rpcOk(JSON.stringify({ Data0: pages[page - 1] ?? [] }));
    });
    const bloc = new RetailOrderListBloc();
    await collectStates(bloc, new GetRetailOrderListEvent(0, '0', 1, {}, '', -1));
    // It must be the same bloc: its `dateList` and `orderList` let order 3 join the group that
    // order 2 opened.
    const states = await collectStates(bloc, new GetRetailOrderListEvent(1, '1', 1, {}, '', -1));
    const groups = (states.at(-1) as GetRetailOrderListState).rows as unknown as { date: string; items: JsonMap[] }[];
    expect(groups.map((g) => [g.date, g.items.map((i) => i.ID)])).toEqual([
      ['2026-12-21', ['1']],
      ['2026-12-20', ['2', '3']],
      ['2026-12-19', ['4']],
    ]);
    // Formatting turns values into text: state 1 becomes "1", 12.5 becomes "12.50", and only the
    // time of day is kept beside the group's date.
    expect(groups[2].items[0]).toMatchObject({ state: '1', customerName: '', time: '10:04:00', amountTotal: '12.50' });
    // Page index 0 empties the bloc's lists before asking. The emitted state carries the bloc's
    // own array, so `groups` must be checked before this refresh changes it.
    const again = await collectStates(bloc, new GetRetailOrderListEvent(0, '0', 1, {}, '', -1));
    expect(((again.at(-1) as GetRetailOrderListState).rows as unknown[]).length).toBe(2);
    expect(paramsOf(seen[2].body).pageid).toBe(1);
  });

  // The draft choice returns before any request is built, so even the faked answer is never read.
  it('on the cloud, the drafts ask nothing and show an empty list: the cloud keeps no draft sales', async () => {
    BI._cv = -1;
    const seen = fakeBackEnd('-1', () => rpcOk('{}'));
    const states = await collectStates(new RetailOrderListBloc(), new GetRetailOrderListEvent(0, '0', 1, {}, '', 0));
    expect(seen).toHaveLength(0);
    expect(states.at(-1)).toEqual(new GetRetailOrderListState('0', [], false));
  });

  // `qty` holds one quantity per goods line; the bill itself carries no total quantity, so the
  // list has to add the lines up.
  const cloudBill = (n: number, time: string, amount: number, qty: number[]): JsonMap => ({
    ID: `LS${n}`,
    BusinessType: '零售',
    Number: `LS${n}`,
    CreatedTime: time,
    UserName: '店员甲',
    AmountTotal: amount,
    TotalCount: 2,
    goodsListInSalesList: qty.map((Quantity) => ({ Quantity, AfterDiscountedAmount: 1 })),
  });

  it('on the cloud, reads the saved sales of the sales detail, a store and a page at a time', async () => {
    BI._cv = -1;
    const seen = fakeBackEnd('-1', () =>
      cloudOk({
        StoreList: [],
        SalesDetailOfStore: {
          MasterList: [
            cloudBill(1, '2026-12-20 10:01:00', 199, [1, 2]),
            cloudBill(2, '2026-12-19 09:00:00', -50, [-1]),
          ],
        },
      }),
    );
    // The times of day are there to be cut: the filter keeps the first 10 characters of each.
    const sift = { beginTime: '2026-12-01 00:00:00', finishTime: '2026-12-20 23:59:59', saleRepertoryID: 3 };
    const bloc = new RetailOrderListBloc();
    const states = await collectStates(
      bloc,
      new GetRetailOrderListEvent(0, '0', 1, { ...sift, saleRepertoryName: '一分店' }, 'LS1', 1, '1'),
    );
    expect(seen[0].url).toContain('/SaleManagement/saleStatisticsList');
    // The cloud counts pages from 0, unlike the tenant's `pageid`, so the index is sent unchanged.
    expect(seen[0].body).toMatchObject({
      beginTime: '2026-12-01',
      endTime: '2026-12-20',
      businessType: 1,
      storeID: 3,
      number: 'LS1',
      goodsInfo: '',
      outputType: 2,
      currentPage: 0,
      pageSize: 50,
    });
    const last = states.at(-1) as GetRetailOrderListState;
    // "TotalCount" 2 pages: the first offers the second.
    expect(last.hasMore).toBe(true);
    const groups = last.rows as unknown as { date: string; items: JsonMap[] }[];
    expect(groups.map((g) => g.date)).toEqual(['2026-12-20', '2026-12-19']);
    // The quantity is the sum of the lines, 1 + 2 = 3. The store name comes from the chosen
    // conditions, as the bill has none.
    expect(groups[0].items[0]).toMatchObject({
      ID: 'LS1',
      number: 'LS1',
      time: '10:01:00',
      saleRepository: '一分店',
      clerkName: '店员甲',
      amountTotal: '199.00',
      quantityTotal: '3',
      state: '1',
    });
    // A negative amount is also given as `returnedAmount`, with its sign kept.
    expect(groups[1].items[0]).toMatchObject({ returnedAmount: '-50.00', quantityTotal: '-1' });
    const next = await collectStates(bloc, new GetRetailOrderListEvent(1, '1', 1, sift, '', -1, '0'));
    expect(seen[1].body).toMatchObject({ currentPage: 1, businessType: 0, number: '' });
    // Index 1 is the second of 2 pages: 1 + 1 < 2 is false, so nothing further is offered.
    expect((next.at(-1) as GetRetailOrderListState).hasMore).toBe(false);
  });

  it('on the cloud without dates or a store, asks the last year of every store', async () => {
    BI._cv = -1;
    const seen = fakeBackEnd('-1', () => cloudOk({ StoreList: [], SalesDetailOfStore: { MasterList: [] } }));
    // Kind "4" is outside "0" to "3" and is sent as -1, and with empty conditions the ids fall
    // back to -1 too, the customer's as text.
    const states = await collectStates(
      new RetailOrderListBloc(),
      new GetRetailOrderListEvent(0, '0', 1, {}, '', -1, '4'),
    );
    const body = seen[0].body as JsonMap;
    expect(body).toMatchObject({ storeID: -1, businessType: -1, customerID: '-1', clerkID: -1 });
    // Date-only texts parse as midnight UTC, so the difference is a whole number of days even
    // across a clock change.
    const days = (Date.parse(String(body.endTime)) - Date.parse(String(body.beginTime))) / 86_400_000;
    expect(days).toBe(CLOUD_LIST_DAYS);
    expect(states.at(-1)).toEqual(new GetRetailOrderListState('0', [], false));
  });
});

describe('sales order list conditions', () => {
  // Empty dates add no part to the text, chosen ones are cut to the day, and each part ends with a
  // blank.
  it.each([
    [{ clerkName: '李四', beginTime: '', finishTime: '' }, '营业员:李四 '],
    [{ beginTime: '2026-12-01 00:00:00', finishTime: '2026-12-01 23:59:59' }, '日期:2026-12-01~2026-12-01 '],
    [{ memberName: '张三', saleRepertoryName: '总店' }, '会员:张三 销售仓库:总店 '],
  ])('summarises %o as %s', (map, text) => {
    expect(retailSiftText(map)).toBe(text);
  });

  it('hands back id, number and the date and time joined by a blank', () => {
    expect(chosenRetailBill({ ID: '7', number: 'XS7', date: '2026-12-20', time: '10:07:00' })).toEqual({
      SELECT_BILL_ID_KEY: '7',
      SELECT_BILL_NO_KEY: 'XS7',
      SELECT_BILL_TIME_KEY: '2026-12-20 10:07:00',
    });
  });
});
