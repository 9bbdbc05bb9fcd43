import type { JsonMap } from '../../../common/constant';
import type { ShopCartListModel } from '../../../data/protocol/shop_cart_model';
import { isRetailKind } from './shop_cart_pricing';

/**
 * What the cart hands on: the goods picker's pre-selection (the cart's lines as style maps) and
 * the one record checkout reads ("shopCartData").
 */

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const whole = (v: unknown) => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** One style map per style of the retail lines, in the order of its first line; every line is a child. */
export function pickerListFromRetail(retailGoods: readonly ShopCartListModel[]): JsonMap[] {
  const styles: JsonMap[] = [];
  const byKuan = new Map<string, JsonMap>();
  for (const group of retailGoods) {
    for (const line of group.toJson().goodsList ?? []) {
      const child = { skuID: line.skuID, color: line.colorName, size: line.sizeName, qty: String(line.quantity) };
      const kuan = text(line.kuanID);
      const seen = byKuan.get(kuan);
      if (seen) {
        seen.totalQty = (seen.totalQty as number) + line.quantity;
        (seen.children as JsonMap[]).push(child);
        continue;
      }
      const style: JsonMap = {
        kuanID: line.kuanID,
        name: line.goodsName,
        codeNum: line.codeNum,
        listPrice: line.listPrice,
        price: line.price,
        image: line.imageUrl,
        totalQty: line.quantity,
        totalMoney: '0',
        children: [child],
      };
      byKuan.set(kuan, style);
      styles.push(style);
    }
  }
  for (const st of styles) st.totalQty = String(st.totalQty);
  return styles;
}

/** One style map per return or wholesale style; return styles carry their goods code. */
export function pickerListFromStyles(list: readonly JsonMap[], withCodeNum: boolean): JsonMap[] {
  return list.map((g) => {
    let total = 0;
    const children = ((g.children as JsonMap[] | undefined) ?? []).map((k) => {
      total += whole(k.qty);
      return { skuID: k.skuID, color: k.color, size: k.size, qty: text(k.qty) };
    });
    const style: JsonMap = { kuanID: text(g.kuanID), name: g.name };
    if (withCodeNum) style.codeNum = g.codeNum;
    style.listPrice = g.listPrice;
    style.price = g.price;
    style.image = g.image;
    style.totalQty = String(total);
    style.totalMoney = '0';
    style.children = children;
    return style;
  });
}

/** The cart fields the hand-over record is made of. */
export interface HandOverSource {
  modelType: string;
  member: JsonMap;
  salesStock: JsonMap;
  outInStock: JsonMap;
  /** The "creatDate" control's value. */
  creatDate: unknown;
  clerk: JsonMap;
  cashier: JsonMap;
  quantitySum: number;
  originalPriceSum: string;
  allDiscountSum: string;
  afterDiscountSum: string;
  ljDiscountSum: string;
  couponDis: string;
  isjfDk: boolean;
  pointsDis: string;
  deductionSum: string;
  usedPoint: string;
  orderPoint: string;
  retailGoods: readonly ShopCartListModel[];
  wholesaleGoods: JsonMap[];
  isGlDhReturn: boolean;
  returnGoods: JsonMap[];
  totalReturnQty: number;
  totalReturnMoney: string;
  allReturnOrderDis: string;
  afterDisReturnMoney: string;
  changeWholePriceType: number;
  wholeDis: number;
  billNo: string;
  pendingOrder: JsonMap;
  relatedReceipt: string;
  lastPFPrice: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The bill's date and time as "yyyy-MM-dd HH:mm:ss"; a value too short for that fails. */
export function handOverDate(v: unknown): string {
  const t =
    v instanceof Date
      ? `${v.getFullYear()}-${pad(v.getMonth() + 1)}-${pad(v.getDate())} ${pad(v.getHours())}:${pad(v.getMinutes())}:${pad(v.getSeconds())}.${String(v.getMilliseconds()).padStart(3, '0')}`
      : text(v);
  if (t.length < 19) throw new RangeError(`日期格式错误: ${t}`);
  return t.slice(0, 19);
}

/** The record checkout reads, its 34 keys in their fixed order. */
export function buildShopCartData(c: HandOverSource): JsonMap {
  const index = c.pendingOrder.index;
  return {
    member: c.member,
    salesStockID: c.salesStock.id,
    salesStockName: c.salesStock.name,
    outInStockID: c.outInStock.id,
    outInStockName: c.outInStock.name,
    date: handOverDate(c.creatDate),
    clerkID: c.clerk.ID ?? '0',
    clerkName: c.clerk.Name ?? '',
    cashierID: c.cashier.ID ?? '0',
    cashierName: c.cashier.Name ?? '',
    quantitySum: c.quantitySum,
    originalPriceSum: c.originalPriceSum,
    allDiscountSum: c.allDiscountSum,
    afterDiscountSum: c.afterDiscountSum,
    ljDiscountSum: c.ljDiscountSum,
    couponDis: c.couponDis,
    isjfDk: c.isjfDk,
    pointsDis: c.isjfDk ? c.pointsDis : '0.00',
    deductionSum: c.deductionSum,
    usedPoint: c.isjfDk ? c.usedPoint : '0.00',
    orderPoint: c.orderPoint,
    goodsList: isRetailKind(c.modelType) ? c.retailGoods.map((g) => g.toJson()) : c.wholesaleGoods,
    isGlDhReturn: c.isGlDhReturn,
    returnGoods: c.returnGoods,
    totalReturnQty: c.totalReturnQty,
    totalReturnMoney: c.totalReturnMoney,
    allReturnOrderDis: c.allReturnOrderDis,
    afterDisReturnMoney: c.afterDisReturnMoney,
    changeWholePriceType: c.changeWholePriceType,
    wholeDis: c.wholeDis,
    billNo: c.billNo,
    pendingOrderIndex: index === undefined || index === null ? -1 : index,
    relatedReceipt: c.relatedReceipt,
    lastPFPrice: c.lastPFPrice ? 1 : 0,
  };
}

/** The record as the debug log may show it: the member's phone masked. */
export function shopCartDataForLog(data: JsonMap, mask: (m: JsonMap) => JsonMap): JsonMap {
  return { ...data, member: mask((data.member as JsonMap | undefined) ?? {}) };
}
