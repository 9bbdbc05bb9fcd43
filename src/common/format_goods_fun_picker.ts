/**
 * Picked and scanned goods back into the goods tree.
 *
 * LS: the editor flattens its tree for the goods picker (`lsFormatGoodsToSP`) or counts a scan into
 * the flat form (`lsFormatScanGoods`); `lsFormatSelectedGoods` rebuilds the tree from the flat rows.
 * Cloud and ERP: the picker and the scan lookup fill the draft "selectedGoods";
 * `updateSelectedGoodsList` rebuilds the tree from it.
 *
 * Every function reads its input completely before it builds anything, and rejects with a
 * `FormatGoodsError` on a value it cannot read; the input is never changed.
 */

import { decimalOf, intOf, listOf, mapOf, received, textOf } from './format_goods_fun_read';
import { readSelectedGoods } from './format_goods_fun_store';
import {
  type FlatSkuRow,
  FormatGoodsError,
  type GoodsSkuRow,
  type GoodsStyleRow,
  type JsonMap,
  type RebuiltGoods,
} from './format_goods_fun_types';
import { add, cutFixed, type Decimal, dec, div, mul, roundFixed, sub } from './money';

/** Price kinds of the LS bills: purchase bills take the purchase price, the others the list price. */
export const LS_PRICE_KIND = { purchase: 0, transfer: 1, stockOutIn: 2 } as const;

function flatRowsOf(goodList: readonly GoodsStyleRow[], withLineIds: boolean): FlatSkuRow[] {
  const rows: FlatSkuRow[] = [];
  for (const style of listOf(goodList, '商品列表')) {
    const s = mapOf(style, '款式');
    for (const child of listOf(s.children, '款式的尺码明细')) {
      const k = mapOf(child, '尺码明细');
      const row: FlatSkuRow = {
        kuanID: received(s.id),
        kuanName: received(s.name),
        kuanCode: received(s.goodNumber),
        kuanImg: received(s.img),
        listPrice: received(s.mpPrice),
        purPrice: received(s.zkPrice),
        color: received(k.color),
        colorID: received(k.colorID),
        size: received(k.size),
        sizeID: received(k.sizeID),
        qty: intOf(k.qty, '数量'),
        skuID: received(k.skuID),
        skuCode: received(k.skuCode),
      };
      if (withLineIds) row.ID = textOf(k.ID);
      rows.push(row);
    }
  }
  return rows;
}

/** Goods tree → flat SKU rows (the LS picker's starting cart), each with its line id. */
export async function lsFormatGoodsToSP(goodList: readonly GoodsStyleRow[]): Promise<FlatSkuRow[]> {
  return flatRowsOf(goodList, true);
}

/**
 * Counts one LS scan answer row into the flat form of the tree: every SKU row whose code is the
 * scanned goods code gains 1; a code the tree does not hold is appended last with quantity 1.
 * The rows carry no line id: an edited bill saved after a scan sends every line as new and its
 * old lines as deleted, the form the LS save procedures take such a bill in.
 */
export async function lsFormatScanGoods(scanRow: JsonMap, goodList: readonly GoodsStyleRow[]): Promise<FlatSkuRow[]> {
  const scan = mapOf(scanRow, '扫描结果');
  const code = textOf(scan.商品编号);
  if (code === '') throw new FormatGoodsError('扫描结果缺少商品编号');
  const rows = flatRowsOf(goodList, false);
  let found = false;
  for (const row of rows) {
    if (textOf(row.skuCode) === code) {
      row.qty = (row.qty as number) + 1;
      found = true;
    }
  }
  if (!found) {
    rows.push({
      kuanID: received(scan.款号),
      kuanCode: received(scan.款号),
      kuanName: received(scan.商品名称),
      kuanImg: '',
      listPrice: received(scan.outprice),
      purPrice: received(scan.Cost),
      color: received(scan.颜色),
      colorID: received(scan.colorid),
      size: received(scan.尺码),
      sizeID: received(scan.sizeid),
      qty: 1,
      skuID: received(scan.商品编号),
      skuCode: received(scan.商品编号),
    });
  }
  return rows;
}

interface StyleSums {
  style: GoodsStyleRow;
  qty: number;
  money: Decimal;
}

/**
 * Flat SKU rows → goods tree with totals. Rows are grouped into styles by the text of `kuanCode`;
 * rows of quantity 0 are dropped (their style stays, without SKU rows). `priceKind` 0 (purchase) takes
 * the rows' `purPrice` as unit price, any other kind their `listPrice`.
 */
export async function lsFormatSelectedGoods(skuRows: readonly FlatSkuRow[], priceKind: number): Promise<RebuiltGoods> {
  const styles = new Map<string, StyleSums>();
  const rows = listOf(skuRows, '已选商品').map((r) => mapOf(r, '已选商品'));
  for (const row of rows) {
    const code = textOf(row.kuanCode);
    if (styles.has(code)) continue;
    const mpPrice = cutFixed(decimalOf(row.listPrice, '吊牌价', true));
    const zkPrice = priceKind === LS_PRICE_KIND.purchase ? cutFixed(decimalOf(row.purPrice, '单价', true)) : mpPrice;
    const zkl = priceKind === LS_PRICE_KIND.purchase && mpPrice !== '0.00' ? cutFixed(div(zkPrice, mpPrice)) : '0';
    styles.set(code, {
      style: {
        id: code,
        name: received(row.kuanName),
        goodNumber: received(row.kuanCode),
        img: textOf(row.kuanImg),
        mpPrice,
        zkPrice,
        zkl,
        isEdit: false,
        children: [],
        kuanQty: 0,
        kuanTotal: '0.00',
      },
      qty: 0,
      money: dec(0),
    });
  }
  for (const row of rows) {
    const sums = styles.get(textOf(row.kuanCode)) as StyleSums;
    const qty = intOf(row.qty, '数量');
    if (qty === 0) continue;
    const zkPrice = sums.style.zkPrice;
    const amount = mul(qty, zkPrice);
    const sku: GoodsSkuRow = {
      ID: textOf(row.ID),
      color: received(row.color),
      colorID: received(row.colorID),
      size: received(row.size),
      sizeID: received(row.sizeID),
      qty,
      skuID: textOf(row.skuID),
      skuCode: textOf(row.skuID),
      zkPrice,
      skuTotal: cutFixed(amount),
    };
    sums.style.children.push(sku);
    sums.qty += qty;
    sums.money = sums.money.plus(amount);
  }
  let totalQty = 0;
  let totalMoney = dec(0);
  let discount = dec(0);
  const goodList: GoodsStyleRow[] = [];
  for (const sums of styles.values()) {
    sums.style.kuanQty = sums.qty;
    sums.style.kuanTotal = cutFixed(sums.money);
    totalQty += sums.qty;
    totalMoney = totalMoney.plus(sums.money);
    discount = discount.plus(mul(sums.qty, sub(sums.style.mpPrice, sums.style.zkPrice)));
    goodList.push(sums.style);
  }
  return {
    goodList,
    totalKind: goodList.length,
    totalQty,
    totalMoney: roundFixed(totalMoney),
    yhTotalMoney: roundFixed(discount),
  };
}

/** The draft "selectedGoods" → goods tree with totals (cloud and ERP editors). */
export async function updateSelectedGoodsList(): Promise<RebuiltGoods> {
  const entries = readSelectedGoods();
  let totalQty = 0;
  let totalMoney = dec(0);
  let discount = dec(0);
  const goodList = entries.map((entry): GoodsStyleRow => {
    const listPrice = decimalOf(entry.listPrice, '吊牌价', true);
    const price = decimalOf(entry.price, '单价', true);
    const mpPrice = cutFixed(listPrice);
    const zkPrice = cutFixed(price);
    const zkl = mpPrice === '0.00' ? '1' : cutFixed(div(price, listPrice));
    const children = entry.children.map(
      (c): GoodsSkuRow => ({
        color: c.color,
        colorID: c.colorID,
        size: c.size,
        sizeID: c.sizeID,
        qty: c.qty,
        skuID: c.skuID,
        zkPrice,
      }),
    );
    // Every SKU of a style has the style's price: its pieces are priced once (exact decimals, the same sum).
    const styleQty = children.reduce((n, c) => n + c.qty, 0);
    totalQty += styleQty;
    totalMoney = add(totalMoney, mul(styleQty, zkPrice));
    discount = add(discount, mul(styleQty, sub(mpPrice, zkPrice)));
    return {
      id: entry.kuanID,
      name: entry.name,
      goodNumber: entry.codeNum,
      img: textOf(entry.image),
      mpPrice,
      zkPrice,
      zkl,
      isEdit: false,
      children,
    };
  });
  return {
    goodList,
    totalKind: goodList.length,
    totalQty,
    totalMoney: roundFixed(totalMoney),
    yhTotalMoney: roundFixed(discount),
  };
}
