import type { JsonMap } from '../../../../common/constant';
import { GOODS_PAGE_SIZE } from '../../../../data/api/goodsListAPI';
import { asText } from '../../../../data/protocol/json_read';
import { BI } from '../../../../utils/bi';

/**
 * A goods-list row: a map in the cloud Web API's keys. LS and ERP rows are rebuilt into these keys;
 * the screen adds "selectedSku" (cart entries of the row's style) and "selectedCount" (the quantity
 * of the row's SKU) in select mode.
 */
export interface GoodsRow {
  TotalPage?: unknown;
  GoodsID?: unknown;
  Name?: unknown;
  ColorName?: unknown;
  SizeName?: unknown;
  CodeNum?: unknown;
  GoodsAttr2Name?: unknown;
  GoodsAttr7Name?: unknown;
  BrandName?: unknown;
  ListPrice?: unknown;
  Qty?: unknown;
  SalesQty?: unknown;
  /** JSON text of a list of picture addresses. */
  ImageURLs?: unknown;
  RetailPrice?: unknown;
  HoldQty?: unknown;
  GoodsNum?: unknown;
  storeID?: unknown;
  lbid?: unknown;
  colorid?: unknown;
  sizeid?: unknown;
  ghs?: unknown;
  Cost?: unknown;
  selectedSku?: JsonMap[];
  selectedCount?: number;
  pfprice?: unknown;
  cabonus?: unknown;
  qty_s7?: unknown;
  qty_s30?: unknown;
  qty_zt?: unknown;
  [key: string]: unknown;
}

/** The text form of a row value (the wire reader's `asText`). */
export const textOf = (v: unknown): string => asText(v);

/** "tot" rows give tot / 50 (whole part) + 1 pages: 50 rows are 2 pages, 49 rows 1 page. */
export function totalPageOf(tot: unknown): number {
  const n = typeof tot === 'number' ? tot : Number(textOf(tot));
  return (Number.isFinite(n) && n > 0 ? Math.trunc(n / GOODS_PAGE_SIZE) : 0) + 1;
}

/** The picture addresses of a row's file name (the id is URI-encoded into the address). */
export function imageUrlsOf(picFile: unknown): string {
  const name = textOf(picFile);
  return name === '' ? '[]' : JSON.stringify([`${BI._i_spid_u}${encodeURIComponent(name)}`]);
}

/** An LS or ERP procedure row rebuilt into the cloud row keys, in their fixed order. */
export function tenantRowToGoodsRow(row: JsonMap, kind: 'ls' | 'erp'): GoodsRow {
  const erp = kind === 'erp';
  return {
    TotalPage: totalPageOf(row.tot),
    GoodsID: row.KuanID,
    Name: row.商品名称,
    ColorName: row.颜色,
    SizeName: row.尺码,
    CodeNum: row.款号,
    GoodsAttr2Name: row.spyear,
    GoodsAttr7Name: row.styleName,
    BrandName: row.ghsname,
    ListPrice: erp ? row.saled : row.outprice,
    Qty: row.数量,
    SalesQty: row.XSQTY,
    ImageURLs: imageUrlsOf(row.PICFILE),
    RetailPrice: erp ? (row.单价 ?? 0) : row.saledprice,
    HoldQty: 0,
    GoodsNum: row.商品编号,
    storeID: textOf(row.cangku),
    lbid: textOf(row.lbid),
    colorid: textOf(row.colorid),
    sizeid: textOf(row.sizeid),
    ghs: textOf(row.ghs),
    Cost: row.Cost,
    selectedSku: [],
    pfprice: row.pfprice,
    cabonus: row.cabonus,
    qty_s7: row.qty_s7,
    qty_s30: row.qty_s30,
  };
}

/** The decoded "ImageURLs" list; anything that is not a JSON list of texts gives no pictures. */
export function imageListOf(row: GoodsRow): string[] {
  const v = row.ImageURLs;
  let list: unknown = v;
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v) as unknown;
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}
