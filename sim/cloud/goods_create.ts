/*
 * Answers the calls of the goods form and of the discount presets out of the simulator's state. A
 * save first turns the body into checked SKU lines, compares code and barcodes with the styles
 * already there, and then passes both to `apply`, which create and modify share. Checks hand back
 * a refusal text instead of throwing, and they come before the writes, so a refused save leaves
 * the goods as they were. Form values that a style has no field for live in a table of their own
 * keyed by style id, and reads join the two again. The presets are a separate table that no goods
 * route here consults.
 */
import { READS, userChange } from '../core/access';
import { field, textField } from '../core/types';
import type { Style } from '../data/seed';
import type { SimState } from '../data/state';
import { seedTable } from '../data/tables';
import {
  barcodeOf,
  blankStyle,
  editsOf,
  skuByBarcode,
  skusOf,
  styleByCode,
  styleById,
} from '../tenant/common/goods_detail_data';
import { forgetCatalogue, numberParam, stockOf } from '../tenant/common/goods_query';
import { attrsInUse } from './goods_attributes';
import { type CloudResult, cloudRoute, refuse } from './routes';

/**
 * The cloud goods form: one style with its SKUs, create, modify and delete in the one catalogue
 * (so every goods list and the scan lookup show the result), the next unused code, and the
 * price-discount presets.
 */

/** What the form keeps of a style beyond the catalogue's own fields. */
interface CloudGoodsExtra {
  sortOrder: string;
  description: string;
  customBarcode: string;
  tax: number;
  /**
   * Held as 1 or -1, like the two shelf flags below; `apply` turns anything other than 1 into -1.
   */
  noPromotion: number;
  storeUpShelves: number;
  mallUpShelves: number;
  mallDescribe: string;
  referencePricing: number;
  /** "GoodsAttr1", "GoodsAttr2" … as sent: value ids by the number of the header in use. */
  attrs: Record<string, number>;
  /**
   * `apply` gives a row without a usable ID its position counted from 1, so the second such row
   * gets ID 2.
   */
  colorImages: Record<string, unknown>[];
  /** Per SKU id: tag, retail, wholesale price and the two limits. */
  skuValues: Map<number, { list: number; retail: number; wholesale: number; ceiling: number; floor: number }>;
}

/**
 * The map is kept as the single element of an array in the table. Callers get the stored map
 * itself, so a `set` or `delete` on it lasts without writing the table again.
 */
function extras(state: SimState): Map<number, CloudGoodsExtra> {
  let [m] = (state.tables.get('cloudGoodsExtra') as Map<number, CloudGoodsExtra>[] | undefined) ?? [];
  if (!m) {
    m = new Map();
    state.tables.set('cloudGoodsExtra', [m]);
  }
  return m;
}
seedTable(extras);

/**
 * Reads a number sent as a number or as text. Missing, blank and other kinds of value count as 0,
 * while text that is no number and infinite values give NaN, which callers test for: "12.5" gives
 * 12.5, "" gives 0, "abc" gives NaN.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : Number.NaN;
};
/** Removes in place, so that every holder of the list sees the change. */
function removeWhere<T>(list: T[], gone: (x: T) => boolean): void {
  // Runs from the end because `splice` shifts the later items down; going forwards would skip the
  // item after each removed one.
  for (let i = list.length - 1; i >= 0; i--) if (gone(list[i])) list.splice(i, 1);
}
const nameOf = (list: { id: number; name: string }[], id: number) => list.find((x) => x.id === id)?.name ?? '';

// ---- One style ----------------------------------------------------------------------------

function record(state: SimState, style: Style) {
  // Undefined for a style this form has not saved, hence the defaults below: on the shelves in
  // stores (1), not in the mall (-1) and open to promotions (-1).
  const x = extras(state).get(style.id);
  const e = editsOf(state, style.id);
  const attrs: Record<string, unknown> = {};
  attrsInUse(state).forEach((h, i) => {
    const n = i + 1;
    // The key follows the position among the headers in use, not an id of the header. `apply`
    // stores the number as sent, so both sides must count the headers in the same order.
    const id = x?.attrs[`GoodsAttr${n}`];
    if (id === undefined) return;
    attrs[`GoodsAttr${n}`] = id;
    attrs[`GoodsAttr${n}Name`] = h.values.find((v) => v.id === String(id))?.name ?? '';
  });
  const colors = new Map(state.colors.map((c) => [c.id, c]));
  const sizes = new Map(state.sizes.map((c) => [c.id, c]));
  return {
    ID: style.id,
    CodeNum: style.code,
    Name: style.name,
    SortOrder: x?.sortOrder ?? '',
    CustomBarcode: x?.customBarcode ?? '',
    ListPrice: style.listPrice,
    RetailPrice: style.retailPrice,
    WholesalePrice: style.wholesalePrice,
    PurchasePrice: style.purchasePrice,
    FloorPrice: style.floorPrice,
    ReferencePricing: x?.referencePricing ?? 0,
    NoPromotion: x?.noPromotion ?? -1,
    StoreUpShelves: x?.storeUpShelves ?? 1,
    WeixinMallUpShelves: x?.mallUpShelves ?? -1,
    WeixinMallDescribe: x?.mallDescribe ?? '',
    Description: x?.description ?? '',
    Tax: x?.tax ?? 0,
    SupplierID: style.supplierId,
    SupplierIDName: nameOf(state.suppliers, style.supplierId),
    BrandID: style.brandId,
    BrandIDName: nameOf(state.brands, style.brandId),
    GoodsClassID: style.categoryId,
    GoodsClassIDName: nameOf(state.categories, style.categoryId),
    ImageURLs: JSON.stringify(e.images ?? []),
    ColorImages: x?.colorImages ?? [],
    MinimumStockQty: e.limits?.min ?? 0,
    maximumStockQty: e.limits?.max ?? 0,
    ...attrs,
    AllSKU: skusOf(state, style.id).map((k) => {
      // A SKU without values of its own shows the style's three prices, but 0 for both limits, not
      // the style's floor price. Since `??` only replaces missing values, a stored price of 0
      // stays 0.
      const v = x?.skuValues.get(k.id);
      return {
        ID: k.id,
        CodeNum: barcodeOf(state, k),
        ColorID: k.colorId,
        ColorIDName: colors.get(k.colorId)?.name ?? '',
        ColorBarcodeEncode: colors.get(k.colorId)?.code ?? '',
        SizeID: k.sizeId,
        SizeIDName: sizes.get(k.sizeId)?.name ?? '',
        SizeBarcodeEncode: sizes.get(k.sizeId)?.code ?? '',
        ListPrice: v?.list ?? style.listPrice,
        RetailPrice: v?.retail ?? style.retailPrice,
        WholesalePrice: v?.wholesale ?? style.wholesalePrice,
        CeilingPrice: v?.ceiling ?? 0,
        FloorPrice: v?.floor ?? 0,
      };
    }),
  };
}

/** The GoodsList query carries the style filter in bracket form: content[ID]=…. */
cloudRoute('/InventoryManagement/GoodsList', READS, (call) => {
  // A filter that gives no id, or an id no style has, is answered with an empty page and totals of
  // 0, not with a refusal.
  const id = numberParam(call.query.get('content[ID]') ?? '');
  const style = id === undefined ? undefined : styleById(call.state, id);
  const list = style ? [record(call.state, style)] : [];
  return { content: { totalElements: list.length, totalPages: list.length, content: list } };
});

// ---- Create and modify ----------------------------------------------------------------------

interface SkuLine {
  code: string;
  colorId: number;
  sizeId: number;
  values: { list: number; retail: number; wholesale: number; ceiling: number; floor: number };
}

/** The SKU lines of a body, or the refusal text. */
function skuLines(state: SimState, c: unknown): SkuLine[] | string {
  // Stops at the first bad row and returns its text, so callers tell the outcomes apart with
  // `typeof lines === 'string'`. A style without any SKU is not accepted.
  const all = field(c, 'AllSKU');
  if (!Array.isArray(all) || all.length === 0) return '颜色尺码不能为空';
  const out: SkuLine[] = [];
  for (const row of all) {
    const code = textField(row, 'CodeNum').trim();
    const colorId = num(field(row, 'ColorID'));
    const sizeId = num(field(row, 'SizeID'));
    if (code === '') return 'SKU条码不能为空';
    // A missing id reads as 0 and a malformed one as NaN. NaN equals no id, so a malformed one
    // ends here too.
    if (!state.colors.some((x) => x.id === colorId) || !state.sizes.some((x) => x.id === sizeId)) {
      return '颜色或尺码不存在';
    }
    // These two checks compare the rows of this body with each other; `takenBarcode` compares them
    // with the SKUs already in the state.
    if (out.some((l) => l.code === code)) return `条码${code}重复`;
    if (out.some((l) => l.colorId === colorId && l.sizeId === sizeId)) return '颜色尺码重复';
    const values = {
      list: num(field(row, 'ListPrice')),
      retail: num(field(row, 'RetailPrice')),
      wholesale: num(field(row, 'WholesalePrice')),
      ceiling: num(field(row, 'CeilingPrice')),
      floor: num(field(row, 'FloorPrice')),
    };
    // Only malformed prices are refused. A price left out has become 0 and is stored as 0.
    if (Object.values(values).some((v) => Number.isNaN(v))) return 'SKU价格格式错误';
    out.push({ code, colorId, sizeId, values });
  }
  return out;
}

/**
 * Gives the id only when the list has it. The undefined otherwise lets `apply` fall back to the
 * value the style already has.
 */
const idIn = (list: { id: number }[], v: unknown): number | undefined => {
  const n = num(v);
  return list.some((x) => x.id === n) ? n : undefined;
};

/** Writes the body's values into the style and its extras; a refusal text when one is wrong. */
function apply(state: SimState, style: Style, c: unknown, lines: SkuLine[]): string | null {
  // All refusals of this method come before its first assignment. Keep new checks above that
  // point, since GoodsModif passes the live style and nothing here undoes a half-made change. Tax
  // is checked along with the prices but stored in the extras.
  const prices = ['ListPrice', 'RetailPrice', 'WholesalePrice', 'PurchasePrice', 'FloorPrice', 'Tax'].map((k) =>
    num(field(c, k)),
  );
  if (prices.some((v) => Number.isNaN(v))) return '价格格式错误';
  let images: unknown;
  try {
    // Empty text counts as an empty list, so saving with it clears the pictures.
    images = JSON.parse(textField(c, 'ImageURLs') || '[]');
  } catch {
    return '图片地址格式错误';
  }
  if (!Array.isArray(images) || !images.every((x) => typeof x === 'string')) return '图片地址格式错误';
  const [list, retail, wholesale, purchase, floor, tax] = prices;
  style.name = textField(c, 'Name').trim();
  style.listPrice = list;
  style.retailPrice = retail;
  style.wholesalePrice = wholesale;
  style.purchasePrice = purchase;
  style.floorPrice = floor;
  style.brandId = idIn(state.brands, field(c, 'BrandID')) ?? style.brandId;
  style.supplierId = idIn(state.suppliers, field(c, 'SupplierID')) ?? style.supplierId;
  style.categoryId = idIn(state.categories, field(c, 'GoodsClassID')) ?? style.categoryId;
  const e = editsOf(state, style.id);
  e.images = images as string[];
  const min = num(field(c, 'MinimumStockQty'));
  const max = num(field(c, 'maximumStockQty'));
  // Limits change only as a pair: if either is malformed, both old ones stay. A limit left out
  // reads as 0 and does not block the write.
  if (Number.isFinite(min) && Number.isFinite(max)) e.limits = { min, max };
  const attrs: Record<string, number> = {};
  for (const [k, v] of Object.entries((c ?? {}) as Record<string, unknown>)) {
    // The pattern must end after the digits, so that "GoodsAttr1Name", which `record` adds for
    // display, is not taken for a value when the form sends it back.
    if (/^GoodsAttr\d+$/.test(k)) attrs[k] = num(v);
  }
  const colorImages = field(c, 'ColorImages');
  // Built afresh and stored in place of the old record further down, so a field the body leaves
  // out falls back to its default here instead of keeping its earlier value.
  const x: CloudGoodsExtra = {
    sortOrder: textField(c, 'SortOrder'),
    description: textField(c, 'Description'),
    customBarcode: textField(c, 'CustomBarcode'),
    tax,
    noPromotion: num(field(c, 'NoPromotion')) === 1 ? 1 : -1,
    storeUpShelves: num(field(c, 'StoreUpShelves')) === 1 ? 1 : -1,
    mallUpShelves: num(field(c, 'WeixinMallUpShelves')) === 1 ? 1 : -1,
    mallDescribe: textField(c, 'WeixinMallDescribe'),
    referencePricing: num(field(c, 'ReferencePricing')) || 0,
    attrs,
    colorImages: Array.isArray(colorImages)
      ? colorImages.map((r, i) => ({ ...(r as Record<string, unknown>), ID: num(field(r, 'ID')) || i + 1 }))
      : [],
    skuValues: new Map(),
  };
  // SKUs: those of a colour × size already there keep their id (and stock); the others are new.
  const own = skusOf(state, style.id);
  const keep = new Set<number>();
  for (const l of lines) {
    let sku = own.find((k) => k.colorId === l.colorId && k.sizeId === l.sizeId);
    if (sku) {
      // The new barcode of an existing SKU goes into the style's edits, and `sku.barcode` stays
      // untouched. The comparison avoids recording an edit when nothing changed.
      if (barcodeOf(state, sku) !== l.code) e.barcodes.set(sku.id, l.code);
    } else {
      // Takes one more than the highest id over all styles. The push below happens within the
      // loop, so the next new line counts this one: with 120 as the highest, two new SKUs get 121
      // and 122.
      const id = state.skus.reduce((m, k) => Math.max(m, k.id), 0) + 1;
      sku = { id, styleId: style.id, colorId: l.colorId, sizeId: l.sizeId, barcode: l.code };
      state.skus.push(sku);
    }
    keep.add(sku.id);
    x.skuValues.set(sku.id, l.values);
  }
  // Has to follow the loop, when `keep` holds both the matched and the new SKUs. Whether the
  // dropped ones may go is not tested here; GoodsModif checks their stock beforehand.
  removeWhere(state.skus, (k) => k.styleId === style.id && !keep.has(k.id));
  // Colours and sizes are derived from the lines, each once and in the order of first appearance,
  // so they agree with the SKUs just stored.
  style.colorIds = [...new Set(lines.map((l) => l.colorId))];
  style.sizeIds = [...new Set(lines.map((l) => l.sizeId))];
  extras(state).set(style.id, x);
  forgetCatalogue(state);
  return null;
}

/** A barcode another SKU (of another style, or of this style at another colour × size) already has. */
function takenBarcode(state: SimState, lines: SkuLine[], styleId: number | null): string | null {
  for (const l of lines) {
    // A match counts as the line's own only if style, colour and size all agree; with a null
    // `styleId`, on create, any match is taken. Two SKUs therefore cannot swap barcodes in one
    // save: if red M has A and red L has B, sending A for red L finds red M and is refused.
    const other = skuByBarcode(state, l.code);
    if (other && (other.styleId !== styleId || other.colorId !== l.colorId || other.sizeId !== l.sizeId)) return l.code;
  }
  return null;
}

function checkHeader(c: unknown): string | null {
  if (textField(c, 'CodeNum').trim() === '') return '商品货号不能为空';
  if (textField(c, 'Name').trim() === '') return '商品名称不能为空';
  return null;
}

cloudRoute('/InventoryManagement/GoodsNew', userChange('新增商品'), (call): CloudResult => {
  const s = call.state;
  const c = field(call.json, 'content');
  const bad = checkHeader(c);
  if (bad) return refuse(bad);
  const code = textField(c, 'CodeNum').trim();
  if (styleByCode(s, code)) return refuse(`商品货号${code}已存在`);
  const lines = skuLines(s, c);
  if (typeof lines === 'string') return refuse(lines);
  const taken = takenBarcode(s, lines, null);
  if (taken) return refuse(`条码${taken}已存在`);
  // The style joins `s.styles` only after `apply` has accepted the body, so a refusal leaves no
  // half-filled style in the list.
  const style: Style = blankStyle(s, code);
  const refused = apply(s, style, c, lines);
  if (refused) return refuse(refused);
  s.styles.push(style);
  // Needed again although `apply` ends with the same call, because the style was not yet in the
  // list at that time.
  forgetCatalogue(s);
  return { content: { ID: style.id } };
});

cloudRoute('/InventoryManagement/GoodsModif', userChange('修改商品'), (call): CloudResult => {
  const s = call.state;
  const c = field(call.json, 'content');
  const id = num(field(c, 'ID'));
  const style = styleById(s, id);
  if (!style) return refuse('商品不存在');
  const bad = checkHeader(c);
  if (bad) return refuse(bad);
  const code = textField(c, 'CodeNum').trim();
  const same = styleByCode(s, code);
  // Finding the style itself is fine: it means the code was not changed.
  if (same && same.id !== style.id) return refuse(`商品货号${code}已存在`);
  const lines = skuLines(s, c);
  if (typeof lines === 'string') return refuse(lines);
  const taken = takenBarcode(s, lines, style.id);
  if (taken) return refuse(`条码${taken}已存在`);
  // SKUs whose colour and size no line of the body names are the ones `apply` will remove. The
  // test below is for exactly 0, so a negative stock blocks the removal as well.
  const dropped = skusOf(s, style.id).filter(
    (k) => !lines.some((l) => l.colorId === k.colorId && l.sizeId === k.sizeId),
  );
  if (dropped.some((k) => stockOf(s, k.id) !== 0)) return refuse('有库存的SKU不能删除');
  const refused = apply(s, style, c, lines);
  if (refused) return refuse(refused);
  // Set last, so that a body `apply` refuses leaves the old code in place.
  style.code = code;
  return { content: { ID: style.id } };
});

cloudRoute('/InventoryManagement/GoodsDel', userChange('删除商品'), (call): CloudResult => {
  const s = call.state;
  const style = styleById(s, num(field(field(call.json, 'content'), 'ID')));
  if (!style) return refuse('商品不存在');
  if (skusOf(s, style.id).some((k) => stockOf(s, k.id) !== 0)) return refuse('该商品有库存，不能删除');
  // The SKUs, the style and its extras go together; the stock check above must run while the SKUs
  // can still be looked up.
  removeWhere(s.skus, (k) => k.styleId === style.id);
  removeWhere(s.styles, (x) => x.id === style.id);
  extras(s).delete(style.id);
  forgetCatalogue(s);
  return { content: null };
});

/** The next code of the form "KV" and digits that no style has. */
cloudRoute('/InventoryManagement/GenerateGoodsCodeNum', READS, (call) => {
  const taken = new Set(call.state.styles.map((x) => x.code));
  // Starts at the number of styles plus one and steps past codes in use: with 41 styles it tries
  // KV000042, then KV000043 if that is taken. Nothing is reserved, so a second call before a
  // create gives the same code.
  let n = call.state.styles.length + 1;
  let code = `KV${String(n).padStart(6, '0')}`;
  while (taken.has(code)) {
    n += 1;
    code = `KV${String(n).padStart(6, '0')}`;
  }
  return { content: code };
});

// ---- Price-discount presets ----------------------------------------------------------------

interface Preset {
  ID: number;
  RetailPrice: number;
  WholesalePrice: number;
  PurchasePrice: number;
  FloorPrice: number;
  MemberPrice: number;
}

/**
 * `ratesOf` reads exactly these keys, so a new rate has to be added here as well as to `Preset`
 * and the two starting rows.
 */
const RATE_KEYS = ['RetailPrice', 'WholesalePrice', 'PurchasePrice', 'FloorPrice', 'MemberPrice'] as const;

/**
 * Returns the live list, so pushes and splices on it last. The starting rows appear only while the
 * table is missing; an emptied list is still a list and is not filled again.
 */
function presets(state: SimState): Preset[] {
  let list = state.tables.get('cloudReferencePricing') as Preset[] | undefined;
  if (!list) {
    list = [
      { ID: 1, RetailPrice: 0.9, WholesalePrice: 0.6, PurchasePrice: 0.4, FloorPrice: 0.5, MemberPrice: 0.85 },
      { ID: 2, RetailPrice: 0.8, WholesalePrice: 0.55, PurchasePrice: 0.35, FloorPrice: 0.45, MemberPrice: 0.75 },
    ];
    state.tables.set('cloudReferencePricing', list);
  }
  return list;
}
seedTable(presets);

/** The five rates of a body, or null when one is not a number. */
function ratesOf(c: unknown): Omit<Preset, 'ID'> | null {
  const out: Record<string, number> = {};
  for (const k of RATE_KEYS) {
    const v = num(field(c, k));
    // A rate left out counts as 0; only a malformed one makes the whole body fail.
    if (Number.isNaN(v)) return null;
    out[k] = v;
  }
  return out as Omit<Preset, 'ID'>;
}

cloudRoute('/InventoryManagement/ReferencePricingList', READS, (call) => ({
  content: presets(call.state).map((p) => ({ ...p })),
}));

cloudRoute('/InventoryManagement/ReferencePricingNew', userChange('新增折扣设置'), (call): CloudResult => {
  const list = presets(call.state);
  const rates = ratesOf(field(call.json, 'content'));
  if (!rates) return refuse('折扣格式错误');
  // One above the highest ID, or 1 for an empty list. Deleting the highest preset frees its
  // number: after 2 is deleted from 1 and 2, the next one is 2 again.
  const p = { ID: list.reduce((m, x) => Math.max(m, x.ID), 0) + 1, ...rates };
  list.push(p);
  return { content: { ...p } };
});

cloudRoute('/InventoryManagement/ReferencePricingModif', userChange('修改折扣设置'), (call): CloudResult => {
  const c = field(call.json, 'content');
  const p = presets(call.state).find((x) => x.ID === num(field(c, 'ID')));
  if (!p) return refuse('折扣设置不存在');
  const rates = ratesOf(c);
  if (!rates) return refuse('折扣格式错误');
  // Changes the stored preset in place; `rates` carries no ID, so the preset keeps its own.
  Object.assign(p, rates);
  return { content: { ...p } };
});

cloudRoute('/InventoryManagement/ReferencePricingDel', userChange('删除折扣设置'), (call): CloudResult => {
  const list = presets(call.state);
  // A missing ID reads as 0, which no preset has because numbering starts at 1, so such a call is
  // refused.
  const at = list.findIndex((x) => x.ID === num(field(field(call.json, 'content'), 'ID')));
  if (at < 0) return refuse('折扣设置不存在');
  list.splice(at, 1);
  return { content: null };
});
