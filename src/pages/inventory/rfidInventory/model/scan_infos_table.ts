import type { JsonMap } from '../../../../data/protocol/json_read';

export interface ScanInfosJson {
  ID: number | null;
  sku: string;
  scan_qty: number;
  scan_time: string;
  delete_mark: number;
}

/** One record of a task's scan table (a ledger: a SKU's count is the sum of its records). */
export class ScanInfosTable {
  constructor(
    public sku: string,
    public scan_qty: number,
    public scan_time: string,
    public delete_mark = 0,
    public ID: number | null = null,
  ) {}

  static fromJson(m: JsonMap): ScanInfosTable {
    return new ScanInfosTable(
      String(m.sku ?? ''),
      Number(m.scan_qty ?? 0),
      String(m.scan_time ?? ''),
      Number(m.delete_mark ?? 0),
      m.ID === null || m.ID === undefined ? null : Number(m.ID),
    );
  }

  toJson(): ScanInfosJson {
    return {
      ID: this.ID,
      sku: this.sku,
      scan_qty: this.scan_qty,
      scan_time: this.scan_time,
      delete_mark: this.delete_mark,
    };
  }
}
