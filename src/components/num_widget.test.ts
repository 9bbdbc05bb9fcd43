/*
 * Pins down the keypad's text rules without rendering anything: `pressKey` is run over a list of
 * keys from a starting value, and `confirmValue` is checked on the text it hands back. The cases
 * centre on when a digit replaces the start value, how half-typed text such as "-" or "4." is
 * read, and how huge whole numbers keep plain digits.
 */
import { describe, expect, it } from 'vitest';
import { confirmValue, type NumKey, type NumValue, pressKey } from './num_widget';

function type(initial: string, keys: NumKey[], clearOnFirstDigit = true): string {
  let s: NumValue = { value: initial, clearOnFirstDigit };
  for (const k of keys) s = pressKey(s, k);
  return s.value;
}

describe('the count keypad', () => {
  // 退格 leaves the replace flag on, so "12" becomes "1" and a following 7 replaces it; "-" clears
  // the flag, so a following 5 is appended.
  it.each([
    ['12', ['5'], '5'],
    ['12', ['5', '3'], '53'],
    ['12', ['退格'], '1'],
    ['12', ['退格', '7'], '7'],
    ['3', ['-', '5'], '-5'],
    ['3', ['-', '退格', '5'], '5'],
    ['3', ['1', '-', '5'], '-5'],
    ['3', ['.'], '3.'],
    ['3', ['.', '5'], '5'],
    ['3', ['1', '.', '.'], '1.'],
    ['7', ['退格'], ''],
    ['', ['退格'], ''],
    ['', ['减 1'], '-1'],
    ['-', ['减 1'], '-1'],
    ['0.5', ['减 1'], '-0.5'],
    ['0.7', ['减 1'], '-0.30000000000000004'],
    ['4.', ['加 1'], '5'],
    ['0', ['减 1'], '-1'],
    ['9', ['清除'], ''],
  ] as [string, NumKey[], string][])('%j then %j shows %j', (initial, keys, shown) => {
    expect(type(initial, keys)).toBe(shown);
  });

  it.each([
    ['', null],
    ['-', '0'],
    ['007', '7'],
    ['1.50', '1.5'],
    ['5.', '5'],
    ['-5', '-5'],
    ['0012.500', '12.5'],
    ['12.000', '12'],
    ['99999999999999999999', '100000000000000000000'],
    ['9'.repeat(21), `1${'0'.repeat(21)}`],
    [`15${'0'.repeat(20)}`, `15${'0'.repeat(20)}`],
    ['9'.repeat(40), `1${'0'.repeat(40)}`],
    [`-${'9'.repeat(40)}`, `-1${'0'.repeat(40)}`],
  ])('confirm on %j hands back %j', (value, result) => {
    expect(confirmValue(value)).toBe(result);
  });

  it('never fails on values that need an exponent', () => {
    expect(() => type(`0.${'0'.repeat(30)}1`, ['加 1'], false)).not.toThrow();
  });

  it.each([
    ['twenty nines', '9'.repeat(20)],
    ['twenty-one nines', '9'.repeat(21)],
    ['1e21', `1${'0'.repeat(21)}`],
    ['1e30', `1${'0'.repeat(30)}`],
    ['forty nines', '9'.repeat(40)],
    ['forty nines below 0', `-${'9'.repeat(40)}`],
    ['four hundred nines', '9'.repeat(400)],
  ])('%s: handed back as the whole number in digits, never with an exponent', (_case, value) => {
    // A null would become '' and fail the digit pattern below.
    const result = confirmValue(value) ?? '';
    expect(result).toMatch(/^-?\d+$/);
    // Four hundred nines overflow to Infinity and come back as typed, so both sides are Infinity
    // here, which `toBe` takes as equal.
    expect(Number(result)).toBe(Number(value));
  });
});
