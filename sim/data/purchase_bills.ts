import { skuByBarcode } from '../tenant/common/goods_detail_data';
import { stockedInReceipts } from './purchase_receipts';
import type { Sku } from './seed';
import type { SimState } from './state';

/**
 * The purchase bills behind all three back ends: one list in the state, each kind's handlers
 * answer it in their own dialect. Saves are keyed by the screen's transaction id, so a save sent
 * again (a retry after a time-out) answers the bill it made the first time.
 */

export type PurKind = '采购订单' | '采购入库单';

export interface PurBillLine {
  id: number;
  skuId: number;
  qty: number;
  price: number;
  sourceLineId?: number;
}

export interface PurPaymentRecord {
  totalAmount: string;
  discount: string;
  payAmount: string;
  payAccount: number;
  buyerID: number;
  paymentDate: string;
  remark: string;
}

export interface PurBill {
  id: number;
  docNum: string;
  docType: PurKind;
  /** 0 draft, 1 approved (cloud) or stocked in (ERP, LS), 2 void. */
  docStatus: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  orderDate: string;
  storeId: number;
  supplierId: number;
  buyerId: number;
  remark: string;
  lines: PurBillLine[];
  lockDown: number;
  /** Cloud delivery progress: 0 nothing taken in yet, 1 part, 2 all. */
  deliveryStatus: number;
  active: boolean;
  payment: PurPaymentRecord | null;
  sourceHeaderId: number;
  /** Whether its quantities are in the stock (receipts once stocked in). */
  stocked: boolean;
  transID: string;
}

const TABLE = 'purchaseBills';

/** The bills, seeded on first use with the first thirty stocked-in receipts and a few orders. */
export function purchaseBills(state: SimState): PurBill[] {
  let list = state.tables.get(TABLE) as PurBill[] | undefined;
  if (list) return list;
  list = [];
  const seeded = stockedInReceipts(state).slice(0, 30);
  seeded.forEach((r, i) => {
    const order = i % 5 === 4;
    list?.push({
      id: 5000 + i,
      docNum: order ? r.docNum.replace('CGRK', 'CGDD') : r.docNum,
      docType: order ? '采购订单' : '采购入库单',
      docStatus: 1,
      orderDate: r.stockInTime,
      storeId: r.storeId,
      supplierId: r.supplierId,
      buyerId: -1,
      remark: '',
      lines: r.lines.map((l, j) => ({ id: (5000 + i) * 100 + j, skuId: l.skuId, qty: l.qty, price: l.price })),
      lockDown: 0,
      deliveryStatus: order ? 0 : 2,
      active: true,
      payment: null,
      sourceHeaderId: 0,
      // The seeded receipts are part of the seeded stock already.
      stocked: !order,
      transID: '',
    });
  });
  state.tables.set(TABLE, list);
  return list;
}

export function billByTrans(state: SimState, transID: string): PurBill | undefined {
  if (transID === '') return undefined;
  return purchaseBills(state).find((b) => b.transID === transID);
}

export function billById(state: SimState, id: unknown): PurBill | undefined {
  return purchaseBills(state).find((b) => String(b.id) === String(id));
}

/** A SKU named by its id (cloud, ERP) or its goods code (LS). */
export function skuOfRef(state: SimState, ref: unknown): Sku | undefined {
  const text = String(ref ?? '');
  if (text === '') return undefined;
  return state.skus.find((k) => String(k.id) === text) ?? skuByBarcode(state, text);
}

function moveStock(state: SimState, bill: PurBill, sign: 1 | -1): void {
  let perStore = state.stock.get(bill.storeId);
  if (!perStore) {
    perStore = new Map();
    state.stock.set(bill.storeId, perStore);
  }
  for (const l of bill.lines) perStore.set(l.skuId, (perStore.get(l.skuId) ?? 0) + sign * l.qty);
}

/** Puts the bill's quantities into the stock (once). */
export function stockIn(state: SimState, bill: PurBill): void {
  if (bill.stocked) return;
  moveStock(state, bill, 1);
  bill.stocked = true;
}

/** Takes a stocked-in bill's quantities out again (before its lines change or it is deleted). */
export function unstock(state: SimState, bill: PurBill): void {
  if (!bill.stocked) return;
  moveStock(state, bill, -1);
  bill.stocked = false;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A new bill with the next id and a number of its kind. */
export function newBill(state: SimState, fields: Omit<PurBill, 'id' | 'docNum'> & { docNum?: string }): PurBill {
  const id = state.nextId('purchaseBill');
  const prefix = fields.docType === '采购订单' ? 'CGDD' : 'CGRK';
  const bill: PurBill = { ...fields, id, docNum: fields.docNum ?? `${prefix}${String(id).padStart(8, '0')}` };
  purchaseBills(state).unshift(bill);
  return bill;
}

export function removeBill(state: SimState, bill: PurBill): void {
  const list = purchaseBills(state);
  const i = list.indexOf(bill);
  if (i >= 0) list.splice(i, 1);
}

export const money = (v: number) => (Math.round(v * 100) / 100).toFixed(2);

export function billTotal(bill: PurBill): number {
  return bill.lines.reduce((s, l) => s + l.qty * l.price, 0);
}
