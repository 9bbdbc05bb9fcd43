import { Log } from '../utils/log';
import { FilteringTextInputFormatter, fullWidthDigits, type TextEditingValue, type TextInputFormatter } from './text_input';

/** Read as a decimal number: an optional sign, digits with an optional point, an optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Keeps an amount field a valid decimal with at most `digit` decimals. Put it after a
 * character filter ("[0-9.]", or "[0-9.-]" where a sign is allowed).
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  /** The sentinel `strToFloat` gives for a text that is no number. */
  static readonly NOT_A_NUMBER = 0.001;

  constructor(readonly digit = 2) {}

  /** Characters after the first "." (a later "." among them); -1 without a ".". */
  static getValueDigit(text: string): number {
    const point = text.indexOf('.');
    return point < 0 ? -1 : text.length - point - 1;
  }

  /** The text as a real number; 0.001 when it is no number. */
  static strToFloat(text: string): number {
    const t = text.trim();
    if (!DECIMAL.test(t)) return NumberTextInputFormatter.NOT_A_NUMBER;
    const n = Number(t);
    return Number.isFinite(n) ? n : NumberTextInputFormatter.NOT_A_NUMBER;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    Log.d(`NumberTextInputFormatter old:${JSON.stringify(oldValue)} new:${JSON.stringify(newValue)}`);
    const text = newValue.text;
    if (text === '.') return { text: '0.', selection: newValue.selection + 1 };
    if (text === '-') return { text: '-', selection: 1 };
    const refused: TextEditingValue = { text: oldValue.text, selection: oldValue.selection };
    if (
      text !== '' &&
      text !== '0.001' &&
      NumberTextInputFormatter.strToFloat(text) === NumberTextInputFormatter.NOT_A_NUMBER
    ) {
      return refused;
    }
    if (NumberTextInputFormatter.getValueDigit(text) > this.digit) return refused;
    return { text, selection: newValue.selection };
  }
}

/**
 * The keys of an amount field: full-width digits read as digits, then only digits and one point
 * with at most `digit` decimals ("." alone becomes "0."). A key or paste that would bring in
 * anything else is not taken and the field stays as it was, so a pasted "-3" is not read as 3.
 */
export function amountKeys(digit = 2): readonly TextInputFormatter[] {
  return [fullWidthDigits, FilteringTextInputFormatter.allowOnly(/[0-9.]/), new NumberTextInputFormatter(digit)];
}
