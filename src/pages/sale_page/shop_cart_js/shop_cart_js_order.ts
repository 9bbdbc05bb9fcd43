/**
 * The arithmetic and the records of the cloud checkout, apart from the screen: the receivable
 * at start, the checks of a save and the order map it sends, and the held-order record.
 * Money is text with two decimals, computed exactly and rounded half away from zero.
 */
import type { JsonMap } from '../../../common/constant';
import { add, dec, isNumeric, roundFixed, sub } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import type { CheckoutOrder, OrderPayInfo } from '../../../data/api/retail_api';
import type { PayMethodsModel } from './widget/pay_methods/pay_methods_model';

/** The delivery modes of a sale, by value (the saved order's "deliveryMode"). */
export const DELIVERY_MODES = [
  { value: 0, label: 'pos现提' },
  { value: 1, label: '送货上门' },
  { value: 2, label: '到店自取' },
  { value: 3, label: '邮寄快递' },
] as const;

/** The cart as the sales cart hands it over ("shopCartData"); the keys this screen reads. */
export type ShopCartData = JsonMap & {
  member?: JsonMap;
  goodsList?: JsonMap[];
  returnGoods?: JsonMap[];
};

export const isSaleKind = (modelType: string) => modelType === '0' || modelType === '2';
export const isRetailKind = (modelType: string) => modelType === '0' || modelType === '1';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);
const int = (v: unknown): number => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

export function memberOf(cart: ShopCartData): JsonMap {
  const m = cart.member;
  return m && typeof m === 'object' && !Array.isArray(m) ? m : {};
}

export const hasMember = (cart: ShopCartData) => Object.keys(memberOf(cart)).length > 0;

/** The receivable and the collect flag the checkout opens with. */
export function startAmount(modelType: string, cart: ShopCartData): { receivable: string; collect: boolean } {
  if (isSaleKind(modelType)) return { receivable: text(cart.afterDiscountSum), collect: true };
  const d = sub(cart.afterDisReturnMoney as string, cart.afterDiscountSum as string);
  return d.gte(0) ? { receivable: roundFixed(d), collect: false } : { receivable: roundFixed(d.neg()), collect: true };
}

/** The receivable after other charges (never negative) and whether the customer pays it. */
export function otherMoneyAmount(
  modelType: string,
  otherMoney: string,
  cart: ShopCartData,
): { amount: string; collect: boolean } {
  if (isSaleKind(modelType)) {
    const v = add(cart.afterDiscountSum as string, otherMoney);
    return { amount: roundFixed(v.abs()), collect: v.gte(0) };
  }
  const v = sub(cart.afterDisReturnMoney as string, cart.afterDiscountSum as string, otherMoney);
  return { amount: roundFixed(v.abs()), collect: v.lt(0) };
}

/** The wipe-off of the receivable's change: the whole part stays, the cents add to the total wiped so far. */
export function wipeOff(receivable: string, wipedSoFar: string): { wipeTotal: string; receivable: string } {
  const r = dec(receivable);
  const kept = r.trunc();
  return { wipeTotal: roundFixed(add(wipedSoFar, r.minus(kept))), receivable: roundFixed(kept) };
}

/** The return ratio ("0.00" when nothing was returned) and the new return amount. */
export function returnMoney(newAmount: number, totalReturnMoney: string): { ratio: string; amount: string } {
  const total = dec(totalReturnMoney);
  const ratio = total.isZero() ? dec(0) : dec(newAmount).div(total);
  return { ratio: roundFixed(ratio), amount: roundFixed(newAmount) };
}

/** The goods rows ("sub") of a save, return rows first. */
export function goodsRows(modelType: string, cart: ShopCartData): JsonMap[] {
  const rows: JsonMap[] = [];
  if (!isSaleKind(modelType)) {
    const linked = cart.isGlDhReturn === true;
    for (const style of list(cart.returnGoods)) {
      for (const k of list(style.children)) {
        const row: JsonMap = {};
        if (linked) {
          row.pointValue = k.pointValue;
          row.originalID = k.originalID;
        }
        row.goodSkuID = k.skuID;
        row.quantityReturned = k.qty;
        row.amountReturned = dec(k.qty as string)
          .times(dec(text(style.price)))
          .toNumber();
        rows.push(row);
      }
    }
  }
  const createdBy = SpKeys.loginID.get();
  const tenantID = SpKeys.tenantID.get();
  const clerkID = cart.clerkID;
  if (isRetailKind(modelType)) {
    for (const group of list(cart.goodsList)) {
      for (const line of list(group.goodsList)) {
        rows.push({
          createdBy,
          tenantID,
          clerkID,
          goodSkuID: line.skuID,
          promoteActivityIDs: line.activities,
          originalPrice: line.listPrice,
          discountedAmount: line.price,
          goodsQuantity: line.quantity,
          actualQuantity: line.quantity,
          pointValue: line.pointValue,
        });
      }
    }
  } else {
    for (const style of list(cart.goodsList)) {
      for (const k of list(style.children)) {
        rows.push({
          createdBy,
          tenantID,
          clerkID,
          goodSkuID: k.skuID,
          originalPrice: style.listPrice,
          discountedAmount: style.price,
          goodsQuantity: k.qty,
          actualQuantity: k.qty,
        });
      }
    }
  }
  return rows;
}

/** What the checkout has entered besides the cart. */
export interface CheckoutEntries {
  modelType: string;
  receivable: string;
  collect: boolean;
  wipeTotal: string;
  /** Two decimals, or '' when none were entered. */
  otherMoney: string;
  changeWholePriceType: number;
  deliveryMode: number;
  receiveData: Record<string, string>;
  remark: string;
  payList: readonly PayMethodsModel[];
}

/** A refused save: the message to show. */
export class SaveRefusal {
  constructor(readonly message: string) {}
}

/** The checks of "结算", then the order map; a refusal names the first failed check. */
export function buildOrder(cart: ShopCartData, e: CheckoutEntries): CheckoutOrder | SaveRefusal {
  if ((e.deliveryMode === 1 || e.deliveryMode === 3) && Object.keys(e.receiveData).length === 0) {
    return new SaveRefusal('收获信息未填写');
  }
  const payInfo: OrderPayInfo[] = [];
  let sum = dec(0);
  for (const row of e.payList) {
    if (!row.id) return new SaveRefusal('支付方式不能为空');
    if ((row.type === 'ALIPAY' || row.type === 'WXPAY') && !row.isPaySuccess) {
      return new SaveRefusal(`${row.name} 未扫码`);
    }
    if (row.paidMoney === '') return new SaveRefusal(`${row.name} 支付金额不能为空`);
    if (!isNumeric(row.paidMoney)) return new SaveRefusal(`${row.name} 支付金额格式错误`);
    sum = sum.plus(dec(row.paidMoney));
    payInfo.push({ payMethodID: row.id, paidMoney: row.paidMoney, moneyType: row.type });
  }
  if (roundFixed(sum) !== e.receivable) {
    return new SaveRefusal(e.collect ? '实付金额与应收金额不一致，请检查！' : '实退金额与应退金额不一致，请检查！');
  }
  const sale = isSaleKind(e.modelType);
  const other = e.otherMoney === '' ? 0 : Number(e.otherMoney);
  let amountPaid = roundFixed(sum);
  if (
    !sale &&
    add(cart.afterDiscountSum as string, other)
      .minus(dec(cart.afterDisReturnMoney as string))
      .lt(0)
  ) {
    amountPaid = roundFixed(sum.abs());
  }
  const member = memberOf(cart);
  return {
    customerID: hasMember(cart) ? member.id : 0,
    usedPoint: cart.usedPoint,
    saleRepertoryID: cart.salesStockID,
    despatchRepertoryID: cart.outInStockID,
    date: cart.date,
    clerkID: cart.clerkID,
    cashierID: cart.cashierID,
    number: cart.billNo,
    payInfo,
    quantityTotal: cart.quantitySum,
    originalPrice: cart.originalPriceSum,
    goodsPrice: roundFixed(sub(cart.originalPriceSum as string, cart.deductionSum as string)),
    discountTotal: cart.allDiscountSum,
    otherExpenses: other,
    remark: e.remark,
    goodList: goodsRows(e.modelType, cart),
    amountTotal: sale
      ? e.receivable
      : cart.isGlDhReturn === true
        ? roundFixed(add(cart.afterDiscountSum as string, other))
        : '0.00',
    amountPaid,
    changeWholePriceType: e.changeWholePriceType,
    deliveryMode: e.deliveryMode,
    receiveData: e.receiveData,
    returnGoods: cart.returnGoods,
    totalReturnQty: cart.totalReturnQty,
    totalReturnMoney: cart.totalReturnMoney,
    allReturnOrderDis: cart.allReturnOrderDis,
    afterDisReturnMoney: cart.afterDisReturnMoney,
    relatedReceipt: cart.relatedReceipt,
    orderPoint: cart.orderPoint,
    wipeTotal: e.wipeTotal,
  };
}

// ---- held orders ----

/** At most this many retail sales are held on the device. */
export const MAX_HELD_ORDERS = 5;

/** The record of a held retail sale, from the cart at the moment of holding. */
export function heldOrderRecord(cart: ShopCartData, remark: string): JsonMap {
  const member = memberOf(cart);
  const withMember = hasMember(cart);
  return {
    member,
    goodsList: list(cart.goodsList),
    number: text(cart.billNo),
    date: text(cart.date),
    time: '',
    customerName: withMember ? text(member.name) : '',
    phone: withMember ? text(member.phone) : '',
    quantityTotal: cart.quantitySum,
    amountTotal: Number(text(cart.afterDiscountSum)),
    salesStockID: cart.salesStockID,
    saleRepository: text(cart.salesStockName),
    outInStockID: cart.outInStockID,
    outInStockName: text(cart.outInStockName),
    clerkID: cart.clerkID,
    clerkName: text(cart.clerkName),
    cashierID: cart.cashierID,
    cashierName: text(cart.cashierName),
    remark,
    changeWholePriceType: int(cart.changeWholePriceType),
    wholeDis: cart.wholeDis,
  };
}

/**
 * The held list after holding: a new order goes first (the oldest of five drops out); a
 * reopened one takes its own place again.
 */
export function holdInto(held: JsonMap[], record: JsonMap, pageType: string, index: number): JsonMap[] {
  const out = [...held];
  if (pageType === '2') {
    if (index < 0 || index >= out.length) throw new RangeError(`挂单位置无效: ${index}`);
    out[index] = record;
    return out;
  }
  if (out.length >= MAX_HELD_ORDERS) out.splice(MAX_HELD_ORDERS - 1, out.length - (MAX_HELD_ORDERS - 1));
  out.unshift(record);
  return out;
}
