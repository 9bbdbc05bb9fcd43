/*
 * Checks the sales detail report's controller from event to state, and the two answer mappings on
 * their own. A fake back end gives a prepared reply and keeps each request, so one run can be
 * checked for the body sent, the states passed on and the toast shown. The stored tenant and login
 * feed the bodies, so they are set before any event is added. Both mappings treat a refused answer
 * as data with defaults and an unreadable one as an exception, which the list events turn into an
 * error state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { cloudFail, cloudOk, collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { toastsTold } from '../../../test/toasts_told';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { SaleStatisticsBloc } from './sale_statistics_bloc';
import { cloudSaleDefaults, mapCloudSaleAnswer, mapLsSaleAnswer } from './sale_statistics_definition';
import {
  ChangePageStateEvent,
  DeleteBillEvent,
  LoadSaleStatisticsEvent,
  UpdateAllListEvent,
  UpdateLsListEvent,
  ViewImgEvent,
} from './sale_statistics_event';
import { type DelSaleBillState, type ErrorSaleStatisticsState, InUpdateAllListState } from './sale_statistics_state';

/**
 * Relies on each state's text form being its class name, so a sequence of states can be compared
 * as plain words.
 */
const names = (states: unknown[]) => states.map(String);

// The tenant and login are read from storage while a body is built, hence the fixed values here.
// The toast is cleared because several tests read `Toast.current`, which would otherwise still
// hold an earlier test's message.
beforeEach(() => {
  SpKeys.tenantID.put(8003);
  SpKeys.loginID.put('3001');
  Toast.clear();
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the report controller', () => {
  it('passes the first state even when it equals the initial one; one redraw of two in a row; two picture results', async () => {
    const bloc = new SaleStatisticsBloc();
    expect(names(await collectStates(bloc, new LoadSaleStatisticsEvent()))).toEqual([
      'UnSaleStatisticsState',
      'InInitInfoState',
    ]);
    // Two events that end in the same kind of state give one entry, because a state of the current
    // kind is not passed on again.
    expect(names(await collectStates(bloc, new ChangePageStateEvent(), new ChangePageStateEvent()))).toEqual([
      'InSaleStatisticsState',
    ]);
    // The same controller is used throughout, so the last state of the previous step still counts.
    // The `InSaleStatisticsState` between the two results keeps them from being neighbours of one
    // kind; without it the second picture would be swallowed.
    const shown = await collectStates(bloc, new ViewImgEvent('http://x/1.png', true), new ViewImgEvent('', false));
    expect(names(shown)).toEqual(['ViewImgState', 'InSaleStatisticsState', 'ViewImgState']);
  });
});

describe('request bodies', () => {
  it('cloud, all stores: fifteen keys in order and no paging keys', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk({ StoreList: [], SalesDetailOfStore: {} }));
    const m = cloudSaleDefaults();
    await collectStates(new SaleStatisticsBloc(), new UpdateAllListEvent(m, 0, '0', 0));
    const body = seen[0].body as Record<string, unknown>;
    expect(seen[0].url).toContain('/SaleManagement/saleStatisticsList');
    // Comparing the key list checks the order too: thirteen filter keys, then the tenant and the
    // output. `currentPage` and `pageSize` are added for output 2 only.
    expect(Object.keys(body)).toEqual([
      'beginTime',
      'endTime',
      'brandID',
      'businessType',
      'cashierID',
      'categoryID',
      'clerkID',
      'customerID',
      'deliveryID',
      'goodsInfo',
      'number',
      'payMethod',
      'storeID',
      'tenantID',
      'outputType',
    ]);
    // The ids go out as integers, except the member id, which stays the text '-1'.
    expect(body).toMatchObject({ storeID: -1, customerID: '-1', tenantID: 8003, outputType: 0 });
  });

  it('cloud, a store row: its integer id whatever the filter holds, page 0 of two bills', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk({ StoreList: [], SalesDetailOfStore: { MasterList: [] } }));
    // The filter's store 9 differs from the event's store 3 on purpose, so the body shows which
    // one wins. The override needs both the id and the name on the event.
    const m = { ...cloudSaleDefaults(), storeID: 9 };
    const states = await collectStates(new SaleStatisticsBloc(), new UpdateAllListEvent(m, 0, '0', 2, 3, '演示二分店'));
    expect(seen[0].body).toMatchObject({ storeID: 3, outputType: 2, currentPage: 0, pageSize: 2 });
    // The request asked for page 0, but with no bills the mapping reports page 1 of 0. The store's
    // id and name come back from the event, not from the answer.
    const last = states.at(-1) as InUpdateAllListState;
    expect([last.storeID, last.storeName, last.sumInfo.currentPage, last.sumInfo.totalPages]).toEqual([
      3,
      '演示二分店',
      1,
      0,
    ]);
  });

  it('LS page 2: the procedure, twenty a page and the filter under its keys', async () => {
    const seen = fakeBackEnd('ls', () => rpcOk(''));
    // Replaces the login set before each test; it must be stored before the event runs, because
    // the body reads it from there as `LoginID`.
    SpKeys.loginID.put('1001');
    const m = {
      storeName: '所有门店',
      storeID: '-3',
      timeRadio: '0',
      beginTime: '2024-05-01',
      endTime: '2024-05-15',
      goodsInfo: 'K01',
      customerName: '张',
      clerkName: '李',
      businessType: '1',
      businessName: '批发',
      spCode: '690',
      orderCode: 'XS1',
      timeType: '1',
    };
    await collectStates(new SaleStatisticsBloc(), new UpdateLsListEvent(m, 2, '1'));
    // Ten of the thirteen filter keys travel, under other names: `goodsInfo` goes as `KuanNo`,
    // `spCode` as `BarCode`. The two display names and `timeRadio` are not sent.
    expect(seen[0].body).toEqual({
      method: 'DerEro2021.ReportSales_Detail',
      params: {
        pageID: 2,
        pageSize: 20,
        saletype: '1',
        datetype: '1',
        beginDate: '2024-05-01',
        endDate: '2024-05-15',
        cangkuID: '-3',
        saleSerNo: 'XS1',
        KuanNo: 'K01',
        BarCode: '690',
        VIP: '张',
        Username: '李',
        LoginID: '1001',
      },
    });
  });

  // The cloud takes a flat body at its own path, while ERP calls a procedure whose parameters are
  // an ordered list of key and value pairs. `as const` keeps the kinds as literal types, so they
  // fit the fake back end's argument.
  it.each([
    ['cloud', '/SaleManagement/saleRecordDelete', { tenantID: 8003, loginID: '3001', id: 'XS1' }],
    [
      'erp',
      '/RPC',
      {
        method: 'DerEro2021.GetProcResult',
        params: {
          ProcName: 'MSP2022_XS_del',
          ParamList: [
            { ParamKey: 'serno', ParamValue: 'XS1' },
            { ParamKey: 'loginID', ParamValue: '3001' },
          ],
        },
      },
    ],
  ] as const)('%s delete: %s', async (kind, path, body) => {
    const seen = fakeBackEnd(kind, () => (kind === 'cloud' ? cloudOk(true) : rpcOk('[]')));
    const states = await collectStates(new SaleStatisticsBloc(), new DeleteBillEvent('XS1'));
    expect(seen[0].url).toContain(path);
    expect(seen[0].body).toEqual(body);
    expect((states.at(-1) as DelSaleBillState).billID).toBe('XS1');
    expect(Toast.current).toContain('删除成功');
  });

  it('a refused delete says so after the network toast and yields an empty id', async () => {
    fakeBackEnd('cloud', () => cloudFail('单据不存在'));
    // Set up before the event because `Toast.current` holds only the latest message; this list
    // shows that the server's reason came first and was then replaced.
    const told = toastsTold();
    const states = await collectStates(new SaleStatisticsBloc(), new DeleteBillEvent('XS9'));
    expect(names(states)).toEqual(['InSaleStatisticsState', 'DelSaleBillState']);
    // The empty id marks the failure: the state is still passed on, but it names no bill that a
    // list could take out.
    expect((states.at(-1) as DelSaleBillState).billID).toBe('');
    expect(told()).toEqual(['单据不存在', '删除失败，请重试']);
    expect(Toast.current).toEqual(['删除失败，请重试']);
  });
});

describe('cloud answer mapping', () => {
  // The outer and inner totals differ ('7' against '2', 15 against 3), so a test can tell which
  // level was read. The bill rows carry 4 and 9 to show that only the first row's `TotalCount` is
  // used.
  const content = {
    StoreList: [
      { Name: '甲', GoodsMoney: 10 },
      { Name: '乙', GoodsMoney: 5 },
    ],
    Qty: '7',
    GoodsQty: 9,
    GoodsMoney: 15,
    TotalMoney: 15,
    SalesDetailOfStore: { Qty: '2', GoodsMoney: 3, MasterList: [{ TotalCount: 4 }, { TotalCount: 9 }] },
  };

  it('all stores: totals of the content, pie from the rows, page 1 of 0 even with bills', () => {
    const r = mapCloudSaleAnswer({ code: 1, data: content }, { currentPage: 0, outputType: 0 });
    expect(r.pieList.map((p) => [p.x, p.y])).toEqual([
      ['甲', 10],
      ['乙', 5],
    ]);
    // `RefillMoney` is absent from the content, so its default 0 is overwritten with null.
    // Defaults survive only when the answer is refused.
    expect(r.sumInfo).toMatchObject({ Qty: '7', GoodsMoney: 15, RefillMoney: null, currentPage: 1, totalPages: 0 });
  });

  it("one store: its totals and the first bill row's page count", () => {
    const r = mapCloudSaleAnswer({ code: 1, data: content }, { currentPage: 1, outputType: 2 });
    // Output 2 takes the totals from the store's detail. `TotalCount` 4 is used directly as the
    // number of pages, with no division by the page size.
    expect(r.sumInfo).toMatchObject({ Qty: '2', GoodsMoney: 3, currentPage: 1, totalPages: 4 });
    expect(r.billList).toHaveLength(2);
  });

  it('a refused answer gives the defaults with one page; an unreadable one throws', () => {
    // Any code other than 1 returns before the data is looked at, so none is needed here. The
    // requested page 3 is kept.
    expect(mapCloudSaleAnswer({ code: -1 }, { currentPage: 3, outputType: 2 }).sumInfo).toEqual({
      Qty: '0',
      GoodsQty: 0,
      GoodsMoney: 0,
      RefillMoney: 0,
      TotalMoney: 0,
      Profit: 0,
      ProfitRate: 0,
      AvgDiscount: 0,
      currentPage: 3,
      totalPages: 1,
    });
    expect(() => mapCloudSaleAnswer({ code: 1, data: { StoreList: [] } }, { currentPage: 0, outputType: 0 })).toThrow(
      new TypeError('the answer lacks "SalesDetailOfStore"'),
    );
    // A name of the wrong type is an error, whereas a missing name would become an empty text.
    expect(() =>
      mapCloudSaleAnswer(
        { code: 1, data: { StoreList: [{ Name: 1 }], SalesDetailOfStore: {} } },
        { currentPage: 0, outputType: 0 },
      ),
    ).toThrow(new TypeError('a store name is not a text'));
  });

  it('an unreadable answer ends the query with a message', async () => {
    fakeBackEnd('cloud', () => cloudOk({ StoreList: [] }));
    const states = await collectStates(
      new SaleStatisticsBloc(),
      new UpdateAllListEvent(cloudSaleDefaults(), 0, '0', 0),
    );
    expect(names(states)).toEqual(['InLoadingListState', 'ErrorSaleStatisticsState']);
  });
});

describe('LS answer mapping and the join', () => {
  // A text is passed through untouched, so a test can send '' or a broken document; anything else
  // is encoded as JSON first.
  const answer = (v: unknown) => ({ code: 1, data: { ResultData: typeof v === 'string' ? v : JSON.stringify(v) } });

  it('no sales: no bills, figures 0, page 1 of 0', () => {
    // An empty text is read as an answer without tables, not as an error. With no first bill the
    // figures are 0 and the page is set to 1 of 0.
    expect(mapLsSaleAnswer(answer(''), 1)).toEqual({
      billList: [],
      sumInfo: {
        Qty: 0,
        GoodsQty: 0,
        GoodsMoney: 0,
        currentPage: 1,
        totalPages: 0,
        salesCount: 0,
        billCount: 0,
        salesAmount: 0,
        inComeAmount: 0,
      },
    });
  });

  it('joins lines and payments by equal "serno"; totals from the first bill only; pages of twenty', () => {
    // The rows cover a repeated number, a number against a text (7 and '7'), a bill without lines
    // and a line without a bill ('Z', which is dropped). The old `spList` on the first bill is
    // overwritten by the join.
    const r = mapLsSaleAnswer(
      answer({
        maininfo: [
          { serno: 'A', Allqty: 5, Allcount: 41, total1: 100, Allmoney: 90, spList: ['old'] },
          { serno: 'A', Allqty: 99 },
          { serno: 7 },
          { serno: 'C' },
        ],
        detailinfo: [
          { serno: 'A', n: 1 },
          { serno: '7', n: 2 },
          { serno: 'Z', n: 3 },
          { serno: 'A', n: 4 },
        ],
        payinfo: [{ serno: 7, p: 1 }],
      }),
      2,
    );
    const [a1, a2, seven, c] = r.billList;
    expect(a1.spList).toEqual([
      { serno: 'A', n: 1 },
      { serno: 'A', n: 4 },
    ]);
    expect(a2.spList).toEqual(a1.spList);
    // Bills sharing a number get equal lists but separate arrays, so changing one bill's list
    // leaves the other's alone.
    expect(a1.spList).not.toBe(a2.spList);
    // The join does not convert types: the number 7 finds the payment with 7 but not the goods
    // line with '7'.
    expect(seven.spList).toEqual([]);
    expect(seven.payWay).toEqual([{ serno: 7, p: 1 }]);
    expect([c.spList, c.payWay]).toEqual([[], []]);
    // Only the first bill supplies the figures, so the second row's 99 is ignored. 41 bills at
    // twenty a page give 2.05, rounded up to 3 pages.
    expect(r.sumInfo).toMatchObject({
      salesCount: 5,
      billCount: 41,
      salesAmount: 100,
      inComeAmount: 90,
      currentPage: 2,
      totalPages: 3,
    });
  });

  it('a refused answer has no figure keys; an unreadable one throws', () => {
    // The four figure keys are left out rather than set to 0, which separates a refusal from a
    // period without sales.
    expect(mapLsSaleAnswer({ code: -1 }, 2).sumInfo).toEqual({
      Qty: 0,
      GoodsQty: 0,
      GoodsMoney: 0,
      currentPage: 2,
      totalPages: 1,
    });
    expect(() => mapLsSaleAnswer(answer('[1]'), 1)).toThrow(new TypeError('"ResultData" is not an object'));
    expect(() => mapLsSaleAnswer(answer({ maininfo: [1] }), 1)).toThrow(
      new TypeError('maininfo holds a row that is not an object'),
    );
    expect(() => mapLsSaleAnswer({ code: 1 }, 1)).toThrow(new TypeError('the answer has no result'));
  });

  it('the event hands the joined bills on, with no store rows', async () => {
    // The goods and payment tables are missing here; the mapping reads a missing table as an empty
    // list, so the bill still arrives.
    fakeBackEnd('ls', () => rpcOk(JSON.stringify({ maininfo: [{ serno: 'A', Allcount: 1 }] })));
    const states = await collectStates(
      new SaleStatisticsBloc(),
      new UpdateLsListEvent({ storeID: '-3', beginTime: '2024-05-01', endTime: '2024-05-01' }, 1, '0'),
    );
    const last = states.at(-1) as InUpdateAllListState;
    expect(last).toBeInstanceOf(InUpdateAllListState);
    expect([last.storeList, last.billList.length, last.storeID]).toEqual([[], 1, undefined]);
  });
});

describe('an unreadable list answer', () => {
  // The list never stays "加载中": the load ends in the error state and the user reads why, in Chinese.
  it.each<[string, 'ls' | 'cloud', () => unknown, () => UpdateLsListEvent | UpdateAllListEvent]>([
    ['LS, a text that is not JSON', 'ls', () => rpcOk('{"maininfo": ['), () => new UpdateLsListEvent({}, 1, '0')],
    ['LS, a list instead of the tables', 'ls', () => rpcOk('[1]'), () => new UpdateLsListEvent({}, 1, '0')],
    [
      'LS, a bill that is no row',
      'ls',
      () => rpcOk(JSON.stringify({ maininfo: [1] })),
      () => new UpdateLsListEvent({}, 2, '1'),
    ],
    [
      'cloud, store rows that are no list',
      'cloud',
      () => cloudOk({ StoreList: 'x', SalesDetailOfStore: 5 }),
      () => new UpdateAllListEvent(cloudSaleDefaults(), 0, '0', 0),
    ],
  ])('%s ends the load with a message', async (_n, kind, reply, event) => {
    // The table types its replies as unknown, so the cast is needed to hand them to the fake back
    // end. The events are built by functions, which run inside the test after the stored values
    // are set.
    fakeBackEnd(kind, reply as never);
    const states = await collectStates(new SaleStatisticsBloc(), event());
    expect(names(states)).toEqual(['InLoadingListState', 'ErrorSaleStatisticsState']);
    expect((states.at(-1) as ErrorSaleStatisticsState).errorMessage).toBe('数据解析错误！');
    // Comparing the whole list shows that just one message is on display, the same text that the
    // error state carries.
    expect(Toast.current).toEqual(['数据解析错误！']);
  });
});
