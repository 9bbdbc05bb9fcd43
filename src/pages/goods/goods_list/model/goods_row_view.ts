import { Constant } from '../../../../common/constant';
import { formatNum } from '../../../../common/format_fun';
import { BI } from '../../../../utils/bi';
import { type GoodsRow, imageListOf, textOf } from './goods_row';

/**
 * What a goods row draws, as texts: made once per row when its page of rows arrives, so that a
 * row coming into view while the list scrolls formats and looks up nothing.
 */
export interface GoodsRowView {
  /** The list type the view was made for ("0" SKUs, "2" styles, "3" style colours). */
  listTypeId: string;
  pictures: string[];
  title: string;
  /** The barcode line of the SKU list; null on the other lists. */
  goodsNum: string | null;
  /** Value and label of each attribute column. */
  sku: [value: string, label: string][];
  retail: string;
  /** The struck tag price, when it differs from the retail price. */
  listPrice: string | null;
  qty: string;
  /** Stock at or below zero (drawn in red). */
  qtyOut: boolean;
  available: string | null;
  onTheWay: string | null;
  /** Label and value of the 7- and 30-day sales figures the row has. */
  sales: [label: string, value: string][];
}

const has = (v: unknown) => v !== undefined && v !== null;
const dash = (v: unknown) => (textOf(v) === '' ? '-' : textOf(v));
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(textOf(v)));

export function goodsRowView(goods: GoodsRow, listTypeId: string): GoodsRowView {
  const sku: [string, string][] = [];
  if (listTypeId === '0' || listTypeId === '3') sku.push([dash(goods.ColorName), '颜色']);
  if (listTypeId === '0') sku.push([dash(goods.SizeName), '尺码']);
  sku.push([dash(goods.GoodsAttr2Name), '年份']);
  sku.push([dash(goods.GoodsAttr7Name), '系列']);
  if (BI._cv !== 0 || Constant.lsLimitModel.var_viewghs.fun === 1) sku.push([dash(goods.BrandName), '品牌']);

  const retail = goods.RetailPrice;
  const list = goods.ListPrice;
  const samePrice = typeof retail === typeof list ? retail === list : num(retail) === num(list) && textOf(list) !== '';
  const qty = num(goods.Qty);
  const available = qty - num(goods.HoldQty);
  const sales: [string, string][] = [];
  if (has(goods.qty_s7)) sales.push(['7天销量', `${textOf(goods.qty_s7)} 件`]);
  if (has(goods.qty_s30)) sales.push(['30天销量', `${textOf(goods.qty_s30)} 件`]);
  return {
    listTypeId,
    pictures: imageListOf(goods),
    title: `${textOf(goods.CodeNum)} | ${textOf(goods.Name)}`,
    goodsNum: listTypeId === '0' ? dash(goods.GoodsNum) : null,
    sku,
    retail: `￥${formatNum(retail)} `,
    listPrice: samePrice ? null : `￥${textOf(list)} `,
    qty: textOf(goods.Qty),
    qtyOut: qty <= 0,
    available: available === qty || !Number.isFinite(available) ? null : `可用库存:  ${available} `,
    onTheWay: has(goods.qty_zt) ? `在途:  ${textOf(goods.qty_zt)} ` : null,
    sales,
  };
}
