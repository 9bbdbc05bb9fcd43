/*
 * Drives the purchase bill editor's events through a real PurOrderCreateBloc and checks the
 * states, the request bodies, the toasts and the page result. fakeBackEnd takes '-1' in the cloud
 * tests, '1' in the ERP tests and '0' in the LS tests, and returns the recorded requests;
 * collectStates runs one event and returns the states it led to. Stored headers and goods reach
 * the events through SpKeys, so a test about an existing bill puts them there before it runs its
 * event. The last tests call the price and discount functions directly, without a bloc.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import type { GoodsStyleRow } from '../../../common/format_goods_fun_types';
import { SaveOnce } from '../../../common/save_once';
import { SpKeys } from '../../../common/sp_keys';
import { MyToast } from '../../../components/my_toast';
import { rootNavigator } from '../../../router/navigator/navigator';
import { cloudOk, collectStates, fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { openedPage } from '../../../test/opened_page';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { matchSuppliers } from '../stock_bill/bill_supplier';
import { applyDiscount, applyPrice } from '../stock_bill/widget/pur_cart_goods';
import { PurOrderCreateBloc } from './pur_order_create_bloc';
import {
  AddAndInsertEvent,
  ERPSaveBillEvent,
  LoadPurOrderCreateEvent,
  LSSaveBillEvent,
  type PurSaveData,
  SavePurOrderEvent,
} from './pur_order_create_event';
import { averageDiscount } from './pur_order_create_screen_state';
import {
  ErrorPurOrderCreateState,
  InPurOrderCreateState,
  LSSaveBillState,
  PurCalculateState,
  SavePurOrderState,
} from './pur_order_create_state';

// Toasts and Constant.goodsForCar live outside the bloc, so leftovers from one test would satisfy
// or break the checks of the next. This hook leaves SpKeys alone: a test that depends on a stored
// value puts it itself.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
  Constant.goodsForCar = [];
});
// One test fakes Date and several install spies; both must be undone even when a test fails
// halfway, which is why this is done here and not at the end of each test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One style with one SKU row. zkPrice is written on both levels because the cloud lines read the
 * style's price while the ERP rows read the SKU's. `extra` replaces top-level fields only, so
 * passing `children` replaces the whole row list.
 */
const style = (zkPrice: string, qty: number, extra: Partial<GoodsStyleRow> = {}): GoodsStyleRow => ({
  id: '7',
  name: '衬衫',
  goodNumber: 'KV00007',
  img: '',
  mpPrice: '20.00',
  zkPrice,
  zkl: '0.5',
  isEdit: false,
  children: [{ ID: '88', color: '红', colorID: '1', size: 'M', sizeID: '2', qty, skuID: '40', skuCode: '40', zkPrice }],
  ...extra,
});

/**
 * The defaults agree with each other: 2 × 10.555 = 21.11. Nothing is recomputed from `over`, so a
 * test that swaps goodList keeps totalMoney '21.11' and totalQty 2.
 */
const bill = (over: Partial<PurSaveData> = {}): PurSaveData => ({
  supplier: { id: 3, name: '杭州织锦服饰' },
  store: { id: '1', name: '演示总店' },
  date: '2023-04-28 10:00:00.000',
  purUser: { ID: '5', Name: '张三' },
  purNote: '',
  totalMoney: '21.11',
  totalKind: 1,
  totalQty: 2,
  goodList: [style('10.555', 2)],
  SourceHeaderID: null,
  SourceType: null,
  isLSPurReturn: false,
  ...over,
});

/**
 * The LS request carries its parameters as a list of key/value pairs; this folds them into one
 * object for matching. A missing list gives {}, and a repeated key keeps its last value.
 */
const paramsOf = (r: SeenRequest) =>
  Object.fromEntries(
    ((r.body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList ?? []).map(
      (p) => [p.ParamKey, p.ParamValue],
    ),
  );

describe('cloud saves', () => {
  it('sends the style price as stored, the rounded amount, the chosen day with the save time; "ok" lands on the list', async () => {
    // Only Date is faked, so real timers keep running for the polling further down.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 3 is April. The clock stands on the 29th while the bill's date is the 28th at 10:00,
    // so the expected OrderDate, '2023-04-28 14:03:07', shows the day taken from the bill and the
    // time from the moment of saving.
    vi.setSystemTime(new Date(2023, 3, 29, 14, 3, 7));
    const seen = fakeBackEnd('-1', () => cloudOk({ Header: { ID: 9 } }));
    const states = await collectStates(
      new PurOrderCreateBloc(),
      new SavePurOrderEvent('1', '0', '0', bill(), null, 'T1234567890ABCDE'),
    );
    const body = seen[0].body as { transID: string; content: { Header: Record<string, unknown>; Lines: unknown[] } };
    expect(seen[0].url).toContain('/InventoryManagement/PurchaseOrderNew');
    expect(body.transID).toBe('T1234567890ABCDE');
    expect(body.content.Header).toMatchObject({ OrderDate: '2023-04-28 14:03:07', DocType: '采购订单', DocStatus: 1 });
    // Price keeps its three decimals, and only Amount is rounded to two. ID and SourceLineID are
    // absent because type '1' is not a modify and isGlPurDd '0' is not a receipt from an order.
    expect(body.content.Lines).toEqual([{ GoodsSKUID: '40', Qty: 2, Price: '10.555', Amount: '21.11' }]);
    // No state after "ok": the stack is the home tabs (tab 1) and the order list.
    expect(states.some((s) => s instanceof SavePurOrderState)).toBe(false);
    // The event starts both navigations without awaiting them, so the routes may settle after its
    // states have ended; hence the polling.
    await vi.waitFor(() =>
      expect(rootNavigator.routes.map((r) => r.settings.path)).toEqual([
        '/homeTabbar',
        '/purOrderList?pageType=0&isSelect=0',
      ]),
    );
    expect(Toast.current).toContain('保存成功');
  });

  // Type '2' adds ID and isGlPurDd '1' adds SourceLineID; both are filled from the SKU row's ID
  // '88'. bill() has no header ID, so the expected 77 is the one put into purOrderItem.
  it('a modify sends the line ids; a receipt from an order sends its source lines', async () => {
    SpKeys.purOrderItem.put({ ID: 77 });
    const seen = fakeBackEnd('-1', () => cloudOk({ Header: { ID: 77 } }));
    await collectStates(new PurOrderCreateBloc(), new SavePurOrderEvent('2', '1', '1', bill(), null, 'T'));
    const body = seen[0].body as { content: { Header: Record<string, unknown>; Lines: Record<string, unknown>[] } };
    expect(seen[0].url).toContain('PurchaseOrderModif');
    expect(body.content.Header.ID).toBe(77);
    expect(body.content.Lines[0]).toMatchObject({ ID: '88', SourceLineID: '88' });
  });

  // The price 'abc' fails while cloudLinesOf builds the lines, which happens before the request,
  // so nothing is sent. The catch shows the message and falls through to SavePurOrderState;
  // without that last state the screen would stay in its waiting state.
  it('lines that cannot be built end the wait with the error told', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({}));
    const states = await collectStates(
      new PurOrderCreateBloc(),
      new SavePurOrderEvent('1', '0', '0', bill({ goodList: [style('abc', 1)] }), null, 'T'),
    );
    expect(seen).toHaveLength(0);
    expect(states.at(-1)).toBeInstanceOf(SavePurOrderState);
    expect(Toast.current.length).toBe(1);
  });
});

describe('ERP save', () => {
  it('sends each row\'s total as a number and a new bill with "-1" and the login as creator', async () => {
    SpKeys.loginID.put('12');
    const seen = fakeBackEnd('1', () => rpcOk('[]'));
    const page = openedPage();
    // Only pageType '2' means an edit, so '3' is saved as a new bill: ID '-1', the login as
    // creator, and rows without the edit-only fields such as TagID.
    await collectStates(new PurOrderCreateBloc(), new ERPSaveBillEvent(page.context, '3', bill()));
    const body = seen[0].body as { method: string; params: Record<string, unknown> };
    expect(body.method).toBe('SVR_Cloud.Cloud_InStock_ADD');
    const rows = body.params.aArray_OP as Record<string, unknown>[];
    expect(rows[0].Total).toBe(21.11);
    expect(rows[0]).not.toHaveProperty('TagID');
    expect(body.params.aMember).toMatchObject({ ID: '-1', CreaterID: '12', StockDate: '2023-04-28' });
    expect(page.heard()).toBe(true);
    expect(SpKeys.isChange.get()).toBe(true);
  });
});

describe('ERP save of a new receipt, whose request carries no key', () => {
  // Thrown inside the fake back end's handler, so the request is already recorded but the caller
  // gets a timeout: the add was sent and its outcome is unknown.
  const timeOut = () => {
    throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');
  };
  /** Stands for the creation time the add request gave, which the ERP keeps. */
  const SENT = 'the time the add sent';
  /** The list row of the bill `bill()` would store. */
  const listed = {
    ID: '501',
    BillID: 'RK0501',
    CangKuID: '1',
    ProviderID: '3',
    NOTE: '',
    QTY: 2,
    TOTAL: '21.11',
    CreatTime: SENT,
  };
  /** The same bill, stored before: a second delivery of the same goods that day. */
  const earlier = { ...listed, ID: '500', BillID: 'RK0500', CreatTime: '2023-04-28 08:00:00' };

  // A timed-out add is followed by a second save, which first queries the list. A row counts as
  // this bill only if the details agree as well as the creation time: `earlier` differs in
  // CreatTime alone and the QTY 3 row in quantity alone, and neither is accepted. Without a match,
  // the user's word decides whether a second add goes out. For example, ['timeout', 'ok'] with an
  // empty list and `true` gives 2 adds and a closed page; with `false` it stays at 1 add and the
  // page remains open.
  it.each([
    // the add answers, the list answers, the user's word → adds sent, the editor closed as saved
    ['an answered save', ['ok'], [], false, 1, true],
    ['a refused save', ['refused'], [], false, 1, false],
    ['an unanswered save found in the list', ['timeout'], [[listed]], false, 1, true],
    ['an unanswered save not in the list, an identical earlier bill is', ['timeout', 'ok'], [[earlier]], true, 2, true],
    [
      'an unanswered save not in the list, an identical earlier bill is; held',
      ['timeout'],
      [[earlier]],
      false,
      1,
      false,
    ],
    [
      'an unanswered save found elsewhere in the list, sent on the word',
      ['timeout', 'ok'],
      [[{ ...listed, QTY: 3 }]],
      true,
      2,
      true,
    ],
    ['an unanswered save not in the list, sent on the word', ['timeout', 'ok'], [[]], true, 2, true],
    ['an unanswered save not in the list, held', ['timeout'], [[]], false, 1, false],
    ['an unanswered save whose look-up fails, sent on the word', ['timeout', 'ok'], ['timeout'], true, 2, true],
  ] as const)('%s', async (_name, adds, lists, sendAgain, added, saved) => {
    // The table rows are readonly, and shift() below uses the answers up, so each case works on
    // copies.
    const addAnswers: string[] = [...adds];
    const listAnswers: unknown[] = [...lists];
    let sentTime = '';
    const seen = fakeBackEnd('1', (req) => {
      const method = (req.body as { method: string }).method;
      if (method === 'SVR_Cloud.Cloud_InStock_ADD') {
        // Keeps the time of the first add only, since a found row stands for that attempt and not
        // for a later one.
        sentTime ||= (req.body as { params: { aMember: { CreatTime: string } } }).params.aMember.CreatTime;
        const a = addAnswers.shift();
        if (a === 'timeout') timeOut();
        // An exhausted answer list also replies with success, so a surplus add would not fail
        // here; the count of sent adds at the end catches it.
        return a === 'refused' ? { body: { result: { MessageID: -1, MessageStr: '供应商不存在' } } } : rpcOk('[]');
      }
      const rows = listAnswers.shift();
      if (rows === 'timeout') timeOut();
      // The real creation time is known only once the add has been sent, so the SENT marker in the
      // table is swapped for it here. Rows with another time, such as `earlier`, pass unchanged.
      const list = (rows as Record<string, unknown>[]).map((r) =>
        r.CreatTime === SENT ? { ...r, CreatTime: sentTime } : r,
      );
      return rpcOk(JSON.stringify({ totalitem: list.length, dataarray: list }));
    });
    const ask = vi.spyOn(MyToast, 'confirmDeleteDialog').mockResolvedValue(sendAgain);
    const page = openedPage();
    const context = page.context;
    // Both attempts must share this object. The event's default would make a new SaveOnce for
    // each, and the second save would then know nothing of the unanswered first one.
    const once = new SaveOnce();
    const bloc = new PurOrderCreateBloc();
    await collectStates(bloc, new ERPSaveBillEvent(context, '1', bill(), once));
    if (adds[0] === 'timeout') {
      expect(Toast.current).toContain('保存结果未知，请到采购入库单列表查看该单据是否已保存，勿重复录入');
      await collectStates(bloc, new ERPSaveBillEvent(context, '1', bill(), once));
      const query = seen.find((r) => (r.body as { method: string }).method === 'SVR_Cloud.Cloud_InStock_Query');
      expect((query?.body as { params?: Record<string, unknown> } | undefined)?.params).toMatchObject({
        BeginDate: '2023-04-28',
        EndDate: '2023-04-28',
        aCangKuID: '1',
        aProviderID: '3',
      });
      // The dialog is expected once in every timeout case, including the one where the bill is
      // found: there the mocked answer is false, yet the bill counts as saved and no second add is
      // sent.
      expect(ask).toHaveBeenCalledTimes(1);
    } else expect(ask).not.toHaveBeenCalled();
    const sentAdds = seen.filter((r) => (r.body as { method: string }).method === 'SVR_Cloud.Cloud_InStock_ADD');
    expect(sentAdds).toHaveLength(added);
    // heard() gives the result the page closed with, or 'open' while it has not closed.
    expect(page.heard()).toBe(saved ? true : 'open');
  });
});

describe('LS save', () => {
  it('a new bill without note or supplier sends the header keys in order, with the transaction id', async () => {
    const seen = fakeBackEnd('0', () => rpcOk('[]'));
    const page = openedPage();
    // Watching put() proves the write itself; reading the value afterwards would prove nothing if
    // it was already true.
    const spy = vi.spyOn(SpKeys.isChange, 'put');
    // Filled beforehand so that the empty list checked at the end can only come from the save.
    Constant.goodsForCar = [{ skuID: 'x' }];
    await collectStates(
      new PurOrderCreateBloc(),
      new LSSaveBillEvent(page.context, '1', bill({ supplier: {} }), 'GUID16CHARACTERS'),
    );
    const sent = paramsOf(seen[0]);
    const head = JSON.parse(String(sent.MdataJson)) as Record<string, unknown>;
    // Compared as an array because order matters here; toMatchObject on the next line ignores it.
    // In that match, the missing supplier id becomes '-1' and the empty note leaves just the
    // prefix with its trailing space.
    expect(Object.keys(head)).toEqual(['SERNO', 'pdate', 'mymemo', 'cangku', 'provider']);
    expect(head).toMatchObject({ pdate: '2023-04-28', mymemo: '移动 ', cangku: '1', provider: '-1' });
    expect(String(head.SERNO)).toMatch(/^JH_\d{13}$/);
    expect(sent).toMatchObject({ optype: 'insert', guidid: 'GUID16CHARACTERS', SerNo: head.SERNO });
    expect(page.heard()).toBe(true);
    expect(spy).toHaveBeenCalledWith(true);
    expect(Constant.goodsForCar).toEqual([]);
  });
});

describe('LS save, refused and edited', () => {
  // A refusal is an answer and not an exception, so the event skips billSaved and still ends in
  // LSSaveBillState, not in the error state. That keeps the page open and the goods array
  // untouched for another try. On an edit, the stored DocNum is used both as SerNo and as the
  // header's SERNO, and no new number is made.
  it('a refusal shows its text and keeps the screen and its goods; an edit sends the bill number and "modify"', async () => {
    SpKeys.purOrderItem.put({ DocNum: 'JH_1700000000000' });
    let refuse = true;
    const seen = fakeBackEnd('0', () =>
      refuse ? { body: { result: { MessageID: 0, MessageStr: '仓库已停用', ResultData: '' } } } : rpcOk('[]'),
    );
    const page = openedPage();
    const goods = [style('12.00', 2)];
    const states = await collectStates(
      new PurOrderCreateBloc(),
      new LSSaveBillEvent(page.context, '2', bill({ goodList: goods }), 'G'),
    );
    expect(states.at(-1)).toBeInstanceOf(LSSaveBillState);
    expect(Toast.current).toContain('仓库已停用');
    expect(page.heard()).toBe('open');
    expect(goods[0].children).toHaveLength(1);
    const p = paramsOf(seen[0]);
    expect(p).toMatchObject({ SerNo: 'JH_1700000000000', optype: 'modify' });
    expect(JSON.parse(String(p.MdataJson)).SERNO).toBe('JH_1700000000000');
    refuse = false;
  });

  it('"负数入库（退货）" books every row with a negative quantity', async () => {
    const seen = fakeBackEnd('0', () => rpcOk('[]'));
    await collectStates(
      new PurOrderCreateBloc(),
      new LSSaveBillEvent(null, '1', bill({ goodList: [style('12.00', 3)], isLSPurReturn: true }), 'G'),
    );
    const rows = JSON.parse(String(paramsOf(seen[0]).DdataJson)) as { QTY: number }[];
    expect(rows.map((r) => r.QTY)).toEqual([-3]);
  });
});

describe('load, matching and new goods', () => {
  // The discount is (20.00 − 15.00) × 2 = 10.00; it goes into the state and back into the stored
  // header. Supplier ids are compared as text, so '3' in the header finds the supplier whose id is
  // the number 3.
  it('an edit reads the stored bill; an unreadable date opens on today; the discount goes into the header', async () => {
    fakeBackEnd('-1', () => cloudOk({}));
    SpKeys.supplierList.put([{ id: 3, name: '杭州织锦服饰', arrears: 0 }]);
    SpKeys.purOrderItem.put({
      SupplierID: '3',
      SupplierIDName: '杭州织锦服饰',
      OrderDate: '??',
      Remark: 'r',
      DocNum: 'D1',
    });
    SpKeys.billGoods.put([style('15.00', 2) as never]);
    const states = await collectStates(new PurOrderCreateBloc(), new LoadPurOrderCreateEvent('2', '0'));
    const loaded = states.at(-1) as InPurOrderCreateState;
    expect(loaded).toBeInstanceOf(InPurOrderCreateState);
    expect(loaded.supplier).toMatchObject({ id: 3 });
    expect(loaded.yhTotalMoney).toBe('10.00');
    expect(loaded.form.control('glOrderNum').disabled).toBe(true);
    // Compares the day only, since the form's date was created some moments before this one.
    expect((loaded.form.control('date').value as Date).toDateString()).toBe(new Date().toDateString());
    expect(SpKeys.purOrderItem.get()?.yhTotalMoney).toBe('10.00');
  });

  // Matching is by part of the name and keeps the list's order. Adding is offered when there is
  // text and no supplier has exactly that name, so '织' can still be added beside its two matches.
  it.each([
    ['', [], false],
    ['织', ['杭州织锦服饰', '织里童装'], true],
    ['杭州织锦服饰', ['杭州织锦服饰'], false],
    ['没有', [], true],
  ])('matching "%s"', (text, names, canAdd) => {
    const list = [{ name: '杭州织锦服饰' }, { name: '广州面料' }, { name: '织里童装' }];
    const r = matchSuppliers(list, text);
    expect(r.matches.map((m) => m.name)).toEqual(names);
    expect(r.canAdd).toBe(canAdd);
  });

  it('a new style adds its rows at tag price × rate and the discount they carry', async () => {
    const goods: GoodsStyleRow[] = [];
    const rows = [1, 2].map((i) => ({
      mykuan: 'N1',
      myname: '新款',
      myoutprice: '100',
      PFagio: '0.85',
      mycolor: '1',
      ccolorName: '红',
      msize: String(i),
      sizeName: `S${i}`,
      mygoodid: `9${i}`,
    }));
    // The event pushes the style into `goods` and then adds a BillTotalsEvent to the bloc; the
    // last state comes from that second event. Two rows at 100 × 0.85 give 170.00, and the
    // discount is 15 × 2 = 30.00.
    const states = await collectStates(
      new PurOrderCreateBloc(),
      new AddAndInsertEvent(goods, rows, 0, 0, '0.00', '0.00'),
    );
    const calc = states.at(-1) as PurCalculateState;
    expect(calc).toBeInstanceOf(PurCalculateState);
    expect([calc.totalKind, calc.totalQty, calc.totalMoney, calc.yhTotalMoney]).toEqual([1, 2, '170.00', '30.00']);
    expect(goods[0]).toMatchObject({ zkPrice: '85.00', zkl: '0.85', mpPrice: '100.00' });
    // 99.99 × 0.85 = 84.9915: the rows show 84.99, the totals come from the exact price, then cut.
    const odd = Array.from({ length: 10 }, (_, i) => ({ ...rows[0], myoutprice: '99.99', mygoodid: `8${i}` }));
    // Ten rows give 849.915, and with the earlier 170.00 make 1019.915, cut to 1019.91; summing
    // the displayed 84.99 would give 1019.90. The discount is 14.9985 × 10 + 30.00 = 179.985, cut
    // to 179.98.
    const oddStates = await collectStates(
      new PurOrderCreateBloc(),
      new AddAndInsertEvent([], odd, 1, 2, '170.00', '30.00'),
    );
    const oddCalc = oddStates.at(-1) as PurCalculateState;
    expect([oddCalc.totalQty, oddCalc.totalMoney, oddCalc.yhTotalMoney]).toEqual([12, '1019.91', '179.98']);
    // The unreadable tag price throws before the style is pushed and before any totals event is
    // added, so the error state comes last.
    const bad = await collectStates(
      new PurOrderCreateBloc(),
      new AddAndInsertEvent([], [{ ...rows[0], myoutprice: 'x' }], 0, 0, '0.00', '0.00'),
    );
    expect(bad.at(-1)).toBeInstanceOf(ErrorPurOrderCreateState);
  });
});

describe('prices and the average discount', () => {
  // The expected values are money ÷ (money + discount), cut and not rounded: 2 ÷ 3 gives 0.66.
  // Zero over zero must give '0' instead of failing on the division.
  it.each([
    ['8.00', '2.00', '0.80'],
    ['2.00', '1.00', '0.66'],
    ['0.00', '0.00', '0'],
  ])('%s at purchase prices, %s discount → %s', (money, yh, avg) => {
    expect(averageDiscount(money, yh)).toBe(avg);
  });

  // The price follows the rounded rate: 0.855 becomes 0.86 and the price 86.00, not 85.50.
  // applyPrice works the other way, cutting 12.349 to 12.34 and deriving the rate from the tag
  // price, where a zero tag price gives '0' instead of a division.
  it('a rate is rounded exactly, a price cut; no tag price gives rate 0', () => {
    const s = style('20.00', 1, { mpPrice: '100.00' });
    applyDiscount(s, 0.855);
    expect([s.zkl, s.zkPrice]).toEqual(['0.86', '86.00']);
    applyDiscount(s, 0.857);
    expect([s.zkl, s.zkPrice]).toEqual(['0.86', '86.00']);
    applyPrice(s, 85);
    expect([s.zkPrice, s.zkl]).toEqual(['85.00', '0.85']);
    const free = style('0.00', 1, { mpPrice: '0.00' });
    applyPrice(free, 12.349);
    expect([free.zkPrice, free.zkl]).toEqual(['12.34', '0']);
  });

  // A missing or empty tag price must fail and not count as zero, unlike a real '0.00'. The check
  // has to come before either field is written, or a failed call would leave rate and price out of
  // step.
  it.each<[string, unknown]>([
    ['a text', '十二'],
    ['nothing', undefined],
    ['the empty text', ''],
  ])('a discount over a tag price that is %s fails with its message and changes nothing', (_what, mpPrice) => {
    const s = style('20.00', 1, { mpPrice: mpPrice as string });
    expect(() => applyDiscount(s, 0.8)).toThrow(/^吊牌价不是数字：/);
    expect([s.zkl, s.zkPrice]).toEqual([style('20.00', 1).zkl, '20.00']);
  });
});
