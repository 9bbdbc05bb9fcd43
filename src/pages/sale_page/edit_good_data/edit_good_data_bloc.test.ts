/*
 * Exercises the line editor's arithmetic on a bare form, with no bloc and no screen. A form is
 * built from a fixed line, recalculate changes one value in place, and rawValue or the confirm
 * result is then compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { cartLineResult, editGoodDataForm, recalculate, returnLineResult } from './edit_good_data_event';

/**
 * Money and rate are texts with two decimals, while quantity and flags are numbers. Opening total:
 * 2 × 1.00 × 199.00 = 398.00.
 */
const line = { listPrice: '199.00', discountedRate: '1.00', price: '199.00', quantity: 2, isPresent: 1, isReturn: 0 };

describe('line editor arithmetic', () => {
  it('price 99 on 199.00 × 2: discount 0.50, total 198.00, a hand price', () => {
    const form = editGoodDataForm(line, false);
    expect(form.rawValue.salePriceTotal).toBe('398.00');
    // 99 / 199.00 is about 0.497, which rounds to 0.50; the total comes from the price, 2 × 99.
    recalculate(form, line, '单价', '99.0');
    expect(form.rawValue).toMatchObject({ discount: '0.50', salePriceTotal: '198.00' });
    expect(cartLineResult(form, line)).toEqual({
      quantity: 2,
      isPresent: 1,
      isReturn: 0,
      changePriceType: 1,
      price: 99,
      sameKuanPrice: false,
    });
  });

  it('discount 1.0: unit price 199.00, total 398.00; confirm without change keeps changePriceType 0', () => {
    const form = editGoodDataForm(line, false);
    expect(cartLineResult(form, line).changePriceType).toBe(0);
    recalculate(form, line, '折扣', '1.0');
    expect(form.rawValue).toMatchObject({ discount: '1.0', discountPrice: '199.00', salePriceTotal: '398.00' });
  });

  it('quantity 3, then price 10: the total counts the new quantity', () => {
    const form = editGoodDataForm(line, false);
    // The new quantity is stored in the form, where the next call reads it back: 3 × 10.0 = 30.00.
    recalculate(form, line, '数量', '3');
    recalculate(form, line, '单价', '10.0');
    expect(form.rawValue.salePriceTotal).toBe('30.00');
  });

  it('list price 0.00: a price gives discount "0", a rate gives 0.00', () => {
    const free = { ...line, listPrice: '0.00' };
    const form = editGoodDataForm(free, true);
    // A list price of 0.00 leaves nothing to divide by, so the rate is set to "0".
    recalculate(form, free, '单价', '12.0');
    expect(form.rawValue.discount).toBe('0');
    recalculate(form, free, '折扣', '0.5');
    expect(form.rawValue).toMatchObject({ discountPrice: '0.00', salePriceTotal: '0.00' });
    expect(returnLineResult(form)).toEqual({ price: '0.00', discounts: '0.50' });
  });
});
