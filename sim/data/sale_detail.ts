import { type CatalogueSku, catalogue } from '../tenant/common/goods_query';
import { type BillKind, type LedgerBill, type LedgerLine, takeLedgerBill } from './sales_ledger';
import type { SimState } from './state';
import { addStock } from './stock_movements';

/**
 * What the sales detail reports of every back end read of the ledger: the goods of a line, the
 * names of a bill's people, and the narrowing by goods text, so the cloud and LS answers agree.
 */

/** The catalogue entry of each SKU. */
export function goodsOfLines(state: SimState): Map<number, CatalogueSku> {
  return new Map(catalogue(state).map((c) => [c.sku.id, c]));
}

/** Whether a line's goods match a text: style code or name, or the SKU's barcode. */
export function lineMatches(goods: CatalogueSku | undefined, text: string): boolean {
  if (text === '') return true;
  if (!goods) return false;
  return goods.style.code.includes(text) || goods.style.name.includes(text) || goods.sku.barcode.includes(text);
}

/** The bill kinds by the cloud's bill type ids (0 retail, 1 its returns, 2 wholesale, 3 its returns). */
export const CLOUD_BILL_KINDS: readonly BillKind[] = ['retail', 'retailReturn', 'wholesale', 'wholesaleReturn'];

export const CLOUD_BILL_TYPE_NAMES: Record<BillKind, string> = {
  retail: '零售',
  retailReturn: '零售退换货',
  wholesale: '批发',
  wholesaleReturn: '批发退换货',
  recharge: '充值',
};

/** The clerk's name of a bill ('' when it has none). */
export function clerkName(state: SimState, bill: LedgerBill): string {
  return state.clerks.find((c) => c.id === bill.clerkId)?.name ?? '';
}

/**
 * The amount of each goods line of a bill (signed): quantity × price, the last line taking up
 * the cents by which those differ from the bill's takings, so the lines add up to the bill.
 */
export function lineAmounts(bill: LedgerBill): number[] {
  const amounts = bill.lines.map((l) => Math.round(l.qty * l.price * 100));
  const rest = Math.round(bill.money * 100) - amounts.reduce((a, v) => a + v, 0);
  if (amounts.length > 0) amounts[amounts.length - 1] += rest;
  return amounts.map((c) => c / 100);
}

/** A line's amount at tag price (signed). */
export const lineTagMoney = (l: LedgerLine) => Math.round(l.qty * l.tagPrice * 100) / 100;

/**
 * Removes a bill of the ledger by its number and undoes its goods in the stock of its store (a
 * deleted sale gives its goods back, a deleted return takes them out again); false when there is none.
 */
export function dropLedgerBill(state: SimState, serNo: string): boolean {
  const bill = takeLedgerBill(state, serNo);
  if (!bill) return false;
  for (const l of bill.lines) addStock(state, bill.storeId, l.skuId, l.qty);
  return true;
}
