import { dayText, shiftDays } from './home_figures';
import type { SimState } from './state';
import { demoBooks } from './tables';

/** One line of a stocked-in purchase receipt. */
export interface ReceiptLine {
  skuId: number;
  qty: number;
  price: number;
}

/** A purchase receipt that was stocked in before the demo starts. */
export interface PurchaseReceipt {
  docNum: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  stockInTime: string;
  storeId: number;
  supplierId: number;
  lines: ReceiptLine[];
}

const cents = (v: number) => Math.round(v * 100) / 100;

function addDays(day: string, days: number): string {
  const d = new Date(`${day.slice(0, 10)}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

const cache = new WeakMap<SimState, { count: number; list: PurchaseReceipt[] }>();

/**
 * The stocked-in receipts of the seed, derived from the styles (no random draws, so the seed stays
 * as it is): every style but each fourth was bought at its listing day in all its colours of even
 * position, and its first colour again a month later at 5% more. So a style may have colours with
 * and without a purchase history, and each fourth style none at all.
 */
export function stockedInReceipts(state: SimState): PurchaseReceipt[] {
  const hit = cache.get(state);
  if (hit && hit.count === state.skus.length) return hit.list;
  const list: PurchaseReceipt[] = [];
  // A registered company has received nothing but what its own screens booked.
  if (!demoBooks(state)) return list;
  const skusByStyle = new Map<number, typeof state.skus>();
  for (const k of state.skus) {
    const own = skusByStyle.get(k.styleId) ?? [];
    own.push(k);
    skusByStyle.set(k.styleId, own);
  }
  const storeIds = state.stores.map((s) => s.id);
  const today = dayText(new Date());
  const yesterday = dayText(shiftDays(new Date(), -1));
  for (const style of state.styles) {
    if (style.id % 4 === 0) continue;
    const skus = skusByStyle.get(style.id) ?? [];
    const store = storeIds[style.id % storeIds.length];
    const colours = style.colorIds;
    const first = skus.filter((k) => colours.indexOf(k.colorId) % 2 === 0);
    if (first.length > 0) {
      list.push({
        docNum: `CGRK${String(style.id).padStart(6, '0')}A`,
        stockInTime: `${style.createdAt.slice(0, 10)} 10:00:00`,
        storeId: store,
        supplierId: style.supplierId,
        lines: first.map((k) => ({ skuId: k.id, qty: 10, price: style.purchasePrice })),
      });
    }
    const again = skus.filter((k) => k.colorId === colours[0]);
    if (again.length > 0) {
      list.push({
        docNum: `CGRK${String(style.id).padStart(6, '0')}B`,
        // A month after the listing, or the day before today for a style listed since.
        stockInTime: `${addDays(style.createdAt, 30) < today ? addDays(style.createdAt, 30) : yesterday} 15:30:00`,
        storeId: store,
        supplierId: style.supplierId,
        lines: again.map((k) => ({ skuId: k.id, qty: 5, price: cents(style.purchasePrice * 1.05) })),
      });
    }
  }
  cache.set(state, { count: state.skus.length, list });
  return list;
}

/** The last stocked-in purchase of a SKU (time and unit price), or null when it was never bought. */
export function lastPurchaseOf(state: SimState, skuId: number): { time: string; price: number } | null {
  let best: { time: string; price: number } | null = null;
  for (const r of stockedInReceipts(state)) {
    for (const l of r.lines) {
      if (l.skuId === skuId && (best === null || r.stockInTime > best.time))
        best = { time: r.stockInTime, price: l.price };
    }
  }
  return best;
}
