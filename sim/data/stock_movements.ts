import { type LedgerBill, salesLedger } from './sales_ledger';
import type { SimState } from './state';

/**
 * The stock movements behind the purchase, transfer and other in/out reports, derived from the
 * sales ledger so that the reports agree: on the first day of every month the warehouse buys from
 * each style's supplier what was sold that month, sends each shop what the shop sold, and every
 * store books one damaged piece out (and, now and then, one found piece in). Made once per ledger.
 */

export type MovementKind = 'purchase' | 'transfer' | 'otherIn' | 'otherOut';

/** One goods line of a movement bill. */
export interface Movement {
  serNo: string;
  day: string;
  kind: MovementKind;
  /** The store that receives (purchase, transfer, other in) or gives (other out). */
  storeId: number;
  /** The store a transfer leaves; 0 otherwise. */
  fromStoreId: number;
  /** The supplier of a purchase; 0 otherwise. */
  supplierId: number;
  skuId: number;
  qty: number;
  /** Price of one piece on the bill (purchase price). */
  price: number;
  tagPrice: number;
  remark: string;
}

const TABLE = 'stockMovements';

export function movementsOf(state: SimState): Movement[] {
  const ledger = salesLedger(state);
  const kept = state.tables.get(TABLE) as { from: LedgerBill[]; rows: Movement[] }[] | undefined;
  if (kept?.[0] && kept[0].from === ledger) return kept[0].rows;
  const rows = buildMovements(state, ledger);
  state.tables.set(TABLE, [{ from: ledger, rows }]);
  return rows;
}

function buildMovements(state: SimState, ledger: readonly LedgerBill[]): Movement[] {
  const depot = state.stores.find((s) => s.kind === 1) ?? state.stores[0];
  const styleOf = new Map(state.skus.map((k) => [k.id, state.styles[k.styleId - 1]]));
  // Sold pieces by month, store and SKU.
  const sold = new Map<string, Map<number, Map<number, number>>>();
  for (const b of ledger) {
    if (b.kind !== 'retail' && b.kind !== 'wholesale') continue;
    const month = b.day.slice(0, 7);
    const byStore = sold.get(month) ?? new Map<number, Map<number, number>>();
    sold.set(month, byStore);
    const bySku = byStore.get(b.storeId) ?? new Map<number, number>();
    byStore.set(b.storeId, bySku);
    for (const l of b.lines) bySku.set(l.skuId, (bySku.get(l.skuId) ?? 0) + l.qty);
  }
  const rows: Movement[] = [];
  let n = 0;
  const serNo = (prefix: string, day: string) => {
    n += 1;
    return `${prefix}${day.replaceAll('-', '')}${String(n).padStart(5, '0')}`;
  };
  const line = (m: Omit<Movement, 'price' | 'tagPrice'>): Movement => {
    const style = styleOf.get(m.skuId);
    return { ...m, price: style?.purchasePrice ?? 0, tagPrice: style?.listPrice ?? 0 };
  };
  for (const [month, byStore] of [...sold].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const day = `${month}-01`;
    const bought = new Map<number, number>();
    for (const bySku of byStore.values()) for (const [sku, q] of bySku) bought.set(sku, (bought.get(sku) ?? 0) + q);
    const bySupplier = new Map<number, [number, number][]>();
    for (const [sku, q] of bought) {
      const supplier = styleOf.get(sku)?.supplierId ?? 0;
      bySupplier.set(supplier, [...(bySupplier.get(supplier) ?? []), [sku, q]]);
    }
    for (const [supplierId, lines] of bySupplier) {
      const no = serNo('CG', day);
      for (const [skuId, qty] of lines) {
        rows.push(
          line({
            serNo: no,
            day,
            kind: 'purchase',
            storeId: depot.id,
            fromStoreId: 0,
            supplierId,
            skuId,
            qty,
            remark: '',
          }),
        );
      }
    }
    for (const [storeId, bySku] of byStore) {
      if (storeId === depot.id) continue;
      const no = serNo('DB', day);
      for (const [skuId, qty] of bySku) {
        rows.push(
          line({
            serNo: no,
            day,
            kind: 'transfer',
            storeId,
            fromStoreId: depot.id,
            supplierId: 0,
            skuId,
            qty,
            remark: '补货',
          }),
        );
      }
    }
    for (const store of state.stores) {
      const first = [...(byStore.get(store.id)?.keys() ?? [])][0] ?? state.skus[0]?.id ?? 0;
      const out = serNo('QT', day);
      rows.push(
        line({
          serNo: out,
          day,
          kind: 'otherOut',
          storeId: store.id,
          fromStoreId: 0,
          supplierId: 0,
          skuId: first,
          qty: 1,
          remark: '损耗出库',
        }),
      );
      if (Number(month.slice(5)) % 3 === 0) {
        rows.push(
          line({
            serNo: serNo('QT', day),
            day,
            kind: 'otherIn',
            storeId: store.id,
            fromStoreId: 0,
            supplierId: 0,
            skuId: first,
            qty: 1,
            remark: '盘盈入库',
          }),
        );
      }
    }
  }
  return rows;
}
