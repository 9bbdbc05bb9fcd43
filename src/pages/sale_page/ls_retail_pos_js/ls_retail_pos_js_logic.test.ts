/*
 * Pins the checkout arithmetic with small hand-made carts: wipe-off, whole-order price change,
 * save payload and points, plus the pay-row rules of the shared pay methods model. The functions
 * for wipe-off and price change edit the lines they are given, so the tests check the array
 * afterwards as well as the returned value. The recurring check is that final price times
 * quantity, summed over the lines, equals the receivable.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_PROMOTED_MSG,
  changeMoney,
  PRICE_FLOOR_MSG,
  pointsAmount,
  savePayload,
  wipeOff,
} from './ls_retail_pos_js_logic';

/**
 * Builds a line that is free by default (cxStyleID -1), meaning a price change may touch it.
 * `extra` is spread last, so it can override any field, such as purPrice or cabonus.
 */
const line = (skuID: string, listPrice: number, finalPrice: number, qty: number, cxStyleID = -1, extra = {}) => ({
  skuID,
  kuanID: skuID,
  listPrice,
  finalPrice,
  qty,
  purPrice: 10,
  cxStyleID,
  cabonus: '1',
  ...extra,
});

describe('wipe-off', () => {
  it.each([
    ['123.45', '123.00', '0.45'],
    ['88.00', '88.00', '0.00'],
    ['0.99', '0.00', '0.99'],
  ])('%s becomes %s', (from, to, wiped) => {
    // wipeOff pushes its line onto this array, so it turns up at index 1. Even '88.00' with no
    // cents gets one, priced 0.
    const lines = [line('A', 200, 200, 1)];
    expect(wipeOff(from, lines)).toEqual({ wiped, receivable: to });
    expect(lines[1]).toMatchObject({
      kuanID: '抹零',
      skuID: 'CutMoney',
      qty: -1,
      cxStyleID: 2,
      finalPrice: Number(wiped),
    });
  });

  // The second call gets '123.00', wipes 0.00 and finds the wipe-off line last, so it updates that
  // line and its name instead of pushing another. The sum is 123.45 − 0.45 = 123.00.
  it('a second wipe-off adds to the line, so the lines add up to the receivable', () => {
    const lines = [line('A', 123.45, 123.45, 1)];
    const first = wipeOff('123.45', lines);
    const second = wipeOff(first.receivable, lines);
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatchObject({ finalPrice: 0.45, kuanName: '抹零 123.00 -> 123' });
    const sum = lines.reduce((a, l) => a + l.finalPrice * l.qty, 0);
    expect(sum.toFixed(2)).toBe(second.receivable);
  });
});

describe('whole-order price change', () => {
  // A function, because changeMoney edits the lines and each case needs a new cart. A is promoted
  // at 50, B is free at 2 × 40, together 130 against a list total of 140.
  const cart = () => [line('A', 60, 50, 1, 0), line('B', 40, 40, 2)];
  // For 120 the cut of 10 is within a tenth of 130, so B only takes the rest: 40 − 10 / 2 = 35.
  // For 110 the cut of 20 exceeds 13, so B is first re-priced by rate, and the rest then brings it
  // to (110 − 50) / 2 = 30. For 140 the rest is positive and B rises to 45.
  it.each([
    ['120.00', 35],
    ['110.00', 30],
    ['140.00', 45],
  ])('to %s sets the free line to %s', (money, b) => {
    const lines = cart();
    expect(changeMoney(money, 130, 140, 0, lines)).toBeNull();
    expect(lines[0].finalPrice).toBe(50);
    expect(lines[1].finalPrice).toBeCloseTo(b, 9);
  });

  // The floor is 200 × 0.8 = 160 and the comparison is strict, so 160.00 itself passes. In the
  // promoted cart the reduction line has type 2, which leaves no free line to carry the change.
  it('refuses below the floor and when every line is promoted', () => {
    const lines = [line('A', 200, 200, 1)];
    expect(changeMoney('159.99', 200, 200, 0.8, lines)).toBe(PRICE_FLOOR_MSG);
    expect(changeMoney('160.00', 200, 200, 0.8, lines)).toBeNull();
    const promoted = [line('A', 60, 50, 1, 0), line('CutMoney', -20, -20, 1, 2)];
    expect(changeMoney('20.00', 30, 40, 0, promoted)).toBe(ALL_PROMOTED_MSG);
    expect(promoted[0].finalPrice).toBe(50);
  });

  // The wipe-off line has type 2 and so is not free. The lines sum to 100 − 0.5 = 99.5, and the
  // rest of −4.5 takes A to 95.5, which gives 95 again.
  it('after a wipe-off leaves the wipe-off line and the others absorb the rest', () => {
    const lines = [line('A', 100, 100, 1)];
    wipeOff('100.50', lines);
    changeMoney('95.00', 100.5, 100.5, 0, lines);
    expect(lines[1].finalPrice).toBe(0.5);
    expect(lines.reduce((a, l) => a + l.finalPrice * l.qty, 0)).toBeCloseTo(95);
  });
});

describe('save payload of OP2021_Sales', () => {
  const save = {
    vipID: 'VIP00004',
    storeID: '1',
    payTotal: '150.00',
    clerkID: '1002',
    orderDate: '2026-12-26',
    integral: 150,
    cash: 100,
    bank: 20,
    card: 30,
  };
  const pays = [
    { id: '0', name: '现金', money: '100.00', type: 'cash' },
    { id: '3', name: '微信', money: '20.00', type: 'WXPAY' },
  ];
  // A goods line, a '-100' line and a reduction line, one for each `unit` value. They need not add
  // up to payTotal, which savePayload copies as given.
  const lines = [
    line('SKU1', 100, 90, 2, 2),
    line('-100', 0, 0, 1, -1, { purPrice: 0 }),
    line('CutMoney', -20, -20, 1, 2, { purPrice: -20 }),
  ];

  // Comparing the master as JSON text fixes its key order too.
  it('holds the master and the detail key by key', () => {
    const { master, detail } = savePayload(lines, save, pays, 'G'.repeat(16));
    expect(JSON.stringify(master)).toBe(
      JSON.stringify({
        cash: 100,
        bank: 20,
        card: 30,
        total: '150.00',
        vipid: 'VIP00004',
        cangku: '1',
        SalesDate: '2026-12-26',
        vipbonus: 150,
        Guid: 'GGGGGGGGGGGGGGGG',
        PayJson: [
          { payid: '0', paiedMoney: '100.00', paidbillno: '', payname: '现金' },
          { payid: '3', paiedMoney: '20.00', paidbillno: '', payname: '微信' },
        ],
      }),
    );
    const common = { myuser: '1002', jinfeng: 1, mymemo: '' };
    expect(detail).toEqual([
      {
        spor_order: '现货',
        goodid: 'SKU1',
        agio: 0.9,
        unit: '',
        total: 180,
        amount: 2,
        cost: 10,
        price: 100,
        saledprice: 90,
        ...common,
        cxtype: 2,
        cxno: '',
      },
      {
        spor_order: '现货',
        goodid: '-100',
        agio: 1,
        unit: 'N',
        total: 0,
        amount: 1,
        cost: 0,
        price: 0,
        saledprice: 0,
        ...common,
        cxtype: -1,
        cxno: '',
      },
      {
        spor_order: '现货',
        goodid: '满额折额',
        agio: 1,
        unit: 'CX_MEZE',
        total: -20,
        amount: 1,
        cost: -20,
        price: -20,
        saledprice: -20,
        ...common,
        cxtype: 2,
        cxno: '',
      },
    ]);
    // toEqual ignores key order, so the order of the detail keys is checked separately.
    expect(Object.keys(detail[0])).toEqual([
      'spor_order',
      'goodid',
      'agio',
      'unit',
      'total',
      'amount',
      'cost',
      'price',
      'saledprice',
      'myuser',
      'jinfeng',
      'mymemo',
      'cxtype',
      'cxno',
    ]);
    expect(savePayload(lines, { ...save, vipID: '-1' }, pays, 'g').master.vipid).toBe('');
  });

  it('counts points on the goods lines only', () => {
    expect(pointsAmount([...lines, line('X', 10, 10, 1, -1, { cabonus: '2' })])).toBe(200);
  });
});

describe('LS pay rows', () => {
  // Quick pay fills the cash row with what is still open: 100 − 30 from the balance − 20 on the
  // other row = 50. A balance payment of 80 is cut to the 50.5 available and comes with a message,
  // while 20 passes unchanged.
  it('quick pay leaves out the balance amount; 划账 is held to the member balance', async () => {
    const { PayMethodsLogic, PayMethodsModel, lsPayModels } = await import(
      '../shop_cart_js/widget/pay_methods/pay_methods_model'
    );
    const rows = [new PayMethodsModel('1', '现金', 'cash', '0'), new PayMethodsModel('4', '银行卡', '', '20.00')];
    const logic = new PayMethodsLogic(rows, () => []);
    expect(logic.quickPayMoney(rows[0], '100.00', '30.00')).toBeNull();
    expect(rows[0].paidMoney).toBe('50.00');
    expect(logic.balancePay(80, '50.5')).toEqual({ amount: 50.5, message: '不能超过当前会员的账户余额' });
    expect(logic.balancePay(20, '50.5')).toEqual({ amount: 20, message: null });
    expect(
      lsPayModels([
        { ID: 2, name: '微信' },
        { ID: 9, name: '礼券' },
      ]).map((m) => [m.id, m.type]),
    ).toEqual([
      ['2', 'WXPAY'],
      ['9', ''],
    ]);
  });
});
