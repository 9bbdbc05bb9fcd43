/*
 * Holds goods records in two forms: a scan item that is read from and written to a flat row map
 * and keeps a running count, and a master row built from a cloud record and flattened for storage.
 * Lists of key names drive the reading, writing and comparing, so a new field takes part only once
 * its name is added to the list. The converters decide how absent values end up: ids of a scan
 * item become -1, while those of a master row stay null. Text that is not a number throws an error
 * naming the key.
 */
import Decimal from 'decimal.js';
import { BU } from '../../../common/batch_util';
import type { JsonMap } from '../../../data/protocol/json_read';

type Num = number | null;
type Txt = string | null;

/** Id text of a row as an integer; empty (or absent) id text is -1, other non-decimal text fails. */
export function idFromText(v: unknown, key: string): number {
  if (v === null || v === undefined) return -1;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Text is trimmed first, so " 42 " gives 42. A fractional number such as 1.5 also gets here,
  // becomes "1.5" and fails the digit test.
  const t = String(v).trim();
  if (t === '') return -1;
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`${key}: not a decimal number: ${t}`);
  return Number.parseInt(t, 10);
}

/**
 * Absent values stay null, but blank text throws, unlike in idFromText, where it gives -1.
 */
function decimalOrNull(v: unknown, key: string): Decimal | null {
  if (v === null || v === undefined) return null;
  if (v instanceof Decimal) return v;
  if (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) {
    try {
      return new Decimal(v);
    } catch {
      // falls through to the error below
    }
  }
  throw new TypeError(`${key}: not a number: ${String(v)}`);
}

/**
 * The fields carried by fromJson and toJson. The pieces per scan and the contained items are not
 * among them, so they do not survive a round trip through the map.
 */
const GOODS_INFO_KEYS = [
  'ID',
  'goods_id',
  'epc_code',
  'sku',
  'name',
  'goods_img',
  'style',
  'style_id',
  'color',
  'color_id',
  'size_name',
  'size_id',
  'category',
  'category_id',
  'season',
  'season_id',
  'years',
  'years_id',
  'brand',
  'brand_id',
  'brand_price',
  'shelf',
  'shelf_no',
  'shelf_id',
  'updated_time',
  'inventory_qty',
  'spar_qty',
  'zsm_mark',
  'mxid',
  'bill_id',
  'scan_qty',
  'batchID',
  'batchNo',
  'batchTime',
  'batchValidityPeriod',
] as const;
/**
 * These keys are also in the list above; fromJson reads them a second time as integers, replacing
 * the raw value copied first.
 */
const ID_KEYS = [
  'goods_id',
  'style_id',
  'color_id',
  'size_id',
  'category_id',
  'season_id',
  'years_id',
  'brand_id',
  'shelf_id',
] as const;

export type GoodsInfoInit = Partial<Omit<GoodsInfoModel, 'sub_goods' | 'zsm_qty'>> & {
  sub_goods?: GoodsInfoModel[];
  zsm_qty?: number;
};

/** One scanned or looked-up goods item held in memory. */
export class GoodsInfoModel {
  ID: Num = null;
  goods_id: Num = null;
  epc_code: Txt = null;
  sku: Txt = null;
  name: Txt = null;
  goods_img: Txt = null;
  style: Txt = null;
  style_id: Num = null;
  color: Txt = null;
  color_id: Num = null;
  size_name: Txt = null;
  size_id: Num = null;
  category: Txt = null;
  category_id: Num = null;
  season: Txt = null;
  season_id: Num = null;
  years: Txt = null;
  years_id: Num = null;
  brand: Txt = null;
  brand_id: Num = null;
  brand_price: Decimal | null = null;
  shelf: Txt = null;
  shelf_no: Txt = null;
  shelf_id: Num = null;
  updated_time: Txt = null;
  inventory_qty: Num = null;
  spar_qty: Num = null;
  /**
   * The defaults of 0 and '-1' hold for items made with the constructor; fromJson sets null where
   * the row lacks the key.
   */
  zsm_mark: Num = 0;
  mxid: Txt = '-1';
  bill_id: Num = null;
  scan_qty: Num = 0;
  batchID: Num = null;
  batchNo: Txt = null;
  batchTime: Txt = null;
  batchValidityPeriod: Txt = null;
  /** Pieces that one scan of this item stands for. */
  zsm_qty = 1;
  /** Items contained in this one (a box scanned as one code). */
  sub_goods: GoodsInfoModel[] = [];

  constructor(init: GoodsInfoInit = {}) {
    // Field defaults are in place before this runs, so the given values win over them. A list of
    // contained items is kept by reference, not copied.
    Object.assign(this, init);
  }

  /** A row map with the keys above; the nine id keys are decimal text (empty gives -1). */
  static fromJson(map: JsonMap): GoodsInfoModel {
    const init: Record<string, unknown> = {};
    // A missing key becomes an explicit null and overrides the field's default: a row without
    // scan_qty gives null, not 0.
    for (const k of GOODS_INFO_KEYS) init[k] = map[k] ?? null;
    for (const k of ID_KEYS) init[k] = idFromText(map[k], k);
    init.brand_price = decimalOrNull(map.brand_price, 'brand_price');
    return new GoodsInfoModel(init as GoodsInfoInit);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Ids go out as numbers and the price as a Decimal; fromJson accepts both, so this map can be
    // read back as it is.
    for (const k of GOODS_INFO_KEYS) out[k] = this[k];
    return out;
  }

  /**
   * Counts one scan of this item and, recursively, of what it contains: a box holding two items,
   * all at 0, ends with the box and both items at 1. A null count starts from 0. The step is 1
   * whatever zsm_qty says.
   */
  addScanQty(): void {
    this.scan_qty = (this.scan_qty ?? 0) + 1;
    for (const g of this.sub_goods) g.addScanQty();
  }

  /**
   * Null, 0 and -1 all count as having no batch, so a batchID of 5 gives true and -1, which
   * idFromText uses for absent ids, gives false.
   */
  isNB(): boolean {
    return this.batchID !== null && this.batchID !== 0 && this.batchID !== -1;
  }

  batchSKU(): string {
    return BU.bs(this.sku, this.batchID);
  }
}

/**
 * The fields of a stored master row, used for both toJson and equals. Counts and batch fields are
 * left out.
 */
export const GOODS_INFOS_KEYS = [
  'ID',
  'goods_id',
  'epc_code',
  'sku',
  'name',
  'goods_img',
  'style',
  'style_id',
  'color',
  'color_id',
  'size_name',
  'size_id',
  'category',
  'category_id',
  'season',
  'season_id',
  'years',
  'years_id',
  'brand',
  'brand_id',
  'brand_price',
  'shelf',
  'shelf_no',
  'shelf_id',
  'updated_time',
] as const;
export type GoodsInfosKey = (typeof GOODS_INFOS_KEYS)[number];

/**
 * Numbers become their text, so 5 gives "5"; absent values stay null and empty text stays empty.
 */
function textOf(v: unknown): Txt {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

/**
 * Absent gives null here, not -1, and blank text throws, so this is not interchangeable with
 * idFromText.
 */
function intOf(v: unknown, key: string): Num {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const t = String(v).trim();
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  throw new TypeError(`${key}: not an integer: ${String(v)}`);
}

/**
 * Expects the JSON text of an array: '["a.png","b.png"]' gives "a.png". An empty array, text that
 * is not JSON, or a value that is not a string gives empty text, so a bad picture never fails the
 * row.
 */
function firstImage(v: unknown): string {
  if (typeof v !== 'string') return '';
  try {
    const list = JSON.parse(v) as unknown;
    if (Array.isArray(list) && list.length > 0) return textOf(list[0]) ?? '';
  } catch {
    // not a JSON array: no picture
  }
  return '';
}

/** One goods master row of the cloud goods list, as stored in `goods_infos_table`. */
export class GoodsInfosModel {
  ID: Num = null;
  goods_id: Num = null;
  /**
   * Fixed for each master row, as are the three shelf fields; the cloud record is not consulted
   * for them, yet they are still written out by toJson.
   */
  readonly epc_code = '';
  sku: Txt = null;
  name: Txt = null;
  goods_img = '';
  style: Txt = null;
  style_id: Num = null;
  color: Txt = null;
  color_id: Num = null;
  size_name: Txt = null;
  size_id: Num = null;
  category: Txt = null;
  category_id: Num = null;
  season: Txt = null;
  season_id: Num = null;
  years: Txt = null;
  years_id: Num = null;
  brand: Txt = null;
  brand_id: Num = null;
  brand_price: Decimal = new Decimal(0);
  readonly shelf = '';
  readonly shelf_no = '';
  readonly shelf_id = -1;
  updated_time: Txt = null;

  /**
   * Private, so instances come only from the static parser below.
   */
  private constructor() {}

  static parsGoodsInfosModel(r: JsonMap): GoodsInfosModel {
    const m = new GoodsInfosModel();
    m.goods_id = intOf(r.GoodsID, 'GoodsID');
    // The goods id serves as the style id too, matching the style text, which is taken from
    // GoodsCode. The row's own ID is not set here and stays null.
    m.style_id = m.goods_id;
    m.sku = textOf(r.SkuCode);
    m.name = textOf(r.GoodsName);
    m.goods_img = firstImage(r.ImageURLs);
    m.style = textOf(r.GoodsCode);
    m.color = textOf(r.ColorName);
    m.color_id = intOf(r.ColorID, 'ColorID');
    m.size_name = textOf(r.SizeName);
    m.size_id = intOf(r.SizeID, 'SizeID');
    m.category = textOf(r.GoodsClassName);
    m.category_id = intOf(r.GoodsClassID, 'GoodsClassID');
    m.season = textOf(r.GoodsSeasonName);
    m.season_id = intOf(r.GoodsSeasonID, 'GoodsSeasonID');
    m.years = textOf(r.GoodsYearName);
    m.years_id = intOf(r.GoodsYearID, 'GoodsYearID');
    m.brand = textOf(r.BrandName);
    m.brand_id = intOf(r.BrandID, 'BrandID');
    const price = decimalOrNull(String(r.ListPrice), 'ListPrice');
    m.brand_price = price ?? new Decimal(0);
    m.updated_time = textOf(r.GoodsUpdatedTime);
    return m;
  }

  toJson(): Record<GoodsInfosKey, unknown> {
    const out = {} as Record<GoodsInfosKey, unknown>;
    for (const k of GOODS_INFOS_KEYS) out[k] = this[k];
    return out;
  }

  /**
   * Compares by stored fields, ID included, so two rows parsed from equal records are equal
   * although they are separate objects.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof GoodsInfosModel)) return false;
    return GOODS_INFOS_KEYS.every((k) => {
      const a = this[k];
      const b = other[k];
      // Two Decimal objects are never identical by ===, so prices are compared by value: 10 and
      // 10.00 are equal. The remaining fields are plain values or null.
      return a instanceof Decimal && b instanceof Decimal ? a.equals(b) : a === b;
    });
  }
}
