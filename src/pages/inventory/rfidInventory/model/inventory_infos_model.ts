/** One book-stock row of a task's stock table. */
export const STOCK_COLUMNS = [
  'ID',
  'goods_id',
  'epc_code',
  'sku',
  'name',
  'goods_img',
  'style',
  'style_id',
  'color',
  'color_id',
  'size_name',
  'size_id',
  'category',
  'category_id',
  'season',
  'season_id',
  'years',
  'years_id',
  'brand',
  'brand_id',
  'brand_price',
  'shelf',
  'shelf_no',
  'shelf_id',
  'storehouse_id',
  'inventory_qty',
] as const;
export type StockColumn = (typeof STOCK_COLUMNS)[number];
/**
 * Keyed by `StockColumn`, so a column added to `STOCK_COLUMNS` makes `toJson` fail to compile
 * until it is given a value there too.
 */
export type StockRowJson = Record<StockColumn, string | number | null>;

/**
 * The values a caller has to supply. The remaining columns (season, years, brand, shelf,
 * `epc_code`, `ID`) are not asked for and get fixed values in `toJson`.
 */
export interface InventoryInfosInit {
  goods_id: number;
  sku: string;
  name: string | null;
  goods_img: string | null;
  style: string | null;
  style_id: number;
  color_id: number;
  size_id: number;
  category_id: number;
  color: string | null;
  size_name: string | null;
  category: string | null;
  brand_price: number;
  storehouse_id: string;
  inventory_qty: number;
}

export class InventoryInfosModel {
  constructor(readonly f: InventoryInfosInit) {}

  get name(): string | null {
    return this.f.name;
  }

  /**
   * Gives a value for each stock column: null or -1 where the init holds nothing. `stockRowValues`
   * picks the values by key, so the order of the keys here does not matter to the INSERT.
   */
  toJson(): StockRowJson {
    const f = this.f;
    return {
      ID: null,
      goods_id: f.goods_id,
      epc_code: null,
      sku: f.sku,
      name: f.name,
      goods_img: f.goods_img,
      style: f.style,
      style_id: f.style_id,
      color: f.color,
      color_id: f.color_id,
      size_name: f.size_name,
      size_id: f.size_id,
      category: f.category,
      category_id: f.category_id,
      season: null,
      season_id: null,
      years: null,
      years_id: -1,
      brand: null,
      brand_id: -1,
      brand_price: f.brand_price,
      shelf: null,
      shelf_no: null,
      shelf_id: null,
      storehouse_id: f.storehouse_id,
      inventory_qty: f.inventory_qty,
    };
  }
}

/**
 * Takes the leading whole number of a text: '4' gives 4 and '12.9' gives 12. Null, undefined, ''
 * and 'x' give `d`.
 */
const intOr = (v: unknown, d: number) => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isNaN(n) ? d : n;
};
/**
 * As `intOr`, but keeps the fraction: '19.90' gives 19.9, 'x' gives `d`.
 */
const realOr = (v: unknown, d: number) => {
  const n = Number.parseFloat(String(v ?? ''));
  return Number.isNaN(n) ? d : n;
};
/**
 * A missing text becomes '' here, not null.
 */
const txt = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The stock row of a code that the task's stock lacks but the store's goods lookup knows
 * (`skuToGoodsInfo` rows): the server's stock as its book quantity, no ids of its own.
 */
export function stockRowOfLookup(record: Record<string, unknown>, code: string): InventoryInfosModel {
  // The SKU is the code that was asked for, not a field of the record. SKUID '77', StoreQty '4'
  // and ListPrice 'x' give goods id 77, book quantity 4 and price 0; a record without a SKUID gets
  // goods id -100.
  return new InventoryInfosModel({
    goods_id: intOr(record.SKUID, -100),
    sku: code,
    name: txt(record.Name),
    style: txt(record.CodeNum),
    color: txt(record.ColorName),
    size_name: txt(record.SizeName),
    goods_img: txt(record.ImageURLs),
    brand_price: realOr(record.ListPrice, 0),
    inventory_qty: intOr(record.StoreQty, 0),
    storehouse_id: '-1',
    category: '-',
    style_id: -1,
    color_id: -1,
    size_id: -1,
    category_id: -1,
  });
}
