/** A supplier of the supplier list and form; the shared list row returns its map form. */

import { twoDecimals } from './json_decimal';
import { asText, boolOrAbsent, fieldsText, type JsonMap, mapList, textOrAbsent } from './json_read';

export interface SupplierModelJson {
  id: string;
  name: string;
  catID: string;
  catName: string;
  contacts: string;
  phone: string;
  arrears: string;
  isDefault: boolean | null;
  note: string;
  number: string;
  status: boolean | null;
  balance: string;
}

/** "0" when absent or empty, otherwise two decimals; a value that is no number fails. */
function amountOf(json: JsonMap, key: string): string {
  const v = json[key];
  // Compared value by value instead of by truthiness: a numeric 0 is not caught here and goes on
  // to `twoDecimals`, as 12.5 does to become "12.50".
  if (v === undefined || v === null || v === '') return '0';
  return twoDecimals(asText(v), key);
}

export class SupplierModel {
  id = '';
  name = '';
  /** Supplier group id. */
  catID = '';
  catName = '';
  contacts = '';
  phone = '';
  arrears = '0';
  /**
   * Null means the record did not say, which is kept apart from an explicit false.
   */
  isDefault: boolean | null = null;
  note = '';
  number = '';
  status: boolean | null = null;
  balance = '0';

  /**
   * The ids are read by `asText` alone, while the other texts fall back to "" when absent. The
   * class is named instead of `this`, so the method also works when passed unbound, as
   * `fromJsonList` does.
   */
  static fromJson(json: JsonMap): SupplierModel {
    const m = new SupplierModel();
    m.id = asText(json.id);
    m.name = textOrAbsent(json, 'name') ?? '';
    m.catID = asText(json.catID);
    m.catName = textOrAbsent(json, 'catName') ?? '';
    m.contacts = textOrAbsent(json, 'contacts') ?? '';
    m.phone = textOrAbsent(json, 'phone') ?? '';
    m.arrears = amountOf(json, 'arrears');
    m.isDefault = boolOrAbsent(json, 'isDefault');
    m.note = textOrAbsent(json, 'note') ?? '';
    m.number = textOrAbsent(json, 'number') ?? '';
    m.status = boolOrAbsent(json, 'status');
    m.balance = amountOf(json, 'balance');
    return m;
  }

  static fromJsonList(list: unknown): SupplierModel[] {
    return mapList(list, SupplierModel.fromJson);
  }

  /**
   * The key order matters beyond the map itself: `toString` joins the values in the order written
   * here, so moving a key changes that text.
   */
  toJson(): SupplierModelJson {
    return {
      id: this.id,
      name: this.name,
      catID: this.catID,
      catName: this.catName,
      contacts: this.contacts,
      phone: this.phone,
      arrears: this.arrears,
      isDefault: this.isDefault,
      note: this.note,
      number: this.number,
      status: this.status,
      balance: this.balance,
    };
  }

  toString(): string {
    return fieldsText(Object.values(this.toJson()));
  }
}
