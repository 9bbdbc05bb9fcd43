import { daysAgo } from '../../cloud/report_query';
import type { SimCall } from '../../core/types';
import { ownEntry } from '../../core/own_entry';
import { salesLedger } from '../../data/sales_ledger';
import type { SimState } from '../../data/state';
import type { Sku, Style } from '../../data/seed';
import { callerOf } from '../caller';
import { type ProcParams, param } from '../rpc';

/**
 * The goods groupings of the LS and ERP report procedures: the store scope by name, the
 * attribute a grouping ("GroupIDX") reads and the goods search ("whereTJ"/"whereNR").
 */

export interface Goods {
  sku: Sku;
  style: Style;
}

/** The stores of "ckName" that the caller may see: "所有仓库" (or none) all of them; a text the refusal. */
export function scope(call: SimCall, params: ProcParams): number[] | string {
  const user = callerOf(call);
  if (!user) return '用户不存在';
  const name = param(params, 'ckName');
  if (name === '' || name === '所有仓库') return user.storeIds;
  const store = call.state.stores.find((s) => s.name === name);
  if (!store || !user.storeIds.includes(store.id)) return '无权查看该门店';
  return [store.id];
}

/** The attribute a grouping or a search field reads: [id, name] of a goods. */
export function attribute(call: SimCall, g: Goods, which: string): [string, string] {
  const s = call.state;
  const named = (list: readonly { id: number; name: string }[], id: number): [string, string] => [
    String(id),
    list.find((x) => x.id === id)?.name ?? '',
  ];
  const parent = s.categories.find((c) => c.id === g.style.categoryId)?.parentId ?? 0;
  switch (which) {
    case 'main':
      return named(s.categories, parent || g.style.categoryId);
    case 'category':
      return named(s.categories, g.style.categoryId);
    case 'brand':
      return named(s.brands, g.style.brandId);
    case 'colour':
      return named(s.colors, g.sku.colorId);
    case 'size':
      return named(s.sizes, g.sku.sizeId);
    case 'series':
      return named(s.series, g.style.seriesId);
    case 'composition':
      return [g.style.composition ?? '', g.style.composition ?? ''];
    case 'season':
      return named(s.seasons, g.style.seasonId);
    case 'supplier':
      return named(s.suppliers, g.style.supplierId);
    default:
      return ['', ''];
  }
}

export const GROUPS: Record<string, string> = {
  '2': 'main',
  '3': 'category',
  '4': 'brand',
  '5': 'colour',
  '6': 'size',
  '7': 'series',
  '8': 'composition',
  '9': 'season',
  '12': 'supplier',
};

/** The search fields ("whereTJ") of the filter page and of a drill-down. */
const SEARCH: Record<string, string> = {
  '3': 'brand',
  '4': 'category',
  '5': 'season',
  '6': 'colour',
  '7': 'size',
  '8': 'series',
  '9': 'supplier',
  '11': 'composition',
};

export function matches(call: SimCall, g: Goods, where: string, text: string): boolean {
  if (text === '') return true;
  if (where === '-1') return g.sku.barcode === text || g.style.code.includes(text) || g.style.name.includes(text);
  if (where === '0') return g.sku.barcode === text;
  if (where === '1') return g.style.name.includes(text);
  if (where === '2') return g.style.code.includes(text);
  if (where === '10') return false;
  if (where === '4') {
    // A category matches its sub-categories too.
    const [id, name] = attribute(call, g, 'category');
    const [mainId, mainName] = attribute(call, g, 'main');
    return [id, name, mainId, mainName].includes(text);
  }
  const which = ownEntry(SEARCH, where);
  if (!which) return true;
  const [id, name] = attribute(call, g, which);
  return id === text || name === text;
}

/** What a goods row of a sales report adds up: the period's pieces, amount, tag amount and cost, and the pieces of all time, 7 and 30 days. */
export interface SalesTally {
  qty: number;
  money: number;
  tag: number;
  cost: number;
  all: number;
  s7: number;
  s30: number;
}

export const emptyTally = (): SalesTally => ({ qty: 0, money: 0, tag: 0, cost: 0, all: 0, s7: 0, s30: 0 });

/** Adds every sales line of the stores to the tally of its SKU (a SKU without one is left out). */
export function tallySales(
  state: SimState,
  stores: readonly number[],
  range: { from: string; to: string },
  bySku: ReadonlyMap<number, SalesTally>,
): void {
  const d7 = daysAgo(6);
  const d30 = daysAgo(29);
  for (const b of salesLedger(state)) {
    if (!stores.includes(b.storeId)) continue;
    for (const l of b.lines) {
      const r = bySku.get(l.skuId);
      if (!r) continue;
      r.all += l.qty;
      if (b.day >= d7) r.s7 += l.qty;
      if (b.day >= d30) r.s30 += l.qty;
      if (b.day < range.from || b.day > range.to) continue;
      r.qty += l.qty;
      r.money += l.qty * l.price;
      r.tag += l.qty * l.tagPrice;
      r.cost += l.qty * l.cost;
    }
  }
}
