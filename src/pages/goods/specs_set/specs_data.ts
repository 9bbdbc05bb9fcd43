/**
 * The SKU rows of a cloud style: one per colour × size with its composed barcode and spec text,
 * merged with the rows the style already has. The cloud goods form keeps its SKUs in this shape
 * from loading to saving.
 */

/** One SKU: every value a text but `isSelect` (ticked for batch setting). */
export interface SkuRow {
  colorId: string;
  colorName: string;
  sizeId: string;
  sizeName: string;
  colorBarCode: string;
  sizeBarCode: string;
  isSelect: boolean;
  ggxx: string;
  sptm: string;
  mpPrice: string;
  lsPrice: string;
  pfPrice: string;
  spsx: string;
  spxx: string;
}

/** The five values a row field or the batch sheet edits. */
export type SkuValueKey = 'sptm' | 'mpPrice' | 'lsPrice' | 'pfPrice' | 'spsx' | 'spxx';

/** A chosen colour or size as the form keeps it. */
export interface SpecRecord {
  name: string;
  id: string;
  isSelect: boolean;
  barCode: string;
}

/** One entry of a colour or size drop-down. */
export class SelectCondition {
  constructor(
    readonly name: string,
    public isSelected: boolean,
    readonly id: string,
  ) {}
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The drop-down entries and the records of a colour or size list, in its order. */
export function getSpecsData(list: readonly unknown[]): [SelectCondition[], SpecRecord[]] {
  const conditions: SelectCondition[] = [];
  const records: SpecRecord[] = [];
  for (const entry of list) {
    const e = (entry ?? {}) as Record<string, unknown>;
    const id = e.id;
    const name = e.name;
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof name !== 'string') {
      throw new Error(`a colour or size without a text id and name: ${JSON.stringify(entry)}`);
    }
    conditions.push(new SelectCondition(name, false, String(id)));
    records.push({ name, id: String(id), isSelect: false, barCode: textOf(e.barCode) });
  }
  return [conditions, records];
}

/** One ticked row per colour × size, colours outside: barcode = style code + colour part + size part. */
export function formatItemData(colors: readonly SpecRecord[], sizes: readonly SpecRecord[], code: string): SkuRow[] {
  const rows: SkuRow[] = [];
  for (const c of colors) {
    for (const s of sizes) {
      rows.push({
        colorId: c.id,
        colorName: c.name,
        sizeId: s.id,
        sizeName: s.name,
        colorBarCode: c.barCode,
        sizeBarCode: s.barCode,
        isSelect: true,
        ggxx: `${c.name} ; ${s.name}`,
        sptm: `${code}${c.barCode}${s.barCode}`,
        mpPrice: '',
        lsPrice: '',
        pfPrice: '',
        spsx: '',
        spxx: '',
      });
    }
  }
  return rows;
}

/**
 * Takes over barcode, prices and limits of the existing row of the same colour × size (the later
 * of two such rows wins); rows no longer chosen are not in `rows` and so drop out.
 */
export function getEditData(rows: SkuRow[], existing: readonly Partial<SkuRow>[]): SkuRow[] {
  for (const row of rows) {
    for (const old of existing) {
      if (old.colorId !== row.colorId || old.sizeId !== row.sizeId) continue;
      row.mpPrice = textOf(old.mpPrice);
      row.lsPrice = textOf(old.lsPrice);
      row.pfPrice = textOf(old.pfPrice);
      row.spsx = textOf(old.spsx);
      row.spxx = textOf(old.spxx);
      row.sptm = textOf(old.sptm);
    }
  }
  return rows;
}

/** A JSON text that must hold a list; anything else (or nothing) reads as an empty list. */
export function jsonList(text: string): unknown[] {
  if (text.trim() === '') return [];
  const v: unknown = JSON.parse(text);
  if (!Array.isArray(v)) throw new Error('not a JSON list');
  return v;
}

/** The eight route texts that the colour and size choice and the SKU grid both take. */
export interface ColorSizeKeys {
  colorList: string;
  sizeList: string;
  specsList: string;
  colorImgList: string;
  spCodeNum: string;
  mpPrice: string;
  lsPrice: string;
  pfPrice: string;
}

/** The route's texts with their defaults: empty, but `colorImgList` as the page gives it. */
export function colorSizeKeys(p: Partial<ColorSizeKeys>, colorImgDefault: string): ColorSizeKeys {
  return {
    colorList: p.colorList ?? '',
    sizeList: p.sizeList ?? '',
    specsList: p.specsList ?? '',
    colorImgList: p.colorImgList ?? colorImgDefault,
    spCodeNum: p.spCodeNum ?? '',
    mpPrice: p.mpPrice ?? '',
    lsPrice: p.lsPrice ?? '',
    pfPrice: p.pfPrice ?? '',
  };
}
