/**
 * Strict readers for the values the bill-line builders take from answers, trees and drafts.
 * A value that cannot be read throws a `FormatGoodsError` naming the field, so a builder fails as a
 * whole instead of producing a tree with lines missing.
 */

import { asText, intOrNull, isMap } from '../data/protocol/json_read';
import { describeError } from '../utils/net/error_handle';
import { FormatGoodsError, type JsonMap, type Received } from './format_goods_fun_types';
import { type Decimal, dec } from './money';

/** The value as given, for fields passed on unchanged; a missing value becomes null. */
export function received(value: unknown): Received {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return JSON.stringify(value);
}

/** The text form of a value; a missing value is the empty text. */
export function textOf(value: unknown): string {
  return asText(value);
}

function shown(value: unknown): string {
  if (value === undefined) return '(空)';
  return textOf(value) || '(空)';
}

/** An integer, from a whole number or its decimal text ("3", "-3"); "2.0", "abc" and missing fail. */
export function intOf(value: unknown, what: string): number {
  const n = intOrNull(value);
  if (n !== null) return n;
  throw new FormatGoodsError(`${what}不是整数：${shown(value)}`);
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal number from a finite number or a decimal text. With `emptyIsZero` a missing value or the
 * empty text reads as 0; otherwise it fails like any text that is not a number.
 */
export function decimalOf(value: unknown, what: string, emptyIsZero = false): Decimal {
  if (emptyIsZero && (value === undefined || value === null || (typeof value === 'string' && value.trim() === ''))) {
    return dec(0);
  }
  if (typeof value === 'number' && Number.isFinite(value)) return dec(value);
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return dec(value.trim());
  throw new FormatGoodsError(`${what}不是数字：${shown(value)}`);
}

/** A list; anything else fails. */
export function listOf(value: unknown, what: string): unknown[] {
  if (Array.isArray(value)) return value;
  throw new FormatGoodsError(`${what}不是列表`);
}

/** A map; anything else fails. */
export function mapOf(value: unknown, what: string): JsonMap {
  if (isMap(value)) return value;
  throw new FormatGoodsError(`${what}不是对象`);
}

/** The text of an error for a message shown to the user: in Chinese, its own text goes to the log. */
export function errorText(error: unknown): string {
  return describeError(error);
}
