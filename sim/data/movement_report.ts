import type { SimState } from './state';
import type { Movement, MovementKind } from './stock_movements';

/**
 * The groupings and sums shared by the purchase, transfer and other in/out reports of every back
 * end: the lines of a period grouped by one attribute, the bills behind one group, and the goods
 * of one group summed by goods, style or style and colour.
 */

/** How a line is grouped: the group's key and name. */
export type Grouper = (m: Movement) => [string, string];

/** The groupers of the report data, by what they group on. */
export function groupersOf(s: SimState) {
  const skuOf = new Map(s.skus.map((k) => [k.id, k]));
  const styleOf = (m: Movement) => {
    const sku = skuOf.get(m.skuId);
    return { sku, style: sku ? s.styles[sku.styleId - 1] : undefined };
  };
  const named = (list: readonly { id: number; name: string }[], id: number | undefined) =>
    list.find((x) => x.id === id)?.name ?? '';
  const parentOf = (id: number | undefined) => s.categories.find((c) => c.id === id)?.parentId || id;
  const seasonName = (m: Movement) => named(s.seasons, styleOf(m).style?.seasonId);
  return {
    supplier: ((m) => [String(m.supplierId), named(s.suppliers, m.supplierId)]) as Grouper,
    store: ((m) => [String(m.storeId), s.stores.find((x) => x.id === m.storeId)?.name ?? '']) as Grouper,
    category: ((m) => {
      const id = parentOf(styleOf(m).style?.categoryId);
      return [String(id ?? 0), named(s.categories, id)];
    }) as Grouper,
    subcategory: ((m) => {
      const id = styleOf(m).style?.categoryId;
      return [String(id ?? 0), named(s.categories, id)];
    }) as Grouper,
    brand: ((m) => {
      const id = styleOf(m).style?.brandId;
      return [String(id ?? 0), named(s.brands, id)];
    }) as Grouper,
    year: ((m) => [m.day.slice(0, 4), m.day.slice(0, 4)]) as Grouper,
    yearSeason: ((m) => [
      `${m.day.slice(0, 4)}-${styleOf(m).style?.seasonId ?? 0}`,
      `${m.day.slice(0, 4)}${seasonName(m)}`,
    ]) as Grouper,
    season: ((m) => [String(styleOf(m).style?.seasonId ?? 0), seasonName(m)]) as Grouper,
    colour: ((m) => {
      const id = styleOf(m).sku?.colorId;
      return [String(id ?? 0), named(s.colors, id)];
    }) as Grouper,
    size: ((m) => {
      const id = styleOf(m).sku?.sizeId;
      return [String(id ?? 0), named(s.sizes, id)];
    }) as Grouper,
    goods: ((m) => [String(m.skuId), styleOf(m).style?.name ?? '']) as Grouper,
    style: ((m) => [String(styleOf(m).style?.id ?? 0), styleOf(m).style?.name ?? '']) as Grouper,
    styleColour: ((m) => {
      const { sku, style } = styleOf(m);
      return [
        `${style?.id ?? 0}${String(sku?.colorId ?? 0).padStart(3, '0')}`,
        `${style?.name ?? ''} ${named(s.colors, sku?.colorId)}`,
      ];
    }) as Grouper,
    styleOf,
    named,
  };
}

export type GrouperName = Exclude<keyof ReturnType<typeof groupersOf>, 'styleOf' | 'named'>;

/** Other stock out counts against the stock. */
export const signedQty = (m: Movement) => (m.kind === 'otherOut' ? -m.qty : m.qty);

export const DOC_TYPE: Record<MovementKind, string> = {
  purchase: '采购入库单',
  transfer: '调拨单',
  otherIn: '其他入库单',
  otherOut: '其他出库单',
};

/** One group's sums. */
export interface GroupSum {
  pid: string;
  name: string;
  first: Movement;
  bills: Set<string>;
  qty: number;
  amount: number;
  tag: number;
}

/** Whether a line belongs to the group of a key: the group's key, or its name (store and style-colour rows). */
export const inGroup = (g: Grouper, m: Movement, key: string) => {
  const [pid, name] = g(m);
  return pid === key || name === key;
};

/** The groups of the lines, the largest amount first (ties by key). */
export function sumGroups(lines: readonly Movement[], g: Grouper): GroupSum[] {
  const groups = new Map<string, GroupSum>();
  for (const m of lines) {
    const [pid, name] = g(m);
    const x = groups.get(pid) ?? { pid, name, first: m, bills: new Set<string>(), qty: 0, amount: 0, tag: 0 };
    x.bills.add(m.serNo);
    x.qty += signedQty(m);
    x.amount += signedQty(m) * m.price;
    x.tag += signedQty(m) * m.tagPrice;
    groups.set(pid, x);
  }
  return [...groups.values()].sort((a, b) => b.amount - a.amount || (a.pid < b.pid ? -1 : 1));
}

/** The bills behind the lines, newest first: number, kind, day, remark and sums. */
export function sumBills(lines: readonly Movement[]) {
  const bills = new Map<string, { m: Movement; qty: number; amount: number }>();
  for (const m of lines) {
    const b = bills.get(m.serNo) ?? { m, qty: 0, amount: 0 };
    b.qty += signedQty(m);
    b.amount += signedQty(m) * m.price;
    bills.set(m.serNo, b);
  }
  return [...bills.values()].sort((a, b) => (a.m.day > b.m.day ? -1 : a.m.day < b.m.day ? 1 : 0));
}

/** Whole days a line's goods have been in stock. */
export const daysSince = (day: string) =>
  Math.max(0, Math.round((Date.now() - new Date(`${day}T00:00:00`).getTime()) / 86_400_000));
