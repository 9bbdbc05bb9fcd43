/**
 * Test fixtures of the checkout's hand-over ("shopCartData"), as the sales cart writes it: an
 * empty retail cart of the demo store without member, and one made from a retail pricing answer
 * of the cloud ("/SaleManagement/CalPrice").
 */
type Map = Record<string, unknown>;

export function shopCartDataOf(over: Map = {}): Map {
  return {
    member: {},
    salesStockID: '1',
    salesStockName: '演示总店',
    outInStockID: '1',
    outInStockName: '演示总店',
    date: '2026-12-26 10:00:00',
    clerkID: '0',
    clerkName: '',
    cashierID: '0',
    cashierName: '',
    quantitySum: 0,
    originalPriceSum: '0.00',
    allDiscountSum: '0.00',
    afterDiscountSum: '0.00',
    ljDiscountSum: '0.00',
    couponDis: '0.00',
    isjfDk: false,
    pointsDis: '0.00',
    deductionSum: '0.00',
    usedPoint: '0.00',
    orderPoint: '0.00',
    goodsList: [],
    isGlDhReturn: false,
    returnGoods: [],
    totalReturnQty: 0,
    totalReturnMoney: '0.00',
    allReturnOrderDis: '1.00',
    afterDisReturnMoney: '0.00',
    changeWholePriceType: 0,
    wholeDis: 1,
    billNo: `LS${Date.now()}`,
    pendingOrderIndex: -1,
    relatedReceipt: '',
    lastPFPrice: 0,
    ...over,
  };
}

const money = (v: unknown) => Number(v ?? 0).toFixed(2);

/** The hand-over of a retail cart priced by the cloud: its groups and totals, amounts as two-decimal texts. */
export function shopCartDataFromPricing(content: Map, over: Map = {}): Map {
  return shopCartDataOf({
    quantitySum: content.quantitySum,
    originalPriceSum: money(content.originalPriceSum),
    allDiscountSum: money(content.allDiscountSum),
    afterDiscountSum: money(content.afterDiscountSum),
    ljDiscountSum: money(content.promotionDiscount),
    couponDis: money(content.couponSum),
    deductionSum: money(Number(content.couponSum ?? 0) + Number(content.pointCost ?? 0)),
    orderPoint: money(content.point),
    goodsList: ((content.activities ?? []) as Map[]).map((g) => ({
      ...g,
      goodsList: ((g.goodsList ?? []) as Map[]).map((l) => ({
        ...l,
        skuID: String(l.skuID),
        price: money(l.price),
        listPrice: money(l.listPrice),
        discounts: Number(l.price),
        activities: '[]',
        pointValue: '0',
      })),
    })),
    ...over,
  });
}
