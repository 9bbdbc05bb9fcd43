import { SpKeys } from '../../../common/sp_keys';

type Json = Record<string, unknown>;

function objectAt(v: unknown, what: string): Json {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`${what} is not an object`);
  return v as Json;
}
function boolAt(v: unknown, what: string): boolean {
  if (typeof v !== 'boolean') throw new TypeError(`${what} is not a truth value`);
  return v;
}
function intAt(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${what} is not an integer`);
  return v;
}

/** The stocktaking settings: cut code and blind counting, loaded from the entry "inventory". */
export class IC {
  static _isEnableCutCode = false;
  static _cutCodeStart = 0;
  static _cutCodeEnd = 1;
  static _isEnableBlindDisc = false;

  /** Loads the four values; a record it cannot read fails part-way (earlier values keep their new values). */
  static init(): void {
    const record = SpKeys.inventory.get() ?? {};
    const configs = objectAt(record.configs ?? {}, '"configs"');
    const c: Json =
      Object.keys(configs).length === 0
        ? {
            allowNewProduct: { value: false },
            onlyCode: { value: false },
            cutCode: { value: false, start: 1, end: 1 },
            blindInventory: { value: false },
          }
        : configs;
    const cut = objectAt(c.cutCode, '"cutCode"');
    IC._isEnableCutCode = boolAt(cut.value, '"cutCode"."value"');
    IC._cutCodeStart = intAt(cut.start, '"cutCode"."start"') - 1;
    IC._cutCodeEnd = intAt(cut.end, '"cutCode"."end"');
    IC._isEnableBlindDisc = boolAt(objectAt(c.blindInventory, '"blindInventory"').value, '"blindInventory"."value"');
  }

  /** A scanned code cut to the configured positions; null when it is too short to be cut. */
  static cut(code: string): string | null {
    if (!IC._isEnableCutCode) return code;
    if (IC._cutCodeEnd > code.length || IC._cutCodeStart < 0 || IC._cutCodeStart > IC._cutCodeEnd) return null;
    return code.substring(IC._cutCodeStart, IC._cutCodeEnd);
  }
}
