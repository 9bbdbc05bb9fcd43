/*
 * Turns the shared catalogue into the row shapes of two read routes of the simulated cloud. The
 * stock list takes its filters as text fields of the JSON body, passes them to queryGoods and maps
 * each resulting line to a row. A body with "content" leaves that path early and gets the SKUs of
 * one code instead. The goods download goes through the catalogue itself, filtering by change time
 * before it cuts a page. All three kinds of row take their picture addresses from the same helper.
 */
import { READS } from '../core/access';
import { field, type SimCall, textField } from '../core/types';
import { ownEntry } from '../core/own_entry';
import {
  catalogue,
  catalogueByCode,
  type GoodsLine,
  type GoodsOutput,
  type GoodsSortColumn,
  idParam,
  numberParam,
  queryGoods,
  stockOf,
} from '../tenant/common/goods_query';
import { cloudRoute } from './routes';

/** The cloud tenant's picture address of a style's picture. */
function pictureUrls(call: SimCall, picFile: string): string[] {
  // A style without a picture gives an empty list, which goes out as "[]" where the rows encode
  // JSON and as an empty text where the scan lookup joins the addresses.
  if (picFile === '') return [];
  const t = call.env.tenants.cloud;
  return [`http://${t.ip}:${t.port}/img?aType=-1&scale=0&spid=${encodeURIComponent(picFile)}`];
}

const OUTPUTS: Record<string, GoodsOutput> = { 按商品: 'sku', 按款号: 'style', 按款色: 'styleColor' };
/**
 * The position is the number a client sends as "OrderColumn", so the order here is part of the
 * protocol: 0 sorts by code, 2 by date, 4 by price.
 */
const COLUMNS: GoodsSortColumn[] = ['code', 'sales', 'date', 'stock', 'price'];

function daysAgo(days: number): string {
  // Counts back in whole days of 86,400,000 ms and keeps the first ten characters of the ISO text,
  // so the result is a UTC calendar date.
  return new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
}

function cloudRow(call: SimCall, line: GoodsLine, totalPage: number, storeId: number | undefined, output: GoodsOutput) {
  // A line can stand for several SKUs. Names and prices come from its first catalogue entry, while
  // the quantities and sales come from the line itself.
  const c = line.first;
  const s = c.style;
  const sku = output === 'sku';
  // The finer the output, the more is filled in: a style row has no colour, and only an SKU row
  // has a size, barcode, SKU id and held quantity.
  const colour = output !== 'style';
  const hold = sku ? line.held : 0;
  const row: Record<string, unknown> = {
    TotalPage: totalPage,
    GoodsID: s.id,
    SKUID: sku ? c.sku.id : '',
    Name: s.name,
    ColorName: colour ? c.colorName : '',
    SizeName: sku ? c.sizeName : '',
    CodeNum: s.code,
    GoodsAttr2Name: c.year,
    GoodsAttr7Name: c.seriesName,
    BrandName: c.brandName,
    ListPrice: s.listPrice,
    RetailPrice: s.retailPrice,
    Qty: line.qty,
    HoldQty: hold,
    SalesQty: line.sales,
    ImageURLs: JSON.stringify(pictureUrls(call, c.picFile)),
    GoodsNum: sku ? c.sku.barcode : '',
    storeID: String(storeId ?? -1),
    qty_s7: line.sales7,
    qty_s30: line.sales30,
  };
  // The key exists only on SKU rows whose id divides by 13, such as 13 and 26; other rows lack it
  // instead of carrying 0.
  if (sku && c.sku.id % 13 === 0) row.qty_zt = 2;
  return row;
}

/** The goods rows of one code (barcode or style code) in one store: the scan lookup. */
function singleLookup(call: SimCall, body: unknown) {
  // The code is nested under "content", but the store id stays at the top level of the body.
  const code = textField(field(body, 'content'), 'CodeNum').trim();
  const storeText = textField(body, 'StoreID');
  const storeId = idParam(storeText);
  // Ids go out as texts here, while cloudRow passes the style and SKU ids on unconverted.
  const rows = catalogueByCode(call.state, code).map((c) => ({
    ID: String(c.style.id),
    SKUID: String(c.sku.id),
    ColorName: c.colorName,
    colorID: String(c.sku.colorId),
    SizeName: c.sizeName,
    sizeID: String(c.sku.sizeId),
    PurchasePrice: c.style.purchasePrice,
    WholesalePrice: c.style.wholesalePrice,
    RetailPrice: c.style.retailPrice,
    ListPrice: c.style.listPrice,
    Name: c.style.name,
    CodeNum: c.style.code,
    StoreQty: stockOf(call.state, c.sku.id, storeId),
    SKU: c.sku.barcode,
    ImageURLs: pictureUrls(call, c.picFile).join(','),
  }));
  return { content: { content2: rows } };
}

/** The goods stock list: one page by the list type, or (with "content") the rows of one code. */
cloudRoute('/InventoryManagement/GoodsStockList', READS, (call) => {
  const b = call.json;
  if (field(b, 'content') !== undefined) return singleLookup(call, b);
  const num = (key: string) => numberParam(textField(b, key));
  const output = ownEntry(OUTPUTS, textField(b, 'OutputType')) ?? 'sku';
  const price = (key: string) => {
    const v = num(key);
    // A negative bound means no bound, while 0 is kept as a real limit.
    return v === undefined || v < 0 ? undefined : v;
  };
  const qtyType = textField(b, 'StockQtyType');
  // At least 1, because the page count below divides by it.
  const pageSize = Math.max(1, num('PageSize') ?? 50);
  const storeId = idParam(textField(b, 'StoreID'));
  const img = textField(b, 'IsLookimg');
  // "IsLookFor3Mon" replaces the begin date but leaves the end date in force. An unknown
  // comparison sign drops the quantity comparison, and a missing or out-of-range sort column falls
  // back to the date.
  const { total, rows } = queryGoods(call.state, {
    keyword: textField(b, 'GoodsInfo').trim(),
    brandKeyword: textField(b, 'BrandName').trim(),
    categoryId: idParam(textField(b, 'ClassID')),
    brandId: idParam(textField(b, 'BrandID')),
    seasonId: idParam(textField(b, 'SeasonID')),
    priceMin: price('PriceMin'),
    priceMax: price('PriceMax'),
    dateFrom: num('IsLookFor3Mon') === 1 ? daysAgo(90) : textField(b, 'BeginTime'),
    dateTo: textField(b, 'EndTime'),
    qtyCompare: qtyType === '<' || qtyType === '=' || qtyType === '>' ? qtyType : undefined,
    qtyValue: num('StockQty') ?? 0,
    pictures: img === '1' ? 'with' : img === '2' ? 'without' : undefined,
    showStopped: num('IsLookStop') === 1,
    storeId,
    output,
    sort: COLUMNS[num('OrderColumn') ?? 2] ?? 'date',
    ascending: num('OrderType') === 1,
    page: Math.max(0, num('CurrentPage') ?? 0),
    pageSize,
  });
  // With 101 lines and 50 a page this gives 3. The content is a bare array, so each row repeats
  // the number and an empty result carries none.
  const totalPage = Math.ceil(total / pageSize);
  return { content: rows.map((l) => cloudRow(call, l, totalPage, storeId, output)) };
});

/**
 * The goods master rows of the goods download, one per SKU: 500 a page ("curPage" from 0), only
 * rows changed after "lastModifyTime" (empty: all), with the server's time.
 */
cloudRoute('/InventoryManagement/GoodsBarcodeList', READS, (call) => {
  const body = call.json;
  const since = textField(body, 'lastModifyTime');
  // The || also turns 0 into 500, whereas the page below uses ?? because 0 is its valid first
  // page.
  const pageSize = numberParam(textField(body, 'pageSize')) || 500;
  const page = numberParam(textField(body, 'curPage')) ?? 0;
  const cats = new Map(call.state.categories.map((c) => [c.id, c.name]));
  const seasons = new Map(call.state.seasons.map((c) => [c.id, c.name]));
  // This compares texts, so both times must share one sortable format. A row stamped exactly at
  // "since" is left out.
  const changed = catalogue(call.state).filter((c) => since === '' || c.style.createdAt > since);
  // Page 2 with 500 a page takes indexes 1000 to 1499; a page past the end is simply empty.
  const rows = changed.slice(page * pageSize, (page + 1) * pageSize).map((c) => ({
    GoodsID: c.style.id,
    SkuCode: c.sku.barcode,
    GoodsName: c.style.name,
    GoodsCode: c.style.code,
    ImageURLs: JSON.stringify(pictureUrls(call, c.picFile)),
    ColorName: c.colorName,
    ColorID: c.sku.colorId,
    SizeName: c.sizeName,
    SizeID: c.sku.sizeId,
    GoodsClassName: cats.get(c.style.categoryId) ?? '',
    GoodsClassID: c.style.categoryId,
    GoodsSeasonName: seasons.get(c.style.seasonId) ?? '',
    GoodsSeasonID: c.style.seasonId,
    GoodsYearName: c.year,
    GoodsYearID: Number(c.year),
    BrandName: c.brandName,
    BrandID: c.style.brandId,
    ListPrice: c.style.listPrice,
    GoodsUpdatedTime: c.style.createdAt,
  }));
  const now = new Date();
  const p2 = (n: number) => String(n).padStart(2, '0');
  const serverTime = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())} ${p2(now.getHours())}:${p2(now.getMinutes())}:${p2(now.getSeconds())}`;
  // The total counts the changed rows before paging, so a client can tell how many pages to fetch.
  return { content: { content: rows, total: String(changed.length), page: String(page), ServerTime: serverTime } };
});
