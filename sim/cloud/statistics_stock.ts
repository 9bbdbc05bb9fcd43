import { READS, userChange } from '../core/access';
import { ledgerBills, salesLedger } from '../data/sales_ledger';
import type { Sku, Style } from '../data/seed';
import type { SimState } from '../data/state';
import { seedTable } from '../data/tables';
import {
  cents,
  daysAgo,
  field,
  intField,
  isRefusal,
  pageCount,
  pageOf,
  reportRoute,
  storeName,
  storesOf,
  today,
} from './report_query';
import { refuse } from './routes';

/**
 * The stock reports of the cloud statistics service: stock by store or grouping, best and slow
 * sellers with their per-store chart, and the stock warnings with the limits they are set by.
 * Stock is the seeded stock; sales come from the ledger.
 */

/**
 * The day a style came on the market: the seeded day, except for the newest three styles, which
 * came on in the last 30 days so that the new-goods lists have rows whatever today is.
 */
export function listedDay(state: SimState, style: Style, now: Date = new Date()): string {
  const newest = [...state.styles].sort((a, b) => b.id - a.id).slice(0, 3);
  const i = newest.findIndex((s) => s.id === style.id);
  return i < 0 ? style.createdAt.slice(0, 10) : daysAgo(3 + i * 8, now);
}

interface SkuInfo {
  sku: Sku;
  style: Style;
}

function catalogue(state: SimState): Map<number, SkuInfo> {
  const styles = new Map(state.styles.map((s) => [s.id, s]));
  const out = new Map<number, SkuInfo>();
  for (const sku of state.skus) {
    const style = styles.get(sku.styleId);
    if (style) out.set(sku.id, { sku, style });
  }
  return out;
}

/** Goods filters by id (-1, 0 or empty: any) and by a code or name text. */
function goodsFilter(call: Parameters<typeof field>[0], classKey = 'ClassID') {
  const cat = intField(call, classKey, -1);
  const brand = intField(call, 'BrandID', -1);
  const season = intField(call, 'SeasonID', -1);
  const info = field(call, 'GoodsInfo');
  const parents = new Map(call.state.categories.map((c) => [c.id, c.parentId]));
  return (style: Style, sku?: Sku) =>
    (cat <= 0 || style.categoryId === cat || parents.get(style.categoryId) === cat) &&
    (brand <= 0 || style.brandId === brand) &&
    (season <= 0 || style.seasonId === season) &&
    (info === '' || style.code.includes(info) || style.name.includes(info) || sku?.barcode === info);
}

/**
 * Stock of all stores by store ("OutputType" 0) or of one store by main category (1),
 * sub-category (2), brand (3) or season (4); the first row also carries the totals.
 */
reportRoute('/StatisticsService/Inventory', READS, (call) => {
  const s = call.state;
  const stores = storesOf(call);
  if (isRefusal(stores)) return stores;
  const output = field(call, 'OutputType') || '0';
  if (!['0', '1', '2', '3', '4'].includes(output)) return refuse('输出类型不正确');
  const goods = catalogue(s);
  const keep = goodsFilter(call);
  const parents = new Map(s.categories.map((c) => [c.id, c.parentId]));
  const named = (list: readonly { id: number; name: string }[], id: number) =>
    list.find((x) => x.id === id)?.name ?? '';
  const groupOf = (storeId: number, style: Style): [number, string] => {
    if (output === '0') return [storeId, storeName(s, storeId)];
    if (output === '1') {
      const top = parents.get(style.categoryId) || style.categoryId;
      return [top, named(s.categories, top)];
    }
    if (output === '2') return [style.categoryId, named(s.categories, style.categoryId)];
    if (output === '3') return [style.brandId, named(s.brands, style.brandId)];
    return [style.seasonId, named(s.seasons, style.seasonId)];
  };
  type Group = { id: number; name: string; qty: number; styles: Set<number>; skus: number; list: number; cost: number };
  const groups = new Map<number, Group>();
  for (const storeId of stores) {
    for (const [skuId, qty] of s.stock.get(storeId) ?? []) {
      const g = goods.get(skuId);
      if (!g || qty <= 0 || !keep(g.style, g.sku)) continue;
      const [id, name] = groupOf(storeId, g.style);
      const row = groups.get(id) ?? { id, name, qty: 0, styles: new Set<number>(), skus: 0, list: 0, cost: 0 };
      row.qty += qty;
      row.styles.add(g.style.id);
      row.skus += 1;
      row.list += qty * g.style.listPrice;
      row.cost += qty * g.style.purchasePrice;
      groups.set(id, row);
    }
  }
  const rows = [...groups.values()].sort((a, b) => b.qty - a.qty);
  const total = { qty: 0, list: 0, cost: 0 };
  for (const r of rows) {
    total.qty += r.qty;
    total.list += r.list;
    total.cost += r.cost;
  }
  return {
    content: rows.map((r, i) => ({
      PID: String(r.id),
      Name: r.name,
      Qty: r.qty,
      GoodsQty: r.styles.size,
      skuQty: r.skus,
      ListPrice: cents(r.list),
      PurchasePrice: cents(r.cost),
      AvgListPrice: r.qty === 0 ? 0 : cents(r.list / r.qty),
      AvgPurchasePrice: r.qty === 0 ? 0 : cents(r.cost / r.qty),
      ...(i === 0 ? { TInventory: total.qty, TListPrice: cents(total.list), TPurchasePrice: cents(total.cost) } : {}),
    })),
  };
});

/** A quantity compared as the filter pages ask: "0" below, "1" equal, "2" above; anything else passes. */
function compare(scope: string, value: number, limit: number): boolean {
  if (scope === '0') return value < limit;
  if (scope === '1') return value === limit;
  if (scope === '2') return value > limit;
  return true;
}

/**
 * Best sellers ("IsSale" 0), slow sellers (1) and new goods (2) of the last "TimeType" days, per
 * SKU ("Type" 0), style (1) or style and colour (2); pages from 0, "Count" (pages) on the first row.
 */
reportRoute('/StatisticsService/SalableAnalyse', READS, (call) => {
  const s = call.state;
  const days = intField(call, 'TimeType', 30);
  if (![30, 90, 180].includes(days)) return refuse('时间类型不正确');
  const stores = storesOf(call);
  if (isRefusal(stores)) return stores;
  const type = intField(call, 'Type', 0);
  const isSale = intField(call, 'IsSale', 0);
  const from = daysAgo(days - 1);
  const goods = catalogue(s);
  const keep = goodsFilter(call);
  const keyOf = (g: SkuInfo) =>
    type === 1 ? `${g.style.id}` : type === 2 ? `${g.style.id}-${g.sku.colorId}` : `${g.sku.id}`;
  type Row = { key: string; g: SkuInfo; qty: number; money: number; tag: number; cost: number; stock: number };
  const rows = new Map<string, Row>();
  const rowOf = (g: SkuInfo) => {
    const key = keyOf(g);
    let r = rows.get(key);
    if (!r) {
      r = { key, g, qty: 0, money: 0, tag: 0, cost: 0, stock: 0 };
      rows.set(key, r);
    }
    return r;
  };
  for (const g of goods.values()) {
    if (!keep(g.style, g.sku)) continue;
    if (isSale === 2 && listedDay(s, g.style) < daysAgo(89)) continue;
    const r = rowOf(g);
    for (const id of stores) r.stock += s.stock.get(id)?.get(g.sku.id) ?? 0;
  }
  for (const b of ledgerBills(s, { from, to: today(), storeIds: stores })) {
    for (const l of b.lines) {
      const g = goods.get(l.skuId);
      const r = g ? rows.get(keyOf(g)) : undefined;
      if (!r) continue;
      r.qty += l.qty;
      r.money += l.qty * l.price;
      r.tag += l.qty * l.tagPrice;
      r.cost += l.qty * l.cost;
    }
  }
  const list = [...rows.values()]
    .filter((r) => compare(field(call, 'SaleQtyType'), r.qty, intField(call, 'SaleQty', 0)))
    .filter((r) => compare(field(call, 'QtyType'), r.stock, intField(call, 'Qty', 0)))
    .filter((r) => isSale !== 1 || r.stock > 0)
    .sort((a, b) => (isSale === 1 ? a.qty - b.qty : b.qty - a.qty) || (a.key < b.key ? -1 : 1));
  const size = intField(call, 'PageSize', 50);
  const pages = pageCount(list.length, size);
  const colour = (id: number) => s.colors.find((c) => c.id === id)?.name ?? '';
  return {
    content: pageOf(list, intField(call, 'CurrentPage', 0), size).map((r, i) => {
      const money = cents(r.money);
      const profit = cents(r.money - r.cost);
      const created = new Date(`${listedDay(s, r.g.style)}T00:00:00`);
      return {
        ID: r.key,
        GoodsImageURLs: '',
        Name: type === 2 ? `${r.g.style.name} ${colour(r.g.sku.colorId)}` : r.g.style.name,
        CodeNum: r.g.style.code,
        RetailPrice: r.g.style.retailPrice,
        SaleQty: r.qty,
        AccountTotal: money,
        Inventory: r.stock,
        Profit: profit,
        SaleForDay: Math.max(0, Math.round((Date.now() - created.getTime()) / 86_400_000)),
        ProfitRate: money === 0 ? 0 : cents((profit / money) * 100),
        AveragePrice: r.qty === 0 ? 0 : cents(r.money / r.qty),
        AverageDiscount: r.tag === 0 ? 0 : cents((r.money / r.tag) * 10),
        ...(i === 0 ? { Count: String(pages) } : {}),
      };
    }),
  };
});

/** Sales per store this year ("Type" 0) or of all stores per year (1). */
reportRoute('/StatisticsService/SaleForStore', READS, (call) => {
  const s = call.state;
  const type = field(call, 'Type');
  if (type !== '0' && type !== '1') return refuse('类型不正确');
  const bills = salesLedger(s).filter((b) => b.kind !== 'recharge');
  const year = String(new Date().getFullYear());
  const keyOf = (b: (typeof bills)[number]) => (type === '0' ? String(b.storeId) : b.day.slice(0, 4));
  const groups = new Map<string, { qty: number; money: number; tag: number }>();
  for (const b of bills) {
    if (type === '0' && !b.day.startsWith(year)) continue;
    const g = groups.get(keyOf(b)) ?? { qty: 0, money: 0, tag: 0 };
    for (const l of b.lines) {
      g.qty += l.qty;
      g.tag += l.qty * l.tagPrice;
    }
    g.money += b.money;
    groups.set(keyOf(b), g);
  }
  return {
    content: [...groups].map(([key, g]) => ({
      StoreName: type === '0' ? storeName(s, Number(key)) : '所有门店',
      Year: type === '0' ? year : key,
      SaleQty: g.qty,
      AverageDiscount: g.tag === 0 ? 0 : cents((g.money / g.tag) * 10),
      SaleAccount: cents(g.money),
    })),
  };
});

/** The stock limits set per store and SKU ("store:sku" → [max, min]). */
const LIMITS = 'stockLimits';

function limitsOf(state: SimState): Map<string, [number, number]> {
  const kept = state.tables.get(LIMITS) as Map<string, [number, number]>[] | undefined;
  if (kept?.[0]) return kept[0];
  const made = new Map<string, [number, number]>();
  // Some SKUs of every store start with limits, so each warning list has rows.
  for (const [storeId, bySku] of state.stock) {
    let i = 0;
    for (const skuId of bySku.keys()) {
      if (i % 4 === 0) made.set(`${storeId}:${skuId}`, [30, 3]);
      i += 1;
    }
  }
  state.tables.set(LIMITS, [made]);
  return made;
}
seedTable(limitsOf);

type WarnType = 0 | 1 | 2 | 'unset';

function warnOf(qty: number, limit: [number, number] | undefined): WarnType {
  if (!limit) return 'unset';
  if (qty < limit[1]) return 0;
  if (qty > limit[0]) return 1;
  return 2;
}

/** SKUs below their lower limit, over every store: the overview's warning figure. */
export function lowStockCount(state: SimState): number {
  const limits = limitsOf(state);
  let n = 0;
  for (const [storeId, bySku] of state.stock) {
    for (const [skuId, qty] of bySku) if (warnOf(qty, limits.get(`${storeId}:${skuId}`)) === 0) n += 1;
  }
  return n;
}

/**
 * Stock against its limits: "WarningType" 0 below the lower, 1 above the upper, 2 within; "IsShow" 1
 * the SKUs without limits. Pages from 0; "count" is the number of rows of every page.
 */
reportRoute('/StatisticsService/InventoryWarning', READS, (call) => {
  const s = call.state;
  const stores = storesOf(call);
  if (isRefusal(stores)) return stores;
  const want: WarnType =
    field(call, 'WarningType') === ''
      ? field(call, 'IsShow') === '1'
        ? 'unset'
        : 0
      : (intField(call, 'WarningType', 0) as WarnType);
  if (want !== 'unset' && ![0, 1, 2].includes(want)) return refuse('预警类型不正确');
  const goods = catalogue(s);
  const keep = goodsFilter(call);
  const limits = limitsOf(s);
  const rows = [];
  for (const storeId of stores) {
    for (const [skuId, qty] of s.stock.get(storeId) ?? []) {
      const g = goods.get(skuId);
      const limit = limits.get(`${storeId}:${skuId}`);
      if (!g || !keep(g.style, g.sku) || warnOf(qty, limit) !== want) continue;
      rows.push({
        StoreID: String(storeId),
        GoodsSKUID: String(skuId),
        GoodsName: g.style.name,
        CodeNum: g.style.code,
        ImageUrls: '[]',
        Qty: qty,
        UsableQty: qty,
        WaitInStore: 0,
        WaitOutStore: 0,
        MaximumStockQty: limit ? limit[0] : '',
        MinimumStockQty: limit ? limit[1] : '',
        Compare: limit ? (want === 1 ? qty - limit[0] : limit[1] - qty) : 0,
      });
    }
  }
  const page = pageOf(rows, intField(call, 'CurrentPage', 0), intField(call, 'PageSize', 6));
  return { content: { InventoryWarningInfo: page, count: String(rows.length) } };
});

/** Reads a limit pair; refuses what is not a whole number or an upper limit below the lower one. */
function limitPair(max: string, min: string): [number, number] | string {
  const hi = Number(max);
  const lo = Number(min);
  if (max.trim() === '' || min.trim() === '' || !Number.isInteger(hi) || !Number.isInteger(lo) || lo < 0) {
    return '上下限必须为非负整数';
  }
  if (hi < lo) return '上限不能小于下限';
  return [hi, lo];
}

/** Sets the limits of one SKU in one store. */
reportRoute('/StatisticsService/SetInventoryQty', userChange('设置库存上下限'), (call) => {
  const s = call.state;
  const storeId = intField(call, 'StoreID', 0);
  const skuId = intField(call, 'SKUID', 0);
  if (!s.stock.get(storeId)?.has(skuId)) return refuse('商品不存在');
  const pair = limitPair(field(call, 'MaximumStockQty'), field(call, 'MinimumStockQty'));
  if (typeof pair === 'string') return refuse(pair);
  limitsOf(s).set(`${storeId}:${skuId}`, pair);
  return { content: true };
});

/**
 * Sets the same limits on the SKUs without any in the list's scope: the store ("StoreID", -1 or
 * absent all stores) and the search text ("GoodsInfo").
 */
reportRoute('/StatisticsService/SetWorning', userChange('设置库存上下限'), (call) => {
  const s = call.state;
  const pair = limitPair(field(call, 'MaxQty'), field(call, 'MinQty'));
  if (typeof pair === 'string') return refuse(pair);
  const stores = storesOf(call);
  if (isRefusal(stores)) return stores;
  const goods = catalogue(s);
  const keep = goodsFilter(call);
  const limits = limitsOf(s);
  for (const storeId of stores) {
    for (const skuId of s.stock.get(storeId)?.keys() ?? []) {
      const g = goods.get(skuId);
      if (!g || !keep(g.style, g.sku)) continue;
      if (!limits.has(`${storeId}:${skuId}`)) limits.set(`${storeId}:${skuId}`, pair);
    }
  }
  return { content: true };
});
