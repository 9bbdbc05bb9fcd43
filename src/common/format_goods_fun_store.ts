/**
 * Key-value entries holding goods maps: the selected-goods draft ("selectedGoods") that pickers and
 * the scan lookup fill, and the lines of the bill currently opened ("billGoods"). Both are lists of
 * texts, each the JSON form of one style entry; an absent entry reads as an empty list.
 */
import { SpUtil } from '../utils/sp_util';
import { intOf, listOf, mapOf, received, textOf } from './format_goods_fun_read';
import {
  FormatGoodsError,
  type GoodsSkuRow,
  type GoodsStyleRow,
  type GoodsTree,
  type SelectedGoodsEntry,
  type SelectedGoodsEntryOut,
  type SelectedGoodsSku,
} from './format_goods_fun_types';
import { SpKeys } from './sp_keys';

export const SELECTED_GOODS_KEY = SpKeys.selectedGoods.key;
export const BILL_GOODS_KEY = SpKeys.billGoods.key;

function readMaps(key: string): unknown[] {
  return SpUtil.getStringList(key).map((text, i) => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new FormatGoodsError(`已存商品第${i + 1}项无法读取`);
    }
  });
}

/** One style entry of the draft, its values in their stored kinds; fails on what it cannot read. */
export function selectedGoodsEntryOf(value: unknown): SelectedGoodsEntry {
  const m = mapOf(value, '已选商品');
  const children = listOf(m.children ?? [], '已选商品的尺码明细').map((c): SelectedGoodsSku => {
    const s = mapOf(c, '已选商品的尺码明细');
    return {
      skuID: textOf(s.skuID),
      color: received(s.color),
      colorID: received(s.colorID),
      size: received(s.size),
      sizeID: received(s.sizeID),
      qty: intOf(s.qty, '数量'),
    };
  });
  return {
    kuanID: textOf(m.kuanID),
    name: received(m.name),
    codeNum: received(m.codeNum),
    listPrice: textOf(m.listPrice),
    price: textOf(m.price),
    image: received(m.image),
    totalQty: m.totalQty === undefined ? '0' : textOf(m.totalQty),
    totalMoney: m.totalMoney === undefined ? '0' : textOf(m.totalMoney),
    children,
  };
}

/** The draft; an absent entry is an empty list. Fails when an element cannot be read. */
export function readSelectedGoods(): SelectedGoodsEntry[] {
  return readMaps(SELECTED_GOODS_KEY).map(selectedGoodsEntryOf);
}

export function writeSelectedGoods(list: readonly SelectedGoodsEntryOut[]): void {
  SpUtil.putObjectList(SELECTED_GOODS_KEY, [...list]);
}

/** Writes a bill's lines under "selectedGoods", the form the goods picker and the scan lookup start from. */
export function writeGoodsAsSelected(goodList: GoodsTree): void {
  writeSelectedGoods(
    goodList.map((s) => ({
      kuanID: textOf(s.id),
      name: s.name,
      codeNum: s.goodNumber,
      listPrice: s.mpPrice,
      price: s.zkPrice,
      image: s.img,
      totalQty: String(s.children.reduce((n, k) => n + k.qty, 0)),
      totalMoney: '0',
      children: s.children.map((k) => ({
        skuID: k.skuID,
        color: k.color,
        size: k.size,
        qty: String(k.qty),
        colorID: k.colorID,
        sizeID: k.sizeID,
      })),
    })),
  );
}

/** Empties the draft (bill-create screens do so when they open and when their goods are cleared). */
export function clearSelectedGoods(): void {
  SpUtil.putObjectList(SELECTED_GOODS_KEY, []);
}

function optionalText(m: Record<string, unknown>, key: string): string | undefined {
  return m[key] === undefined ? undefined : textOf(m[key]);
}

function optionalInt(m: Record<string, unknown>, key: string, what: string): number | undefined {
  return m[key] === undefined ? undefined : intOf(m[key], what);
}

/** Drops the keys a writer did not set, so a stored tree keeps exactly the keys it was given. */
function defined<T extends object>(row: T): T {
  for (const k of Object.keys(row) as (keyof T)[]) if (row[k] === undefined) delete row[k];
  return row;
}

function skuRowOf(value: unknown): GoodsSkuRow {
  const s = mapOf(value, '尺码明细');
  return defined<GoodsSkuRow>({
    ID: optionalText(s, 'ID'),
    color: received(s.color),
    colorID: received(s.colorID),
    size: received(s.size),
    sizeID: received(s.sizeID),
    qty: intOf(s.qty, '数量'),
    skuID: textOf(s.skuID),
    skuCode: optionalText(s, 'skuCode'),
    zkPrice: textOf(s.zkPrice),
    skuTotal: optionalText(s, 'skuTotal'),
    haveDealQty: optionalInt(s, 'haveDealQty', '已处理数量'),
    waitDealQty: optionalInt(s, 'waitDealQty', '待处理数量'),
    readyDealQty: optionalInt(s, 'readyDealQty', '本次处理数量'),
    outboundQty: optionalInt(s, 'outboundQty', '出库数量'),
    inboundQty: optionalInt(s, 'inboundQty', '入库数量'),
  });
}

/** One style row of a stored tree; fails on what it cannot read. */
export function styleRowOf(value: unknown): GoodsStyleRow {
  const m = mapOf(value, '款式');
  const kuanQty = m.kuanQty;
  if (kuanQty !== undefined && typeof kuanQty !== 'number' && typeof kuanQty !== 'string') {
    throw new FormatGoodsError('款式数量无法读取');
  }
  const release = m.kuanReleaseQty;
  if (release !== undefined && typeof release !== 'number') throw new FormatGoodsError('款式已发数量无法读取');
  return defined<GoodsStyleRow>({
    id: textOf(m.id),
    name: received(m.name),
    goodNumber: received(m.goodNumber),
    img: textOf(m.img),
    mpPrice: textOf(m.mpPrice),
    zkPrice: textOf(m.zkPrice),
    zkl: textOf(m.zkl),
    isEdit: m.isEdit === true,
    children: listOf(m.children ?? [], '款式的尺码明细').map(skuRowOf),
    kuanQty: kuanQty as number | string | undefined,
    kuanTotal: optionalText(m, 'kuanTotal'),
    kuanReleaseQty: release as number | undefined,
    kuanMoney: optionalText(m, 'kuanMoney'),
  });
}

/** The lines of the bill currently opened; an absent entry is an empty tree. */
export function readBillGoods(): GoodsTree {
  return readMaps(BILL_GOODS_KEY).map(styleRowOf);
}

export function writeBillGoods(tree: readonly GoodsStyleRow[]): void {
  SpUtil.putObjectList(BILL_GOODS_KEY, [...tree]);
}
