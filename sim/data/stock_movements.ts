import { type LedgerBill, salesLedger } from './sales_ledger';
import type { SimState } from './state';
import { tableOf } from './tables';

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
const BOOKED = 'bookedMovements';

/** The movements of the seed, then those that screens booked (purchases, transfers, other in/out, counts). */
export function movementsOf(state: SimState): Movement[] {
  const booked = tableOf<Movement>(state, BOOKED);
  return booked.length === 0 ? seededMovements(state) : [...seededMovements(state), ...booked];
}

function seededMovements(state: SimState): Movement[] {
  const ledger = salesLedger(state);
  const kept = state.tables.get(TABLE) as { from: LedgerBill[]; rows: Movement[] }[] | undefined;
  if (kept?.[0] && kept[0].from === ledger) return kept[0].rows;
  const rows = buildMovements(state, ledger);
  state.tables.set(TABLE, [{ from: ledger, rows }]);
  return rows;
}

/** Changes what one store holds of one SKU by a signed quantity. */
export function addStock(state: SimState, storeId: number, skuId: number, delta: number): void {
  let perStore = state.stock.get(storeId);
  if (!perStore) {
    perStore = new Map();
    state.stock.set(storeId, perStore);
  }
  perStore.set(skuId, (perStore.get(skuId) ?? 0) + delta);
}

/** The head of a booked movement: its bill, day ("yyyy-MM-dd…", the time is dropped), kind and stores. */
export interface BookedHead {
  serNo: string;
  day: string;
  kind: MovementKind;
  storeId: number;
  fromStoreId?: number;
  supplierId?: number;
  remark?: string;
}

/**
 * Writes goods lines of a bill that changed the stock into the stock ledger the purchase,
 * transfer and other in/out reports read (the caller changes the stock). Signed quantities: an
 * undone booking writes the same lines negated, so the bill counts for nothing.
 */
export function bookMovements(
  state: SimState,
  head: BookedHead,
  lines: readonly { skuId: number; qty: number; price?: number }[],
): void {
  const booked = tableOf<Movement>(state, BOOKED);
  for (const l of lines) {
    if (l.qty === 0) continue;
    const sku = state.skus.find((k) => k.id === l.skuId);
    const style = sku ? state.styles.find((x) => x.id === sku.styleId) : undefined;
    booked.push({
      serNo: head.serNo,
      day: head.day.slice(0, 10),
      kind: head.kind,
      storeId: head.storeId,
      fromStoreId: head.fromStoreId ?? 0,
      supplierId: head.supplierId ?? 0,
      skuId: l.skuId,
      qty: l.qty,
      price: l.price ?? style?.purchasePrice ?? 0,
      tagPrice: style?.listPrice ?? 0,
      remark: head.remark ?? '',
    });
  }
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
