/*
 * Runs the dashboard's events against a faked back end and checks the states they yield, the
 * bodies they send and the toasts they raise. The chart formatters are called directly. For an
 * event, a test sets up the fake where a request is expected, hands a new bloc and one event to
 * collectStates, and reads the states by position: index 0 is the state yielded before any
 * request, index 1 the result. The first argument of fakeBackEnd picks the login kind, '-1' being
 * the cloud. Toast.current is shared between tests, so it has to be emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { cloudFail, cloudOk, collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { PieData } from '../../statistics/businessProfile_atatistics/model/pie_data';
import { HomePageBloc } from './home_page_bloc';
import {
  EditCommonUseEvent,
  formatIncomeInfo,
  formatPurchaseInfo,
  formatSalesInfo,
  GetLsDataInfoEvent,
  LoadHomePageEvent,
  ManageModelEvent,
  SalesInfoTabToggle,
} from './home_page_event';
import {
  type HomePageState,
  type InEditCommonUseState,
  InHomePageState,
  InInitInfoState,
  InLoiadingState,
  type InManageModelState,
  type InSalesInfoTabToggleState,
  type InUpdateLsInfoState,
  UnHomePageState,
} from './home_page_state';
import { SalesData } from './model/chart_data';

beforeEach(() => {
  // Several tests compare Toast.current as a whole list, so a message left by an earlier test
  // would make them fail.
  Toast.clear();
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * This binds the type parameter without calling the function, so the casts and assertions below
 * need no type argument.
 */
const run = collectStates<HomePageBloc>;

/**
 * States are compared by class name, which is enough where a test is about their order and not
 * their content.
 */
const names = (states: HomePageState[]) => states.map((s) => s.constructor.name);

describe('chart points', () => {
  // The period picks the cut: "2023-12-01" loses "2023-" and then "12-" under month, "2023-12"
  // loses "2023-" under year, and any other word treats the time as an hour, where "7" gains a
  // leading zero.
  it.each<[string, string, string]>([
    ['7', 'yesterday', '07:00'],
    ['23', 'day', '23:00'],
    ['2023-12', 'year', '12月'],
    ['2023-12-01', 'month', '01日'],
  ])('sales time %s under %s gives %s', (time, period, label) => {
    // Count and Money differ on purpose in value, so a swap of the two lists would show.
    const { countList, amountPaidList } = formatSalesInfo([{ Time: time, Count: 2, Money: 9.5 }], period);
    expect(countList).toEqual([new SalesData(label, 2)]);
    expect(amountPaidList).toEqual([new SalesData(label, 9.5)]);
  });

  it('purchase rows: month/day and the count', () => {
    // The first four characters are dropped, then "0105" is split after two, giving "01/05".
    expect(formatPurchaseInfo([{ date: '20240105', count: 3 }])).toEqual([new SalesData('01/05', 3)]);
  });

  it('pie rows keep label and value; an empty list gives no slices; a text value fails', () => {
    expect(formatIncomeInfo([{ PayName: '现金', TotalAmount: 5 }])).toEqual([new PieData('现金', 5)]);
    expect(formatIncomeInfo([])).toEqual([]);
    // A numeric text is refused rather than converted, so one such row fails the whole list.
    expect(() => formatIncomeInfo([{ PayName: '现金', TotalAmount: '5' }])).toThrow(TypeError);
  });
});

/**
 * The entries cover three cases: id 1 is shown, id 2 is hidden, and id 12 is shown but has no flag
 * key. The one-digit Time, the empty Tag, the empty StoreList and the empty-text result each take
 * a different branch of the panel functions.
 */
const fullAnswer = {
  type: [
    { ID: 1, name: '销售情况', hide: 0 },
    { ID: 2, name: '收入情况', hide: 1 },
    { ID: 12, name: '其他', hide: 0 },
  ],
  salesStatus: {
    InMoney: { InTotalMoney: 10000, InTotalCount: 3, Profit: 20 },
    OutMoney: { OutTotalMoney: 5, OutTotalCount: 1 },
    List: [{ Time: '9', Count: 3, Money: 10000 }],
    hide: 0,
  },
  income: { Total: 88, PayList: [], hide: 1 },
  customerArrears: { TotalAmount: 7, Tag: '' },
  memberAnalysis: { Count: 4, TopupAmount: 1, Balance: 2, Ratio: 30, hide: 1 },
  stockStatus: { Count: 2, TopupAmount: 3, Tag: '[{"date":"20240915","count":2}]', hide: 1 },
  StoreList: [],
  productsOverview: { Totality: 1, SellWellNum: 2, UnsalableNum: 3, InventoryLackNum: 4, hide: 1 },
  storeRanking: { result: [{ Name: '总店', AmountPaid: 5 }], hide: 1 },
  employeePerformance: { result: '', hide: 1 },
};

describe('LoadHomePageEvent', () => {
  it('LS and ERP: no request, UnHomePageState then InHomePageState', async () => {
    for (const soft of ['0', '1'] as const) {
      const seen = fakeBackEnd(soft, () => cloudOk({}));
      // The event stops before its request for both login kinds, which the empty request list
      // below confirms.
      expect(names(await run(new HomePageBloc(), new LoadHomePageEvent()))).toEqual([
        'UnHomePageState',
        'InHomePageState',
      ]);
      expect(seen).toHaveLength(0);
    }
  });

  it('cloud: panels, flags and shown entries from the answer', async () => {
    SpKeys.tenantID.put(18003);
    fakeBackEnd('-1', () => cloudOk(fullAnswer));
    const states = await run(new HomePageBloc(), new LoadHomePageEvent());
    expect(states[0]).toBeInstanceOf(UnHomePageState);
    const s = states[1] as InInitInfoState;
    // The cast above has no effect at run time; this line is the real check of the class.
    expect(s).toBeInstanceOf(InInitInfoState);
    expect(s.showJson.isSalesInfoShow).toBe(true);
    expect(s.showJson.isInComeInfoShow).toBe(false);
    // All nine flags exist although the answer lists three entries: the unlisted ones keep their
    // starting value false, and id 12 adds no key.
    expect(Object.keys(s.showJson)).toHaveLength(9);
    // Id 12 has no flag but still counts as shown, because this list looks at "hide" alone.
    expect(s.selectChartsModelList.map((e) => e.ID)).toEqual([1, 12]);
    expect(s.panels.salesInfo).toMatchObject({ Proceeds: 10000, Count: 3, RefundProceeds: 5, RefundCount: 1 });
    // The full load formats with the period "day", so the Time "9" becomes "09:00".
    expect(s.panels.salesInfo.countList).toEqual([new SalesData('09:00', 3)]);
    expect(s.panels.inComeInfo).toEqual({ TotalAmount: 88, hide: 1, chartsList: [] });
    expect(s.panels.customerDebtInfo).toEqual({ TotalAmount: 7, list: [] });
    // This Tag is a JSON text, parsed first and then formatted: "20240915" gives "09/15".
    expect(s.panels.purchaseInfo.chartsInfo).toEqual([new SalesData('09/15', 2)]);
    // With no store rows the prepared panel is kept as it is, hence "hide" 0 here while the other
    // hidden panels carry the answer's 1.
    expect(s.panels.stockSpreadInfo).toEqual({ TotalPrice: 0, hide: 0, chartsInfo: [] });
    expect(s.panels.staffachieveInfo).toEqual({ hide: 1, chartsInfo: [] });
    // A cloud login makes no transfer bills: the default "库存调拨" tile is left out there.
    expect(s.selectedCommonUseList.map((e) => e.key)).toEqual(['lskd', 'cgdd', 'pfkd', 'kcpd', 'spk', 'hygl', 'jygk']);
  });

  it('cloud: a failed answer gives the prepared values and the default tiles', async () => {
    fakeBackEnd('-1', () => cloudFail());
    // A refused answer still ends in the normal state, not the error state, so the screen has
    // tiles to draw.
    const s = (await run(new HomePageBloc(), new LoadHomePageEvent()))[1] as InInitInfoState;
    expect(Object.values(s.showJson)).toEqual(Array(9).fill(false));
    expect(s.chartsModelList).toEqual([]);
    expect(s.selectedCommonUseList).toHaveLength(7);
  });

  // Each inner array is an argument list, so the first case passes one empty array as content and
  // not zero arguments.
  it.each([[[]], [{}], [''], [null]])(
    'cloud: an empty answer (%o) keeps the default tiles and says there is nothing',
    async (content) => {
      fakeBackEnd('-1', () => cloudOk(content));
      const states = await run(new HomePageBloc(), new LoadHomePageEvent());
      expect(names(states)).toEqual(['UnHomePageState', 'InInitInfoState']);
      const s = states[1] as InInitInfoState;
      expect(s.selectedCommonUseList).toHaveLength(7);
      expect(s.chartsModelList).toEqual([]);
      expect(Toast.current).toEqual(['暂无数据']);
    },
  );

  it('cloud: a full answer shows no message', async () => {
    fakeBackEnd('-1', () => cloudOk(fullAnswer));
    await run(new HomePageBloc(), new LoadHomePageEvent());
    expect(Toast.current).toEqual([]);
  });

  it('cloud: an answer of the wrong shape is an error state', async () => {
    // Replacing customerArrears alone keeps the rest valid. JSON.parse fails on the Tag "{", and
    // that single failure turns the whole load into the error state.
    fakeBackEnd('-1', () => cloudOk({ ...fullAnswer, customerArrears: { Tag: '{' } }));
    expect(names(await run(new HomePageBloc(), new LoadHomePageEvent()))).toEqual([
      'UnHomePageState',
      'ErrorHomePageState',
    ]);
  });
});

describe('panel events', () => {
  it('a sales toggle sends one entry and formats with its period; a failure adds nothing', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({ salesStatus: { List: [{ Time: '2024-03', Count: 1, Money: 2 }] } }));
    const bloc = new HomePageBloc();
    const type = [{ ID: 1, typeName: 'year', hide: 0 }];
    const states = await run(bloc, new SalesInfoTabToggle(type));
    expect(states[0]).toBeInstanceOf(InHomePageState);
    // The period comes from the entry's typeName: under "year" the Time "2024-03" is cut to "03".
    expect((states[1] as InSalesInfoTabToggleState).salesInfo.countList).toEqual([new SalesData('03月', 1)]);
    expect(seen[0].body).toMatchObject({ flag: false, type });

    // This second fake serves the new bloc below. Its refusal ends the event after the first
    // state, so no panel state follows.
    fakeBackEnd('-1', () => cloudFail());
    expect(names(await run(new HomePageBloc(), new SalesInfoTabToggle(type)))).toEqual(['InHomePageState']);
  });

  it('saving the panels: chosen ones shown, the rest hidden, toast after success', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({}));
    const list = [
      { ID: 1, name: 'a', hide: 1 },
      { ID: 2, name: 'b', hide: 0 },
      { ID: 10, name: 'c', hide: 0 },
    ];
    // The chosen id is the text "1" while the list holds the number 1; they match because both are
    // compared as text. Id 99 matches no entry and is ignored.
    const states = await run(new HomePageBloc(), new ManageModelEvent(list, [{ ID: '1' }, { ID: 99 }]));
    const s = states[1] as InManageModelState;
    // Old values do not matter: id 1 goes from 1 to 0, and ids 2 and 10 go from 0 to 1.
    expect(s.chartsModelList.map((e) => e.hide)).toEqual([0, 1, 1]);
    // Id 10 lies outside the range 1 to 9, so it is saved with the rest but gets no flag.
    expect(s.showJson).toEqual({ isSalesInfoShow: true, isInComeInfoShow: false });
    expect(s.selectChartsModelList.map((e) => e.ID)).toEqual([1]);
    // The caller's list must keep its old value, since the event works on a copy.
    expect(list[0].hide).toBe(1);
    expect(seen[0].body).toMatchObject({ mold: 'update', type: s.chartsModelList });
    expect(Toast.current).toEqual(['修改成功']);
  });

  it('saving with nothing chosen hides every panel', async () => {
    fakeBackEnd('-1', () => cloudOk({}));
    const s = (await run(new HomePageBloc(), new ManageModelEvent([{ ID: 1, hide: 0 }], [])))[1] as InManageModelState;
    // An empty choice is a valid save, not a cancel.
    expect(s.showJson).toEqual({ isSalesInfoShow: false });
    expect(s.selectChartsModelList).toEqual([]);
  });

  it('a refused save reports nothing more', async () => {
    fakeBackEnd('-1', () => cloudFail());
    expect(names(await run(new HomePageBloc(), new ManageModelEvent([{ ID: 1, hide: 0 }], [])))).toEqual([
      'InHomePageState',
    ]);
  });

  it('the common-use edit hands the list on unchanged', async () => {
    // No fake is needed here, as this event makes no request.
    const list = [{ name: '商品库', key: 'spk', route: '/goodsList' }];
    const states = await run(new HomePageBloc(), new EditCommonUseEvent(list));
    // Identity is checked, not equality: the state carries the very array given to the event.
    expect((states[1] as InEditCommonUseState).selectedCommonUseList).toBe(list);
  });
});

describe('GetLsDataInfoEvent', () => {
  it('runs both procedures in turn with the same list and merges "DataQ2"', async () => {
    SpKeys.loginID.put('1001');
    // The fake answers by procedure name, so the merge is tested apart from the call order, which
    // the last assertion checks.
    const seen = fakeBackEnd('0', (req) => {
      const proc = (req.body as { params: { ProcName: string } }).params.ProcName;
      return proc === 'Report2021_Home_Q1'
        ? rpcOk('{"Data0":[{"todayTotal":5}]}')
        : rpcOk('{"Data0":[{"ckTotalQty":9}]}');
    });
    const states = await run(new HomePageBloc(), new GetLsDataInfoEvent('2024-05-06', '-3'));
    expect(states[0]).toBeInstanceOf(InLoiadingState);
    // The first answer keeps its table as a list, while the second contributes just its first row
    // as a plain object.
    expect((states[1] as InUpdateLsInfoState).overview).toEqual({
      Data0: [{ todayTotal: 5 }],
      DataQ2: { ckTotalQty: 9 },
    });
    const list = [
      { ParamKey: 'loginID', ParamValue: '1001' },
      { ParamKey: 'ckid', ParamValue: '-3' },
      { ParamKey: 'Qdate', ParamValue: '2024-05-06' },
    ];
    // The recorded requests prove both the order of the two procedures and that they get equal
    // parameters.
    expect(seen.map((r) => (r.body as { params: unknown }).params)).toEqual([
      { ProcName: 'Report2021_Home_Q1', ParamList: list },
      { ProcName: 'Report2021_Home_Q2', ParamList: list },
    ]);
  });

  it('failed procedures leave an empty overview; an empty second table gives an empty "DataQ2"', async () => {
    fakeBackEnd('0', (req) =>
      (req.body as { params: { ProcName: string } }).params.ProcName === 'Report2021_Home_Q1'
        ? rpcOk('{}', '无数据')
        : rpcOk('{"Data0":[]}'),
    );
    const states = await run(new HomePageBloc(), new GetLsDataInfoEvent('2024-05-06', '1'));
    // The first answer adds no keys, and a second table without rows still yields an empty object,
    // so "DataQ2" is present.
    expect((states[1] as InUpdateLsInfoState).overview).toEqual({ DataQ2: {} });
  });
});
