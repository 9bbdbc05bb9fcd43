/**
 * The wire reader of amounts. Apart from json_read.ts because it needs the exact decimal
 * arithmetic, which the start-up code (session restore, login records) does not load.
 */
import { roundFixed } from '../../common/money';
import { JsonFormatError, numberOrNull } from './json_read';

/** The value, read as a number, with exactly two decimals (12.5 → "12.50"); fails when it is no number. */
export function twoDecimals(v: unknown, key: string): string {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (numberOrNull(v) === null) throw new JsonFormatError(`"${key}" 应为数字`);
  return roundFixed(text);
}
