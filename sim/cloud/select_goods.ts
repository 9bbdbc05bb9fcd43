/*
 * Turns the picker's query texts into a goods query and shapes the result for the client. The list
 * answers one row per style, whose ID the detail route takes to list that style's SKUs. Both read
 * the state afresh for each call. Prices in the list leave as text with two decimals, stock
 * figures as numbers.
 */
import { READS } from '../core/access';
import type { SimCall } from '../core/types';
import { ownEntry } from '../core/own_entry';
import { lastPurchaseOf } from '../data/purchase_receipts';
import { skusOf, styleById } from '../tenant/common/goods_detail_data';
import { catalogue, heldOf, idParam, numberParam, queryGoods, stockOf } from '../tenant/common/goods_query';
import { cloudRoute, refuse } from './routes';

/**
 * The goods picker of stock bills on the cloud: one page of styles ("/SaleManagement/GoodsList",
 * 10 a page unless asked otherwise, "curPage" from 0) and the SKUs of one style with their stock
 * and last purchase ("/SaleManagement/GoodsDetail").
 */

const money = (v: number) => v.toFixed(2);

/**
 * Steps back in 24 hour days from the current instant; the text is the UTC day.
 */
function daysAgo(days: number): string {
  return new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
}

/** The store of "storeIDs" ("[12]"); none or an empty list: every store. */
function storeOf(call: SimCall): number | undefined {
  // Empty text under the plain key still wins over the bracketed key, since get answers null only
  // for an absent key.
  const text = call.query.get('storeIDs') ?? call.query.getAll('storeIDs[]')[0] ?? '';
  return idParam(text.replace(/^\[|\]$/g, ''));
}

/** "goodsInfo" arrives as a JSON string literal; a bare text is taken as it is. */
function keywordOf(text: string): string {
  // A text that opens with a quote but fails to parse, for want of a closing quote say, falls
  // through and is searched as typed, trimmed.
  if (text.startsWith('"')) {
    try {
      const v = JSON.parse(text) as unknown;
      if (typeof v === 'string') return v.trim();
    } catch {
      // not a literal: the text itself
    }
  }
  return text.trim();
}

/**
 * Any other code, or none, falls back to date, newest first, where this table is read.
 */
const ORDER: Record<string, { sort: 'stock' | 'sales' | 'date'; ascending: boolean }> = {
  '0': { sort: 'stock', ascending: true },
  '1': { sort: 'stock', ascending: false },
  '2': { sort: 'sales', ascending: true },
  '3': { sort: 'sales', ascending: false },
};
const COMPARE: Record<string, '<' | '=' | '>'> = { '0': '<', '1': '=', '2': '>' };

cloudRoute('/SaleManagement/GoodsList', READS, (call) => {
  const q = call.query;
  const get = (key: string) => q.get(key) ?? '';
  const pageSize = Math.max(1, numberParam(get('pageSize')) ?? 10);
  const hasImage = get('hasImage');
  const order = ownEntry(ORDER, get('orderBy')) ?? { sort: 'date' as const, ascending: false };
  const storeId = storeOf(call);
  // onlyRecent replaces the lower date bound with 90 days back, while the upper bound still
  // applies. Codes outside the small lookup tables for sex and goods type give undefined. With no
  // quantity given the comparison value is 0, so quantityOptions 2 asks for more than 0.
  const { total, rows } = queryGoods(call.state, {
    keyword: keywordOf(get('goodsInfo')),
    categoryId: idParam(get('categoryID')),
    brandId: idParam(q.getAll('brandID[]')[0]),
    seasonId: idParam(get('seasonID')),
    priceMin: numberParam(get('minPrice')),
    priceMax: numberParam(get('maxPrice')),
    dateFrom: get('onlyRecent') === 'true' ? daysAgo(90) : get('upShelvesTimeMin').slice(0, 10),
    dateTo: get('upShelvesTimeMax').slice(0, 10),
    qtyCompare: ownEntry(COMPARE, get('quantityOptions')),
    qtyValue: numberParam(get('quantity')) ?? 0,
    pictures: hasImage === '1' ? 'with' : hasImage === '0' ? 'without' : undefined,
    showStopped: get('showHaltSales') === 'true',
    // "sex" 0 men, 1 women; "goodsType" 0 clothing, 1 other goods; "goodsProper" the goods nature.
    female: { '0': false, '1': true }[get('sex')],
    clothing: { '0': true, '1': false }[get('goodsType')],
    nature: idParam(get('goodsProper')),
    storeId,
    output: 'style',
    ...order,
    page: Math.max(0, numberParam(get('curPage')) ?? 0),
    pageSize,
  });
  const t = call.env.tenants.cloud;
  // Available stock is what is left after held pieces: 12 in stock with 3 held gives 9.
  const result = rows.map((l) => {
    const s = l.first.style;
    const pic = l.first.picFile;
    return {
      ID: String(s.id),
      goodsName: s.name,
      codeNum: s.code,
      listPrice: money(s.listPrice),
      retailPrice: money(s.retailPrice),
      wholesalePrice: money(s.wholesalePrice),
      purchasePrice: money(s.purchasePrice),
      image: pic === '' ? '' : `http://${t.ip}:${t.port}/img?aType=-1&scale=0&spid=${encodeURIComponent(pic)}`,
      stock: l.qty,
      availableStock: l.qty - l.held,
      quantitySaled: l.sales,
    };
  });
  // The total counts matches across pages: 41 at 10 a page gives the text 5.
  return { content: { totalPages: String(Math.ceil(total / pageSize)), result } };
});

cloudRoute('/SaleManagement/GoodsDetail', READS, (call) => {
  const s = call.state;
  // A missing or unreadable id becomes -1, and is refused when no style has it.
  const style = styleById(s, numberParam(call.query.get('id') ?? '') ?? -1);
  if (!style) return refuse('商品不存在');
  // "0" (or none): every store.
  const store = idParam(call.query.get('storeID') ?? '') || undefined;
  const names = (list: { id: number; name: string }[]) => new Map(list.map((x) => [x.id, x.name]));
  const colours = names(s.colors);
  const sizes = names(s.sizes);
  // SKUs of the style that the catalogue leaves out are not listed.
  const known = new Set(catalogue(s).map((c) => c.sku.id));
  const content = skusOf(s, style.id)
    .filter((k) => known.has(k.id))
    .map((k) => {
      // Stock and held pieces use the same store, so their difference holds for it; the last
      // purchase is looked up without a store.
      const stock = stockOf(s, k.id, store);
      const last = lastPurchaseOf(s, k.id);
      const row: Record<string, unknown> = {
        ID: String(k.id),
        colorID: String(k.colorId),
        colorName: colours.get(k.colorId) ?? '',
        sizeID: String(k.sizeId),
        sizeName: sizes.get(k.sizeId) ?? '',
        stock,
        availableStock: stock - heldOf(s, k.id, store),
        lastPurchasePrice: last?.price ?? 0,
      };
      // Without a purchase the key is absent, not blank, while the price is 0.
      if (last) row.lastPurchaseTime = last.time;
      return row;
    });
  return { content };
});
