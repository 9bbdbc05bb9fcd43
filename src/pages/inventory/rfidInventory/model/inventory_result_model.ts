/*
 * Holds one SKU's line of a count as a mutable record, built from a map by `fromJson` and turned
 * back into one by `toJson`. `fromJson` takes the difference as the map gives it;
 * `initDiffrenceQty` works it out again from the counted and book quantities, so it has to be
 * called after either of them changes. The scan records in `scan_infos` stay in memory: neither
 * conversion carries them.
 */
import type { JsonMap } from '../../../../data/protocol/json_read';
import { idFromText } from '../../model/goods_infos_model';
import type { ScanInfosTable } from './scan_infos_table';

type Txt = string | null;
const txt = (v: unknown): Txt => (v === null || v === undefined ? null : String(v));
/**
 * Keeps "no value" apart from 0: null and undefined stay null, while '5' gives 5.
 */
const intOrNull = (v: unknown): number | null => (v === null || v === undefined ? null : Number(v));

/** One SKU's result of a count: book, counted and difference. */
export class InventoryResultModel {
  isExtend = false;
  sc_id: number | null = null;
  epc_code: Txt = null;
  sku: Txt = null;
  goods_id = -1;
  goods_name: Txt = null;
  style: Txt = null;
  size_name: Txt = null;
  color: Txt = null;
  /**
   * No price is held as the text 'null', so the field is a string in every case; `fromJson` falls
   * back to the same text.
   */
  brand_price = 'null';
  goods_img: Txt = null;
  category: Txt = null;
  category_id = -1;
  shelf: Txt = null;
  shelf_id = -1;
  scan_qty = 0;
  all_scan_qty: number | null = null;
  inventory_qty: number | null = null;
  diffrence_qty: number | null = null;
  epc_list: string[] | null = null;
  scan_infos: ScanInfosTable[] = [];

  static fromJson(m: JsonMap): InventoryResultModel {
    const r = new InventoryResultModel();
    r.sc_id = intOrNull(m.sc_id);
    r.epc_code = txt(m.epc_code);
    r.sku = txt(m.sku);
    r.goods_id = idFromText(m.goods_id, 'goods_id');
    r.goods_name = txt(m.goods_name);
    r.style = txt(m.style);
    r.size_name = txt(m.size_name);
    r.color = txt(m.color);
    r.brand_price = String(m.brand_price ?? 'null');
    r.goods_img = txt(m.goods_img);
    r.category = txt(m.category);
    r.category_id = idFromText(m.category_id, 'category_id');
    r.shelf = txt(m.shelf);
    r.shelf_id = idFromText(m.shelf_id, 'shelf_id');
    // A missing count is 0, so that `initDiffrenceQty` can always subtract; the three quantities
    // below stay null instead.
    r.scan_qty = m.scan_qty === null || m.scan_qty === undefined ? 0 : Number(m.scan_qty);
    r.all_scan_qty = intOrNull(m.all_scan_qty);
    r.inventory_qty = intOrNull(m.inventory_qty);
    r.diffrence_qty = intOrNull(m.diffrence_qty);
    // Anything but an array gives null. The array itself is kept, not a copy, so a change to it is
    // seen through the map too.
    r.epc_list = Array.isArray(m.epc_list) ? (m.epc_list as string[]) : null;
    return r;
  }

  /**
   * `isExtend` is written as false whatever the record holds.
   */
  toJson(): JsonMap {
    return {
      epc_code: this.epc_code,
      style: this.style,
      sc_id: this.sc_id,
      size_name: this.size_name,
      color: this.color,
      brand_price: this.brand_price,
      sku: this.sku,
      goods_id: this.goods_id,
      goods_name: this.goods_name,
      goods_img: this.goods_img,
      category: this.category,
      category_id: this.category_id,
      shelf: this.shelf,
      shelf_id: this.shelf_id,
      scan_qty: this.scan_qty,
      all_scan_qty: this.all_scan_qty,
      inventory_qty: this.inventory_qty,
      diffrence_qty: this.diffrence_qty,
      epc_list: this.epc_list,
      isExtend: false,
    };
  }

  /** Counted minus book; with a negative book only a positive difference counts. */
  initDiffrenceQty(): number {
    // Counted 3 against a book of 5 gives -2. Counted 0 against a book of -2 gives 2, and counted
    // -5 against -2 would give -3, which is raised to 0. Without a book quantity the difference is
    // 0.
    const s = this.scan_qty;
    const b = this.inventory_qty;
    let d: number;
    if (b === null) d = 0;
    else if (b >= 0) d = s - b;
    else d = Math.max(s - b, 0);
    this.diffrence_qty = d;
    return d;
  }
}
