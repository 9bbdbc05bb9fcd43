import type { Sku, Style } from '../data/seed';
import { type SimState, tableOf } from '../data/state';
import { salesLedger } from '../data/sales_ledger';
import { barcodeOf } from '../tenant/common/goods_detail_data';
import { cloudRoute, refuse } from './routes';

/**
 * The cloud's price calculation of the sales cart: retail lines grouped by the promotion
 * activity that applies to them ("/SaleManagement/CalPrice") and wholesale style maps
 * ("/SaleManagement/calWholesalePrice"). Each body is recorded (table "pricingBodies") so
 * tests can read what the cart sent.
 */

export const NO_CODE_PREFIX = '[无码商品]：';

/** One seeded activity: the styles it covers and how it prices them. */
export interface PromotionActivity {
  activityID: number;
  activityName: string;
  activityType: '特价商品' | '满额折扣' | '几件几折' | '买几送一';
  /** Styles whose id modulo 7 equals this. */
  styleMod: number;
  /** 特价商品: price share of the tag; 满额折扣 / 几件几折: the rate. */
  rate: number;
  /** 满额折扣: the amount; 几件几折 and 买几送一: the pieces. */
  threshold: number;
}

export const SEEDED_ACTIVITIES: readonly PromotionActivity[] = [
  { activityID: 11, activityName: '特价商品 8折特惠', activityType: '特价商品', styleMod: 1, rate: 0.8, threshold: 0 },
  { activityID: 12, activityName: '满300享9折', activityType: '满额折扣', styleMod: 2, rate: 0.9, threshold: 300 },
  { activityID: 13, activityName: '2件85折', activityType: '几件几折', styleMod: 3, rate: 0.85, threshold: 2 },
  { activityID: 14, activityName: '买2送1', activityType: '买几送一', styleMod: 4, rate: 1, threshold: 2 },
];

export function activityOfStyle(style: Style): PromotionActivity | undefined {
  return SEEDED_ACTIVITIES.find((a) => style.id % 7 === a.styleMod);
}

/** A barcode of a SKU under the given activity type (for tests and flows). */
export function barcodeUnder(state: SimState, type: PromotionActivity['activityType']): string {
  const style = state.styles.find(
    (s) => activityOfStyle(s)?.activityType === type && state.skus.some((k) => k.styleId === s.id),
  );
  const sku = style && state.skus.find((k) => k.styleId === style.id);
  return sku ? barcodeOf(state, sku) : '';
}

const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

type Body = Record<string, unknown>;

export function pricingBodies(state: SimState): Body[] {
  return tableOf<Body>(state, 'pricingBodies');
}

interface PricedLine {
  sku: Sku;
  style: Style;
  qty: number;
  listPrice: number;
  price: number;
  manual: boolean;
  isPresent: number;
  isReturn: number;
}

function gradeRateOf(state: SimState, memberID: unknown): number {
  const member = state.members.find((m) => String(m.id) === String(memberID ?? '0'));
  const grade = member && state.memberGrades.find((g) => g.id === member.gradeId);
  return grade && grade.agio > 0 && grade.agio <= 1 ? grade.agio : 1;
}

function readGoods(state: SimState, body: Body, retailKind: boolean): PricedLine[] | string {
  const out: PricedLine[] = [];
  const info = Array.isArray(body.goodsInfo) ? (body.goodsInfo as Body[]) : null;
  if (!info) return '"goodsInfo" 应为列表';
  for (const g of info) {
    const sku = state.skus.find((k) => String(k.id) === String(g.skuID));
    if (!sku) return `商品不存在: ${String(g.skuID)}`;
    const style = state.styles.find((s) => s.id === sku.styleId);
    if (!style) return `商品不存在: ${String(g.skuID)}`;
    const qty = Number(g.quantity);
    if (!Number.isInteger(qty)) return '"quantity" 应为整数';
    if (qty <= 0) continue;
    const manual = Number(g.changePriceType) === 1;
    const base = retailKind ? style.retailPrice || style.listPrice : style.wholesalePrice || style.listPrice;
    const price = manual ? Number(g.discounts) : base;
    if (!Number.isFinite(price)) return '"discounts" 应为数字';
    out.push({
      sku,
      style,
      qty,
      listPrice: style.listPrice,
      price,
      manual,
      isPresent: Number(g.isPresent ?? 0) === 1 ? 1 : 0,
      isReturn: Number(g.isReturn ?? 0) === 1 ? 1 : 0,
    });
  }
  return out;
}

function names(state: SimState, sku: Sku) {
  return {
    colorName: state.colors.find((c) => c.id === sku.colorId)?.name ?? '',
    sizeName: state.sizes.find((c) => c.id === sku.sizeId)?.name ?? '',
  };
}

/** The readable no-code lines of a body with their unit price after the whole-order rate. */
function noCodeLines(body: Body, whole: number) {
  const list = Array.isArray(body.noCode) ? (body.noCode as Body[]) : [];
  return list.flatMap((n, i) => {
    const qty = Number(n.quantity);
    const price = Number(n.price);
    if (!Number.isFinite(price) || !Number.isInteger(qty) || qty <= 0) return [];
    return [{ i, n, qty, price, unit: round2(price * whole) }];
  });
}

function wholeRate(body: Body): number {
  if (Number(body.changeWholePriceType) !== 2) return 1;
  const r = Number(body.wholeDiscounts);
  return Number.isFinite(r) && r > 0 && r <= 1 ? r : 1;
}

/**
 * A whole-order price change (type 1): the lines' unit prices scaled so the order comes to
 * "wholeDiscounts"; the cents that rounding leaves go to a single-piece line where there is one.
 * Answers the new total of the lines.
 */
export function spreadWholePrice(lines: Body[], target: number, priceKey: string, qtyKey: string): number {
  const total = () => round2(lines.reduce((n, l) => n + Number(l[priceKey]) * Number(l[qtyKey]), 0));
  const before = total();
  if (lines.length === 0 || !(before > 0)) return before;
  const factor = target / before;
  for (const l of lines) l[priceKey] = round2(Number(l[priceKey]) * factor);
  const rest = round2(target - total());
  const single = lines.find((l) => Number(l[qtyKey]) === 1 && Number(l[priceKey]) + rest >= 0);
  if (rest !== 0 && single) single[priceKey] = round2(Number(single[priceKey]) + rest);
  return total();
}

/** The new whole-order amount of a type-1 request, or null. */
function wholePriceOf(body: Body): number | null {
  if (Number(body.changeWholePriceType) !== 1) return null;
  const t = Number(body.wholeDiscounts);
  return Number.isFinite(t) && t >= 0 ? t : null;
}

cloudRoute('/SaleManagement/CalPrice', (call) => {
  const s = call.state;
  const body = (call.json ?? {}) as Body;
  pricingBodies(s).push(structuredClone(body));
  const lines = readGoods(s, body, true);
  if (typeof lines === 'string') return refuse(lines);
  const gradeRate = gradeRateOf(s, body.memberID);
  const whole = wholeRate(body);
  const groups = new Map<number, { activity: PromotionActivity | null; lines: Body[]; reduce: number }>();
  const groupOf = (a: PromotionActivity | null) => {
    const id = a?.activityID ?? 0;
    let g = groups.get(id);
    if (!g) {
      g = { activity: a, lines: [], reduce: 0 };
      groups.set(id, g);
    }
    return g;
  };
  let quantitySum = 0;
  let original = 0;
  let after = 0;
  let promotion = 0;
  // Pieces and amounts per activity decide the threshold ones.
  const byActivity = new Map<number, PricedLine[]>();
  for (const l of lines) {
    const a = l.manual || l.isPresent ? undefined : activityOfStyle(l.style);
    const id = a?.activityID ?? 0;
    byActivity.set(id, [...(byActivity.get(id) ?? []), l]);
  }
  for (const [id, list] of byActivity) {
    const a = SEEDED_ACTIVITIES.find((x) => x.activityID === id) ?? null;
    const pieces = list.reduce((n, l) => n + l.qty, 0);
    const amount = list.reduce((n, l) => n + l.qty * l.price, 0);
    const applies =
      a !== null &&
      (a.activityType === '特价商品' ||
        (a.activityType === '满额折扣' && amount >= a.threshold) ||
        (a.activityType === '几件几折' && pieces >= a.threshold) ||
        (a.activityType === '买几送一' && pieces >= a.threshold));
    const g = groupOf(applies ? a : null);
    for (const l of list) {
      let unit = l.price;
      if (applies && a && a.activityType !== '买几送一')
        unit = round2(a.activityType === '特价商品' ? l.listPrice * a.rate : l.price * a.rate);
      if (!applies && !l.manual && !l.isPresent) unit = round2(unit * gradeRate);
      if (l.isPresent) unit = 0;
      unit = round2(unit * whole);
      const promo = applies ? round2((l.price - unit) * l.qty) : 0;
      g.reduce += promo;
      promotion += promo;
      quantitySum += l.qty;
      original += l.listPrice * l.qty;
      after += unit * l.qty;
      g.lines.push({
        goodsID: l.style.id,
        goodsName: l.style.name,
        skuID: l.sku.id,
        price: unit,
        listPrice: l.listPrice,
        retailPrice: l.style.retailPrice,
        couponCost: 0,
        imageUrl: '',
        codeNum: l.style.code,
        quantity: l.qty,
        ...names(s, l.sku),
        discountedRate: l.listPrice > 0 ? round2(unit / l.listPrice) : 1,
        pointCost: 0,
        wipeCost: 0,
        memberPrice: round2(l.price * gradeRate),
        changePriceType: l.manual ? 1 : 0,
        isPresent: l.isPresent,
        isReturn: l.isReturn,
        activities: '',
        pointValue: 0,
      });
    }
    if (applies && a?.activityType === '买几送一') {
      const cheapest = [...list].sort((x, y) => x.price - y.price)[0];
      if (cheapest) {
        quantitySum += 1;
        g.lines.push({
          goodsID: cheapest.style.id,
          goodsName: cheapest.style.name,
          skuID: cheapest.sku.id,
          price: 0,
          listPrice: cheapest.listPrice,
          codeNum: cheapest.style.code,
          quantity: 1,
          ...names(s, cheapest.sku),
          discountedRate: 0,
          isPresent: 1,
          activities: '',
        });
        g.reduce += cheapest.listPrice;
      }
    }
  }
  for (const { i, n, qty, price, unit } of noCodeLines(body, whole)) {
    quantitySum += qty;
    original += price * qty;
    after += unit * qty;
    groupOf(null).lines.push({
      goodsID: -(i + 1),
      goodsName: `${NO_CODE_PREFIX}${String(n.goodsName ?? '')}`,
      skuID: -(i + 1),
      price: unit,
      listPrice: price,
      quantity: qty,
      colorName: '',
      sizeName: '',
      activities: '',
    });
  }
  const wholePrice = wholePriceOf(body);
  if (wholePrice !== null) {
    const all = [...groups.values()].flatMap((g) => g.lines);
    after = spreadWholePrice(all, wholePrice, 'price', 'quantity');
    for (const l of all) l.discountedRate = Number(l.listPrice) > 0 ? round2(Number(l.price) / Number(l.listPrice)) : 1;
  }
  // The points deduction comes off the whole-order amount, not on top of it.
  const pointCost = Math.max(0, Math.min(Number(body.pointCost) || 0, after));
  const payable = wholePrice !== null ? after : round2(after - pointCost);
  const activities = [...groups.values()]
    .filter((g) => g.lines.length > 0)
    .sort((x, y) => (y.activity?.activityID ?? 0) - (x.activity?.activityID ?? 0))
    .map((g) => ({
      activityName: g.activity?.activityName ?? '',
      activityID: g.activity?.activityID ?? 0,
      activityType: g.activity?.activityType ?? '',
      discountSum: round2(g.reduce),
      goodsList: g.lines,
    }));
  return {
    content: {
      activities,
      quantitySum,
      originalPriceSum: round2(original),
      promotionDiscount: round2(promotion),
      couponSum: 0,
      pointCost: round2(pointCost),
      allDiscountSum: round2(original - payable),
      afterDiscountSum: payable,
      point: Math.floor(payable),
    },
  };
});

/** The customer's last wholesale price of a SKU, from the seeded wholesale sales. */
function lastWholesalePrice(state: SimState, memberID: unknown, skuId: number): number | undefined {
  const id = Number(memberID);
  if (!Number.isInteger(id) || id <= 0) return undefined;
  const bills = salesLedger(state).filter((b) => b.kind === 'wholesale' && b.memberId === id);
  for (let i = bills.length - 1; i >= 0; i--) {
    const line = bills[i].lines.find((l) => l.skuId === skuId);
    if (line) return line.price;
  }
  return undefined;
}

cloudRoute('/SaleManagement/calWholesalePrice', (call) => {
  const s = call.state;
  const body = (call.json ?? {}) as Body;
  pricingBodies(s).push(structuredClone(body));
  const lines = readGoods(s, body, false);
  if (typeof lines === 'string') return refuse(lines);
  const whole = wholeRate(body);
  const useLast = Number(body.useLastPrice) === 1;
  const styles = new Map<number, Body & { children: Body[] }>();
  let quantitySum = 0;
  let original = 0;
  let after = 0;
  let exclude = 0;
  for (const l of lines) {
    let unit = l.price;
    if (useLast && !l.manual) unit = lastWholesalePrice(s, body.memberID, l.sku.id) ?? unit;
    unit = round2(unit * whole);
    let st = styles.get(l.style.id);
    if (!st) {
      st = {
        kuanID: String(l.style.id),
        name: l.style.name,
        codeNum: l.style.code,
        image: '',
        listPrice: l.listPrice,
        price: unit,
        totalQty: 0,
        totalMoney: 0,
        zkl: l.listPrice > 0 ? round2(unit / l.listPrice) : 0,
        children: [],
      };
      styles.set(l.style.id, st);
    }
    st.totalQty = Number(st.totalQty) + l.qty;
    st.totalMoney = round2(Number(st.totalMoney) + unit * l.qty);
    st.children.push({
      skuID: String(l.sku.id),
      color: names(s, l.sku).colorName,
      size: names(s, l.sku).sizeName,
      qty: l.qty,
      discounts: unit,
      changePriceType: l.manual ? 1 : 0,
    });
    quantitySum += l.qty;
    original += l.listPrice * l.qty;
    after += unit * l.qty;
    exclude += (l.price - unit) * l.qty;
  }
  const goodsInfo: Body[] = [...styles.values()];
  for (const { i, n, qty, price, unit } of noCodeLines(body, whole)) {
    quantitySum += qty;
    original += price * qty;
    after += unit * qty;
    goodsInfo.push({
      kuanID: String(-(i + 1)),
      name: String(n.goodsName ?? ''),
      image: '',
      listPrice: price,
      price: unit,
      totalQty: qty,
      totalMoney: round2(unit * qty),
      children: [],
    });
  }
  const wholePrice = wholePriceOf(body);
  if (wholePrice !== null) {
    const priced = goodsInfo.filter((g) => Number(g.totalQty) > 0);
    after = spreadWholePrice(priced, wholePrice, 'price', 'totalQty');
    for (const g of priced) {
      g.totalMoney = round2(Number(g.price) * Number(g.totalQty));
      for (const k of (g.children as Body[] | undefined) ?? []) k.discounts = g.price;
    }
  }
  return {
    content: {
      goodsInfo,
      quantitySum,
      originalPriceSum: round2(original),
      excludeDeduction: round2(exclude),
      couponSum: 0,
      pointCost: 0,
      allDiscountSum: round2(original - after),
      afterDiscountSum: round2(after),
      point: Math.floor(after),
    },
  };
});
