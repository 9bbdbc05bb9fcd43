/*
 * Checks the amount formatter by calling it directly with an old and a new editing value, then
 * behind a character filter as a field would chain the two. A refused edit must give back the old
 * text together with the old caret, so the cases compare both.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../utils/log';
import { NumberTextInputFormatter } from './number_textInput_formatter';
import { applyFormatters, FilteringTextInputFormatter } from './text_input';

beforeAll(() => {
  // `formatEditUpdate` logs on each call; the empty sink drops those lines.
  Log.sink = () => {};
});
const f = new NumberTextInputFormatter(2);
const v = (text: string, selection = text.length) => ({ text, selection });

describe('NumberTextInputFormatter', () => {
  // "1e-3" is refused because its value equals the 0.001 sentinel, whereas "0.001" is exempt from
  // that test and is refused for having three decimals.
  it.each([
    // [old, new, kept text, caret]
    ['', v('.', 1), '0.', 2],
    ['', v('-', 1), '-', 1],
    ['1', v('', 0), '', 0],
    ['', v('-5'), '-5', 2],
    ['1.2', v('1.23'), '1.23', 4],
    ['12', v('12.'), '12.', 3],
    ['00', v('007'), '007', 3],
    ['1.23', v('1.234'), '1.23', 4],
    ['1.2', v('1.2.3'), '1.2', 3],
    ['', v('abc'), '', 0],
    ['0.00', v('0.001'), '0.00', 4],
    ['1', v('1e-3'), '1', 1],
  ])('old %j, new %j → %j', (old, next, text, caret) => {
    expect(f.formatEditUpdate(v(old), next)).toEqual({ text, selection: caret });
  });

  it('keeps the old caret on a refused edit in the middle of the text', () => {
    // caret after "12" in "12.34"; typing "5" there gives 125.34 (kept), typing after the point refuses
    expect(f.formatEditUpdate(v('12.34', 2), v('125.34', 3))).toEqual({ text: '125.34', selection: 3 });
    // "12.354" has three decimals against the limit of two, so caret 4 comes back and not 5.
    expect(f.formatEditUpdate(v('12.34', 4), v('12.354', 5))).toEqual({ text: '12.34', selection: 4 });
  });

  it.each([
    ['12', -1],
    ['12.34', 2],
    ['12.', 0],
    ['.', 0],
    ['.5', 1],
    ['1.2.3', 3],
    ['1.2.345', 5],
    ['1..', 1],
  ])('getValueDigit(%j) = %d', (text, n) => {
    expect(NumberTextInputFormatter.getValueDigit(text)).toBe(n);
  });

  it.each([
    ['abc', 0.001],
    ['', 0.001],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['-3', -3],
  ])('strToFloat(%j) = %d', (text, n) => {
    expect(NumberTextInputFormatter.strToFloat(text)).toBe(n);
  });

  it('after the "[0-9.]" filter a sign or letters never reach the field', () => {
    const chain = [FilteringTextInputFormatter.allow(/[0-9.]/), f];
    expect(applyFormatters(v('12'), v('12-', 3), chain)).toEqual({ text: '12', selection: 2 });
    // The filter drops the "a" and moves the caret from 2 to 1, so the formatter already sees
    // "12".
    expect(applyFormatters(v('12'), v('1a2', 2), chain)).toEqual({ text: '12', selection: 1 });
    expect(applyFormatters(v(''), v('.', 1), chain)).toEqual({ text: '0.', selection: 2 });
  });
});
