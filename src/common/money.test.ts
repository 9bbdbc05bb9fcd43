/*
 * Checks the decimal helpers with tables of inputs and expected results, from reading a value
 * through the arithmetic to the cut or rounded figure. Results are mostly compared as text, so
 * padding zeros and "NaN" are part of what is checked. The last group holds `add` against a
 * figure-by-figure sum, because `add` has an integer shortcut for plain figures whose answer must
 * not differ from the decimal one.
 */
import { describe, expect, it } from 'vitest';
import { add, cutFixed, Decimal, dec, div, isNumeric, mul, type NumLike, roundFixed, roundNum, sub } from './money';

describe('money', () => {
  // The negative rows tell truncation toward zero from a floor: -0.129 cuts to -0.12, where a
  // floor would give -0.13. "1.005" rounds up to 1.01 because it is read as a decimal; the nearest
  // double lies slightly below 1.005 and would round to 1.00.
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

describe('reading amounts', () => {
  // Values are typed `unknown` so that booleans and an object, which `NumLike` excludes, can be
  // passed through the cast. A text is read whole or not at all: "12元" gives NaN, not the 12 that
  // `parseFloat` would find.
  it.each<[string, unknown, string]>([
    ['a thousands separator', '1,234.50', '1234.5'],
    ['blanks around', ' 12 ', '12'],
    ['a negative text', '-0.5', '-0.5'],
    ['an empty text', '', '0'],
    ['only blanks', '   ', '0'],
    ['null', null, '0'],
    ['undefined', undefined, '0'],
    ['true', true, '0'],
    ['false', false, '0'],
    ['a number', 12.5, '12.5'],
    ['a word', 'abc', 'NaN'],
    ['a number followed by a word', '12元', 'NaN'],
    ['two points', '1.2.3', 'NaN'],
    ['NaN', Number.NaN, 'NaN'],
    ['an object', {}, 'NaN'],
  ])('%s (%j) reads as %s', (_name, value, expected) => {
    expect(dec(value as NumLike).toString()).toBe(expected);
  });

  it.each<[string, NumLike]>([
    ['a word', 'abc'],
    ['NaN', Number.NaN],
    ['a number followed by a word', '12元'],
  ])('%s never reaches a total as 0', (_name, bad) => {
    expect(add(1, bad).isNaN()).toBe(true);
    expect(sub(10, bad).isNaN()).toBe(true);
    expect(mul(3, bad).isNaN()).toBe(true);
    expect(div(bad, 2).isNaN()).toBe(true);
    // A zero divisor otherwise gives 0. The unreadable dividend has to win over that rule, or a
    // bad price would enter a total as a valid 0.
    expect(div(bad, 0).isNaN()).toBe(true);
    expect(div(2, bad).isNaN()).toBe(true);
    expect(cutFixed(add(1, bad))).toBe('NaN');
    expect(roundNum(bad)).toBeNaN();
    expect(isNumeric(bad)).toBe(false);
  });

  it('counts what is not there as 0', () => {
    expect(add(1, null, undefined, '').toString()).toBe('1');
    expect(mul(2, '1,000').toString()).toBe('2000');
    expect(div(5, '').toString()).toBe('0');
    expect(isNumeric('1,234.50')).toBe(true);
  });
});

describe('cutting and rounding at the boundaries', () => {
  // In the last row 19.99 × 3 is 59.97: cutting to one decimal leaves "59.9", while rounding
  // carries into the whole part and gives "60.0", or 60 once it is a number.
  it.each<[NumLike, number, string, string, number]>([
    // value, digits, cut, rounded, rounded as a number
    ['0.125', 2, '0.12', '0.13', 0.13],
    ['0.135', 2, '0.13', '0.14', 0.14],
    ['-0.125', 2, '-0.12', '-0.13', -0.13],
    ['1.0049', 2, '1.00', '1.00', 1],
    ['1.0051', 2, '1.00', '1.01', 1.01],
    [-1.005, 2, '-1.00', '-1.01', -1.01],
    ['0.0005', 3, '0.000', '0.001', 0.001],
    ['2.5', 0, '2', '3', 3],
    ['-2.5', 0, '-2', '-3', -3],
    ['12.3456', 4, '12.3456', '12.3456', 12.3456],
    [mul('19.99', 3), 1, '59.9', '60.0', 60],
  ])('%s to %i decimals cuts to %s and rounds to %s', (value, digits, cut, rounded, asNumber) => {
    expect(cutFixed(value, digits)).toBe(cut);
    expect(roundFixed(value, digits)).toBe(rounded);
    expect(roundNum(value, digits)).toBe(asNumber);
  });

  it('shows infinities by name', () => {
    expect(cutFixed(Number.POSITIVE_INFINITY)).toBe('Infinity');
    expect(roundFixed(Number.NEGATIVE_INFINITY)).toBe('-Infinity');
  });
});

describe('sums of many figures', () => {
  /** The decimal sum figure by figure, which `add` must equal whichever way it adds. */
  const decimalSum = (values: NumLike[]) => values.reduce<Decimal>((acc, v) => acc.plus(dec(v)), dec(0));
  // `toString` writes negative zero as "0", so the sign needs its own comparison to tell 0 from
  // -0.
  const same = (values: NumLike[]) => {
    const got = add(...values);
    const want = decimalSum(values);
    expect(got.toString()).toBe(want.toString());
    expect(got.isNegative()).toBe(want.isNegative());
  };

  // The rows cover both ways `add` can go. The mixed scales become millionths and sum as integers,
  // 11625002 for 11.625002. In "scaled beyond exact doubles", 900719925474099 tenths times 100
  // passes the largest safe integer, so the decimal sum has to take over.
  it.each<[string, NumLike[]]>([
    ['nothing', []],
    ['binary fractions that a double sums wrongly', [0.1, 0.2, 0.3]],
    ['two decimals with whole figures', [50000, 49979.5, 49959, 286.5, 0.01]],
    ['mixed scales', [1.5, 0.125, 3, 1e-6, 7.000001]],
    ['a sum of zero from signed figures', [-1.25, 1.25]],
    ['negative zero', [-0, -0]],
    ['a negative sum', [-0.5, 0.25, -10]],
    ['absent figures among them', [null, 1.1, undefined, '', 2.2]],
    ['texts as the server sends them', ['12.50', '0.5', '-3', '007.10']],
    ['texts a decimal reads but no plain figure is', [' 12 ', '1,234.50', '+2', '.5', '5.']],
    ['exponents', [1e-7, 1.5e21, 2]],
    ['figures too long for a double', ['123456789012345.6789', '0.0000000000000001']],
    ['a sum beyond exact doubles', [9007199254740991, 1]],
    ['a whole number beyond the exact ones', [2 ** 53 + 2, 0.5]],
    ['scaled beyond exact doubles', [90071992547409.9, 0.001]],
    ['unreadable figures', [1, 'abc', 2]],
    ['NaN and infinities', [1, Number.NaN, Number.POSITIVE_INFINITY]],
    ['a Decimal among them', [1.5, new Decimal('2.25')]],
  ])('%s: the same as the decimal sum', (_name, values) => same(values));

  it('gives the decimal sum over a ranking of 2,000 generated figures, again and again', () => {
    // A fixed sequence (no Math.random): figures of 0 to 6 decimals, both signs, numbers and texts.
    let seed = 7;
    const next = () => {
      // The product stays below about 1.04e14, well inside the exact integers, so the remainder is
      // exact and the sequence repeats on every run.
      seed = (seed * 48271) % 2147483647;
      return seed;
    };
    for (let round = 0; round < 20; round++) {
      const values: NumLike[] = Array.from({ length: 2000 }, () => {
        const decimals = next() % 7;
        // At most 1,000,000 in size with up to 6 decimals, a figure scales to at most 1e12, and
        // 2,000 of them to 2e15. That stays within the safe integers, so these rounds exercise the
        // integer shortcut, not its fallback.
        const v = ((next() % 2_000_000) - 1_000_000) / 10 ** decimals;
        return next() % 4 === 0 ? String(v) : v;
      });
      same(values);
    }
  });
});
