/*
 * Checks the pure functions around one price calculation, without a screen or simulator: which
 * goods are sent, how the answer becomes lines and totals, and what points may pay. The request
 * type and cart kind together select the source list, so each collecting test fills the source its
 * type reads.
 */
import { describe, expect, it } from 'vitest';
import { ShopCartListModel } from '../../../data/protocol/shop_cart_model';
import { collectPriceGoods, noCodeName, normaliseWholesaleStyle, pointsOf, readPricedCart } from './shop_cart_pricing';

/**
 * Empty sources for every request type; a test overrides the ones it needs.
 */
const base = { retailGoods: [], wholesaleGoods: [], gdGoodsList: [], noCodeGood: null, selectedGoods: () => [] };

describe('collectPriceGoods', () => {
  // A negative kuanID marks a no-code style, which goes to the noCode list by name. Its quantity
  // stays the text "3", while SKU quantities become numbers and a missing discount becomes "1".
  it('picked goods of a retail cart: one entry per SKU (quantity 0 included), no-code names without the marker', () => {
    const selected = [
      {
        kuanID: '5',
        children: [
          { skuID: '51', qty: '2' },
          { skuID: '52', qty: 0 },
        ],
      },
      { kuanID: '-1', name: '[无码商品]：手帕', price: '5.00', totalQty: '3' },
    ];
    const { goodsInfo, noCode } = collectPriceGoods({
      ...base,
      modelType: '0',
      type: '1',
      selectedGoods: () => selected,
    });
    expect(goodsInfo).toEqual([
      { skuID: '51', quantity: 2, discounts: '1', changePriceType: 0, isPresent: 0, isReturn: 0 },
      { skuID: '52', quantity: 0, discounts: '1', changePriceType: 0, isPresent: 0, isReturn: 0 },
    ]);
    expect(noCode).toEqual([{ goodsName: '手帕', price: '5.00', quantity: '3' }]);
  });

  // Discount and price-change type come from the style, not from its children.
  it('a wholesale re-price leaves out SKUs of quantity 0 and sends no flags', () => {
    const wholesaleGoods = [
      {
        kuanID: '5',
        discounts: '80.00',
        changePriceType: 1,
        children: [
          { skuID: '51', qty: 0 },
          { skuID: '52', qty: 2 },
        ],
      },
    ];
    const { goodsInfo } = collectPriceGoods({ ...base, modelType: '2', type: '2', wholesaleGoods });
    expect(goodsInfo).toEqual([{ skuID: '52', quantity: 2, discounts: '80.00', changePriceType: 1 }]);
  });

  it('an edited retail no-code line is sent once, first', () => {
    const groups = ShopCartListModel.fromJsonList([
      {
        goodsList: [
          { skuID: -1, goodsName: '[无码商品]：旧名', price: 5, quantity: 1 },
          { skuID: 8, price: 9, quantity: 1 },
        ],
      },
    ]);
    // The edited line is pushed before the cart is walked, and the stored line with the same skuID
    // -1 is then skipped. Without that skip, old and new versions would both be priced.
    const { goodsInfo, noCode } = collectPriceGoods({
      ...base,
      modelType: '0',
      type: '2',
      retailGoods: groups,
      noCodeGood: { skuID: '-1', goodsName: '新名', price: '6.00', quantity: 2 },
    });
    expect(noCode).toEqual([{ goodsName: '新名', price: '6.00', quantity: 2 }]);
    expect(goodsInfo.map((g) => g.skuID)).toEqual(['8']);
  });

  // The marker is cut by length, not by content: ten characters leave the last three, and a name
  // of seven or fewer stays whole.
  it.each([
    ['[无码商品]：abc', 'abc'],
    ['短名', '短名'],
    [null, ''],
  ])('no-code name %s → %s', (name, out) => expect(noCodeName(name)).toBe(out));
});

describe('points', () => {
  // 1050 / 100 is 10.5, floored to a cap of 10. A payable 25 uses the cap and 1000 points; a
  // payable 8 is below it, so 8.00 costs 800 points.
  const member = { id: '3', surplusScore: '1050.00', scoreDeduction: 100 };
  it.each([
    ['payable 25: the cap', '25.00', '25.00', { pointsDis: '10.00', usedPoint: '1000.00' }],
    ['payable 8: the amount after discounts', '8.00', '8.00', { pointsDis: '8.00', usedPoint: '800.00' }],
  ])('%s', (_n, original, after, expected) => {
    expect(
      pointsOf(member, {
        originalPriceSum: original,
        ljDiscountSum: '0.00',
        couponDis: '0.00',
        afterDiscountSum: after,
      }),
    ).toEqual(expected);
  });
  // A missing or zero rate ends the calculation before the balance would be divided by it.
  it.each([{}, { id: '3', surplusScore: '10' }, { id: '3', surplusScore: '10', scoreDeduction: '0' }])(
    'none for %j',
    (m) => {
      expect(pointsOf(m, { originalPriceSum: '9', ljDiscountSum: '0', couponDis: '0', afterDiscountSum: '9' })).toEqual(
        {
          pointsDis: '0.00',
          usedPoint: '0.00',
        },
      );
    },
  );
});

describe('reading an answer', () => {
  it('a wholesale style priced as a text shows its list price; zkl a text is "1"', () => {
    // A price of type string is replaced by the list price without being parsed. Discount and
    // price-change type are lifted from the first child.
    const s = normaliseWholesaleStyle({
      listPrice: 100,
      price: 'x',
      zkl: 'x',
      totalMoney: 1,
      children: [{ discounts: 80, changePriceType: 1 }],
    });
    expect(s).toMatchObject({ listPrice: '100.00', price: '100.00', zkl: '1', discounts: '80.00', changePriceType: 1 });
  });
  // The empty member yields no points of its own; 3.50 is the answer's 1.5 plus 2.
  it('a point that is a text gives 0.00; deductionSum is coupons plus points money', () => {
    const p = readPricedCart(
      '0',
      { activities: [], couponSum: 1.5, pointCost: 2, point: 'x', originalPriceSum: 10 },
      {},
    );
    expect(p).toMatchObject({ orderPoint: '0.00', deductionSum: '3.50', couponDis: '1.50', originalPriceSum: '10.00' });
  });
  it('a line priced with no number refuses the answer', () => {
    // One bad line throws while the lines are being read, so no partly read cart is returned.
    expect(() => readPricedCart('0', { activities: [{ goodsList: [{ price: 'abc' }] }] }, {})).toThrow(
      '"price" 应为数字',
    );
  });
});
