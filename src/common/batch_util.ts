/** Batch keys: goods are held per SKU and batch under one key. */
export class BU {
  /** The SKU followed by the batch id; the SKU alone when the line carries no batch (none, 0 or -1). */
  static bs(sku: string | null | undefined, batchID: number | null | undefined): string {
    const s = sku ?? '';
    if (batchID === null || batchID === undefined || batchID === 0 || batchID === -1) return s;
    return `${s}${batchID}`;
  }
}
