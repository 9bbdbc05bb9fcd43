import { BU } from '../../common/batch_util';
import { asText, type JsonMap } from './json_read';
import type { PackingListMainItem } from './packing_list_main_item';

/** A whole number of a row; absent is null, any other kind fails naming the key. */
export function rowInt(row: JsonMap, key: string): number | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`"${key}" 应为整数`);
}

/** A text of a row; absent is null, any other kind fails naming the key. */
export function rowText(row: JsonMap, key: string): string | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`"${key}" 应为文本`);
}

/** Any value in its text form, "null" when absent (ids and totals come as numbers or texts). */
export const anyText = (v: unknown): string => asText(v, 'null');

/** An integer read from a value's text form; null when it is not one ("6", 6 → 6; "", "x", null → null). */
export function intOfText(v: unknown): number | null {
  const t = anyText(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** One line of a box, one per SKU and batch. */
export class PackingListDetailItem {
  id = '';
  mxid = '-1';
  billID: number | null = -1;
  sku = '';
  name = '';
  style = '';
  color = '';
  sizeName = '';
  /** Pieces. */
  qty = 0;
  /** What the source bill asks of these goods (packs for whole-hand goods); 0 when not loaded. */
  billQty = 0;
  total = '0';
  packSize: number | null = null;
  packQty = 0;
  /** 1: the line counts whole-hand packs and `qty` = `packQty` × `packSize`. */
  zsmMark = 0;
  batchID: number | null = null;
  batchNo: string | null = null;
  batchTime: string | null = null;
  batchValidityPeriod: string | null = null;

  constructor(fields: Partial<PackingListDetailItem> = {}) {
    Object.assign(this, fields);
  }

  /** A line of a saved box from a row of "查装箱明细"; a value of the wrong kind fails. */
  static fromBoxRow(row: JsonMap, billID: number | null): PackingListDetailItem {
    return new PackingListDetailItem({
      sku: rowText(row, 'SysCode') ?? '',
      name: rowText(row, 'SPName') ?? '',
      id: anyText(row.F_SPXXID),
      qty: rowInt(row, 'F_Qty') ?? 0,
      style: rowText(row, 'kuan') ?? '',
      color: rowText(row, 'spys') ?? '',
      sizeName: rowText(row, 'spcm') ?? '',
      total: anyText(row.F_Total),
      mxid: anyText(row.F_MXID),
      batchID: rowInt(row, 'BatchID'),
      batchNo: rowText(row, 'BatchNo'),
      batchTime: rowText(row, 'Production_Date'),
      batchValidityPeriod: rowText(row, 'End_Date'),
      billQty: 0,
      packQty: 0,
      zsmMark: 0,
      billID,
    });
  }

  batchSKU(): string {
    return BU.bs(this.sku, this.batchID);
  }

  getBatchNo(): string {
    return this.batchNo ?? '';
  }

  isHB(): boolean {
    return this.batchID !== null && this.batchID !== 0 && this.batchID !== -1;
  }
}

/** One batch of one SKU among the goods of a bill. */
export interface BatchItem {
  batchID: number;
  batchNo: string;
}

/** The request of the box-lines and bill-goods queries. */
export class PackingListDetailReq {
  loginID = '';
  storeID = '';
  /** The box's server id as text ("-1" for a new box; "" when asking by number). */
  boxID = '';
  billType = '';
  /** The source bill's id as text. */
  billID = '';
  boxNo = '';

  constructor(fields: Partial<PackingListDetailReq> = {}) {
    Object.assign(this, fields);
  }
}

/** What a box save or update sends: the box, its lines and who saves it where. */
export interface PackingListDetailSaveReq {
  /** The box's server id (update only). */
  id: string;
  boxNo: string;
  state: string;
  loginID: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  makeTime: string;
  storeID: string;
  /** The description of the other bills followed by the box's note. */
  note: string;
  packingListMainItem: PackingListMainItem;
  packingListDetailItems: PackingListDetailItem[];
}

/** What a box delete sends. */
export interface PackingListDetailDeleteReq {
  loginID: string;
  packingListMainItem: PackingListMainItem;
}
