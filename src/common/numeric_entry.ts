/**
 * The checks of a number typed in a dialog: a quantity is a whole number, a price or an amount a
 * decimal with at most two places, a discount a decimal of at most 1, each within a bound that a
 * shop's bill can hold. What fails is refused with a message saying why; nothing typed is ever
 * changed into some other number. Full-width digits and the full-width point, as a Chinese
 * keyboard types them, are read as the digits and point they are; any other character (a sign,
 * an exponent, a thousands separator) makes the text no number, and the fields keep it as typed
 * for the check to refuse, rather than dropping it (the no-code line's price and quantity take no
 * such key or paste at all, and are checked only for what an edited line brings).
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

const FULL_WIDTH_ZERO = 0xff10;
const FULL_WIDTH_POINT = '\uff0e';

/** The text with full-width digits (０–９) and points (．) as ASCII ones; every other character stays. */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uff10-\uff19\uff0e]/g, (c) =>
    c === FULL_WIDTH_POINT ? '.' : String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_ZERO + 0x30),
  );
}

/** A typed quantity: a whole number from 0 up to `max`; `text` of an accepted one is in ASCII digits. */
export function checkQuantity(text: string, { max = MAX_QUANTITY, label = '数量' } = {}): Checked {
  const t = halfWidthDigits(text).trim();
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
  const t = halfWidthDigits(text).trim();
  if (t === '') return { ok: false, msg: `${label}不能为空` };
  if (!DECIMAL_TEXT.test(t)) return { ok: false, msg: `${label}须为数字` };
  const places = t.includes('.') ? t.length - t.indexOf('.') - 1 : 0;
  if (places > decimals) return { ok: false, msg: `${label}最多${decimals}位小数` };
  if (dec(t).gt(dec(max))) return { ok: false, msg: `${label}不能大于${max}` };
  return { ok: true, text: t };
}
