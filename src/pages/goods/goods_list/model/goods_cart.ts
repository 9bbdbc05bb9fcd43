import type { JsonMap } from '../../../../common/constant';
import { type GoodsRow, imageListOf, textOf } from './goods_row';

/**
 * An entry of the process-wide goods cart (`Constant.goodsForCar`): one chosen SKU with its
 * quantity. The goods list and the add-to-cart sheet write all 17 keys in this order; entries a
 * stock bill made from its lines carry the first 14 only.
 */
export interface CartEntry {
  kuanCode: string;
  /** The style code here too. */
  kuanID: string;
  kuanName: string;
  kuanImg: string;
  listPrice: unknown;
  purPrice: unknown;
  color: string;
  colorID: string;
  size: string;
  sizeID: string;
  qty: number;
  /** The SKU code: the identity of an entry. */
  skuID: string;
  skuCode: string;
  /** The stock-bill line the SKU came from; absent or empty for goods chosen new. */
  ID?: unknown;
  pfprice?: unknown;
  saledPrice?: unknown;
  cabonus?: unknown;
}

/** A new entry for a SKU row of the goods list with the chosen quantity. */
export function cartEntryFromRow(row: GoodsRow, qty: number): CartEntry {
  return {
    kuanCode: textOf(row.CodeNum),
    kuanID: textOf(row.CodeNum),
    kuanName: textOf(row.Name),
    kuanImg: imageListOf(row)[0] ?? '',
    listPrice: row.ListPrice,
    purPrice: row.Cost,
    color: textOf(row.ColorName),
    colorID: textOf(row.colorid),
    size: textOf(row.SizeName),
    sizeID: textOf(row.sizeid),
    qty,
    skuID: textOf(row.GoodsNum),
    skuCode: textOf(row.GoodsNum),
    ID: row.ID,
    pfprice: row.pfprice,
    saledPrice: row.RetailPrice,
    cabonus: row.cabonus,
  };
}

/**
 * A SKU row reports a quantity: every entry of that SKU takes it; with none, a new entry is
 * appended. A quantity of 0 keeps the entry (with 0), which no bill or sale takes over.
 */
export function applyCount(cart: JsonMap[], row: GoodsRow, qty: number): void {
  row.selectedCount = qty;
  const sku = textOf(row.GoodsNum);
  let found = false;
  for (const entry of cart) {
    if (textOf(entry.skuID) === sku) {
      entry.qty = qty;
      found = true;
    }
  }
  if (!found) cart.push(cartEntryFromRow(row, qty) as unknown as JsonMap);
}

/**
 * The add-to-cart sheet confirmed its entries for a style row: each replaces every entry of its
 * SKU or is appended; SKUs the sheet showed at 0 leave the cart, so a size set back to 0 is not
 * billed with its old quantity.
 */
export function mergeSheetEntries(
  cart: JsonMap[],
  row: GoodsRow,
  entries: JsonMap[],
  clearedSkuIDs: string[] = [],
): void {
  row.selectedSku = entries;
  const cleared = new Set(clearedSkuIDs);
  if (cleared.size > 0) {
    for (let i = cart.length - 1; i >= 0; i--) if (cleared.has(textOf(cart[i].skuID))) cart.splice(i, 1);
  }
  const before = new Set(cart.map((e) => textOf(e.skuID)));
  for (const entry of entries) {
    const sku = textOf(entry.skuID);
    if (!before.has(sku)) {
      cart.push(entry);
      continue;
    }
    for (let i = 0; i < cart.length; i++) if (textOf(cart[i].skuID) === sku) cart[i] = { ...entry };
  }
}

/** Marks the rows from the cart: a style row collects its style's entries, a SKU row its quantity. */
export function markRows(rows: GoodsRow[], cart: JsonMap[], listTypeId: string): void {
  for (const row of rows) {
    row.selectedSku = [];
    row.selectedCount = 0;
  }
  for (const entry of cart) {
    const kuanCode = textOf(entry.kuanCode);
    for (const row of rows) {
      if (textOf(row.CodeNum) !== kuanCode) continue;
      if (listTypeId === '2') {
        row.selectedSku?.push(entry);
      } else if (
        listTypeId === '0' &&
        textOf(row.colorid) === textOf(entry.colorID) &&
        textOf(row.sizeid) === textOf(entry.sizeID)
      ) {
        row.selectedCount = qtyOf(entry.qty);
      }
    }
  }
}

/** A quantity as a whole number (a text from a bill line, a number from the list). */
export function qtyOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseInt(textOf(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Styles (distinct "kuanID", entries at 0 included) and pieces (sum of "qty") of the cart. */
export function calcSelectedSum(cart: readonly JsonMap[]): [number, number] {
  const styles = new Set(cart.map((e) => textOf(e.kuanID)));
  let pieces = 0;
  for (const e of cart) pieces += qtyOf(e.qty);
  return [styles.size, pieces];
}
