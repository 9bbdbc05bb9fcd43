import { Log } from '../utils/log';
import type { TextEditingValue, TextInputFormatter } from './text_input';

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
