import type { TenantKind } from './seed';
import type { SimState } from './state';
import { seedTable } from './tables';
import { addStock, bookMovements } from './stock_movements';

/**
 * Transfer bills between two stores, one list per tenant kind; each kind's handlers answer it in
 * their own dialect. Stock leaves the source store when a bill is booked out and reaches the
 * target when it is booked in; cancelling undoes the move. Saves are keyed by the screen's booking
 * key, so a save sent again answers the bill it made the first time.
 */

export interface TransferLine {
  id: number;
  skuId: number;
  qty: number;
  price: number;
  /** Cloud deliveries so far. */
  outQty: number;
  inQty: number;
}

export interface TransferBill {
  id: number;
  docNum: string;
  /**
   * LS: 0 draft, 1 out (on its way), 2 in (both sides confirmed), 3 locked.
   * ERP: 0 draft, 1 out, 2 in. Cloud: 0 draft, 1 approved, 2 void.
   */
  state: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  orderDate: string;
  created: string;
  fromStoreId: number;
  toStoreId: number;
  /** LS transfer nature id ("0" 普通 …). */
  style: string;
  remark: string;
  lines: TransferLine[];
  locked: number;
  /** Booking keys already answered (saves and bookings). */
  keys: string[];
  /** Whether the quantities have left the source, and reached the target. */
  out: boolean;
  in: boolean;
}

export const TRANSFER_STYLES: Record<string, string> = {
  '0': '普通',
  '3': '补货',
  '4': '发货',
  '5': '配货',
  '6': '退货',
  '7': '调货',
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a local time some days ago. */
export function daysAgoText(days: number, time = '10:15:00'): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

export function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function move(state: SimState, storeId: number, bill: TransferBill, sign: 1 | -1) {
  for (const l of bill.lines) addStock(state, storeId, l.skuId, sign * l.qty);
}

/** Writes quantities that reached the target into the stock ledger (negative ones undo an arrival). */
function bookArrival(state: SimState, bill: TransferBill, lines: { skuId: number; qty: number; price: number }[]) {
  bookMovements(
    state,
    {
      serNo: bill.docNum,
      day: bill.orderDate,
      kind: 'transfer',
      storeId: bill.toStoreId,
      fromStoreId: bill.fromStoreId,
    },
    lines,
  );
}

/** Books the whole bill out of its source store (once). */
export function bookOut(state: SimState, bill: TransferBill): void {
  if (bill.out) return;
  move(state, bill.fromStoreId, bill, -1);
  bill.out = true;
}

/** Books the whole bill into its target store (once). */
export function bookIn(state: SimState, bill: TransferBill): void {
  if (bill.in) return;
  move(state, bill.toStoreId, bill, 1);
  bookArrival(state, bill, bill.lines);
  bill.in = true;
}

export function undoOut(state: SimState, bill: TransferBill): void {
  if (!bill.out) return;
  move(state, bill.fromStoreId, bill, 1);
  bill.out = false;
}

export function undoIn(state: SimState, bill: TransferBill): void {
  if (!bill.in) return;
  move(state, bill.toStoreId, bill, -1);
  bookArrival(
    state,
    bill,
    bill.lines.map((l) => ({ ...l, qty: -l.qty })),
  );
  bill.in = false;
}

/** Moves part quantities of chosen lines (cloud deliveries): out of the source or into the target. */
export function deliver(state: SimState, bill: TransferBill, out: boolean, qty: Map<number, number>): void {
  const storeId = out ? bill.fromStoreId : bill.toStoreId;
  const arrived: { skuId: number; qty: number; price: number }[] = [];
  for (const l of bill.lines) {
    const n = qty.get(l.id) ?? 0;
    if (n === 0) continue;
    addStock(state, storeId, l.skuId, out ? -n : n);
    if (out) l.outQty += n;
    else {
      l.inQty += n;
      arrived.push({ skuId: l.skuId, qty: n, price: l.price });
    }
  }
  bookArrival(state, bill, arrived);
}

/** 0 nothing delivered, 1 part, 2 all (cloud). */
export function deliveryStatus(bill: TransferBill, out: boolean): number {
  const done = bill.lines.reduce((n, l) => n + (out ? l.outQty : l.inQty), 0);
  const all = bill.lines.reduce((n, l) => n + l.qty, 0);
  return done === 0 ? 0 : done >= all ? 2 : 1;
}

const PREFIX: Record<TenantKind, string> = { ls: 'DB_', erp: 'DB', cloud: 'DBD' };

/**
 * An LS number is "DB_" and the moment its bill was made, in epoch milliseconds, as the app draws
 * it. A seeded bill takes the moment of its own date and time, never the moment of seeding: the
 * seed is made by the first request that needs it, often the save of a new bill, whose number
 * the app drew in that same millisecond.
 */
function lsSeedNumber(date: string): string {
  return String(new Date(date.replace(' ', 'T')).getTime());
}

/**
 * The bills of a tenant kind, seeded with the state: seven bills over the last days between the
 * head store and the other stores, in every state (their moves are in the stock already).
 */
export function transferBills(state: SimState, kind: TenantKind): TransferBill[] {
  const key = `transferBills:${kind}`;
  let list = state.tables.get(key) as TransferBill[] | undefined;
  if (list) return list;
  list = [];
  state.tables.set(key, list);
  const [a, b, c] = state.stores;
  if (!a || !b) return list;
  const seeded: [number, number, number, number, number][] = [
    // days ago, state, from, to, first SKU
    [0, 0, a.id, b.id, 3],
    [1, 1, a.id, b.id, 11],
    [2, 2, a.id, (c ?? b).id, 19],
    [3, 0, b.id, a.id, 27],
    [4, kind === 'ls' ? 3 : 2, a.id, b.id, 35],
    [5, 1, (c ?? b).id, a.id, 43],
    [8, kind === 'cloud' ? 1 : 2, a.id, b.id, 51],
  ];
  seeded.forEach(([days, st, from, to, first], i) => {
    const id = 7000 + i;
    // Goods from the middle of the catalogue, away from the styles the seeded in-transit rows use.
    const start = (Math.floor(state.skus.length / 2) + first) % Math.max(1, state.skus.length - 3);
    const skus = state.skus.slice(start, start + 3);
    const lines = skus.map((k, j) => {
      const style = state.styles.find((x) => x.id === k.styleId);
      const qty = 1 + ((i + j) % 3);
      return { id: id * 10 + j, skuId: k.id, qty, price: style?.listPrice ?? 0, outQty: 0, inQty: 0 };
    });
    // Today's bills are never dated after the moment of seeding: a bill saved now must list first.
    const time = `${pad(9 + (i % 8))}:${pad((i * 7) % 60)}:00`;
    const now = nowText().slice(11);
    const date = daysAgoText(days, days === 0 && time > now ? '00:00:00' : time);
    const cloudOut = kind === 'cloud' && st === 1 && i % 2 === 1;
    const out = kind === 'cloud' ? cloudOut : st >= 1;
    const into = kind === 'cloud' ? false : st >= 2;
    if (cloudOut) for (const l of lines) l.outQty = l.qty;
    list?.push({
      id,
      docNum: `${PREFIX[kind]}${kind === 'ls' ? lsSeedNumber(date) : String(id).padStart(8, '0')}`,
      state: st,
      orderDate: date,
      created: date,
      fromStoreId: from,
      toStoreId: to,
      style: '0',
      remark: i === 0 ? '门店补货' : '',
      lines,
      locked: kind === 'ls' && st === 3 ? 1 : 0,
      keys: [],
      out,
      in: into,
    });
  });
  // The seeded stock is as it stands after the seeded moves: nothing to move here.
  return list;
}
seedTable((state) => {
  for (const kind of ['ls', 'erp', 'cloud'] as const) transferBills(state, kind);
});

export function transferById(state: SimState, kind: TenantKind, id: unknown): TransferBill | undefined {
  return transferBills(state, kind).find((b) => String(b.id) === String(id));
}

export function transferByKey(state: SimState, kind: TenantKind, key: string): TransferBill | undefined {
  if (key === '') return undefined;
  return transferBills(state, kind).find((b) => b.keys.includes(key));
}

/** A new bill (newest first) with the next id and, unless given, a number of its kind. */
export function newTransfer(
  state: SimState,
  kind: TenantKind,
  fields: Omit<TransferBill, 'id' | 'docNum'> & { docNum?: string },
): TransferBill {
  const id = state.nextId('transferBill');
  const bill: TransferBill = {
    ...fields,
    id,
    docNum: fields.docNum ?? `${PREFIX[kind]}${String(id).padStart(8, '0')}`,
  };
  transferBills(state, kind).unshift(bill);
  return bill;
}

export function removeTransfer(state: SimState, kind: TenantKind, bill: TransferBill): void {
  const list = transferBills(state, kind);
  const i = list.indexOf(bill);
  if (i >= 0) list.splice(i, 1);
}

export const storeName = (state: SimState, id: number) => state.stores.find((s) => s.id === id)?.name ?? '';

/** LS bills on their way (state 1) into a store, as the goods detail's "在途" rows read them. */
export function lsTransfersOnTheWay(s: SimState) {
  return transferBills(s, 'ls')
    .filter((b) => b.state === 1)
    .flatMap((b) =>
      b.lines.map((l) => ({
        skuId: l.skuId,
        fromStoreId: b.fromStoreId,
        toStoreId: b.toStoreId,
        qty: l.qty,
        number: b.docNum,
        time: b.orderDate,
        memo: b.remark,
      })),
    );
}
