import type { Sku, Style } from '../../data/seed';
import type { SimState } from '../../data/state';

/**
 * The one goods catalogue behind the LS, ERP and cloud goods lists: the same filter, grouping,
 * stock, sales and order for every back end, so the three answers show the same goods and counts.
 * Each kind only names the columns its own way.
 */

/** Derived goods facts that the seed does not hold (pictures, sales, stop flag), fixed per id. */
export interface CatalogueSku {
  sku: Sku;
  style: Style;
  colorName: string;
  sizeName: string;
  brandName: string;
  supplierName: string;
  seriesName: string;
  year: string;
  /** The style's picture file ("" when it has none). */
  picFile: string;
  stopped: boolean;
  /** Derived goods attributes the filters read: women's wear, clothing (not an accessory), nature 0 ordinary goods. */
  female: boolean;
  clothing: boolean;
  nature: number;
  sales: number;
  sales7: number;
  sales30: number;
}

export type GoodsOutput = 'sku' | 'style' | 'styleColor';
export type GoodsSortColumn = 'code' | 'sales' | 'date' | 'stock' | 'price';

export interface GoodsQuery {
  keyword: string;
  /** Match the keyword to a whole barcode or style code only. */
  exact?: boolean;
  brandKeyword?: string;
  categoryId?: number;
  brandId?: number;
  seasonId?: number;
  priceMin?: number;
  priceMax?: number;
  dateFrom?: string;
  dateTo?: string;
  qtyCompare?: '<' | '=' | '>';
  qtyValue?: number;
  pictures?: 'with' | 'without';
  showStopped?: boolean;
  female?: boolean;
  clothing?: boolean;
  nature?: number;
  /** One store; absent: every store. */
  storeId?: number;
  output: GoodsOutput;
  sort: GoodsSortColumn;
  ascending: boolean;
  /** From 0. */
  page: number;
  pageSize: number;
}

/** One answer row: a SKU, a style or a style colour, with the stock of the asked stores. */
export interface GoodsLine {
  first: CatalogueSku;
  skus: CatalogueSku[];
  qty: number;
  /** Stock held for orders (not available), in the same stores as `qty`. */
  held: number;
  sales: number;
  sales7: number;
  sales30: number;
}

const cache = new WeakMap<SimState, { count: number; list: CatalogueSku[] }>();

/** Drops the built catalogue after goods were created, changed or removed (the SKU count alone may not change). */
export function forgetCatalogue(state: SimState): void {
  const hit = cache.get(state);
  if (hit) cache.set(state, { count: -1, list: hit.list });
}

export function catalogue(state: SimState): CatalogueSku[] {
  const hit = cache.get(state);
  if (hit && hit.count === state.skus.length) return hit.list;
  const styles = new Map(state.styles.map((s) => [s.id, s]));
  const name = <T extends { id: number; name: string }>(list: T[]) => new Map(list.map((x) => [x.id, x.name]));
  const colors = name(state.colors);
  const sizes = name(state.sizes);
  const brands = name(state.brands);
  const suppliers = name(state.suppliers);
  const series = name(state.series);
  const accessories = state.categories.find((c) => c.name === '配饰')?.id;
  const parentOf = new Map(state.categories.map((c) => [c.id, c.parentId]));
  // Goods created since the last build change the count; what edits set on the old entries stays.
  const before = new Map((hit?.list ?? []).map((c) => [c.sku.id, c]));
  const list: CatalogueSku[] = [];
  for (const sku of state.skus) {
    const style = styles.get(sku.styleId);
    if (!style) continue;
    const sales = (sku.id * 7919) % 23;
    const old = before.get(sku.id);
    list.push({
      sku,
      style,
      colorName: colors.get(sku.colorId) ?? '',
      sizeName: sizes.get(sku.sizeId) ?? '',
      brandName: brands.get(style.brandId) ?? '',
      supplierName: suppliers.get(style.supplierId) ?? '',
      seriesName: series.get(style.seriesId) ?? '',
      year: style.createdAt.slice(0, 4),
      picFile: old?.picFile ?? style.picFile ?? (style.id % 5 === 0 ? '' : String(style.id)),
      stopped: old?.stopped ?? style.id % 41 === 0,
      female: style.id % 2 === 0,
      clothing: parentOf.get(style.categoryId) !== accessories,
      nature: 0,
      sales,
      sales30: sales % 15,
      sales7: sales % 6,
    });
  }
  cache.set(state, { count: state.skus.length, list });
  return list;
}

/** Stock of a SKU in one store, or summed over every store. */
const codeIndexes = new WeakMap<CatalogueSku[], Map<string, CatalogueSku[]>>();

const hasCode = (c: CatalogueSku, code: string) => c.sku.barcode === code || c.style.code === code;

/**
 * The catalogue entries whose barcode or style code is exactly `code`, in catalogue order. A scan
 * asks this of a catalogue of tens of thousands of SKUs, so it goes through an index of the codes
 * (built once per catalogue build); a code the index does not know is looked for the slow way, so an
 * entry edited since the build is still found.
 */
export function catalogueByCode(state: SimState, code: string): CatalogueSku[] {
  if (code === '') return [];
  const list = catalogue(state);
  let index = codeIndexes.get(list);
  if (!index) {
    index = new Map();
    const add = (key: string, c: CatalogueSku) => {
      const at = index?.get(key);
      if (at) at.push(c);
      else index?.set(key, [c]);
    };
    for (const c of list) {
      add(c.sku.barcode, c);
      if (c.style.code !== c.sku.barcode) add(c.style.code, c);
    }
    codeIndexes.set(list, index);
  }
  const hits = (index.get(code) ?? []).filter((c) => hasCode(c, code));
  return hits.length > 0 ? hits : list.filter((c) => hasCode(c, code));
}

export function stockOf(state: SimState, skuId: number, storeId?: number): number {
  if (storeId !== undefined) return state.stock.get(storeId)?.get(skuId) ?? 0;
  let sum = 0;
  for (const m of state.stock.values()) sum += m.get(skuId) ?? 0;
  return sum;
}

/**
 * Stock of a SKU held for orders: one piece of every ninth SKU that has stock. Every back end's
 * available stock is its stock less this, so the three kinds show the same figures.
 */
export function heldOf(state: SimState, skuId: number, storeId?: number): number {
  return skuId % 9 === 0 ? Math.min(1, Math.max(0, stockOf(state, skuId, storeId))) : 0;
}

function matches(state: SimState, c: CatalogueSku, q: GoodsQuery): boolean {
  const s = c.style;
  if (q.keyword !== '') {
    const k = q.keyword;
    const hit = q.exact
      ? c.sku.barcode === k || s.code === k
      : c.sku.barcode.includes(k) || s.code.includes(k) || s.name.includes(k);
    if (!hit) return false;
  }
  if (q.brandKeyword && !c.brandName.includes(q.brandKeyword)) return false;
  if (q.categoryId !== undefined) {
    const cat = state.categories.find((x) => x.id === s.categoryId);
    if (s.categoryId !== q.categoryId && cat?.parentId !== q.categoryId) return false;
  }
  if (q.brandId !== undefined && s.brandId !== q.brandId) return false;
  if (q.seasonId !== undefined && s.seasonId !== q.seasonId) return false;
  if (q.priceMin !== undefined && s.retailPrice < q.priceMin) return false;
  if (q.priceMax !== undefined && s.retailPrice > q.priceMax) return false;
  if (q.dateFrom && s.createdAt < q.dateFrom) return false;
  if (q.dateTo && s.createdAt > q.dateTo) return false;
  if (q.pictures === 'with' && c.picFile === '') return false;
  if (q.pictures === 'without' && c.picFile !== '') return false;
  if (!q.showStopped && c.stopped) return false;
  if (q.female !== undefined && c.female !== q.female) return false;
  if (q.clothing !== undefined && c.clothing !== q.clothing) return false;
  if (q.nature !== undefined && c.nature !== q.nature) return false;
  return true;
}

function keyOf(c: CatalogueSku, output: GoodsOutput): string {
  if (output === 'sku') return `k${c.sku.id}`;
  if (output === 'style') return `s${c.style.id}`;
  return `s${c.style.id}c${c.sku.colorId}`;
}

function compare(a: GoodsLine, b: GoodsLine, column: GoodsSortColumn): number {
  switch (column) {
    case 'code':
      return a.first.style.code < b.first.style.code ? -1 : a.first.style.code > b.first.style.code ? 1 : 0;
    case 'sales':
      return a.sales - b.sales;
    case 'date':
      return a.first.style.createdAt < b.first.style.createdAt
        ? -1
        : a.first.style.createdAt > b.first.style.createdAt
          ? 1
          : 0;
    case 'stock':
      return a.qty - b.qty;
    default:
      return a.first.style.retailPrice - b.first.style.retailPrice;
  }
}

/** The goods of a query: the rows of its page and the number of rows of the whole query. */
export function queryGoods(state: SimState, q: GoodsQuery): { total: number; rows: GoodsLine[] } {
  const groups = new Map<string, GoodsLine>();
  const source = q.exact && q.keyword !== '' ? catalogueByCode(state, q.keyword) : catalogue(state);
  for (const c of source) {
    if (!matches(state, c, q)) continue;
    const key = keyOf(c, q.output);
    const qty = stockOf(state, c.sku.id, q.storeId);
    const held = heldOf(state, c.sku.id, q.storeId);
    const line = groups.get(key);
    if (line) {
      line.skus.push(c);
      line.qty += qty;
      line.held += held;
      line.sales += c.sales;
      line.sales7 += c.sales7;
      line.sales30 += c.sales30;
    } else {
      groups.set(key, { first: c, skus: [c], qty, held, sales: c.sales, sales7: c.sales7, sales30: c.sales30 });
    }
  }
  let lines = [...groups.values()];
  if (q.qtyCompare && q.qtyValue !== undefined) {
    const v = q.qtyValue;
    lines = lines.filter((l) => (q.qtyCompare === '<' ? l.qty < v : q.qtyCompare === '=' ? l.qty === v : l.qty > v));
  }
  const dir = q.ascending ? 1 : -1;
  lines.sort((a, b) => dir * compare(a, b, q.sort) || a.first.sku.id - b.first.sku.id);
  const start = Math.max(0, q.page) * q.pageSize;
  return { total: lines.length, rows: lines.slice(start, start + q.pageSize) };
}

/** LS and ERP "orderIdx": pairs of ascending and descending per column. */
export function sortOfOrderIdx(idx: number): { sort: GoodsSortColumn; ascending: boolean } {
  const columns: GoodsSortColumn[] = ['code', 'sales', 'stock', 'date', 'price'];
  const column = columns[Math.floor(idx / 2)] ?? 'date';
  return { sort: column, ascending: idx % 2 === 0 };
}

/** A number from a parameter text; undefined when it is empty or not a number. */
export function numberParam(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** An id parameter: empty, "-1" or not a number mean "any". */
export function idParam(text: string | undefined): number | undefined {
  const n = numberParam(text);
  return n === undefined || n < 0 ? undefined : n;
}

/** The stock comparison of LS and ERP "qtyMode": 0 greater than, 1 equal, 2 less than. */
export function qtyCompareOf(mode: string): '<' | '=' | '>' | undefined {
  return mode === '0' ? '>' : mode === '1' ? '=' : mode === '2' ? '<' : undefined;
}

export function storeName(state: SimState, id: number | undefined): string {
  return id === undefined ? '所有门店' : (state.stores.find((s) => s.id === id)?.name ?? '');
}
