import { describe, expect, it } from 'vitest';
import { getDiscountPrice, getPriceDiscount } from './price_rules';

describe('price and rate rules', () => {
  it.each([
    ['100', '85', '0.85'],
    ['', '', '1'],
    ['100', '', '1'],
    ['0', '0', '1'],
    ['199', '159.2', '0.80'],
    // No tag price, or a text that is not a number: no rate rather than a division by zero.
    ['0', '50', ''],
    ['', '50', ''],
    ['abc', '50', ''],
    ['100', '8x', ''],
  ])('rate of tag %j and price %j is %j', (tag, price, rate) => {
    expect(getPriceDiscount(tag, price)).toBe(rate);
  });

  it.each([
    ['0.8', '199', '159.20'],
    ['', '50', '50.00'],
    ['0', '50', '50.00'],
    ['0', '', '0.00'],
    ['1.2', '100', '120.00'],
    ['0.333', '10', '3.33'],
    ['0.8', '1x', ''],
  ])('price of rate %j on tag %j is %j', (rate, tag, price) => {
    expect(getDiscountPrice(rate, tag)).toBe(price);
  });
});
