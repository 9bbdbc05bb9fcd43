import { isMultiPieceBill, isSalesBill, type LedgerBill, type LedgerLine } from './sales_ledger';
import { ownEntry } from '../core/own_entry';
import type { SimState } from './state';

/**
 * The figures of a group of sales bills (a clerk's, a store's, a day's) that the performance
 * reports of every back end show, computed once from the ledger so the reports agree: takings,
 * pieces, bills, cost, value at tag price, multi-piece bills and member spending.
 * With a line filter (a goods search) only the matching lines of each bill count.
 */
export interface SalesFigures {
  money: number;
  qty: number;
  /** Pieces sold (returns left out). */
  soldQty: number;
  /** Sales bills (returns are not counted as bills). */
  bills: number;
  cost: number;
  tag: number;
  /** Sales bills of more than one piece (of the lines that count). */
  multi: number;
  memberMoney: number;
  members: number;
}

export const cents = (v: number) => Math.round(v * 100) / 100;

/** A share in per cent, two decimals; 0 over a zero base. */
export const percent = (part: number, whole: number) => (whole === 0 ? 0 : cents((part / whole) * 100));

/** A ratio, two decimals; 0 over a zero base. */
export const ratio = (part: number, whole: number) => (whole === 0 ? 0 : cents(part / whole));

export function salesFigures(
  bills: readonly LedgerBill[],
  line: (l: LedgerLine, b: LedgerBill) => boolean = () => true,
): SalesFigures {
  const f: SalesFigures = {
    money: 0,
    qty: 0,
    soldQty: 0,
    bills: 0,
    cost: 0,
    tag: 0,
    multi: 0,
    memberMoney: 0,
    members: 0,
  };
  const members = new Set<number>();
  for (const b of bills) {
    const lines = b.lines.filter((l) => line(l, b));
    if (lines.length === 0) continue;
    // Without a search the bill's own takings count (rounding and whole-bill discounts included).
    const money = lines.length === b.lines.length ? b.money : lines.reduce((a, l) => a + l.qty * l.price, 0);
    f.money += money;
    for (const l of lines) {
      f.qty += l.qty;
      if (l.qty > 0) f.soldQty += l.qty;
      f.cost += l.qty * l.cost;
      f.tag += l.qty * l.tagPrice;
    }
    if (isSalesBill(b)) {
      f.bills += 1;
      if (isMultiPieceBill({ lines })) f.multi += 1;
    }
    if (b.memberId !== null) {
      f.memberMoney += money;
      members.add(b.memberId);
    }
  }
  f.members = members.size;
  f.money = cents(f.money);
  f.cost = cents(f.cost);
  f.tag = cents(f.tag);
  f.memberMoney = cents(f.memberMoney);
  return f;
}

/** Groups bills by a key, in the order of the highest takings first (ties by key). */
export function groupedFigures<K extends number | string>(
  bills: readonly LedgerBill[],
  keyOf: (b: LedgerBill) => K,
  line?: (l: LedgerLine, b: LedgerBill) => boolean,
): Array<{ key: K; figures: SalesFigures }> {
  const groups = new Map<K, LedgerBill[]>();
  for (const b of bills) {
    const k = keyOf(b);
    const list = groups.get(k) ?? [];
    list.push(b);
    groups.set(k, list);
  }
  return [...groups]
    .map(([key, own]) => ({ key, figures: salesFigures(own, line) }))
    .filter((g) => g.figures.bills > 0 || g.figures.money !== 0)
    .sort((a, b) => b.figures.money - a.figures.money || String(a.key).localeCompare(String(b.key)));
}

/**
 * Whether a bill line's goods match an LS goods search: "whereTJ" is a search type of the LS
 * filter pages (-1 barcode, style number or name; 0 barcode; 1 name; 2 style number; 3 brand;
 * 4 category; 5 season; 6 colour; 7 size; 8 series; 9 supplier; 10 goods memo), "whereNR" the
 * text. An unknown type is a refusal text.
 */
export function goodsSearch(s: SimState, whereTJ: string, whereNR: string): ((l: LedgerLine) => boolean) | string {
  const text = whereNR.trim();
  if (text === '') return () => true;
  const skus = new Map(s.skus.map((k) => [k.id, k]));
  const styles = new Map(s.styles.map((st) => [st.id, st]));
  const named = (rows: readonly { id: number; name: string }[]) => {
    const byId = new Map(rows.map((r) => [r.id, r.name]));
    return (id: number | undefined) => (byId.get(id ?? -1) ?? '').includes(text);
  };
  const brand = named(s.brands);
  const category = named(s.categories);
  const season = named(s.seasons);
  const colour = named(s.colors);
  const size = named(s.sizes);
  const series = named(s.series);
  const supplier = named(s.suppliers);
  const of = (l: LedgerLine) => {
    const sku = skus.get(l.skuId);
    return { sku, style: sku ? styles.get(sku.styleId) : undefined };
  };
  const by: Record<string, (l: LedgerLine) => boolean> = {
    '0': (l) => of(l).sku?.barcode.includes(text) ?? false,
    '1': (l) => of(l).style?.name.includes(text) ?? false,
    '2': (l) => of(l).style?.code.includes(text) ?? false,
    '3': (l) => brand(of(l).style?.brandId),
    '4': (l) => category(of(l).style?.categoryId),
    '5': (l) => season(of(l).style?.seasonId),
    '6': (l) => colour(of(l).sku?.colorId),
    '7': (l) => size(of(l).sku?.sizeId),
    '8': (l) => series(of(l).style?.seriesId),
    '9': (l) => supplier(of(l).style?.supplierId),
    // The seeded goods carry no memo.
    '10': () => false,
  };
  by['-1'] = (l) => by['0'](l) || by['1'](l) || by['2'](l);
  return ownEntry(by, whereTJ) ?? `不支持的查询类型: ${whereTJ}`;
}
