import type { Sku, Style } from '../../data/seed';
import type { SimState } from '../../data/state';
import { lineAmounts } from '../../data/sale_detail';
import { salesLedger } from '../../data/sales_ledger';
import { seedTable } from '../../data/tables';
import { catalogue, stockOf } from './goods_query';

/**
 * What the goods detail of every back end reads beyond the catalogue: a year of daily sales and
 * price changes, the stock movements that end in today's stock, transfers on their way to
 * "演示一分店", stock limits and the goods' own edits (shelf state, prices, remark, barcode).
 * Derived from the seed by its own generator (so the seed's sequence, and every figure other
 * screens show, stay as they were); edits live in the state.
 */

const DAY = 86_400_000;

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Today's UTC date less `days`, as "yyyy-MM-dd". */
export function utcDay(days: number, now = Date.now()): string {
  return new Date(Math.floor(now / DAY) * DAY - days * DAY).toISOString().slice(0, 10);
}

export interface DaySale {
  /** "yyyy-MM-dd", UTC. */
  date: string;
  storeId: number;
  skuId: number;
  qty: number;
  amount: number;
  /** A member id, or 0 for a walk-in sale. */
  memberId: number;
}

export interface PriceChange {
  date: string;
  price: number;
}

export interface Movement {
  /** ISO date-time, UTC. */
  time: string;
  storeId: number;
  skuId: number;
  type: string;
  number: string;
  /** Signed quantity. */
  amount: number;
  /** Stock after the movement. */
  after: number;
  memo: string;
}

export interface Transfer {
  skuId: number;
  fromStoreId: number;
  toStoreId: number;
  qty: number;
  number: string;
  time: string;
  memo: string;
}

/** The goods' own values that a quick edit changes (absent: the seed's). */
export interface GoodsEdits {
  hidden?: boolean;
  fixedPrice?: boolean;
  remark?: string;
  notes?: string;
  /** Barcodes changed by an edit: SKU id -> new barcode. */
  barcodes: Map<number, string>;
  limits?: { min: number; max: number };
  /** Cloud picture addresses, once changed. */
  images?: string[];
  priceChanges: PriceChange[];
}

const SHOPS_TRANSFER_TO = '演示一分店';

interface History {
  day: string;
  movements: Movement[];
}

const histories = new WeakMap<SimState, Map<number, History>>();

/** The edits of a style (a seeded style's are made with the state, a new style's on first use). */
export function editsOf(state: SimState, styleId: number): GoodsEdits {
  let table = state.tables.get('goodsEdits') as GoodsEdits[] | undefined;
  if (!table) {
    table = [];
    state.tables.set('goodsEdits', table);
  }
  let e = table[styleId];
  if (!e) {
    const limits = styleId % 4 === 0 ? { min: 2, max: 30 } : undefined;
    e = { barcodes: new Map(), limits, priceChanges: [] };
    table[styleId] = e;
  }
  return e;
}
seedTable((state) => {
  for (const style of state.styles) editsOf(state, style.id);
});

/** A style a screen creates: the next id, the first brand, category, season, series and supplier, no prices yet. */
export function blankStyle(s: SimState, code: string): Style {
  return {
    id: s.styles.reduce((m, x) => Math.max(m, x.id), 0) + 1,
    code,
    name: '',
    brandId: s.brands[0].id,
    categoryId: s.categories[0].id,
    seasonId: s.seasons[0].id,
    seriesId: s.series[0].id,
    supplierId: s.suppliers[0].id,
    colorIds: [],
    sizeIds: [],
    listPrice: 0,
    retailPrice: 0,
    wholesalePrice: 0,
    purchasePrice: 0,
    floorPrice: 0,
    memberPrice: 0,
    createdAt: new Date().toISOString().slice(0, 10),
    picFile: '',
  };
}

export function styleById(state: SimState, id: number): Style | undefined {
  return state.styles.find((s) => s.id === id);
}

export function styleByCode(state: SimState, code: string): Style | undefined {
  return state.styles.find((s) => s.code === code);
}

export function skusOf(state: SimState, styleId: number): Sku[] {
  return state.skus.filter((k) => k.styleId === styleId);
}

/** A SKU's barcode as it stands now (after any edit). */
export function barcodeOf(state: SimState, sku: Sku): string {
  return editsOf(state, sku.styleId).barcodes.get(sku.id) ?? sku.barcode;
}

/** A SKU by its barcode, the current one or the seed's. */
export function skuByBarcode(state: SimState, code: string): Sku | undefined {
  if (code === '') return undefined;
  return state.skus.find((k) => k.barcode === code || barcodeOf(state, k) === code);
}

/** Off the shelf: an edit, else the catalogue's stop flag. */
export function isHidden(state: SimState, style: Style): boolean {
  const e = editsOf(state, style.id);
  if (e.hidden !== undefined) return e.hidden;
  return catalogue(state).find((c) => c.style.id === style.id)?.stopped ?? false;
}

export function storeNameOf(state: SimState, id: number): string {
  return state.stores.find((s) => s.id === id)?.name ?? '';
}

function historyOf(state: SimState, style: Style): History {
  let perState = histories.get(state);
  if (!perState) {
    perState = new Map();
    histories.set(state, perState);
  }
  const today = utcDay(0);
  const hit = perState.get(style.id);
  if (hit && hit.day === today) return hit;
  const r = rng(style.id * 7717 + 13);
  const skus = skusOf(state, style.id);
  // Movements are built backwards from today's stock, so the last one of each SKU and store
  // ends in the stock the goods list shows.
  const movements: Movement[] = [];
  const types: [string, number][] = [
    ['采购入库', 1],
    ['销售出库', -1],
    ['调拨入库', 1],
    ['调拨出库', -1],
  ];
  for (const sku of skus) {
    for (const store of state.stores) {
      let after = stockOf(state, sku.id, store.id);
      const count = 2 + Math.floor(r() * 3);
      const own: Movement[] = [];
      for (let i = 0; i < count; i++) {
        const [type0, sign0] = types[Math.floor(r() * types.length)];
        const qty = 1 + Math.floor(r() * 5);
        // Nothing goes below zero: an outflow larger than what was there becomes a receipt.
        const [type, sign] = sign0 < 0 && after + qty < 0 ? ['采购入库', 1] : [type0, sign0];
        const daysBack = i * 20 + Math.floor(r() * 15) + 1;
        const time = new Date(
          Date.parse(`${utcDay(daysBack)}T00:00:00Z`) + Math.floor(r() * 10) * 3_600_000 + 9 * 3_600_000,
        );
        own.push({
          time: time.toISOString(),
          storeId: store.id,
          skuId: sku.id,
          type,
          number: `DJ${time.toISOString().slice(0, 10).replaceAll('-', '')}${String(sku.id).padStart(5, '0')}${i}`,
          amount: sign * qty,
          after,
          memo: type === '采购入库' ? '供应商到货' : type === '销售出库' ? '门店零售' : '门店调拨',
        });
        after -= sign * qty;
        if (after < 0) after = 0;
      }
      movements.push(...own.reverse());
    }
  }
  movements.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
  const h = { day: today, movements };
  perState.set(style.id, h);
  return h;
}

/**
 * Retail sales of a style in the last `days` days (today included), optionally of one store or
 * SKU: the goods lines of the sales ledger, so the goods detail counts what the reports count.
 */
export function salesOf(
  state: SimState,
  style: Style,
  days: number,
  filter: { storeId?: number; skuId?: number; colorId?: number } = {},
): DaySale[] {
  const from = utcDay(days - 1);
  const colourOf = new Map(skusOf(state, style.id).map((k) => [k.id, k.colorId]));
  const out: DaySale[] = [];
  for (const b of salesLedger(state)) {
    if (b.day < from || (b.kind !== 'retail' && b.kind !== 'retailReturn')) continue;
    if (filter.storeId !== undefined && b.storeId !== filter.storeId) continue;
    if (!b.lines.some((l) => colourOf.has(l.skuId))) continue;
    const amounts = lineAmounts(b);
    b.lines.forEach((l, i) => {
      if (!colourOf.has(l.skuId) || (filter.skuId !== undefined && l.skuId !== filter.skuId)) return;
      if (filter.colorId !== undefined && colourOf.get(l.skuId) !== filter.colorId) return;
      out.push({
        date: b.day,
        storeId: b.storeId,
        skuId: l.skuId,
        qty: l.qty,
        amount: amounts[i],
        memberId: b.memberId ?? 0,
      });
    });
  }
  return out;
}

/** Stock movements of a style, newest first, optionally of one store or SKU. */
export function movementsOf(
  state: SimState,
  style: Style,
  filter: { storeId?: number; skuId?: number } = {},
): Movement[] {
  return historyOf(state, style).movements.filter(
    (m) =>
      (filter.storeId === undefined || m.storeId === filter.storeId) &&
      (filter.skuId === undefined || m.skuId === filter.skuId),
  );
}

/** The price changes of the year: three seeded ones ending in the seed's price, then the edits. */
export function priceChangesOf(state: SimState, style: Style): PriceChange[] {
  const base = Math.round(style.listPrice);
  const seeded: PriceChange[] = [
    { date: utcDay(300), price: base + 40 },
    { date: utcDay(180), price: base + 20 },
    { date: utcDay(60), price: base },
  ];
  return [...seeded, ...editsOf(state, style.id).priceChanges];
}

/** Transfers on their way to "演示一分店" from the warehouse: every seventh SKU. */
export function transfersOf(state: SimState, style: Style): Transfer[] {
  const to = state.stores.find((s) => s.name === SHOPS_TRANSFER_TO);
  const from = state.stores.find((s) => s.kind === 1);
  if (!to || !from) return [];
  return skusOf(state, style.id)
    .filter((k) => k.id % 7 === 0)
    .map((k) => ({
      skuId: k.id,
      fromStoreId: from.id,
      toStoreId: to.id,
      qty: 1 + (k.id % 3),
      number: `DB${String(k.id).padStart(6, '0')}`,
      time: `${utcDay(2 + (k.id % 3))} 10:30:00`,
      memo: '仓库补货',
    }));
}

/** ERP picture ids of a style: none without a picture file, three for every third style, else one. */
export function erpPictureIds(state: SimState, style: Style): string[] {
  const c = catalogue(state).find((x) => x.style.id === style.id);
  if (!c || c.picFile === '') return [];
  return style.id % 3 === 0 ? [c.picFile, `${c.picFile}-2`, `${c.picFile}-3`] : [c.picFile];
}
