/*
 * Checks which typed texts the quantity and decimal checks accept and the exact message for each
 * refusal. The tables write an accepted text as null, and accepted texts are also compared with
 * what the check hands back.
 */
import { describe, expect, it } from 'vitest';
import { checkDecimal, checkQuantity, halfWidthDigits } from './numeric_entry';

describe('typed numbers', () => {
  // Form is tested before size, so "1e25" is refused as no whole number, not as too large. The
  // 25-digit text passes the form test and is refused by the bound.
  it.each<[string, { max?: number }, string | null]>([
    ['3', {}, null],
    [' 12 ', {}, null],
    ['007', {}, null],
    ['0', {}, null],
    ['999999', {}, null],
    ['', {}, '数量不能为空'],
    ['1.5', {}, '数量须为整数'],
    ['-2', {}, '数量须为整数'],
    ['1e3', {}, '数量须为整数'],
    ['1000000', {}, '数量不能超过999999'],
    ['1'.padEnd(25, '0'), {}, '数量不能超过999999'],
    ['21', { max: 20 }, '数量不能超过20'],
    ['-3', {}, '数量须为整数'],
    ['1e25', {}, '数量须为整数'],
    ['1,000', {}, '数量须为整数'],
    ['３a', {}, '数量须为整数'],
    ['０１２', {}, null],
    ['１０００００００', {}, '数量不能超过999999'],
  ])('quantity %j %j: %j', (text, options, msg) => {
    const r = checkQuantity(text, options);
    expect(r.ok ? null : r.msg).toBe(msg);
    // Only width and outer blanks may change: "007" comes back as "007", not "7".
    if (r.ok) expect(r.text).toBe(halfWidthDigits(text).trim());
  });

  it('reads full-width digits and point as ASCII ones and changes nothing else', () => {
    expect(halfWidthDigits('０１２３４５６７８９．')).toBe('0123456789.');
    expect(halfWidthDigits('－１，０００ｅ　x')).toBe('－1，000ｅ　x');
  });

  // Places are counted before the bound is applied: "12.345" fails on its three places, while
  // "1.01" has two and fails only against the maximum of 1. A lone "." has no digit on either side
  // and is no number.
  it.each<[string, { max?: string; label?: string }, string | null]>([
    ['12.34', {}, null],
    ['0.', {}, null],
    ['.5', {}, null],
    ['99999999.99', {}, null],
    ['', {}, '输入值不能为空'],
    ['12.345', {}, '输入值最多2位小数'],
    ['1e+25', {}, '输入值须为数字'],
    ['-1', {}, '输入值须为数字'],
    ['100000000', {}, '输入值不能大于99999999.99'],
    ['1'.padEnd(25, '0'), {}, '输入值不能大于99999999.99'],
    ['1', { max: '1', label: '折扣' }, null],
    ['1.01', { max: '1', label: '折扣' }, '折扣不能大于1'],
    ['.55', {}, null],
    ['.55', { max: '1', label: '折扣' }, null],
    ['．５５', { max: '1', label: '折扣' }, null],
    ['０１２', {}, null],
    ['１２．３４', {}, null],
    ['-3', {}, '输入值须为数字'],
    ['-3', { max: '1', label: '折扣' }, '折扣须为数字'],
    ['1e25', {}, '输入值须为数字'],
    ['1,000', {}, '输入值须为数字'],
    ['1，000', {}, '输入值须为数字'],
    ['.555', {}, '输入值最多2位小数'],
    ['.', {}, '输入值须为数字'],
  ])('decimal %j %j: %j', (text, options, msg) => {
    const r = checkDecimal(text, options);
    expect(r.ok ? null : r.msg).toBe(msg);
    // What is taken is the number typed, in ASCII: ".55" is 0.55.
    if (r.ok) expect(r.text).toBe(halfWidthDigits(text).trim());
  });
});
