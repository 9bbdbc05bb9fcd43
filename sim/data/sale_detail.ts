import { type CatalogueSku, catalogue } from '../tenant/common/goods_query';
import type { BillKind, LedgerBill, LedgerLine } from './sales_ledger';
import type { SimState } from './state';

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

/** A line's amount (signed) and its amount at tag price. */
export const lineMoney = (l: LedgerLine) => Math.round(l.qty * l.price * 100) / 100;
export const lineTagMoney = (l: LedgerLine) => Math.round(l.qty * l.tagPrice * 100) / 100;

/** Removes a bill of the ledger by its number; false when there is none. */
export function dropLedgerBill(ledger: LedgerBill[], serNo: string): boolean {
  const at = ledger.findIndex((b) => b.serNo === serNo);
  if (at < 0) return false;
  ledger.splice(at, 1);
  return true;
}
