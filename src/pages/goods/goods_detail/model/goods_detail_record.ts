import type { JsonMap } from '../../../../common/constant';
import type { LsLimitId } from '../../../../data/protocol/lsLimit_model';
import { Constant } from '../../../../common/constant';
import { formatNum } from '../../../../common/format_fun';
import { dec } from '../../../../common/money';
import { FormControl, FormGroup, Validators } from '../../../../utils/form';

/**
 * The goods-detail record: one goods item in one store under the cloud content's keys. The LS
 * and ERP loaders build it from their first detail row.
 */
export type GoodsRecord = JsonMap;

/** The stock tree every back end's stock answer becomes. */
export interface StockTree {
  stockList: JsonMap[];
  sizeList: unknown[];
  skuList: JsonMap[];
  sizeHorList: JsonMap[];
}

export const emptyStockTree = (): StockTree => ({ stockList: [], sizeList: [], skuList: [], sizeHorList: [] });

const rowsOf = (v: unknown): JsonMap[] =>
  Array.isArray(v) ? v.filter((r): r is JsonMap => r !== null && typeof r === 'object' && !Array.isArray(r)) : [];

/** The tables of a decoded answer, or an error when it is not an object. */
export function tablesOf(data: unknown): JsonMap {
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('the answer is not a table map');
  return data as JsonMap;
}

/** A list of maps, or an error when the value is present but not a list. */
export function listOf(v: unknown, what: string): JsonMap[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${what} is not a list`);
  return rowsOf(v);
}

const LS_KEYS: [string, string][] = [
  ['ID', 'goodid'],
  ['goodsName', 'name'],
  ['goodsImage', 'goodid'],
  ['picFile', 'PICFILE'],
  ['listPrice', 'outprice'],
  ['retailPrice', 'LSprice'],
  ['stock', 'QTY'],
  ['saledQuantity', 'saledQTY'],
  ['brandName', 'GHSname'],
  ['codeNum', 'goodid'],
  ['kuanID', 'Kuanid'],
  ['colors', 'YSname'],
  ['sizes', 'CMname'],
  ['categoryName', 'LBname'],
  ['season', 'JIJIEname'],
  ['materials', 'cf'],
  ['remark', 'goodsmemo'],
  ['StartSaleDays', 'inday'],
  ['StartSaleTime', 'djtime'],
  ['TotalQty', 'RQQTY'],
  ['ckname', 'ckname'],
  ['ZTQTY', 'ZTQTY'],
  ['IsTejia', 'IsTejia'],
  ['IsHide', 'IsHide'],
  ['SPNotes', 'SPNotes'],
  ['LSprice', 'LSprice'],
  ['qty_s7', 'qty_s7'],
  ['qty_zt', 'qty_zt'],
  ['qty_s30', 'qty_s30'],
];

const ERP_KEYS: [string, string][] = [
  ['goodsName', 'SPname'],
  ['listPrice', 'BrandPrice'],
  ['retailPrice', 'SalePrice'],
  ['onStore', 'ISSC'],
  ['stock', 'KCQTY'],
  ['saledQuantity', 'XSQTY'],
  ['barcodeEncode', 'SPSyscode'],
  ['brandName', 'SPPPname'],
  ['codeNum', 'SPkuan'],
  ['colors', 'SPysname'],
  ['sizes', 'SPcmname'],
  ['categoryName', 'SPLBname'],
  ['season', 'SPJJname'],
  ['materials', 'SPCFname'],
  ['remark', 'SPNote'],
  ['StartSaleDays', 'SPdays'],
  ['StartSaleTime', 'SPListedtime'],
  ['TotalQty', 'InStockQty'],
];

/** What the detail says when the back end has no goods under the id it was opened with. */
export const NO_GOODS_TEXT = '该商品不存在';

/** What the detail says when it was opened without goods to show (a typed address). */
export const NO_GOODS_NAMED_TEXT = '未指定要查看的商品';

/** The back end answered, and has no goods under the id: not a fault of the answer. */
export class NoGoodsError extends Error {
  constructor() {
    super(NO_GOODS_TEXT);
    this.name = 'NoGoodsError';
  }
}

const columnOf = (row: JsonMap, key: string): unknown => (row[key] === undefined ? null : row[key]);

/** LS: the record of the first "Data0" row (every value null when there is none); 29 keys. */
export function formatLSGoodsDetail(data: unknown): GoodsRecord {
  const row = listOf(tablesOf(data).Data0, 'Data0')[0] ?? {};
  return Object.fromEntries(LS_KEYS.map(([key, source]) => [key, columnOf(row, source)]));
}

/**
 * ERP: the record of the first "Data0" row; "goodsImage" holds one address per "Data1" row, each
 * followed by ",", the picture id URI-encoded. 22 keys. A style with a single picture row keeps
 * that picture: leaving the list empty for one row would show no picture for goods that have one.
 */
export function formatERPGoodsDetail(goodsId: string, data: unknown, picturePrefix: string): GoodsRecord {
  const tables = tablesOf(data);
  const row = listOf(tables.Data0, 'Data0')[0];
  // The ERP detail takes a style id only: a barcode or a style code finds no row.
  if (!row) throw new NoGoodsError();
  const pictures = listOf(tables.Data1, 'Data1')
    .map(
      (r) => `${picturePrefix}${encodeURIComponent(r.PICID === undefined || r.PICID === null ? '' : String(r.PICID))},`,
    )
    .join('');
  const record: GoodsRecord = { ID: goodsId };
  for (const [key, source] of ERP_KEYS) record[key] = columnOf(row, source);
  record.goodsImage = pictures;
  record.goodsMaxStock = row.MaxQty ?? 0;
  record.goodsminStock = row.MinQty ?? 0;
  return record;
}

/** Builds the ERP stock tree from the "Data0" rows (first-seen order, plain equality). */
export function formatERPStock(rows: JsonMap[], merge: boolean): StockTree {
  const tree = emptyStockTree();
  const storeIds: unknown[] = [];
  const colourIds: unknown[] = [];
  for (const r of rows) {
    if (!tree.sizeList.includes(r.SPcmname)) tree.sizeList.push(r.SPcmname);
    if (!storeIds.includes(r.cangku)) {
      storeIds.push(r.cangku);
      tree.stockList.push({ storeID: r.cangku, storeName: r.CKname, quantity: r.AllKCQTY, skuDetailStockInfo: [] });
    }
    if (!merge && !colourIds.includes(r.SPysid)) {
      colourIds.push(r.SPysid);
      tree.sizeHorList.push({
        CodeNum: r.SPkuan,
        Name: r.SPname,
        ColorName: r.SPysname,
        ColorID: r.SPysid,
        StoreNameList: [],
      });
    }
  }
  const distinct = (list: JsonMap[], key: string) =>
    list.filter((r, i) => list.findIndex((x) => x[key] === r[key]) === i);
  for (const store of tree.stockList) {
    const own = rows.filter((r) => r.cangku === store.storeID);
    store.skuDetailStockInfo = distinct(own, 'SPysid').map((c) => ({
      colorID: c.SPysid,
      colorName: c.SPysname,
      quantityOfColor: 0,
      skuDetail: distinct(
        own.filter((r) => r.SPysid === c.SPysid),
        'SPcmid',
      ).map((r) => ({ sizeName: r.SPcmname, currentSkuStock: r.KCQTY, availableSkuStock: r.KYQTY })),
    }));
  }
  for (const colour of tree.sizeHorList) {
    const own = rows.filter((r) => r.SPysid === colour.ColorID);
    colour.StoreNameList = distinct(own, 'cangku').map((st) => ({
      StoreName: st.CKname,
      StoreID: st.cangku,
      SizeNameList: distinct(
        own.filter((r) => r.cangku === st.cangku),
        'SPcmid',
      ).map((r) => ({ SizeName: r.SPcmname, Qty: r.KCQTY })),
    }));
  }
  return tree;
}

/** The stock tab's two switches, both off. */
export function newSwitchForm(): FormGroup {
  return new FormGroup({
    isMergeStock: new FormControl<boolean>(false, { validators: [Validators.required] }),
    isDisabledZero: new FormControl<boolean>(false, { validators: [Validators.required] }),
  });
}

/** An LS quick edit: its menu title and its number ("itemIDX"). */
export interface MoreAction {
  title: string;
  func: number;
}

/** The quick edits: menu title, number and the LS right the menu shows it under (the server asks it too). */
export const MORE_ACTIONS: [string, number, LsLimitId][] = [
  ['商品上下架', 0, 'var_spinfo_Hide'],
  ['修改备注', 1, 'var_spinfo_editNotes'],
  ['修改铭牌价', 2, 'var_spinfo_editPrice'],
  ['修改零售价', 3, 'var_spinfo_editPrice'],
  ['修改批发价', 4, 'var_spinfo_editPrice'],
  ['设置一口价', 5, 'var_spinfo_editisTejia'],
  ['修改成本价', 6, 'var_spinfo_editcost'],
  ['修改条码', 9, 'var_spinfo_editsku'],
];

/** Whether the login's LS permission of that id is granted. */
export function lsGranted(id: string): boolean {
  const entry = (Constant.lsLimitModel as unknown as Record<string, { fun?: number } | undefined>)[id];
  return entry?.fun === 1;
}

/** The quick edits the login may make, in menu order. */
export function moreActionsOf(): MoreAction[] {
  return MORE_ACTIONS.filter(([, , right]) => lsGranted(right)).map(([title, func]) => ({ title, func }));
}

/** Two-way edits (shelf state, fixed price) and the tags their dialog offers. */
export const TWO_WAY: Record<number, [string, string]> = { 0: ['上架', '下架'], 5: ['一口价', '无'] };

/**
 * Checks a quick edit's value: prices and cost (2, 3, 4, 6) a number ≥ 0, the barcode (9) not
 * empty; the remark may be anything. Gives the message to show, or null.
 */
export function moreActionError(func: number, value: string): string | null {
  if ([2, 3, 4, 6].includes(func) && !/^\d+(\.\d+)?$/.test(value.trim())) return '请输入数字';
  if (func === 9 && value.trim() === '') return '条码不能为空';
  return null;
}

/** The LS tab set: "在途库存" when the record has "ZTQTY", "来往账" when a goods id is given. */
export function lsTabsOf(record: GoodsRecord, goodsId: string): string[] {
  const tabs = ['商品', '库存', '零售'];
  if (record.ZTQTY !== undefined && record.ZTQTY !== null) tabs.push('在途库存');
  if (goodsId !== '') tabs.push('来往账');
  return tabs;
}

/** Days → the LS "dateType": 7 0, 30 1, 90 2, 365 3, anything else 0. */
export function dateTypeOf(days: number): number {
  return { 7: 0, 30: 1, 90: 2, 365: 3 }[days] ?? 0;
}

/** An LS detail answer with nothing in it (none, an empty text, list or map). */
export function isEmptyRecordData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/** Money of the sales tables: "￥" and two decimals (cut), from 10000 on in "万". */
export function salesMoney(value: unknown): string {
  const n = dec(value === undefined || value === null || value === '' ? 0 : (value as number));
  return n.gte(10000) ? `￥${formatNum(n.div(10000))}万` : `￥${formatNum(n)}`;
}

/** The range text of a day count. */
export function getDataTime(days: number): string {
  return { 7: '近7天', 30: '近30天', 90: '近三个月', 365: '近一年' }[days] ?? '';
}
