/*
 * Builds the detail views of a single style from the simulator's state. A read resolves the style
 * from the body, gathers its SKUs, and joins them with stock, sales, movements or transfers,
 * adding up per store, colour, day or customer on each call. Nothing computed here is stored. The
 * two writes put limits and pictures into the style's edits, the same record the goods form writes
 * and the detail read consults first. An id that leads to no style gets the same refusal on each
 * route.
 */
import { READS, userChange } from '../core/access';
import { field, type SimCall, textField } from '../core/types';
import type { Style } from '../data/seed';
import type { SimState } from '../data/state';
import {
  barcodeOf,
  editsOf,
  movementsOf,
  priceChangesOf,
  salesOf,
  skusOf,
  storeNameOf,
  styleById,
  transfersOf,
} from '../tenant/common/goods_detail_data';
import { catalogue, numberParam, stockOf } from '../tenant/common/goods_query';
import { type CloudResult, cloudRoute, refuse } from './routes';

/**
 * The cloud goods detail: the record, stock per store (trees, sizes across, barcodes), sales,
 * the stock log, and the two writes (stock limits, pictures).
 */

const name = (list: { id: number; name: string }[], id: number) => list.find((x) => x.id === id)?.name ?? '';
const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
/**
 * Rounds to two decimals; also used for discounts and margins, not just for amounts.
 */
const money = (v: number) => Math.round(v * 100) / 100;

/**
 * Undefined covers both an id that cannot be read and one no style has, so a caller needs a single
 * check.
 */
function styleOf(call: SimCall, key: string, alt?: string): Style | undefined {
  const text = textField(call.json, key) || (alt ? textField(call.json, alt) : '');
  const id = numberParam(text);
  return id === undefined ? undefined : styleById(call.state, id);
}

function pictures(call: SimCall, style: Style): string[] {
  const own = editsOf(call.state, style.id).images;
  // An edited list wins even when it is empty, since an empty array is truthy: a style whose
  // pictures were cleared shows none, not the catalogue's picture again.
  if (own) return own;
  const c = catalogue(call.state).find((x) => x.style.id === style.id);
  if (!c || c.picFile === '') return [];
  const t = call.env.tenants.cloud;
  // The file name is encoded because it travels as a query value, where characters such as & or #
  // would cut it short.
  return [`http://${t.ip}:${t.port}/img?aType=-1&scale=0&spid=${encodeURIComponent(c.picFile)}`];
}

const unknownGoods = () => refuse('商品不存在');

cloudRoute('/SaleManagement/goodsSelDetail', READS, (call) => {
  const s = call.state;
  const style = styleOf(call, 'id');
  if (!style) return unknownGoods();
  const skus = skusOf(s, style.id);
  const ids = new Set(skus.map((k) => k.id));
  // The catalogue has a row per SKU, so the style's sales are the sum over the rows whose SKU
  // belongs to it.
  const sold = catalogue(s).filter((x) => ids.has(x.sku.id));
  const stock = sum(skus.map((k) => stockOf(s, k.id)));
  // The simulator treats one piece of each SKU whose id divides by 9 as held, if there is one: SKU
  // 18 with stock 5 holds 1, SKU 27 with stock 0 holds none. The `locked` list of goodsStockDetail
  // uses the same rule, so change both together.
  const held = sum(skus.filter((k) => k.id % 9 === 0).map((k) => Math.min(1, stockOf(s, k.id))));
  const e = editsOf(s, style.id);
  // Each picture address is followed by a comma, the last one included. Days on sale are whole
  // days and not below 0, even for a creation date in the future. The total is stock plus sold
  // pieces: 12 in stock and 30 sold give 42.
  return {
    content: {
      ID: String(style.id),
      goodsName: style.name,
      goodsImage: pictures(call, style)
        .map((u) => `${u},`)
        .join(''),
      listPrice: style.listPrice,
      retailPrice: style.retailPrice,
      onStore: sold[0]?.stopped ? 0 : 1,
      stock,
      availableStock: stock - held,
      saledQuantity: sum(sold.map((x) => x.sales)),
      qty_s30: sum(sold.map((x) => x.sales30)),
      barcodeEncode: `SP${String(style.id).padStart(6, '0')}`,
      brandName: name(s.brands, style.brandId),
      codeNum: style.code,
      colors: [...new Set(skus.map((k) => name(s.colors, k.colorId)))].join(','),
      sizes: [...new Set(skus.map((k) => name(s.sizes, k.sizeId)))].join(','),
      categoryName: name(s.categories, style.categoryId),
      season: name(s.seasons, style.seasonId),
      materials: '棉95% 氨纶5%',
      goodsMaxStock: e.limits?.max ?? 0,
      goodsminStock: e.limits?.min ?? 0,
      remark: e.remark ?? '',
      StartSaleDays: Math.max(0, Math.floor((Date.now() - Date.parse(style.createdAt)) / 86_400_000)),
      StartSaleTime: style.createdAt,
      TotalQty: stock + sum(sold.map((x) => x.sales)),
    },
  };
});

/**
 * Either a single store or, when merging, all of them under the id -1. Both cases have the same
 * shape, so the stock routes add up over `stores` without asking which one they have.
 */
interface StoreGroup {
  id: number;
  name: string;
  stores: number[];
}

function groupsOf(s: SimState, merge: boolean): StoreGroup[] {
  const all = s.stores.map((x) => x.id);
  return merge
    ? [{ id: -1, name: '合并仓库', stores: all }]
    : s.stores.map((x) => ({ id: x.id, name: x.name, stores: [x.id] }));
}

/**
 * Only the text "1" switches a flag on; a missing field or "true" leaves it off.
 */
const flag = (call: SimCall, key: string) => textField(call.json, key) === '1';

cloudRoute('/SaleManagement/goodsStockInfo', READS, (call) => {
  const s = call.state;
  const style = styleOf(call, 'goodsID');
  if (!style) return unknownGoods();
  const hideZero = flag(call, 'notShowZeroStock');
  const skus = skusOf(s, style.id);
  const stockInfo = groupsOf(s, flag(call, 'aggStore')).map((g) => {
    // Quantity of one SKU within the group. Hiding zeros works on this sum: stocks of 3 and -3 in
    // two stores vanish when merged, but both show when the stores are listed apart.
    const qty = (id: number) => sum(g.stores.map((st) => stockOf(s, id, st)));
    const colours = [...new Set(skus.map((k) => k.colorId))].map((colorId) => {
      const sizes = skus
        .filter((k) => k.colorId === colorId && !(hideZero && qty(k.id) === 0))
        .map((k) => ({ sizeName: name(s.sizes, k.sizeId), currentSkuStock: qty(k.id), availableSkuStock: qty(k.id) }));
      return {
        colorName: name(s.colors, colorId),
        quantityOfColor: sum(sizes.map((x) => x.currentSkuStock)),
        skuDetail: sizes,
      };
    });
    // Emptied colours are dropped here and stores without any colour below, so hiding zeros leaves
    // no empty branches in the tree.
    const kept = colours.filter((c) => c.skuDetail.length > 0);
    return { storeName: g.name, quantity: sum(kept.map((c) => c.quantityOfColor)), skuDetailStockInfo: kept };
  });
  // The size headings come from the style and not from the rows that are left, so a size hidden
  // everywhere still has its column.
  return {
    content: {
      stockInfo: stockInfo.filter((x) => x.skuDetailStockInfo.length > 0),
      sizeArray: style.sizeIds.map((id) => name(s.sizes, id)),
    },
  };
});

cloudRoute('/SaleManagement/PrintGoods', READS, (call) => {
  const s = call.state;
  const style = styleOf(call, 'GoodsID');
  if (!style) return unknownGoods();
  return {
    content: skusOf(s, style.id).map((k) => ({
      ColorName: name(s.colors, k.colorId),
      SizeName: name(s.sizes, k.sizeId),
      SKUCodeNum: barcodeOf(s, k),
      Qty: stockOf(s, k.id),
    })),
  };
});

cloudRoute('/SaleManagement/GoodsDetailkucun', READS, (call) => {
  const s = call.state;
  const style = styleOf(call, 'GoodsID');
  if (!style) return unknownGoods();
  // As in goodsStockInfo, "1" leaves out the sizes whose quantity is 0.
  const hideZero = flag(call, 'IsShow0Stock');
  const skus = skusOf(s, style.id);
  const groups = groupsOf(s, flag(call, 'IsMergeStore'));
  // Nested the other way round from goodsStockInfo: colours outside, stores inside. Stores left
  // without sizes are dropped, but a colour stays in the list even with no store under it.
  const list = [...new Set(skus.map((k) => k.colorId))].map((colorId) => ({
    CodeNum: style.code,
    Name: style.name,
    ColorName: name(s.colors, colorId),
    ColorID: String(colorId),
    StoreNameList: groups
      .map((g) => ({
        StoreName: g.name,
        StoreID: String(g.id),
        SizeNameList: skus
          .filter((k) => k.colorId === colorId)
          .map((k) => ({ SizeName: name(s.sizes, k.sizeId), Qty: sum(g.stores.map((st) => stockOf(s, k.id, st))) }))
          .filter((x) => !(hideZero && x.Qty === 0)),
      }))
      .filter((x) => x.SizeNameList.length > 0),
  }));
  return { content: { ColorNameList: list } };
});

/** Days of a "dateLimit" (7, 30, 90 or 365; anything else 7). */
const daysOf = (v: unknown) => ([7, 30, 90, 365].includes(Number(v)) ? Number(v) : 7);

cloudRoute('/SaleManagement/goodsSellDetail', READS, (call) => {
  const s = call.state;
  const style = styleOf(call, 'goodsID');
  if (!style) return unknownGoods();
  const days = daysOf(field(call.json, 'dateLimit'));
  const sales = salesOf(s, style, days);
  const skus = skusOf(s, style.id);
  const colourOf = new Map(skus.map((k) => [k.id, k.colorId]));
  const byDay = new Map<string, { amount: number; quantity: number; list: number }>();
  for (const x of sales) {
    const e = byDay.get(x.date) ?? { amount: 0, quantity: 0, list: 0 };
    // Rounded at each addition, so that binary fractions do not pile up: 0.1 + 0.2 stays 0.3.
    e.amount = money(e.amount + x.amount);
    e.quantity += x.qty;
    // What the pieces would have brought at the style's present retail price, the base for the
    // discount. Earlier price changes are not taken into account.
    e.list += style.retailPrice * x.qty;
    byDay.set(x.date, e);
  }
  const cost = style.purchasePrice;
  // The discount is on a scale where 10 is full price, the margin a percentage. Two pieces sold
  // for 160 at a retail price of 100 and a cost of 50 give 160 / 200 × 10 = 8 and (160 - 100) /
  // 160 × 100 = 37.5. Days with a zero divisor report 0.
  const statisticsOf7Day = [...byDay].map(([date, v]) => ({
    date: `${date}T00:00:00Z`,
    amount: v.amount,
    discounted: money(v.list === 0 ? 0 : (v.amount / v.list) * 10),
    grossMargin: money(v.amount === 0 ? 0 : ((v.amount - cost * v.quantity) / v.amount) * 100),
    quantity: v.quantity,
  }));
  const customers = new Map<number, { quantityTotal: number; dates: { sellDatetime: string; quantity: number }[] }>();
  // Member id 0 stands for a sale without a member. Such sales are left out of the customer list
  // but still count in the totals.
  for (const x of sales.filter((y) => y.memberId !== 0)) {
    const e = customers.get(x.memberId) ?? { quantityTotal: 0, dates: [] };
    e.quantityTotal += x.qty;
    e.dates.push({ sellDatetime: `${x.date}T06:00:00Z`, quantity: x.qty });
    customers.set(x.memberId, e);
  }
  const colorSellDetail = [...new Set(skus.map((k) => k.colorId))].map((colorId) => {
    const own = skus.filter((k) => k.colorId === colorId);
    const ownIds = new Set(own.map((k) => k.id));
    // Movements are not limited to the chosen days, so the purchased quantity of a colour covers
    // all that `movementsOf` returns, while its sold quantity covers only the period.
    const moves = movementsOf(s, style).filter((m) => ownIds.has(m.skuId));
    return {
      colorName: name(s.colors, colorId),
      stock: sum(own.map((k) => stockOf(s, k.id))),
      sellQuantity: sum(sales.filter((x) => colourOf.get(x.skuId) === colorId).map((x) => x.qty)),
      purchase: sum(moves.filter((m) => m.type === '采购入库').map((m) => m.amount)),
      returnQuantity: 0,
    };
  });
  return {
    content: {
      statisticsOf7Day,
      historyOfChangePrice: priceChangesOf(s, style).map((p) => ({ ChangePriceTime: p.date, Price: p.price })),
      sellQuantityDetail: {
        quantityTotal: sum(sales.map((x) => x.qty)),
        amountTotal: money(sum(sales.map((x) => x.amount))),
        colorSellDetail,
      },
      customerSellDetail: [...customers].map(([id, v]) => ({
        customerID: String(id),
        customerName: s.members.find((m) => m.id === id)?.name ?? '',
        quantityTotal: v.quantityTotal,
        sellDate: v.dates,
      })),
    },
  };
});

cloudRoute('/SaleManagement/GoodsSell', READS, (call) => {
  const s = call.state;
  const style = styleOf(call, 'goodsID');
  if (!style) return unknownGoods();
  const sales = salesOf(s, style, daysOf(field(call.json, 'dateLimit')));
  const stores = new Map<number, { qty: number; amount: number; list: number }>();
  for (const x of sales) {
    const e = stores.get(x.storeId) ?? { qty: 0, amount: 0, list: 0 };
    e.qty += x.qty;
    e.amount = money(e.amount + x.amount);
    e.list += style.retailPrice * x.qty;
    stores.set(x.storeId, e);
  }
  // Sorting by amount has to come before the cut, so that the ten stores with the highest sales
  // remain; the others are left out, not summed up.
  return {
    content: [...stores]
      .sort((a, b) => b[1].amount - a[1].amount)
      .slice(0, 10)
      .map(([id, v]) => ({
        Name: storeNameOf(s, id),
        Qty: v.qty,
        AverageDiscount: money((v.amount / v.list) * 10),
        SaleAccount: v.amount,
      })),
  };
});

cloudRoute('/SaleManagement/goodsStockDetail', READS, (call) => {
  const s = call.state;
  const style = styleOf(call, 'goodsID');
  if (!style) return unknownGoods();
  const skuName = new Map(skusOf(s, style.id).map((k) => [k.id, k]));
  // The direction goes into its own field and the quantity loses its sign: a movement of -3
  // becomes "-1" with quantity 3.
  const entry = (m: ReturnType<typeof movementsOf>[number]) => ({
    tranDate: m.time,
    tranType: m.type,
    number: m.number,
    customerName: '',
    fromStore: storeNameOf(s, m.storeId),
    toStore: '',
    InAndOut: m.amount > 0 ? '1' : '-1',
    tranQuantity: Math.abs(m.amount),
    currentStock: m.after,
  });
  const transfers = transfersOf(s, style);
  // The same SKUs that goodsSelDetail counts as held. Each stands for one piece, which is why the
  // number of SKUs serves as the locked total below.
  const locked = skusOf(s, style.id).filter((k) => k.id % 9 === 0 && stockOf(s, k.id) > 0);
  // The log shows the first 20 movements in the order `movementsOf` gives them. The customer of a
  // locked piece is picked by SKU id modulo the number of customers, so it stays the same between
  // calls: with 5 customers, SKU 18 gets index 3. With no customers the name is empty.
  return {
    content: {
      allStockInfo: movementsOf(s, style).slice(0, 20).map(entry),
      inTransitM: {
        inTransitTotal: sum(transfers.map((t) => t.qty)),
        detail: transfers.map((t) => ({
          tranDate: `${t.time.replace(' ', 'T')}Z`,
          tranType: '调拨单',
          number: t.number,
          customerName: '',
          fromStore: storeNameOf(s, t.fromStoreId),
          toStore: storeNameOf(s, t.toStoreId),
          InAndOut: '0',
          tranQuantity: t.qty,
          currentStock: stockOf(s, t.skuId, t.toStoreId),
        })),
      },
      lockStock: {
        lockStockTotal: locked.length,
        detail: locked.map((k) => ({
          tranDate: `${style.createdAt}T02:00:00Z`,
          tranType: '销售订单',
          number: `XD${String(k.id).padStart(6, '0')}`,
          customerName: s.wholesaleCustomers[k.id % s.wholesaleCustomers.length]?.name ?? '',
          fromStore: '',
          toStore: '',
          InAndOut: '0',
          tranQuantity: 1,
          currentStock: skuName.has(k.id) ? stockOf(s, k.id) : 0,
        })),
      },
    },
  };
});

/** A limit as sent: a number of at least 0 (text or number). */
function limitOf(v: unknown): number | undefined {
  // Unlike `num` in the goods form, blank or missing input becomes NaN here and not 0, so a limit
  // left out is refused instead of being stored as 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

cloudRoute('/InventoryManagement/GoodsModifStockLimit', userChange('修改商品库存上下限'), (call): CloudResult => {
  const content = field(call.json, 'content');
  const id = numberParam(textField(content, 'ID'));
  const style = id === undefined ? undefined : styleById(call.state, id);
  if (!style) return unknownGoods();
  const min = limitOf(field(content, 'MinimumStockQty'));
  const max = limitOf(field(content, 'maximumStockQty'));
  if (min === undefined || max === undefined) return refuse('库存上下限必须是不小于0的数字');
  // Equal limits are accepted. This comparison relies on the check above having ruled out
  // undefined.
  if (min > max) return refuse('库存下限不能大于上限');
  // Replaces both limits at once; goodsSelDetail and the goods form read them from this same
  // record.
  editsOf(call.state, style.id).limits = { min, max };
  return { content: { ID: String(style.id), MinimumStockQty: min, maximumStockQty: max } };
});

cloudRoute('/InventoryManagement/GoodsModifImages', userChange('修改商品图片'), (call): CloudResult => {
  const content = field(call.json, 'content');
  const id = numberParam(textField(content, 'ID'));
  const style = id === undefined ? undefined : styleById(call.state, id);
  if (!style) return unknownGoods();
  let list: unknown;
  try {
    // Empty text is no valid JSON and ends in the refusal, so clearing the pictures takes an
    // explicit "[]". The goods form differs: there, empty text counts as an empty list.
    list = JSON.parse(textField(content, 'ImageURLs'));
  } catch {
    return refuse('图片地址格式错误');
  }
  if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) return refuse('图片地址格式错误');
  // Replaces the whole list and does not add to it. An empty list passes the check above and from
  // then on keeps `pictures` from falling back to the catalogue.
  editsOf(call.state, style.id).images = list as string[];
  return { content: { ID: String(style.id) } };
});
