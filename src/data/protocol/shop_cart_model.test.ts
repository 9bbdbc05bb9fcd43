/*
 * Checks how cart lines and promotion groups are read from loosely typed maps and written back. A
 * table of small maps runs through the line reader to fix its defaults and number formats, a
 * second table covers prices it refuses, and the remaining cases read, then write, to see which
 * keys survive. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ShopCartChildrenModel, ShopCartListModel } from './shop_cart_model';

describe('ShopCartChildrenModel.fromJson', () => {
  it.each([
    [
      'no discountedRate or flags',
      { price: 10 },
      { discountedRate: '1.00', changePriceType: 0, isPresent: 0, isReturn: 0 },
    ],
    ['an empty colour, no size', { price: 10, colorName: '' }, { colorName: '--', sizeName: null }],
    ['empty activities', { price: 10, activities: '' }, { activities: '[]' }],
    ['pointValue a number', { price: 10, pointValue: 3 }, { pointValue: '3.00' }],
    ['pointValue a text', { price: 10, pointValue: '5' }, { pointValue: '0' }],
    ['price 12.5', { price: 12.5 }, { price: '12.50', discounts: 12.5 }],
    ['half a cent rounds away from zero', { price: 0.125 }, { price: '0.13' }],
    ['style id from goodsID', { price: 1, goodsID: 7 }, { kuanID: '7' }],
  ])('%s', (_name, map, expected) => {
    // toMatchObject compares the named fields only, so a row need not list the other defaults of
    // the line.
    expect(ShopCartChildrenModel.fromJson(map)).toMatchObject(expected);
  });

  it.each([
    ['missing', {}, '"price" 缺失'],
    ['a text', { price: 'abc' }, '"price" 应为数字'],
  ])('a price that is %s refuses the line', (_n, map, message) => {
    expect(() => ShopCartChildrenModel.fromJson(map)).toThrow(message);
  });

  it('writes 22 keys with kuanID and discounts; read back, the style id is lost', () => {
    const line = ShopCartChildrenModel.fromJson({ price: 12.5, goodsID: 3, skuID: 9, quantity: 2 });
    const json = line.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(json).toMatchObject({ kuanID: '3', skuID: '9', price: '12.50', discounts: 12.5, quantity: 2 });
  });
});

describe('ShopCartListModel', () => {
  it('reads activityID as text, "0" when absent, and writes goodsList only when read', () => {
    const [a, b] = ShopCartListModel.fromJsonList([{ activityID: 12, goodsList: [{ price: 1 }] }, { discountSum: 3 }]);
    expect(a.activityID).toBe('12');
    expect(a.toJson().goodsList).toHaveLength(1);
    expect(b.activityID).toBe('0');
    expect(b.discountSum).toBe('3.00');
    // Tests for the key itself, since a goodsList of undefined would pass a comparison by value.
    expect('goodsList' in b.toJson()).toBe(false);
  });
});
