/** A settlement account of the account list and form; the shared list row returns its map form. */

import { twoDecimals } from './json_decimal';
import {
  asText,
  boolOrAbsent,
  fieldsText,
  JsonFormatError,
  type JsonMap,
  mapList,
  textOrAbsent,
  withoutLeadingZeros,
} from './json_read';

export interface JSAccountsModelJson {
  name: string;
  beginningBalance: string;
  balance: string;
  order: string;
  id: string;
  /**
   * The three flags and the note are null when the record leaves them out, which keeps "not sent"
   * apart from false or an empty text.
   */
  isDefault: boolean | null;
  note: string | null;
  isBuildin: boolean | null;
  isEnable: boolean | null;
}

/** "0.00" for the empty text, otherwise the number with two decimals; anything else fails. */
function balanceOf(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === '') return '0.00';
  // Stricter than `twoDecimals`, which also accepts numeric text: 12.5 gives "12.50", but "12.5",
  // null or a missing key throws.
  if (typeof v !== 'number') throw new JsonFormatError(`"${key}" 应为数字`);
  return twoDecimals(v, key);
}

export class JSAccountsModel {
  name = '';
  beginningBalance = '0.00';
  balance = '0.00';
  /** Sort order, without leading zeros. */
  order = '';
  id = '';
  isDefault: boolean | null = null;
  note: string | null = null;
  /** A built-in account. */
  isBuildin: boolean | null = null;
  /** The account is enabled. */
  isEnable: boolean | null = null;

  static fromJson(json: JsonMap): JSAccountsModel {
    const m = new JSAccountsModel();
    m.name = asText(json.name);
    m.beginningBalance = balanceOf(json, 'beginningBalance');
    m.balance = balanceOf(json, 'balance');
    // `asText` would quietly turn a number or a missing value into text; here either one fails the
    // record.
    if (typeof json.order !== 'string') throw new JsonFormatError('"order" 应为文本');
    m.order = withoutLeadingZeros(json.order);
    m.id = asText(json.id);
    m.isDefault = boolOrAbsent(json, 'isDefault');
    m.note = textOrAbsent(json, 'note');
    m.isBuildin = boolOrAbsent(json, 'isBuildin');
    m.isEnable = boolOrAbsent(json, 'isEnable');
    return m;
  }

  static fromJsonList(list: unknown): JSAccountsModel[] {
    // `fromJson` can be passed unbound because it names the class rather than using `this`.
    return mapList(list, JSAccountsModel.fromJson);
  }

  /**
   * Balances leave as text such as "12.50", so this map can't be fed back to `fromJson`, which
   * takes only numbers or the empty text for them.
   */
  toJson(): JSAccountsModelJson {
    return {
      name: this.name,
      beginningBalance: this.beginningBalance,
      balance: this.balance,
      order: this.order,
      id: this.id,
      isDefault: this.isDefault,
      note: this.note,
      isBuildin: this.isBuildin,
      isEnable: this.isEnable,
    };
  }

  toString(): string {
    // The order of the fields in the text follows the key order of the literal in `toJson`.
    return fieldsText(Object.values(this.toJson()));
  }
}
