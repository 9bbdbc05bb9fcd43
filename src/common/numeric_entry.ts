/**
 * The checks of a number typed in a dialog: a quantity is a whole number, a price or an amount a
 * decimal with at most two places, a discount a decimal of at most 1, each within a bound that a
 * shop's bill can hold. What fails is refused with a message saying why; nothing typed is ever
 * changed into some other number.
 */
import { dec } from './money';

/** The largest quantity of one line. */
export const MAX_QUANTITY = 999999;
/** The largest price or amount. */
export const MAX_AMOUNT = '99999999.99';
/** The places a price, an amount or a discount may have. */
export const AMOUNT_DECIMALS = 2;

export type Checked = { ok: true; text: string } | { ok: false; msg: string };

const DECIMAL_TEXT = /^(\d+(\.\d*)?|\.\d+)$/;

/** A typed quantity: a whole number from 0 up to `max`. */
export function checkQuantity(text: string, { max = MAX_QUANTITY, label = '数量' } = {}): Checked {
  const t = text.trim();
  if (t === '') return { ok: false, msg: `${label}不能为空` };
  if (!/^\d+$/.test(t)) return { ok: false, msg: `${label}须为整数` };
  if (BigInt(t) > BigInt(max)) return { ok: false, msg: `${label}不能超过${max}` };
  return { ok: true, text: t };
}

/** A typed price or amount (`max` default `MAX_AMOUNT`) or discount (`max` "1"): a decimal of at most two places. */
export function checkDecimal(
  text: string,
  {
    max = MAX_AMOUNT,
    label = '输入值',
    decimals = AMOUNT_DECIMALS,
  }: { max?: string; label?: string; decimals?: number } = {},
): Checked {
  const t = text.trim();
  if (t === '') return { ok: false, msg: `${label}不能为空` };
  if (!DECIMAL_TEXT.test(t)) return { ok: false, msg: `${label}须为数字` };
  const places = t.includes('.') ? t.length - t.indexOf('.') - 1 : 0;
  if (places > decimals) return { ok: false, msg: `${label}最多${decimals}位小数` };
  if (dec(t).gt(dec(max))) return { ok: false, msg: `${label}不能大于${max}` };
  return { ok: true, text: t };
}
