/** A brand of the brand list; the shared list row returns its map form. */
import { fieldsText, type JsonMap, mapList, textOrAbsent, withoutLeadingZeros } from './json_read';

export interface BrandModelJson {
  name: string;
  sortOrder: string;
  note: string;
  id: string;
  /** Read from "BarcodeEncode". */
  code: string;
}

export class BrandModel {
  name = '';
  /** Sort order, without leading zeros. */
  sortOrder = '';
  note = '';
  id = '';
  /** Brand code (the server's "BarcodeEncode"). */
  code = '';

  static fromJson(json: JsonMap): BrandModel {
    const m = new BrandModel();
    m.name = textOrAbsent(json, 'name') ?? '';
    const sort = textOrAbsent(json, 'sortOrder');
    m.sortOrder = sort === null ? '' : withoutLeadingZeros(sort);
    m.note = textOrAbsent(json, 'note') ?? '';
    m.id = textOrAbsent(json, 'id') ?? '';
    m.code = textOrAbsent(json, 'BarcodeEncode') ?? '';
    return m;
  }

  static fromJsonList(list: unknown): BrandModel[] {
    return mapList(list, BrandModel.fromJson);
  }

  toJson(): BrandModelJson {
    return { name: this.name, sortOrder: this.sortOrder, note: this.note, id: this.id, code: this.code };
  }

  toString(): string {
    return fieldsText([this.name, this.sortOrder, this.note, this.id, this.code]);
  }
}
