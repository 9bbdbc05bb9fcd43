import { dec, roundFixed } from '../../../common/money';

/**
 * Prices of a style kept as prices or as rates of its tag price: the rate beside a price, the
 * price beside a rate. Results have two decimals, rounded half away from zero; a text that is not
 * a number gives the empty text, so nothing wrong is shown as a figure.
 */

const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;
const isNumberText = (t: string) => NUMBER.test(t.trim());

/** The rate of a price to the tag price ("1" when neither is given, or when no price is). */
export function getPriceDiscount(tagPrice: string, price: string): string {
  const tag = tagPrice === '' ? '0' : tagPrice;
  const p = price === '' ? '0' : price;
  if (tag === '0' && p === '0') return '1';
  if (tagPrice !== '' && price === '') return '1';
  if (!isNumberText(tag) || !isNumberText(p)) return '';
  // Without a tag price a rate has no meaning.
  if (dec(tag).isZero()) return '';
  return roundFixed(dec(p).div(dec(tag)));
}

/** The price that a rate gives on the tag price; a rate of "0" (or none) leaves the tag price. */
export function getDiscountPrice(rate: string, tagPrice: string): string {
  const r = rate === '' ? '1' : rate;
  const tag = tagPrice === '' ? '0' : tagPrice;
  if (!isNumberText(r) || !isNumberText(tag)) return '';
  if (r === '0') return roundFixed(tag);
  const t = dec(tag);
  return roundFixed(t.minus(dec(1).minus(dec(r)).times(t)));
}

/** Whether a typed rate is a number above 1 (the form warns about it). */
export function isRateAboveOne(rate: string): boolean {
  return isNumberText(rate) && dec(rate).greaterThan(1);
}

/** Whether a text may be sent where the server wants a number: empty (sent as 0) or a number. */
export function isNumberOrEmpty(text: string): boolean {
  return text.trim() === '' || isNumberText(text);
}
