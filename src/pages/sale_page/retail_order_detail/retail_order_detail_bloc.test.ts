/*
 * Tests the sales order detail from the request sent to the state that ends the load. A fake back
 * end answers in place of the server, and the cases compare the cloud path, which gets head and
 * lines in one record, with the path that asks for the head first and the lines after it. Further
 * cases cover the discount and signed return figures, the display texts and the packing list made
 * from an order. The last group opens the screen state itself to see which order id it asks for.
 * The order id passes through a stored entry that an opening uses up, so a test that needs one
 * stores it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { cloudFail, cloudOk, collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { BI } from '../../../utils/bi';
import { NO_BILL_NAMED } from '../../stockControl/stock_bill/bill_detail';
import { LoginModel, LoginResult } from '../../login/model/login_model';
import { RetailOrderDetailBloc } from './retail_order_detail_bloc';
import { cloudOrderHead, DRAFT_OPERATIONS, discountOf, LoadRetailOrderDetailEvent } from './retail_order_detail_event';
import {
  RetailOrderDetailScreenState,
  receiveTypeText,
  retailDetailTitle,
  retailPackingList,
} from './retail_order_detail_screen_state';
import {
  ErrorRetailOrderDetailState,
  InRetailOrderDetailState,
  LoadFailedState,
  NoDataState,
  UnRetailOrderDetailState,
} from './retail_order_detail_state';
import { deliveryModeText, discountTotalText } from './widget/retail_detail_sections';

/**
 * Turns the request's list of key and value pairs into a plain object, so a test can name just the
 * parameters it cares about.
 */
const paramsOf = (body: unknown) =>
  Object.fromEntries(
    (body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList.map((p) => [
      p.ParamKey,
      p.ParamValue,
    ]),
  );

const line = { spxxpic: '', spxxid: 5, goodsName: '衬衫', kuanCode: 'K1', colorName: '红', sizeName: 'M', qty: 1 };

/**
 * The part of a cloud line that describes the goods; each line of the record below adds its own
 * id, prices and quantity.
 */
const cloudLine = (sku: string, name: string, code: string, color: string, size: string) => ({
  GoodsID: code,
  goodsName: name,
  codeNum: code,
  goodsImage: '',
  goodSkuID: sku,
  colorName: color,
  sizeName: size,
  pointValue: 0,
});

/** A cash sale as the cloud keeps it: the save's head and two lines. */
const CLOUD_SALE = {
  ID: 7,
  number: 'LSMD001202612300001',
  businessType: 0,
  customerID: 0,
  saleRepertoryID: '1',
  saleRepertoryName: '演示总店',
  despatchRepertoryID: '1',
  despatchRepertoryName: '演示总店',
  clerkID: '1',
  clerkName: '云管理员',
  cashierID: '1',
  cashierName: '云管理员',
  establishReceiptTime: '2026-12-30 10:15:00',
  deliveryMode: 0,
  quantityTotal: 3,
  originalPrice: '250.00',
  otherExpenses: 0,
  wipeTotal: '0.00',
  amountTotal: '200.00',
  discountTotal: 50,
  amountPaid: '200.00',
  remark: '',
  retailPoint: 200,
  payInfo: [{ payMethodID: '1', paidMoney: '200.00', moneyType: 'OTHER' }],
  sub: [
    {
      ...cloudLine('11', '衬衫', 'K1', '红', 'M'),
      ID: 1,
      originalPrice: 100,
      discountedAmount: 80,
      discounted: 0.8,
      quantity: 2,
    },
    {
      ...cloudLine('12', '长裤', 'K2', '黑', 'L'),
      ID: 2,
      originalPrice: 50,
      discountedAmount: 40,
      discounted: 0.8,
      quantity: 1,
    },
  ],
};

/**
 * Prepares the path that is not the cloud and answers its two queries: a body naming
 * "ZOD_retail_detail" gets the lines, anything else gets the head. A null head becomes an empty
 * list, which is how an order that does not exist looks to the load.
 */
function tenant(head: Record<string, unknown> | null, lines: Record<string, unknown>[]) {
  // The load takes the cloud path only when this is -1, so 1 leads it to the separate head and
  // lines queries.
  BI._cv = 1;
  Constant.methodName = 'SVR_BasicInfo.GetProcResult';
  return fakeBackEnd('1', (r) =>
    JSON.stringify(r.body).includes('ZOD_retail_detail')
      ? rpcOk(JSON.stringify({ Data0: lines }))
      : rpcOk(JSON.stringify({ Data0: head ? [head] : [] })),
  );
}

// Puts back -1, the value that selects the cloud path, since the setting is global and would
// otherwise carry over into the next test.
afterEach(() => {
  BI._cv = -1;
});

describe('RetailOrderDetailBloc', () => {
  it('loads the stored order by id (not the route id): head, lines and the draft menu', async () => {
    SpKeys.retailOrderID.put('1057');
    // State 0 marks a draft, which is what gives the loaded order its menu.
    const seen = tenant({ orderID: 1057, orderNo: 'XS1057', state: 0 }, [
      { ...line, listPrice: '100', price: '80' },
      { ...line, spxxpic: 'p9', listPrice: '3', price: '1' },
    ]);
    const states = await collectStates(
      new RetailOrderDetailBloc(),
      new LoadRetailOrderDetailEvent('7', SpKeys.retailOrderID.get()),
    );
    expect(states.map((s) => s.constructor)).toEqual([UnRetailOrderDetailState, InRetailOrderDetailState]);
    const loaded = states[1] as InRetailOrderDetailState;
    expect(loaded.operationList).toEqual(DRAFT_OPERATIONS);
    // 80 / 100 gives 0.80, and 1 / 3 = 0.333… is cut to 0.33.
    expect(loaded.goodsList.map((g) => g.discounted)).toEqual(['0.80', '0.33']);
    // A line without a picture keeps an empty address; only a picture name gets the base address
    // put in front.
    expect(loaded.goodsList[0].goodsImage).toBe('');
    expect(String(loaded.goodsList[1].goodsImage)).toMatch(/p9$/);
    // The first request is the head query. Type '7' is neither '0' nor '1', so mtType is 1.
    expect(paramsOf(seen[0].body)).toMatchObject({ mtType: 1, whereTJ: 0, whereNR: '1057', pageid: 1, state: -1 });
  });

  // Retail sales and returns ('0' and '1') share mtType 0, and other kinds get 1. A missing kind
  // is passed as '0' by the test itself.
  it.each([
    ['0', 0],
    [undefined, 0],
    ['1', 0],
    ['2', 1],
    ['7', 1],
  ])('business type %s sends mtType %i', async (kind, mtType) => {
    const seen = tenant({ orderID: 1, state: 1 }, []);
    const states = await collectStates(
      new RetailOrderDetailBloc(),
      new LoadRetailOrderDetailEvent(kind ?? '0', SpKeys.retailOrderID.get()),
    );
    // State 1 is not a draft, so the menu stays empty.
    expect((states[1] as InRetailOrderDetailState).operationList).toEqual([]);
    expect(paramsOf(seen[0].body).mtType).toBe(mtType);
  });

  // A refusal ends differently by path: the cloud load yields LoadFailedState, while the head
  // query of the other back ends yields NoDataState.
  it.each([
    { kind: '-1', answer: 'ok', end: InRetailOrderDetailState },
    { kind: '-1', answer: 'refused', end: LoadFailedState },
    { kind: '0', answer: 'ok', end: InRetailOrderDetailState },
    { kind: '0', answer: 'refused', end: NoDataState },
    { kind: '1', answer: 'ok', end: InRetailOrderDetailState },
    { kind: '1', answer: 'refused', end: NoDataState },
  ] as const)(
    'back end $kind, answer $answer: the stored order is asked and the load ends so',
    async ({ kind, answer, end }) => {
      const ok = answer === 'ok';
      SpKeys.retailOrderID.put('LSMD001202612300001');
      Constant.methodName = kind === '0' ? 'DerEro2021.GetProcResult' : 'SVR_BasicInfo.GetProcResult';
      const seen = fakeBackEnd(kind, (r) => {
        if (kind === '-1') return ok ? cloudOk(CLOUD_SALE) : cloudFail('单据不存在');
        if (!ok) return rpcOk('', '单据不存在');
        const lines = JSON.stringify(r.body).includes('ZOD_retail_detail');
        return rpcOk(
          JSON.stringify({ Data0: lines ? [{ ...line, listPrice: '100', price: '80' }] : [{ orderID: 1 }] }),
        );
      });
      const states = await collectStates(
        new RetailOrderDetailBloc(),
        new LoadRetailOrderDetailEvent('0', SpKeys.retailOrderID.get()),
      );
      expect(states.map((s) => s.constructor)).toEqual([UnRetailOrderDetailState, end]);
      if (kind === '-1') {
        // One request is enough on the cloud, because its record carries the lines in "sub".
        expect(seen.map((r) => r.url)).toEqual([expect.stringMatching(/\/SaleManagement\/saleRecordGet$/)]);
        expect(seen[0].body).toMatchObject({ id: 'LSMD001202612300001' });
      } else {
        expect(paramsOf(seen[0].body)).toMatchObject({ whereNR: 'LSMD001202612300001', whereTJ: 0 });
      }
      // The cloud record holds two lines, the faked lines query only one.
      if (ok) expect((states[1] as InRetailOrderDetailState).goodsList).toHaveLength(kind === '-1' ? 2 : 1);
    },
  );

  it('a cloud sale shows the record: its lines, quantities and totals, and no rows it does not hold', async () => {
    SpKeys.retailOrderID.put('LSMD001202612300001');
    fakeBackEnd('-1', () => cloudOk(CLOUD_SALE));
    const states = await collectStates(
      new RetailOrderDetailBloc(),
      new LoadRetailOrderDetailEvent('0', SpKeys.retailOrderID.get()),
    );
    const loaded = states[1] as InRetailOrderDetailState;
    expect(loaded.operationList).toEqual([]);
    // The comparison is exact, so a key the record has no value for must be absent from the head.
    // Business type 0 is no return, hence the totals are copied as they stand, and delivery mode 0
    // turns into its label.
    expect(loaded.orderHead).toEqual({
      orderID: 7,
      orderNo: 'LSMD001202612300001',
      createdTime: '2026-12-30 10:15:00',
      saleCKName: '演示总店',
      clerkName: '云管理员',
      note: '',
      otherExpenses: 0,
      point: 200,
      deliveryName: 'pos现提',
      totalQty: 3,
      totalAmount: '200.00',
      amountPaid: '200.00',
      totalCalc: '250.00',
    });
    expect(loaded.goodsList.map((g) => [g.spxxid, g.goodsName, g.codeNum, g.colorName, g.sizeName])).toEqual([
      ['11', '衬衫', 'K1', '红', 'M'],
      ['12', '长裤', 'K2', '黑', 'L'],
    ]);
    // Both discounts come from price over list price: 80 / 100 and 40 / 50 each give 0.80, while
    // the prices and quantities pass through unchanged.
    expect(loaded.goodsList.map((g) => [g.originalPrice, g.quantity, g.discounted, g.discountedAmount])).toEqual([
      [100, 2, '0.80', 80],
      [50, 1, '0.80', 40],
    ]);
  });

  // Refund: pieces 0 - 1 = -1, list total 100 × -1 = -100, and the sale prices sum to 90 × -1 =
  // -90, below 0, so the 90.00 paid turns negative. Exchange: pieces 3 - 1 = 2, list total -100 +
  // 50 × 3 = 50, sale prices -90 + 40 × 3 = 30, so the 30.00 paid stays positive.
  it.each([
    ['a refund: one piece back at 90, nothing out', '90.00', 1, 0, '-90.00', '-1', '-100.00'],
    ['an exchange paid on top: one back at 90, three out at 40', '30.00', 1, 3, '30.00', '2', '50.00'],
  ])('a cloud return signs its figures as its lines: %s', (_, paid, back, out, total, qty, calc) => {
    const lines = [
      { originalPrice: 100, discountedAmount: 90, quantity: -back },
      { originalPrice: 50, discountedAmount: 40, quantity: out },
    ];
    const head = cloudOrderHead(
      { businessType: 1, quantityTotal: out, returnedQuantity: back, amountTotal: '0.00', amountPaid: paid },
      lines,
      '1',
    );
    expect(head).toMatchObject({ totalQty: qty, totalAmount: total, amountPaid: total, totalCalc: calc });
  });

  it('an order the server lacks is told as none found; a refused lines query shows no data', async () => {
    // An accepted answer with no head row differs from a refused one: it ends in NoOrderState, not
    // NoDataState.
    const seen = tenant(null, []);
    let states = await collectStates(
      new RetailOrderDetailBloc(),
      new LoadRetailOrderDetailEvent('0', SpKeys.retailOrderID.get()),
    );
    expect(states.map((s) => s.constructor.name)).toEqual(['UnRetailOrderDetailState', 'NoOrderState']);
    // No lines are asked for an order that is not there.
    expect(seen.filter((r) => JSON.stringify(r.body).includes('ZOD_retail_detail'))).toEqual([]);
    // A head that is no record fails the load.
    fakeBackEnd('1', () => rpcOk(JSON.stringify({ Data0: ['1057'] })));
    states = await collectStates(
      new RetailOrderDetailBloc(),
      new LoadRetailOrderDetailEvent('0', SpKeys.retailOrderID.get()),
    );
    expect(states[1]).toBeInstanceOf(ErrorRetailOrderDetailState);
    BI._cv = 1;
    // The head query succeeds here and only the lines are refused; the load then shows no data
    // rather than a head without its lines.
    fakeBackEnd('1', (r) =>
      JSON.stringify(r.body).includes('ZOD_retail_detail')
        ? rpcOk('', '单据不存在')
        : rpcOk(JSON.stringify({ Data0: [{ orderID: 1 }] })),
    );
    states = await collectStates(
      new RetailOrderDetailBloc(),
      new LoadRetailOrderDetailEvent('0', SpKeys.retailOrderID.get()),
    );
    expect(states[1]).toBeInstanceOf(NoDataState);
  });
});

describe('sales order detail texts', () => {
  // A list price of zero, written either way, returns "0" before any division. An empty sale price
  // counts as 0, so 0 / 100 gives "0.00".
  it.each([
    ['100', '80', '0.80'],
    ['3', '1', '0.33'],
    ['0', '5', '0'],
    ['0.00', '5', '0'],
    ['100', '', '0.00'],
  ])('list price %s and price %s give the discount %s', (list, price, text) => {
    expect(discountOf(list, price)).toBe(text);
  });

  it('a price that is no number fails', () => {
    // Only an empty price is read as 0; other text that is no number throws, and the load reports
    // that as an error state.
    expect(() => discountOf('100', 'abc')).toThrow('售价不是数字：abc');
  });

  // The kind is matched as text: the string '1' has its own label, while the number 1 falls back
  // to 现金 just as a missing value does.
  it.each([
    ['1', '银行'],
    ['2', '卡内划账'],
    ['3', '混合收银'],
    ['100', '加盟拥金支付'],
    ['4', '现金'],
    [undefined, '现金'],
    [1, '现金'],
  ])('receiveType %s shows %s', (t, text) => {
    expect(receiveTypeText(t)).toBe(text);
  });

  it('titles, discount totals and delivery modes', () => {
    // '7' stands for a kind without a title and must give 未知.
    expect(['0', '1', '2', '3', '7'].map(retailDetailTitle)).toEqual([
      '零售单详情',
      '零售退换单详情',
      '批发单详情',
      '批发退换单详情',
      '未知',
    ]);
    expect(discountTotalText(100, 80)).toBe('20');
    expect(discountTotalText(80, 80)).toBe('0');
    expect(['0', '1', '2'].map(deliveryModeText)).toEqual(['自取', '送货', '屯货']);
  });

  it('a new packing list for order 1057 is tied to it and has no id of its own', () => {
    const login = new LoginResult();
    login.LoginName = '店长';
    login.LoginID = '7';
    // The packing list takes its creator's name and id from the cached login, so the cache has to
    // be filled before the list is built.
    LoginModel.setCache(new LoginModel('1', login));
    // Months count from 0 in a Date, so 11 is December, as billTime shows below.
    const json = retailPackingList({ orderID: 1057, orderNo: 'XS1057' }, new Date(2026, 11, 1, 8, 0, 0)).toJson();
    expect(json).toMatchObject({
      businessType: 1,
      billType: '1',
      billTypeName: '批发出库',
      billID: -1,
      associatedBillItem: { associatedBillID: 1057, associatedBillNo: 'XS1057' },
      createName: '店长',
      createID: '7',
      stateName: '草稿',
      billTime: '2026-12-01 08:00:00',
    });
  });
});

describe('RetailOrderDetailScreenState: the order an opening shows', () => {
  /** Opens the detail (its route's `orderID`) and gives the ids it asked the cloud for. */
  async function open(routeOrderID: string) {
    const seen = fakeBackEnd('-1', () => cloudOk(CLOUD_SALE));
    const s = new RetailOrderDetailScreenState('0', new RetailOrderDetailBloc(), () => {}, routeOrderID);
    s.initState();
    // Loading goes on after initState returns, so the wait ends on either outcome: a head has
    // arrived, or the text for no order is set.
    await vi.waitFor(() => expect(s.orderHead !== null || s.noOrder !== '').toBe(true));
    s.dispose();
    return { s, asked: seen.map((r) => (r.body as { id: string }).id) };
  }

  it('the order its caller stored once; an opening after it that names none asks nothing and shows none', async () => {
    SpKeys.retailOrderID.put('LSMD001202612300001');
    const first = await open('');
    expect(first.asked).toEqual(['LSMD001202612300001']);
    expect(first.s.noOrder).toBe('');
    // The first opening removed the stored entry, and this one names no order in its route, so no
    // request may go out.
    const bare = await open('');
    expect(bare.asked).toEqual([]);
    expect(bare.s.noOrder).toBe(NO_BILL_NAMED);
    expect(bare.s.orderHead).toBeNull();
  });

  it('an order the route names, not the one an earlier opening stored', async () => {
    SpKeys.retailOrderID.put('LSMD001202612300001');
    await open('');
    // Stored a second time because the opening above used up the entry. With both present, the id
    // from the route has to win.
    SpKeys.retailOrderID.put('LSMD001202612300001');
    expect((await open('XS000')).asked).toEqual(['XS000']);
  });
});
