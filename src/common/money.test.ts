import { describe, expect, it } from 'vitest';
import { add, cutFixed, dec, div, mul, roundFixed, sub } from './money';

describe('money', () => {
  it.each([
    [mul(3, '1.15'), '3.45', '3.45'],
    ['2.999', '2.99', '3.00'],
    [-0.129, '-0.12', '-0.13'],
    ['1.005', '1.00', '1.01'],
    ['2.345', '2.34', '2.35'],
    [-2.345, '-2.34', '-2.35'],
    [5, '5.00', '5.00'],
    [null, '0.00', '0.00'],
    ['', '0.00', '0.00'],
  ])('%s cuts to %s and rounds to %s', (v, cut, round) => {
    expect(cutFixed(v)).toBe(cut);
    expect(roundFixed(v)).toBe(round);
  });

  it('adds, subtracts and divides exactly', () => {
    expect(add(0.1, 0.2).toString()).toBe('0.3');
    expect(sub('10', 0.7, '0.2').toString()).toBe('9.1');
    expect(div(1, 0).toString()).toBe('0');
    expect(div(10, 4).toString()).toBe('2.5');
  });

  it('reads unreadable text as NaN', () => {
    expect(dec('abc').isNaN()).toBe(true);
    expect(cutFixed('abc')).toBe('NaN');
  });
});
