import Decimal from 'decimal.js';

/**
 * Exact decimal arithmetic for money and quantities. Amounts are computed exactly and only
 * then cut (truncated toward zero) or rounded (half away from zero) to their decimals,
 * so 3 × 1.15 is 3.45, never the 3.44 a binary double gives.
 */
export type NumLike = Decimal.Value | null | undefined;

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

/** Reads a number, a numeric text or a Decimal; null, undefined and "" count as 0; anything else is NaN. */
export function dec(value: NumLike | boolean): Decimal {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return new D(0);
  if (value instanceof Decimal) return new D(value);
  if (typeof value === 'string') {
    const t = value.trim().replace(/,/g, '');
    if (t === '') return new D(0);
    try {
      return new D(t);
    } catch {
      return new D(Number.NaN);
    }
  }
  try {
    return new D(value);
  } catch {
    return new D(Number.NaN);
  }
}

/** True when the value reads as a finite number. */
export function isNumeric(value: NumLike): boolean {
  return dec(value).isFinite();
}

/** Cuts to `digits` decimals (truncation toward zero), always showing them: 2.999 → "2.99". */
export function cutFixed(value: NumLike, digits = 2): string {
  const d = dec(value);
  if (!d.isFinite()) return d.isNaN() ? 'NaN' : d.isNeg() ? '-Infinity' : 'Infinity';
  return d.toFixed(digits, Decimal.ROUND_DOWN);
}

const PLAIN_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * The two-decimal form of a figure, the one cut every screen shows money and rates with: the exact
 * value cut (never rounded) and padded, 1234.567 → "1234.56", 5 → "5.00", none → "0.00". A value
 * whose text is no plain decimal ("1e-7", "Infinity") has its text cut as it stands.
 */
export function formatNum(value: unknown): string {
  const text =
    value === undefined || value === null ? '0' : value instanceof Decimal ? value.toString() : String(value);
  if (PLAIN_DECIMAL.test(text)) return cutFixed(text);
  const point = text.lastIndexOf('.');
  if (point < 0) return `${text}.00`;
  const after = text.length - point - 1;
  if (after >= 2) return text.substring(0, point + 3);
  return after === 1 ? `${text}0` : `${text}00`;
}

/** Rounds half away from zero to `digits` decimals, always showing them: 2.345 → "2.35". */
export function roundFixed(value: NumLike, digits = 2): string {
  const d = dec(value);
  if (!d.isFinite()) return d.isNaN() ? 'NaN' : d.isNeg() ? '-Infinity' : 'Infinity';
  return d.toFixed(digits, Decimal.ROUND_HALF_UP);
}

/** Rounds half away from zero and answers a number (for quantities and totals kept as numbers). */
export function roundNum(value: NumLike, digits = 2): number {
  return Number(roundFixed(value, digits));
}

export function add(...values: NumLike[]): Decimal {
  return plainSum(values) ?? values.reduce<Decimal>((acc, v) => acc.plus(dec(v)), new D(0));
}

/** A text's plain decimal form: digits, at most one point with digits after it. */
const PLAIN_FIGURE = /^(-?)(\d+)(?:\.(\d+))?$/;

/** Digits that a double holds exactly as an integer, however they are scaled. */
const EXACT_DIGITS = 15;

/**
 * The sum of a column of plain figures (a total over a report's rows) without a decimal object per
 * figure: each one is an integer once scaled by the most decimals among them, and those integers
 * add up exactly in doubles while the sum of their sizes stays within the exact integers. Null where
 * any figure is no number or text of that plain form (an exponent, blanks, a separator, a Decimal),
 * or the sum would leave that range: the decimal sum runs then. Both sums are exact (the decimal one
 * at its 40 digits never rounds a sum this small), so the two give the same value.
 */
function plainSum(values: readonly NumLike[]): Decimal | null {
  // Each figure as a whole number of its own decimals: `wholes[i]` / 10 ** `decimals[i]`.
  const wholes: number[] = [];
  const decimals: number[] = [];
  let scale = 0;
  for (const v of values) {
    if (v === null || v === undefined || v === '') continue;
    if (typeof v === 'number' && Number.isSafeInteger(v)) {
      wholes.push(v);
      decimals.push(0);
      continue;
    }
    let negative: boolean;
    let digits: string;
    let fraction: number;
    if (typeof v === 'number') {
      // A finite number that is no safe integer is written with a point or with an exponent (too
      // large or small), or is a whole number beyond the exact ones.
      const t = String(v);
      const point = t.indexOf('.');
      if (!Number.isFinite(v) || point < 0 || t.includes('e')) return null;
      negative = v < 0;
      digits = t.slice(negative ? 1 : 0, point) + t.slice(point + 1);
      fraction = t.length - point - 1;
    } else if (typeof v === 'string') {
      const m = PLAIN_FIGURE.exec(v);
      if (!m) return null;
      negative = m[1] === '-';
      digits = m[2] + (m[3] ?? '');
      fraction = m[3]?.length ?? 0;
    } else return null;
    if (digits.length > EXACT_DIGITS) return null;
    wholes.push(negative ? -Number(digits) : Number(digits));
    decimals.push(fraction);
    if (fraction > scale) scale = fraction;
  }
  let sum = 0;
  let size = 0;
  for (let i = 0; i < wholes.length; i++) {
    const scaled = wholes[i] * 10 ** (scale - decimals[i]);
    size += Math.abs(scaled);
    if (size > Number.MAX_SAFE_INTEGER) return null;
    sum += scaled;
  }
  const text = String(Math.abs(sum)).padStart(scale + 1, '0');
  const point = text.length - scale;
  return new D(`${sum < 0 ? '-' : ''}${text.slice(0, point)}${scale > 0 ? `.${text.slice(point)}` : ''}`);
}

export function sub(a: NumLike, ...rest: NumLike[]): Decimal {
  return rest.reduce<Decimal>((acc, v) => acc.minus(dec(v)), dec(a));
}

export function mul(...values: NumLike[]): Decimal {
  return values.reduce<Decimal>((acc, v) => acc.times(dec(v)), new D(1));
}

/**
 * Division; a zero divisor gives 0 rather than Infinity (a price per zero quantity is shown as 0).
 * An unreadable dividend stays NaN even then, so it cannot pass as a 0 into a total.
 */
export function div(a: NumLike, b: NumLike): Decimal {
  const dividend = dec(a);
  const divisor = dec(b);
  if (divisor.isZero() && !dividend.isNaN()) return new D(0);
  return divisor.isZero() ? dividend : dividend.div(divisor);
}

export { Decimal };

/**
 * A balance as the shortest decimal text that reads back as the same number, a whole number
 * with one zero after the point (120 → "120.0", 12.5 → "12.5").
 */
export function shortDecimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
