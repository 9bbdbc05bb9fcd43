import { lineGoods } from './purchase_bills';
import { seededTime } from './seed_days';
import type { SimState } from './state';
import { demoBooks, noneSeeded, seedTable } from './tables';

/**
 * Stock bills without a trading partner: LS stock changes ("库存变动") and store requisitions
 * ("门店补货"), and cloud other stock in/out bills ("其他出入库"). Each kind lives in its own table
 * of the state, filled when the state is made with bills of every state over the last days.
 */

export interface OtherStockLine {
  id: number;
  skuId: number;
  /** Always positive; the direction is the bill's. */
  qty: number;
  price: number;
}

/** The eight stock-change kinds: id → name and direction (1 in, -1 out). */
export const STOCK_CHANGE_KINDS: ReadonlyMap<number, { name: string; inout: 1 | -1 }> = new Map([
  [1, { name: '盘盈', inout: 1 }],
  [2, { name: '盘亏', inout: -1 }],
  [3, { name: '丢失', inout: -1 }],
  [4, { name: '赠予', inout: -1 }],
  [5, { name: '借给', inout: -1 }],
  [6, { name: '被赠予', inout: 1 }],
  [7, { name: '其他入库', inout: 1 }],
  [8, { name: '其他出库', inout: -1 }],
]);

export interface StockChangeBill {
  id: number;
  serno: string;
  /** Bill day "yyyy-MM-dd". */
  pdate: string;
  /** Creation time "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
  opstyle: number;
  storeId: number;
  /** 0 draft, 1 pending, 2 effective. */
  state: number;
  locked: number;
  memo: string;
  creatorId: string;
  lines: OtherStockLine[];
  guid: string;
}

export interface RequisitionBill {
  id: number;
  code: string;
  fdate: string;
  createTime: string;
  /** The requesting store. */
  storeId: number;
  /** The shipping warehouse. */
  getStoreId: number;
  /** 0 not audited, 1 audited. */
  audit: number;
  memo: string;
  creatorId: string;
  lines: OtherStockLine[];
}

export interface CloudTransaction {
  id: number;
  docNum: string;
  /** "yyyy-MM-dd HH:mm:ss", or the empty text for a bill the server keeps without a time. */
  transTime: string;
  /** 20 in, 21 out. */
  typeId: number;
  storeId: number;
  handledBy: number;
  /** 0 draft, 1 audited, 2 void. */
  active: number;
  remark: string;
  lines: OtherStockLine[];
  transID: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * A seeded bill's number as the device numbers a new one: the prefix and the epoch milliseconds of
 * the bill's making ("yyyy-MM-dd HH:mm:ss", local time, never later than the seeding).
 */
function seededNumber(prefix: 'BD_' | 'YHD_', made: string): string {
  const [y, mo, d, h, mi, sec] = made.split(/[- :]/).map(Number);
  return `${prefix}${new Date(y, mo - 1, d, h, mi, sec).getTime()}`;
}

/** Some SKUs of the seed, picked apart so that seeded bills differ. */
function seedLines(state: SimState, seed: number, count: number, base: number): OtherStockLine[] {
  const lines: OtherStockLine[] = [];
  for (let i = 0; i < count; i++) {
    const sku = state.skus[(seed * 37 + i * 11) % Math.max(1, state.skus.length)];
    if (!sku) break;
    const style = state.styles.find((s) => s.id === sku.styleId);
    lines.push({ id: base + i, skuId: sku.id, qty: 1 + ((seed + i) % 4), price: style?.listPrice ?? 0 });
  }
  return lines;
}

const STOCK_CHANGES = 'stockChangeBills';
const REQUISITIONS = 'requisitionBills';
const TRANSACTIONS = 'cloudTransactions';

/** Nine stock changes over ten days, three in each state. */
export function stockChangeBills(state: SimState): StockChangeBill[] {
  let list = state.tables.get(STOCK_CHANGES) as StockChangeBill[] | undefined;
  if (list) return list;
  if (!demoBooks(state)) return noneSeeded(state, STOCK_CHANGES);
  list = [];
  const storeIds = state.stores.map((s) => s.id);
  for (let i = 0; i < 9; i++) {
    const id = 7100 + i;
    const created = seededTime(i, `${pad(9 + i)}:15:00`);
    list.push({
      id,
      serno: seededNumber('BD_', created),
      pdate: created.slice(0, 10),
      createTime: created,
      opstyle: (i % 8) + 1,
      storeId: storeIds[i % Math.min(2, storeIds.length)] ?? 1,
      state: i % 3,
      locked: i === 4 ? 1 : 0,
      memo: i % 2 === 0 ? '移动 季末盘点' : '',
      creatorId: '1001',
      lines: seedLines(state, i, 2 + (i % 3), id * 100),
      guid: '',
    });
  }
  state.tables.set(STOCK_CHANGES, list);
  return list;
}
seedTable(stockChangeBills);

/** Six requisitions over six days, audited and not. */
export function requisitionBills(state: SimState): RequisitionBill[] {
  let list = state.tables.get(REQUISITIONS) as RequisitionBill[] | undefined;
  if (list) return list;
  if (!demoBooks(state)) return noneSeeded(state, REQUISITIONS);
  list = [];
  const storeIds = state.stores.map((s) => s.id);
  for (let i = 0; i < 6; i++) {
    const id = 7200 + i;
    const created = seededTime(i, `${pad(10 + i)}:20:00`);
    list.push({
      id,
      code: seededNumber('YHD_', created),
      fdate: created.slice(0, 10),
      createTime: created,
      storeId: storeIds[0] ?? 1,
      getStoreId: storeIds[1 + (i % Math.max(1, storeIds.length - 1))] ?? 2,
      audit: i % 2,
      memo: i === 0 ? '移动 周末补货' : '',
      creatorId: '1001',
      lines: seedLines(state, i + 20, 1 + (i % 3), id * 100),
    });
  }
  state.tables.set(REQUISITIONS, list);
  return list;
}
seedTable(requisitionBills);

/** Cloud other stock in/out bills: drafts, audited and void ones, one kept without a time. */
export function cloudTransactions(state: SimState): CloudTransaction[] {
  let list = state.tables.get(TRANSACTIONS) as CloudTransaction[] | undefined;
  if (list) return list;
  if (!demoBooks(state)) return noneSeeded(state, TRANSACTIONS);
  list = [];
  const storeIds = state.stores.map((s) => s.id);
  const handler = Number(state.users.find((u) => u.tenant === 'cloud')?.loginId ?? 0);
  for (let i = 0; i < 7; i++) {
    const id = 7300 + i;
    list.push({
      id,
      docNum: `QTCRK${String(id).padStart(8, '0')}`,
      transTime: i === 6 ? '' : seededTime(i, `${pad(8 + i)}:05:00`),
      typeId: i % 2 === 0 ? 21 : 20,
      storeId: storeIds[i % Math.min(2, storeIds.length)] ?? 1,
      handledBy: handler,
      active: i % 3,
      remark: i === 1 ? '样品入库' : '',
      lines: seedLines(state, i + 40, 1 + (i % 2), id * 100),
      transID: '',
    });
  }
  state.tables.set(TRANSACTIONS, list);
  return list;
}
seedTable(cloudTransactions);

/** Whether one of the bill's lines matches a goods search ("whereTJ" 3 to 10) for `value`. */
export function goodsMatch(state: SimState, lines: readonly OtherStockLine[], where: number, value: string): boolean {
  return lines.some((l) => {
    const g = lineGoods(state, l);
    if (!g) return false;
    switch (where) {
      case 3:
        return g.barcode.includes(value);
      case 4:
        return (g.style?.name ?? '').includes(value);
      case 5:
        return (g.style?.code ?? '').includes(value);
      case 6:
        return String(g.style?.brandId) === value;
      case 7:
        return String(g.style?.categoryId) === value;
      case 8:
        return String(g.style?.seasonId) === value;
      case 9:
        return String(g.sku.colorId) === value;
      case 10:
        return String(g.sku.sizeId) === value;
      case 11:
        return String(g.style?.seriesId) === value;
      default:
        return false;
    }
  });
}

export const money2 = (v: number) => (Math.round(v * 100) / 100).toFixed(2);
