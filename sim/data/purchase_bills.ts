import { barcodeOf, skuByBarcode } from '../tenant/common/goods_detail_data';
import { NEW_BILL } from './new_bill';
import { packingOrders } from './packing_orders';
import { stockedInReceipts } from './purchase_receipts';
import type { Sku, Style } from './seed';
import type { SimState } from './state';
import { addStock, bookMovements } from './stock_movements';
import { demoBooks, noneSeeded } from './tables';

/**
 * The purchase bills behind all three back ends: one list in the state, each kind's handlers
 * answer it in their own dialect. Saves are keyed by the screen's transaction id, so a save sent
 * again (a retry after a time-out) answers the bill it made the first time.
 */

export type PurKind = '采购订单' | '采购入库单' | '采购退货单';

export interface PurBillLine {
  id: number;
  skuId: number;
  qty: number;
  price: number;
  sourceLineId?: number;
  /** Quantity already taken into stock by cloud deliveries. */
  delivered?: number;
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
  /** When the bill was made, "yyyy-MM-dd HH:mm:ss", where an ERP add request gave it (the bill date stands for it otherwise). */
  createdAt?: string;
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

/**
 * The bills: the first thirty stocked-in receipts and a few orders (the packing orders among them),
 * seeded when the state is made
 * (`createState`), so the receipts they stock in are in the books before anything is read.
 */
export function purchaseBills(state: SimState): PurBill[] {
  let list = state.tables.get(TABLE) as PurBill[] | undefined;
  if (list) return list;
  if (!demoBooks(state)) return noneSeeded(state, TABLE);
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
  const recent = recentBills(state);
  list.unshift(...packingOrders(state), ...recent, ...seededReturns(state), ...checkingBills(state));
  state.tables.set(TABLE, list);
  // The stocked-in one raises the stock like any receipt booked here.
  for (const b of recent) if (b.docStatus === 1 && b.deliveryStatus === 2) stockIn(state, b);
  return list;
}

/** "yyyy-MM-dd 09:30:00" of a day some days before today (local time). */
function daysAgo(days: number, time = '09:30:00'): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

/**
 * Bills of the last days, so that a list opened on its default period has something to show: a
 * draft receipt of 25 lines (more than one page of lines), an approved receipt not yet taken in,
 * and a locked receipt that is stocked in.
 */
function recentBills(state: SimState): PurBill[] {
  const supplierId = state.suppliers[0]?.id ?? -1;
  const storeId = state.stores[0]?.id ?? 1;
  const base = (id: number, docNum: string, days: number) => ({
    id,
    docNum,
    docType: '采购入库单' as const,
    orderDate: daysAgo(days),
    storeId,
    supplierId,
    buyerId: -1,
    lockDown: 0,
    active: true,
    payment: null,
    sourceHeaderId: 0,
    transID: '',
  });
  const lines = (billId: number, from: number, count: number, qty: number) =>
    state.skus.slice(from, from + count).map((k, j) => ({
      id: billId * 100 + j,
      skuId: k.id,
      qty,
      price: 12.5,
    }));
  return [
    {
      ...base(5900, 'CGRK90000001', 1),
      docStatus: 0,
      remark: '草稿待入库',
      lines: lines(5900, 0, 25, 2),
      deliveryStatus: 0,
      stocked: false,
    },
    {
      ...base(5901, 'CGRK90000002', 2),
      docStatus: 1,
      remark: '已审核待入库',
      lines: lines(5901, 40, 3, 5),
      deliveryStatus: 0,
      stocked: false,
    },
    {
      ...base(5902, 'CGRK90000003', 3),
      docStatus: 1,
      remark: '',
      lines: lines(5902, 60, 2, 4),
      lockDown: 1,
      deliveryStatus: 2,
      stocked: false,
    },
  ];
}

/**
 * Purchase returns over the last days: a draft, approved ones not sent, partly sent and all sent,
 * a locked one and a void one. The sent quantities count as part of the seeded stock.
 */
function seededReturns(state: SimState): PurBill[] {
  const supplierId = state.suppliers[0]?.id ?? -1;
  const storeId = state.stores[0]?.id ?? 1;
  // Goods the warehouse holds enough of, so that a seeded draft can be sent out.
  const inStock = state.skus.filter((k) => (state.stock.get(storeId)?.get(k.id) ?? 0) >= 10).slice(10);
  const make = (n: number, days: number, docStatus: number, deliveryStatus: number, extra: Partial<PurBill> = {}) => {
    const id = 5950 + n;
    const lines = inStock.slice(n * 2, n * 2 + 2).map((k, j) => ({
      id: id * 100 + j,
      skuId: k.id,
      qty: 2,
      price: 10.5,
      delivered: deliveryStatus === 2 ? 2 : deliveryStatus === 1 && j === 0 ? 2 : 0,
    }));
    return {
      id,
      docNum: `CGTH9000000${n + 1}`,
      docType: '采购退货单' as const,
      docStatus,
      orderDate: daysAgo(days, '10:15:00'),
      storeId,
      supplierId,
      buyerId: -1,
      remark: '',
      lines,
      lockDown: 0,
      deliveryStatus,
      active: docStatus !== 2,
      payment: null,
      sourceHeaderId: 0,
      stocked: deliveryStatus === 2,
      transID: '',
      ...extra,
    };
  };
  return [
    make(0, 1, 0, 0, { remark: '退货草稿' }),
    make(1, 2, 1, 0),
    make(2, 3, 1, 1),
    make(3, 4, 1, 2),
    make(4, 5, 1, 0, { lockDown: 1 }),
    make(5, 6, 2, 0),
  ];
}

/**
 * Bills for document checking: a receipt that lists one goods code on two lines, and a return of
 * 130 lines (more than one page of the return's line query). Neither is in the stock yet.
 */
function checkingBills(state: SimState): PurBill[] {
  const supplierId = state.suppliers[0]?.id ?? -1;
  const storeId = state.stores[0]?.id ?? 1;
  const base = { ...NEW_BILL, docStatus: 1, storeId, supplierId };
  const [a, b] = state.skus.slice(70, 72);
  const inStock = state.skus.filter((k) => (state.stock.get(storeId)?.get(k.id) ?? 0) >= 10).slice(30, 160);
  // A seed of few goods (a test's) has no goods for the receipt.
  const receipt: PurBill[] =
    a && b
      ? [
          {
            ...base,
            id: 5903,
            docNum: 'CGRK90000004',
            docType: '采购入库单',
            orderDate: daysAgo(4),
            lines: [
              { id: 590300, skuId: a.id, qty: 2, price: 20 },
              { id: 590301, skuId: b.id, qty: 1, price: 20 },
              { id: 590302, skuId: a.id, qty: 1, price: 20 },
            ],
          },
        ]
      : [];
  return [
    ...receipt,
    {
      ...base,
      id: 5960,
      docNum: 'CGTH90000007',
      docType: '采购退货单',
      orderDate: daysAgo(7, '10:15:00'),
      lines: inStock.map((k, j) => ({ id: 5960 * 100 + j, skuId: k.id, qty: 1, price: 10.5, delivered: 0 })),
    },
  ];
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

/** Moves the bill's quantities into (+1) or out of (-1) its store, and writes them to the stock ledger. */
function moveStock(state: SimState, bill: PurBill, sign: 1 | -1): void {
  for (const l of bill.lines) addStock(state, bill.storeId, l.skuId, sign * l.qty);
  bookMovements(
    state,
    { serNo: bill.docNum, day: bill.orderDate, kind: 'purchase', storeId: bill.storeId, supplierId: bill.supplierId },
    bill.lines.map((l) => ({ skuId: l.skuId, qty: sign * l.qty, price: l.price })),
  );
}

/** Puts the bill's quantities into the stock (once). */
export function stockIn(state: SimState, bill: PurBill): void {
  if (bill.stocked) return;
  moveStock(state, bill, 1);
  bill.stocked = true;
}

/** What one store holds of one SKU. */
export function stockOf(state: SimState, storeId: number, skuId: number): number {
  return state.stock.get(storeId)?.get(skuId) ?? 0;
}

/** Each SKU's net quantity that lines move into (+1) or out of (-1) a store. */
function netBySku(lines: readonly { skuId: number; qty: number }[], sign: 1 | -1): Map<number, number> {
  const net = new Map<number, number>();
  for (const l of lines) net.set(l.skuId, (net.get(l.skuId) ?? 0) + sign * l.qty);
  return net;
}

/** How a stocked bill moved its goods: a return out of its store, a receipt in. */
const stockSign = (bill: PurBill): 1 | -1 => (bill.docType === '采购退货单' ? -1 : 1);

/**
 * Whether moving the lines into (+1) or out of (-1) the store would take a SKU they send out past
 * what the store holds; `undone`, a stocked bill taken out before the lines go in (an edit of it),
 * no longer holds there what it had moved.
 */
export function passesStock(
  state: SimState,
  storeId: number,
  lines: readonly { skuId: number; qty: number }[],
  sign: 1 | -1,
  undone?: PurBill,
): boolean {
  const before = undone?.stocked && undone.storeId === storeId ? netBySku(undone.lines, stockSign(undone)) : null;
  for (const [skuId, n] of netBySku(lines, sign)) {
    if (n < 0 && stockOf(state, storeId, skuId) - (before?.get(skuId) ?? 0) + n < 0) return true;
  }
  return false;
}

/** The refusal of a bill whose goods going back are more than the store holds. */
export const RETURN_PAST_STOCK = '退货数量不能大于库存数量';

/**
 * Sends a return's quantities out of the stock (once); refused, moving nothing, when a SKU would
 * go below nothing. Answers the refusal text or null.
 */
export function stockOut(state: SimState, bill: PurBill): string | null {
  if (bill.stocked) return null;
  if (passesStock(state, bill.storeId, bill.lines, -1)) return RETURN_PAST_STOCK;
  moveStock(state, bill, -1);
  bill.stocked = true;
  return null;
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
  const prefix = fields.docType === '采购订单' ? 'CGDD' : fields.docType === '采购退货单' ? 'CGTH' : 'CGRK';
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

export interface LineGoods {
  sku: Sku;
  style: Style | undefined;
  colorName: string;
  sizeName: string;
  barcode: string;
}

/** The goods a bill line names, with the names every dialect shows. */
export function lineGoods(state: SimState, line: PurBillLine): LineGoods | undefined {
  const sku = state.skus.find((k) => k.id === line.skuId);
  if (!sku) return undefined;
  return {
    sku,
    style: state.styles.find((st) => st.id === sku.styleId),
    colorName: state.colors.find((c) => c.id === sku.colorId)?.name ?? '',
    sizeName: state.sizes.find((c) => c.id === sku.sizeId)?.name ?? '',
    barcode: barcodeOf(state, sku),
  };
}

/** Bills of one page (1-based) of `size`. */
export function pageOf<T>(rows: T[], page: number, size: number): T[] {
  const p = Math.max(1, page);
  return rows.slice((p - 1) * size, p * size);
}
