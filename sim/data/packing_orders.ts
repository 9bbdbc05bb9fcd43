import { NEW_BILL } from './new_bill';
import type { PurBill } from './purchase_bills';
import { seededTime } from './seed_days';
import type { SimState } from './state';

/**
 * The purchase orders of store 1 that boxes are packed from, seeded with the other purchase bills:
 * a short order whose first line asks 5 pieces (3 of them packed already) and whose last line is
 * asked in packs, and a long one for the packing benchmark.
 */

/** The seeded purchase order whose first line asks 5 pieces, 3 of them packed already. */
export const PACKING_ORDER_NO = 'CGDD90000101';
/** A long order (up to 500 lines, 100 pieces each) for the packing benchmark. */
export const LONG_ORDER_NO = 'CGDD90000500';

/** The two orders, the short one first (a seed of few goods gives the long one fewer lines). */
export function packingOrders(state: SimState): PurBill[] {
  const order = (id: number, docNum: string, days: number, remark: string, lines: PurBill['lines']): PurBill => ({
    ...NEW_BILL,
    id,
    docNum,
    docType: '采购订单',
    docStatus: 1,
    orderDate: seededTime(days, '11:00:00'),
    storeId: state.stores[0]?.id ?? 1,
    supplierId: state.suppliers[0]?.id ?? -1,
    remark,
    lines,
  });
  const short = state.skus
    .slice(20, 24)
    .map((k, i) => ({ id: 990100 + i, skuId: k.id, qty: [5, 50, 8, 4][i] ?? 1, price: 30 + i }));
  const long = state.skus.slice(0, 500).map((k, i) => ({ id: 995000 + i, skuId: k.id, qty: 100, price: 20 }));
  return [order(5970, PACKING_ORDER_NO, 2, '装箱订单', short), order(5971, LONG_ORDER_NO, 3, '整批装箱', long)];
}
