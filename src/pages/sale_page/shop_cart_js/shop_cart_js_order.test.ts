/*
 * Checks the checkout's calculations, save checks, order map, request bodies and held-order list
 * as plain function calls, with no bloc and no backend. The helpers retailCart, row and entries
 * supply a combination that passes the save checks, and a test overrides just the part it is
 * about. The request bodies are built from the output of buildOrder, so those tests also cover the
 * hand-over between the two steps. Stored tenant and login values are the one outside input and
 * are set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { type CheckoutOrder, returnOrderBody, saleOrderBody } from '../../../data/api/retail_api';
import { shopCartDataOf } from '../../../test/shop_cart_data';
import {
  buildOrder,
  type CheckoutEntries,
  heldOrderRecord,
  holdInto,
  otherMoneyAmount,
  returnMoney,
  SaveRefusal,
  type ShopCartData,
  startAmount,
  wipeOff,
} from './shop_cart_js_order';
import { PayMethodsModel } from './widget/pay_methods/pay_methods_model';

/**
 * The totals are fixed texts, not computed from the lines, so an override has to replace every
 * total the tested function reads. The line with skuID -1 is an item without a code.
 */
const retailCart = (over: Partial<ShopCartData> = {}): ShopCartData =>
  shopCartDataOf({
    member: { id: 7, name: '王芳', phone: '13800000000', balance: '80.00' },
    clerkID: '3',
    clerkName: '李娜',
    quantitySum: 2,
    originalPriceSum: '200.00',
    allDiscountSum: '12.00',
    afterDiscountSum: '188.00',
    ljDiscountSum: '12.00',
    orderPoint: '188.00',
    goodsList: [
      {
        activityName: '',
        goodsList: [
          { skuID: '11', listPrice: '100.00', price: '94.00', quantity: 2, activities: '[]', pointValue: '0' },
          { skuID: '-1', listPrice: '5.00', price: '5.00', quantity: 1, activities: '[]', pointValue: '0' },
        ],
      },
    ],
    billNo: 'LS0001',
    ...over,
  }) as ShopCartData;

/**
 * The last argument says whether a scan payment went through. It is false by default, which makes
 * a WXPAY or ALIPAY row fail the save checks.
 */
const row = (id: string, name: string, type: string, paidMoney: string, isPaySuccess = false) =>
  new PayMethodsModel(id, name, type, paidMoney, isPaySuccess);

/**
 * Receivable and payment are both 188.00. A test that overrides the receivable needs a payList
 * with the same sum, unless the mismatch is what it tests.
 */
const entries = (over: Partial<CheckoutEntries> = {}): CheckoutEntries => ({
  modelType: '0',
  receivable: '188.00',
  collect: true,
  wipeTotal: '0.00',
  otherMoney: '',
  changeWholePriceType: 0,
  deliveryMode: 0,
  receiveData: {},
  remark: '',
  payList: [row('1', '现金', 'OTHER', '188.00')],
  ...over,
});

// The order lines and request bodies take tenantID and createdBy from this storage, and the
// expectations below name these two values.
beforeEach(() => {
  SpKeys.tenantID.put(9003);
  SpKeys.loginID.put('admin');
});

describe('checkout amounts', () => {
  // The sign of goods plus charges minus refund decides the direction. 150 + 20 - 200 = -30 pays
  // back 30.00, 150 + 80 - 200 = 30 collects it, and a wholesale sale of 10 with charges of -12
  // pays back 2.00.
  it.each([
    [
      'return 200.00 against goods 150.00, other charges 20.00, refunds',
      '1',
      '150.00',
      '200.00',
      '20.00',
      '30.00',
      false,
    ],
    ['the same with other charges 80.00 collects', '1', '150.00', '200.00', '80.00', '30.00', true],
    ['a sale of 99.50 with other charges 0.50', '0', '99.50', '0.00', '0.50', '100.00', true],
    ['a wholesale sale whose negative charges exceed it pays back', '2', '10.00', '0.00', '-12.00', '2.00', false],
  ])('%s', (_name, kind, after, returned, other, amount, collect) => {
    const cart = retailCart({ afterDiscountSum: after, afterDisReturnMoney: returned });
    expect(otherMoneyAmount(kind, other, cart)).toEqual({ amount, collect });
  });

  it('opens a return whose refund equals the exchange goods as a refund of 0.00, a dearer exchange as a collection', () => {
    // On a return a difference of zero counts as a refund, so collect is false. With goods of
    // 80.00 against 50.00 returned, the customer owes 30.00.
    expect(startAmount('1', retailCart({ afterDiscountSum: '50.00', afterDisReturnMoney: '50.00' }))).toEqual({
      receivable: '0.00',
      collect: false,
    });
    expect(startAmount('3', retailCart({ afterDiscountSum: '80.00', afterDisReturnMoney: '50.00' }))).toEqual({
      receivable: '30.00',
      collect: true,
    });
  });

  // Wiped cents accumulate: 0.30 on top of 0.45 makes 0.75. An amount without cents keeps the
  // earlier 0.45, and 0.99 goes down to 0.00.
  it.each([
    ['88.08', '0.00', '88.00', '0.08'],
    ['0.99', '0.00', '0.00', '0.99'],
    ['123.00', '0.45', '123.00', '0.45'],
    ['7.30', '0.45', '7.00', '0.75'],
  ])('wipes the cents off %s (wiped before %s)', (receivable, before, kept, total) => {
    expect(wipeOff(receivable, before)).toEqual({ receivable: kept, wipeTotal: total });
  });

  it('gives a return ratio of 0.00 when nothing was returned', () => {
    // A returned total of zero must not be divided by; the amount still comes back with two
    // decimals.
    expect(returnMoney(45, '0.00')).toEqual({ ratio: '0.00', amount: '45.00' });
    expect(returnMoney(45, '60.00')).toEqual({ ratio: '0.75', amount: '45.00' });
  });
});

describe('the save checks and the order map', () => {
  // Each case spoils one thing in otherwise valid entries, so the message identifies the check
  // that fired. The last two cases differ in direction: the same mismatch is worded as a payment
  // or as a refund.
  it.each([
    ['home delivery without details', { deliveryMode: 1 }, '收获信息未填写'],
    ['a row without a method', { payList: [row('', '请选择', '', '188.00')] }, '支付方式不能为空'],
    ['a WeChat row not charged', { payList: [row('2', '微信', 'WXPAY', '188.00')] }, '微信 未扫码'],
    ['an Alipay row not charged', { payList: [row('3', '支付宝', 'ALIPAY', '188.00')] }, '支付宝 未扫码'],
    ['an empty amount', { payList: [row('1', '现金', 'OTHER', '')] }, '现金 支付金额不能为空'],
    ['an amount that is no number', { payList: [row('1', '现金', 'OTHER', '1八8')] }, '现金 支付金额格式错误'],
    [
      'payments short of the receivable',
      { payList: [row('1', '现金', 'OTHER', '100.00')] },
      '实付金额与应收金额不一致，请检查！',
    ],
    [
      'refunds short of the refund',
      { collect: false, payList: [row('1', '现金', 'OTHER', '1.00')] },
      '实退金额与应退金额不一致，请检查！',
    ],
  ] as const)('refuses %s', (_name, over, message) => {
    // A refusal is returned as a value, not thrown, so callers have to tell it from an order
    // before saving.
    const out = buildOrder(retailCart(), entries(over as Partial<CheckoutEntries>));
    expect(out).toEqual(new SaveRefusal(message));
  });

  it('accepts 12.5 against a receivable of 12.50 and a charged WeChat row; keeps the amounts as typed', () => {
    // 2.5 + 10.00 matches 12.50 as a number although the texts differ. The WeChat row passes
    // because its last argument marks it as charged.
    const out = buildOrder(
      retailCart(),
      entries({
        receivable: '12.50',
        payList: [row('1', '现金', 'OTHER', '2.5'), row('2', '微信', 'WXPAY', '10.00', true)],
      }),
    ) as CheckoutOrder;
    expect(out.amountPaid).toBe('12.50');
    // The rows keep the text the user typed, so 2.5 is not padded to 2.50, while amountPaid is the
    // receivable with two decimals.
    expect(out.payInfo).toEqual([
      { payMethodID: '1', paidMoney: '2.5', moneyType: 'OTHER' },
      { payMethodID: '2', paidMoney: '10.00', moneyType: 'WXPAY' },
    ]);
  });

  it('keeps delivery details entered under a delivery mode after switching to counter pick-up', () => {
    const details = { date: '2026-12-30', contacts: '张伟', contactsPhone: '139', sendAddress: '长安街1号' };
    const out = buildOrder(retailCart(), entries({ deliveryMode: 2, receiveData: details })) as CheckoutOrder;
    // Compares identity: the details object is passed on as it is, whatever delivery mode is
    // chosen in the end.
    expect(out.receiveData).toBe(details);
  });

  it('sends return rows first, then retail lines, for a retail exchange', () => {
    // The refund of 60.00 is 2 pieces at 30.00, and 188.00 - 60.00 leaves the receivable of 128.00
    // that the payment row has to match.
    const cart = retailCart({
      isGlDhReturn: true,
      returnGoods: [{ price: '30.00', children: [{ skuID: '21', qty: 2, pointValue: '1.00', originalID: 501 }] }],
      afterDisReturnMoney: '60.00',
      afterDiscountSum: '188.00',
    });
    const out = buildOrder(
      cart,
      entries({ modelType: '1', receivable: '128.00', payList: [row('1', '现金', 'OTHER', '128.00')] }),
    ) as CheckoutOrder;
    // The returned amount is the row's total as a number, price times quantity, and not the unit
    // price.
    expect(out.goodList[0]).toEqual({
      pointValue: '1.00',
      originalID: 501,
      goodSkuID: '21',
      quantityReturned: 2,
      amountReturned: 60,
    });
    expect(out.goodList.slice(1).map((r) => r.goodSkuID)).toEqual(['11', '-1']);
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(out.goodList[1])).toEqual([
      'createdBy',
      'tenantID',
      'clerkID',
      'goodSkuID',
      'promoteActivityIDs',
      'originalPrice',
      'discountedAmount',
      'goodsQuantity',
      'actualQuantity',
      'pointValue',
    ]);
    // The goods total of the exchange, before the refund is taken off; the 128.00 is found in the
    // receivable instead.
    expect(out.amountTotal).toBe('188.00');
  });

  it('sends the style prices of a wholesale return with its SKU quantities', () => {
    // Price and name belong to the style while the quantities sit on its SKU children, so each
    // child row has to pick up the prices of its style.
    const cart = retailCart({
      goodsList: [{ name: '衬衫', listPrice: '80.00', price: '60.00', children: [{ skuID: '31', qty: 3 }] }],
      returnGoods: [{ price: '60.00', children: [{ skuID: '31', qty: 1 }] }],
    });
    const out = buildOrder(cart, entries({ modelType: '3', receivable: '188.00' })) as CheckoutOrder;
    expect(out.goodList).toEqual([
      { goodSkuID: '31', quantityReturned: 1, amountReturned: 60 },
      {
        createdBy: 'admin',
        tenantID: 9003,
        clerkID: '3',
        goodSkuID: '31',
        originalPrice: '80.00',
        discountedAmount: '60.00',
        goodsQuantity: 3,
        actualQuantity: 3,
      },
    ]);
    expect(out.amountTotal).toBe('0.00');
  });
});

describe('the save bodies', () => {
  // Built inside each test rather than once for the group, because the order lines read the stored
  // login that beforeEach sets. The 187.55 paid and 0.45 wiped off make up the cart's 188.00.
  const order = () =>
    buildOrder(
      retailCart(),
      entries({ receivable: '187.55', wipeTotal: '0.45', payList: [row('1', '现金', 'OTHER', '187.55')] }),
    ) as CheckoutOrder;

  it('a sale: 34 keys in order, the wipe-off inside a numeric discount total', () => {
    const body = saleOrderBody('T1', order(), 0);
    expect(Object.keys(body)).toEqual([
      'tenantID',
      'transID',
      'loginID',
      'createdBy',
      'number',
      'businessType',
      'deliveryMode',
      'receiptType',
      'isVerify',
      'isLocked',
      'quantityTotal',
      'originalPrice',
      'otherExpenses',
      'wipeTotal',
      'goodsPrice',
      'amountTotal',
      'discountTotal',
      'amountPaid',
      'isChangePrice',
      'saleRepertoryID',
      'despatchRepertoryID',
      'remark',
      'clerkID',
      'cashierID',
      'payInfo',
      'sub',
      'customerID',
      'deliveryDate',
      'receiver',
      'phone',
      'addressDetail',
      'usedPoint',
      'establishReceiptTime',
      'retailPoint',
    ]);
    // 12.00 of discounts plus 0.45 wiped off, sent as a number. The wipe-off is also sent on its
    // own as text.
    expect(body.discountTotal).toBe(12.45);
    expect(body.wipeTotal).toBe('0.45');
    expect(body).toMatchObject({ tenantID: 9003, transID: 'T1', loginID: 'admin', createdBy: 'admin', customerID: 7 });
    expect(body).toMatchObject({ deliveryDate: '', receiver: '', phone: '', addressDetail: '', isChangePrice: 0 });
  });

  it('a return: 37 keys, the discount total as the text it was', () => {
    const body = returnOrderBody('T1', order(), 1);
    expect(Object.keys(body)).toHaveLength(37);
    expect(Object.keys(body).slice(33)).toEqual([
      'returnedQuantity',
      'returnedAmount',
      'relatedReceipt',
      'retailPoint',
    ]);
    // Unlike the sale, a return leaves the wipe-off out of the discount total and keeps it as
    // text.
    expect(body.discountTotal).toBe('12.00');
    expect(body.wipeTotal).toBe('0.45');
  });

  // Every type other than 0 is reported as 1, so the body does not tell types 1 and 2 apart.
  it.each([
    [0, 0],
    [2, 1],
    [1, 1],
  ])('reports a price change of type %i as isChangePrice %i', (type, flag) => {
    expect(saleOrderBody('T', { ...order(), changeWholePriceType: type }, 0).isChangePrice).toBe(flag);
  });

  // The bill kind falls back to the value that fits the builder, 0 for a sale and 1 for a return,
  // so a null never reaches the body.
  it('sends an unknown bill kind as a sale (0) and as a return (1); a null id as ""', () => {
    expect(saleOrderBody(null, order(), null)).toMatchObject({ businessType: 0, transID: '' });
    expect(returnOrderBody(null, order(), null).businessType).toBe(1);
  });

  it('refuses to build a sale whose totals are not texts', () => {
    // The discount total has to be text such as 12.00. A number throws instead of being converted
    // silently.
    expect(() => saleOrderBody('T', { ...order(), discountTotal: 12 }, 0)).toThrow(TypeError);
  });
});

describe('held orders', () => {
  const rec = (n: number) => ({ number: `H${n}` });

  it('a sixth hold drops the oldest and puts the new one first', () => {
    // The list holds five records, newest first. H6 goes to the front and H5, the last and
    // therefore oldest, falls off the end.
    const held = holdInto([1, 2, 3, 4, 5].map(rec), rec(6), '1', -1);
    expect(held.map((r) => r.number)).toEqual(['H6', 'H1', 'H2', 'H3', 'H4']);
  });

  it('holding a reopened order again overwrites it in its place', () => {
    // Page type 2 with index 1 replaces the second record in place, so the list neither grows nor
    // changes order.
    const held = holdInto([1, 2, 3].map(rec), rec(9), '2', 1);
    expect(held.map((r) => r.number)).toEqual(['H1', 'H9', 'H3']);
    // Index 4 lies outside a list of one. It throws rather than leaving a gap or dropping the
    // order unnoticed.
    expect(() => holdInto([rec(1)], rec(9), '2', 4)).toThrow(RangeError);
  });

  it('a record without a member stores an empty member, name and phone, and the remark', () => {
    const r = heldOrderRecord(retailCart({ member: {} }), '明天来取');
    // The total becomes the number 188 although the cart holds it as text. Name and phone are
    // blank texts rather than undefined when there is no member.
    expect(r).toMatchObject({
      member: {},
      customerName: '',
      phone: '',
      remark: '明天来取',
      amountTotal: 188,
      time: '',
    });
    expect(Object.keys(r)).toHaveLength(20);
  });
});
