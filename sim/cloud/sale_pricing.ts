/*
 * Prices a cart for two routes and stores nothing but a copy of each request. The retail route
 * reads the rows, assigns each to a promotion record, prices the rows of a record together, then
 * applies the member grade rate and the whole-order rate before summing. The wholesale route
 * shares the reading, whole-order and no-code helpers but groups by style and uses no promotions
 * or grade rate. Unit prices are rounded to cents before they are multiplied, so the sums agree
 * with the rows shown.
 */
import { READS } from '../core/access';
import { salesLedger } from '../data/sales_ledger';
import type { Sku, Style } from '../data/seed';
import { type SimState, tableOf } from '../data/state';
import { barcodeOf } from '../tenant/common/goods_detail_data';
import { activePromotions, lineCovering, type PromotionRecord, parseList } from './promotions';
import { cloudRoute, refuse } from './routes';

/**
 * The cloud's price calculation of the sales cart: retail lines grouped by the running promotion
 * activity that applies to them ("/SaleManagement/CalPrice") and wholesale style maps
 * ("/SaleManagement/calWholesalePrice"). Each body is recorded (table "pricingBodies") so
 * tests can read what the cart sent.
 */

export const NO_CODE_PREFIX = '[无码商品]：';

/** A barcode of a SKU that a running promotion of the given type prices in store 1 (for tests and flows). */
export function barcodeUnder(state: SimState, type: string): string {
  const records = activePromotions(state, 1, undefined);
  const withSkus = new Set(state.skus.map((k) => k.styleId));
  // Uses the same first-match lookup as the retail route. A style is passed over when an earlier
  // record of another type covers it, even if a later record has the wanted type.
  const style = state.styles.find(
    (st) => withSkus.has(st.id) && recordOf(state, records, st)?.record.activityType === type,
  );
  const sku = style && state.skus.find((k) => k.styleId === style.id);
  return sku ? barcodeOf(state, sku) : '';
}

/** The first of the records that covers a style, with the line that takes it in. */
function recordOf(state: SimState, records: readonly PromotionRecord[], style: Style) {
  // The order of the records is the precedence: the search stops at the first cover and does not
  // compare which record would be cheaper.
  for (const record of records) {
    const line = lineCovering(state, record, style);
    if (line) return { record, line };
  }
  return undefined;
}

/**
 * The epsilon helps products that fall just under a half cent in binary: 1.005 becomes 1.01 and
 * not 1.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

type Body = Record<string, unknown>;

export function pricingBodies(state: SimState): Body[] {
  return tableOf<Body>(state, 'pricingBodies');
}

/**
 * A cart row after reading. "qty" is a positive integer, and "price" is the unit price before
 * promotion, grade and whole-order changes. "manual" means the price was typed in, which keeps
 * promotions and the grade rate away from it.
 */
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

/**
 * The rate counts only above 0 and up to 1: 0.95 turns 100 into 95, while 0 or 95 counts as no
 * reduction. An unknown member or grade also gives 1. Ids are compared as text because a request
 * may send either form.
 */
function gradeRateOf(state: SimState, memberID: unknown): number {
  const member = state.members.find((m) => String(m.id) === String(memberID ?? '0'));
  const grade = member && state.memberGrades.find((g) => g.id === member.gradeId);
  return grade && grade.agio > 0 && grade.agio <= 1 ? grade.agio : 1;
}

/**
 * Answers the rows, or a string that is the refusal message, so callers must test the type first.
 * One bad row refuses the whole cart.
 */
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
    // Rows of zero or negative quantity are dropped without an error, but only after their SKU and
    // quantity have been checked.
    if (qty <= 0) continue;
    const manual = Number(g.changePriceType) === 1;
    // "||" makes a retail or wholesale price of 0 fall back to the tag price.
    const base = retailKind ? style.retailPrice || style.listPrice : style.wholesalePrice || style.listPrice;
    // For a typed price "discounts" holds the unit price itself, not a rate.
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
    // Unlike a bad goods row, a bad no-code row is skipped and the rest of the cart is still
    // priced.
    if (!Number.isFinite(price) || !Number.isInteger(qty) || qty <= 0) return [];
    // "i" is the position in the list as sent, so the ids built from it do not shift when an
    // earlier row is skipped.
    return [{ i, n, qty, price, unit: round2(price * whole) }];
  });
}

/**
 * A rate applies only for type 2 and within 0 to 1: 0.9 takes a tenth off, while 90 is ignored and
 * gives 1.
 */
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
  // An empty or zero total has no factor that could reach the target, so the prices stay as they
  // are.
  if (lines.length === 0 || !(before > 0)) return before;
  const factor = target / before;
  // Changes the caller's rows in place. Three pieces at 10 and one at 10 with a target of 33.35
  // give a factor of 0.83375 and 8.34 each, 33.36 in total. The rest of -0.01 then brings the
  // single piece to 8.33.
  for (const l of lines) l[priceKey] = round2(Number(l[priceKey]) * factor);
  const rest = round2(target - total());
  // Only on a one-piece row does a cent on the unit price move the total by exactly a cent.
  // Without one the difference stays: three pieces at 10 with a target of 20 come to 20.01, which
  // is why the real total is returned.
  const single = lines.find((l) => Number(l[qtyKey]) === 1 && Number(l[priceKey]) + rest >= 0);
  if (rest !== 0 && single) single[priceKey] = round2(Number(single[priceKey]) + rest);
  return total();
}

/** The new whole-order amount of a type-1 request, or null. */
function wholePriceOf(body: Body): number | null {
  // Types 1 and 2 exclude each other, so a whole-order amount is never combined with a rate. An
  // amount of 0 is valid, so callers must compare with null.
  if (Number(body.changeWholePriceType) !== 1) return null;
  const t = Number(body.wholeDiscounts);
  return Number.isFinite(t) && t >= 0 ? t : null;
}

/** A rule step of a promotion record ("benefitsWay"). */
interface Tier {
  quantity?: unknown;
  amount?: unknown;
  /**
   * Its meaning depends on the activity type: a rate for 几件几折 and 满额折扣, the price of a full set
   * for 几件几元, the amount taken off for 满额折额.
   */
  discounted?: unknown;
  price?: unknown;
}

/** What one record makes of its lines of the cart: whether it applies, unit prices, gifts. */
interface Promoted {
  applies: boolean;
  /**
   * A row missing from the map keeps its own price.
   */
  units: Map<PricedLine, number>;
  gifts: { line: PricedLine; qty: number }[];
}

/** The price a record's rule starts from: the tag price, or the retail price. */
function baseOf(r: PromotionRecord, l: PricedLine): number {
  // A retail price of 0 falls back to the tag price, as it does when the cart is read.
  return r.basePriceType === '零售价' ? l.style.retailPrice || l.listPrice : l.listPrice;
}

/** The highest tier of `key` that `reached` attains. */
function bestTier(r: PromotionRecord, reached: number, key: 'quantity' | 'amount'): Tier | undefined {
  const at = (t: Tier) => Number(t[key]);
  // Steps without a positive threshold are left out, and a missing "discounted" passes as 0, since
  // gift steps do not need it. With steps at 2 and 5, four pieces get the step at 2 and one piece
  // gets undefined.
  return (parseList(r.benefitsWay) as Tier[])
    .filter((t) => t !== null && typeof t === 'object' && at(t) > 0 && Number.isFinite(Number(t.discounted ?? 0)))
    .sort((a, b) => at(a) - at(b))
    .filter((t) => at(t) <= reached)
    .at(-1);
}

/** Prices the lines one record covers by its type and rule steps. */
function promote(state: SimState, r: PromotionRecord, lines: PricedLine[]): Promoted {
  const units = new Map<PricedLine, number>();
  const none: Promoted = { applies: false, units, gifts: [] };
  const done: Promoted = { applies: true, units, gifts: [] };
  // Pieces and amount are counted over all rows of the record, so one piece each of two styles
  // together reach a two-piece step.
  const pieces = lines.reduce((n, l) => n + l.qty, 0);
  const amount = lines.reduce((n, l) => n + baseOf(r, l) * l.qty, 0);
  const multi = Number(r.multiApplay) === 1;
  // The factor is held between 0 and 1, so a rule scaled this way neither raises a price nor makes
  // it negative.
  const scaled = (list: PricedLine[], factor: number) => {
    for (const l of list) units.set(l, round2(baseOf(r, l) * Math.max(0, Math.min(1, factor))));
  };
  switch (r.activityType) {
    case '特价商品':
      for (const l of lines) {
        // The record is looked up again per row because its entries can carry different offers for
        // different styles.
        const line = lineCovering(state, r, l.style);
        const offer = Number(line?.benefitsOffer);
        if (!Number.isFinite(offer) || offer < 0) continue;
        // An offer of type 折扣 is a rate (0.8 on 100 gives 80); otherwise it is the new unit price.
        units.set(l, round2(line?.benefitsType === '折扣' ? baseOf(r, l) * offer : offer));
      }
      return units.size > 0 ? done : none;
    case '几件几折':
    case '满额折扣': {
      const t = r.activityType === '几件几折' ? bestTier(r, pieces, 'quantity') : bestTier(r, amount, 'amount');
      if (!t) return none;
      scaled(lines, Number(t.discounted));
      return done;
    }
    case '几件几元': {
      const t = bestTier(r, pieces, 'quantity');
      if (!t || amount <= 0) return none;
      // Each full set of pieces costs the tier's amount; the pieces left over keep their price.
      const n = Number(t.quantity);
      // With sets of 3 for 100, seven pieces at 50 make 2 sets and 1 left over: (200 + 50) / 350
      // puts each piece at 35.71. The set price is thus spread over the rows and not shown on
      // separate ones.
      const sets = multi ? Math.floor(pieces / n) : 1;
      scaled(lines, (sets * Number(t.discounted) + (pieces - sets * n) * (amount / pieces)) / amount);
      return done;
    }
    case '满额折额': {
      const t = bestTier(r, amount, 'amount');
      if (!t || amount <= 0) return none;
      // With 30 off per 300, an amount of 650 gets 60 off when the rule repeats and 30 when it
      // does not. The reduction is shared in proportion to the base prices.
      const times = multi ? Math.floor(amount / Number(t.amount)) : 1;
      scaled(lines, (amount - times * Number(t.discounted)) / amount);
      return done;
    }
    case '买几送一': {
      const t = bestTier(r, pieces, 'quantity');
      // Sorts a copy, because the caller still walks the same array to write the rows in cart
      // order.
      const cheapest = [...lines].sort((x, y) => baseOf(r, x) - baseOf(r, y))[0];
      if (!t || !cheapest) return none;
      done.gifts.push({ line: cheapest, qty: multi ? Math.floor(pieces / Number(t.quantity)) : 1 });
      return done;
    }
    case '组合套餐': {
      // One piece of every group makes a combo at the combo price.
      const steps = parseList(r.benefitsWay);
      // The array steps are groups of style ids, while the combo price is read from the last step.
      const groups = steps.filter(Array.isArray).map((ids) => new Set((ids as unknown[]).map(Number)));
      const price = Number((steps.at(-1) as Tier | undefined)?.price);
      if (groups.length < 2 || !Number.isFinite(price)) return none;
      const members = groups.map((ids) => lines.filter((l) => ids.has(l.style.id)));
      const combos = Math.min(...members.map((g) => g.reduce((n, l) => n + l.qty, 0)));
      // This also covers a group with no row in the cart, for which the Math.min below would give
      // Infinity.
      if (combos <= 0) return none;
      const comboBase = members.reduce((n, g) => n + Math.min(...g.map((l) => baseOf(r, l))), 0);
      // A row whose style is in two groups appears twice in "members"; the set keeps its amount
      // from counting double.
      const involved = [...new Set(members.flat())];
      const involvedAmount = involved.reduce((n, l) => n + baseOf(r, l) * l.qty, 0);
      // Three pieces at 100 and two at 60 with a combo price of 120 make 2 combos, each 40 under
      // the cheapest base of 160, so 80 comes off 420. A combo that saves nothing does not apply.
      const off = combos * (comboBase - price);
      if (off <= 0 || involvedAmount <= 0) return none;
      scaled(involved, (involvedAmount - off) / involvedAmount);
      return done;
    }
    default:
      return none;
  }
}

cloudRoute('/SaleManagement/CalPrice', READS, (call) => {
  const s = call.state;
  const body = (call.json ?? {}) as Body;
  // Recorded before any check, so refused requests are in the table too. The clone keeps the
  // record apart from the body used below.
  pricingBodies(s).push(structuredClone(body));
  const read = readGoods(s, body, true);
  if (typeof read === 'string') return refuse(read);
  // Gift lines are this server's own: the ones the cart sends back are given anew from the paid lines.
  const lines = read.filter((l) => !l.isPresent);
  const member = s.members.find((m) => String(m.id) === String(body.memberID ?? '0'));
  const gradeRate = gradeRateOf(s, body.memberID);
  const whole = wholeRate(body);
  const storeId = Number(body.storeID);
  const records = activePromotions(s, Number.isInteger(storeId) ? storeId : -1, member?.gradeId);
  // Keyed by the record that really applied. Key 0 collects typed prices, no-code rows and rows
  // whose record did not reach its step.
  const groups = new Map<number, { record: PromotionRecord | null; lines: Body[]; reduce: number }>();
  const groupOf = (r: PromotionRecord | null) => {
    const id = r?.ID ?? 0;
    let g = groups.get(id);
    if (!g) {
      g = { record: r, lines: [], reduce: 0 };
      groups.set(id, g);
    }
    return g;
  };
  let quantitySum = 0;
  let original = 0;
  let after = 0;
  let promotion = 0;
  let withoutPoints = 0;
  // Each line goes to the first running record that covers its style; a price typed by hand takes none.
  const byRecord = new Map<number, { record: PromotionRecord | null; lines: PricedLine[] }>();
  for (const l of lines) {
    const record = l.manual ? null : (recordOf(s, records, l.style)?.record ?? null);
    const id = record?.ID ?? 0;
    const at = byRecord.get(id) ?? { record, lines: [] };
    at.lines.push(l);
    byRecord.set(id, at);
  }
  // Pricing starts after all rows are assigned, since the steps depend on the combined pieces and
  // amount. If the chosen record does not apply, its rows go without promotion; no later record is
  // tried.
  for (const { record, lines: list } of byRecord.values()) {
    const promoted = record ? promote(s, record, list) : null;
    const applied = promoted?.applies === true ? record : null;
    const g = groupOf(applied);
    for (const l of list) {
      let unit = l.price;
      if (applied) {
        unit = promoted?.units.get(l) ?? l.price;
        // Under a promotion the grade rate counts only if the record allows it; without one it
        // counts for prices not typed by hand.
        if (Number(applied.applyMemberPrice) === 1) unit = round2(unit * gradeRate);
      } else if (!l.manual) unit = round2(unit * gradeRate);
      // Measured against the row's own price before the whole-order rate, so that rate is not
      // reported as promotion. With tag 200, retail 180 and 80% of the tag price, the saving is 20
      // a piece.
      const promo = applied ? round2((l.price - unit) * l.qty) : 0;
      // The order is promotion, grade, whole-order rate, rounding after each: 100 becomes 80, then
      // 76 at 0.95, then 68.4 at 0.9.
      unit = round2(unit * whole);
      g.reduce += promo;
      promotion += promo;
      quantitySum += l.qty;
      original += l.listPrice * l.qty;
      after += unit * l.qty;
      if (applied && Number(applied.isPoint) === 0) withoutPoints += unit * l.qty;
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
        isPresent: 0,
        isReturn: l.isReturn,
        activities: '',
        pointValue: 0,
      });
    }
    for (const { line, qty } of promoted?.gifts ?? []) {
      // Gifts count as pieces but add nothing to the original or final amount. Their tag value
      // goes into the group's discountSum below, not into promotionDiscount.
      quantitySum += qty;
      g.lines.push({
        goodsID: line.style.id,
        goodsName: line.style.name,
        skuID: line.sku.id,
        price: 0,
        listPrice: line.listPrice,
        codeNum: line.style.code,
        quantity: qty,
        ...names(s, line.sku),
        discountedRate: 0,
        isPresent: 1,
        activities: '',
      });
      g.reduce += line.listPrice * qty;
    }
  }
  for (const { i, n, qty, price, unit } of noCodeLines(body, whole)) {
    quantitySum += qty;
    original += price * qty;
    after += unit * qty;
    // Adding 1 gives the first row the id -1, as index 0 would otherwise yield 0. The negative ids
    // mark rows that have no SKU.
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
    // The rates were worked out from the old prices and must follow the spread.
    for (const l of all) l.discountedRate = Number(l.listPrice) > 0 ? round2(Number(l.price) / Number(l.listPrice)) : 1;
  }
  // The points deduction comes off the whole-order amount, not on top of it.
  const pointCost = Math.max(0, Math.min(Number(body.pointCost) || 0, after));
  // A whole-order amount is already final: at 180 with 10 in points the customer pays 180, and the
  // 10 is only reported. Without it, 200 less 10 gives 190.
  const payable = wholePrice !== null ? after : round2(after - pointCost);
  const activities = [...groups.values()]
    .filter((g) => g.lines.length > 0)
    .sort((x, y) => (y.record?.ID ?? 0) - (x.record?.ID ?? 0))
    .map((g) => ({
      activityName: g.record?.title ?? '',
      activityID: g.record?.ID ?? 0,
      activityType: g.record?.activityType ?? '',
      discountSum: round2(g.reduce),
      goodsList: g.lines,
    }));
  // allDiscountSum runs from the tag prices to the payable amount, so it includes a retail price
  // below the tag. Points are floored at 0 because withoutPoints was summed before a whole-order
  // amount or points deduction lowered the total.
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
      point: Math.floor(Math.max(0, payable - withoutPoints)),
    },
  };
});

/** The customer's last wholesale price of a SKU, from the seeded wholesale sales. */
function lastWholesalePrice(state: SimState, memberID: unknown, skuId: number): number | undefined {
  const id = Number(memberID);
  if (!Number.isInteger(id) || id <= 0) return undefined;
  const bills = salesLedger(state).filter((b) => b.kind === 'wholesale' && b.memberId === id);
  // Walks backwards so that the last matching bill in ledger order decides; wholesale returns were
  // filtered out above.
  for (let i = bills.length - 1; i >= 0; i--) {
    const line = bills[i].lines.find((l) => l.skuId === skuId);
    if (line) return line.price;
  }
  return undefined;
}

cloudRoute('/SaleManagement/calWholesalePrice', READS, (call) => {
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
    // A typed price wins over the last price, and a customer without an earlier purchase of this
    // SKU keeps the wholesale price.
    if (useLast && !l.manual) unit = lastWholesalePrice(s, body.memberID, l.sku.id) ?? unit;
    unit = round2(unit * whole);
    let st = styles.get(l.style.id);
    // The style row takes its price and rate from its first SKU. Later SKUs with another price
    // show it in their child row and in totalMoney.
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
    // The gap between the starting price and the price charged, from a last price or the
    // whole-order rate. A later whole-order amount does not change it.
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
    // The spread works on style rows, using the row price times the total quantity.
    after = spreadWholePrice(priced, wholePrice, 'price', 'totalQty');
    for (const g of priced) {
      g.totalMoney = round2(Number(g.price) * Number(g.totalQty));
      // Each SKU takes the new price of its style row, so differing SKU prices within a style
      // become one.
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
