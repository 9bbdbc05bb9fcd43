/**
 * What one price calculation of the cart sends and how its answer becomes lines and totals.
 * The server prices everything (promotions, member prices, coupons); the cart only collects the
 * goods, formats the numbers and caps what the member's points may pay.
 */
import type { JsonMap } from '../../../common/constant';
import { add, dec, div, isNumeric, mul, roundFixed, sub } from '../../../common/money';
import type { PriceGoodsInfo, PriceNoCode } from '../../../data/api/retail_api';
import { JsonFormatError } from '../../../data/protocol/json_read';
import { ShopCartListModel } from '../../../data/protocol/shop_cart_model';

/** The server's marker in front of a no-code line's name ("[无码商品]："), seven characters long. */
export const NO_CODE_MARKER_LENGTH = 7;

/** A no-code name as the server wants it back: without the marker; a shorter name whole. */
export function noCodeName(name: unknown): string {
  const t = name === undefined || name === null ? '' : String(name);
  return t.length > NO_CODE_MARKER_LENGTH ? t.substring(NO_CODE_MARKER_LENGTH) : t;
}

export const isRetailKind = (modelType: string) => modelType === '0' || modelType === '1';

const int = (v: unknown, def = 0): number => {
  if (v === undefined || v === null || v === '') return def;
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) ? n : def;
};

/** A style line's quantity as the style keeps it (a no-code style's "totalQty" may be a text); 0 when absent. */
const styleQty = (style: JsonMap): number | string => (style.totalQty as number | string | undefined) ?? 0;

export interface CollectInput {
  modelType: string;
  type: string;
  retailGoods: readonly ShopCartListModel[];
  wholesaleGoods: readonly JsonMap[];
  gdGoodsList: readonly JsonMap[];
  noCodeGood: JsonMap | null;
  /** The stored picked goods ("selectedGoods"), read for request kind "1". */
  selectedGoods: () => readonly JsonMap[];
}

/** The "goodsInfo" and "noCode" lists of one calculation. */
export function collectPriceGoods(input: CollectInput): { goodsInfo: PriceGoodsInfo[]; noCode: PriceNoCode[] } {
  const retail = isRetailKind(input.modelType);
  const goodsInfo: PriceGoodsInfo[] = [];
  const noCode: PriceNoCode[] = [];
  const given = input.noCodeGood;
  if (given)
    noCode.push({
      goodsName: String(given.goodsName ?? ''),
      price: given.price as string,
      quantity: int(given.quantity),
    });
  if (input.type === '1') {
    for (const style of input.selectedGoods()) {
      if (int(style.kuanID) < 0) {
        noCode.push({
          goodsName: retail ? noCodeName(style.name) : String(style.name ?? ''),
          price: style.price as string,
          quantity: styleQty(style),
        });
        continue;
      }
      for (const k of (style.children as JsonMap[] | undefined) ?? []) {
        const entry: PriceGoodsInfo = {
          skuID: String(k.skuID ?? ''),
          quantity: int(k.qty),
          discounts: (k.discounts as string | number | undefined) ?? '1',
          changePriceType: int(retail ? k.changePriceType : style.changeWholePriceType),
        };
        if (retail) {
          entry.isPresent = int(k.isPresent);
          entry.isReturn = int(k.isReturn);
        }
        goodsInfo.push(entry);
      }
    }
  } else if (input.type === '2' && !retail) {
    for (const style of input.wholesaleGoods) {
      if (int(style.kuanID) < 0) {
        if (given && String(given.kuanID) === String(style.kuanID)) continue;
        noCode.push({
          goodsName: String(style.name ?? ''),
          price: style.price as string,
          quantity: styleQty(style),
        });
        continue;
      }
      for (const k of (style.children as JsonMap[] | undefined) ?? []) {
        if (int(k.qty) <= 0) continue;
        goodsInfo.push({
          skuID: String(k.skuID ?? ''),
          quantity: int(k.qty),
          // The style keeps its discount as the two-decimal text of its normalising; it goes back as kept.
          discounts: (style.discounts as string | number | undefined) ?? 0,
          changePriceType: int(style.changePriceType),
        });
      }
    }
  } else if (input.type === '2') {
    for (const group of input.retailGoods) {
      for (const line of group.goodsList ?? []) {
        if (int(line.skuID) >= 0) {
          goodsInfo.push({
            skuID: line.skuID,
            quantity: line.quantity,
            discounts: line.discounts,
            isPresent: line.isPresent,
            isReturn: line.isReturn,
            changePriceType: line.changePriceType,
          });
        } else {
          if (given && String(given.skuID) === line.skuID) continue;
          noCode.push({ goodsName: noCodeName(line.goodsName), price: line.price, quantity: line.quantity });
        }
      }
    }
  } else if (input.type === '3') {
    for (const group of input.gdGoodsList) {
      for (const line of (group.goodsList as JsonMap[] | undefined) ?? []) {
        if (int(line.skuID) < 0) {
          noCode.push({
            goodsName: noCodeName(line.goodsName),
            price: line.price as string,
            quantity: int(line.quantity),
          });
        } else {
          goodsInfo.push({
            skuID: String(line.skuID),
            quantity: int(line.quantity),
            discounts: line.discounts as number,
            isPresent: int(line.isPresent),
            isReturn: int(line.isReturn),
            changePriceType: int(line.changePriceType),
          });
        }
      }
    }
  }
  return { goodsInfo, noCode };
}

/** A reply number as a two-decimal text; absent: "0.00"; anything else refuses the answer. */
function money(v: unknown, key: string): string {
  if (v === undefined || v === null) return '0.00';
  if (typeof v === 'boolean' || !isNumeric(v as string | number)) throw new JsonFormatError(`"${key}" 应为数字`);
  return roundFixed(v as string | number);
}

/** A wholesale style map as the cart keeps it. */
export function normaliseWholesaleStyle(raw: JsonMap): JsonMap {
  const s: JsonMap = { ...raw };
  s.listPrice = money(raw.listPrice, 'listPrice');
  s.price = typeof raw.price === 'string' ? s.listPrice : money(raw.price, 'price');
  s.totalMoney = money(raw.totalMoney, 'totalMoney');
  s.zkl = typeof raw.zkl === 'string' ? '1' : money(raw.zkl, 'zkl');
  const children = Array.isArray(raw.children) ? (raw.children as JsonMap[]).map((k) => ({ ...k })) : [];
  s.children = children;
  const first = children[0];
  s.discounts = money(first?.discounts, 'discounts');
  s.changePriceType = first?.changePriceType ?? 0;
  return s;
}

export interface PricedCart {
  lines: ShopCartListModel[] | JsonMap[];
  quantitySum: number;
  originalPriceSum: string;
  ljDiscountSum: string;
  couponDis: string;
  pointCost: string;
  allDiscountSum: string;
  afterDiscountSum: string;
  orderPoint: string;
  deductionSum: string;
  pointsDis: string;
  usedPoint: string;
}

export const EMPTY_TOTALS: Omit<PricedCart, 'lines'> = {
  quantitySum: 0,
  originalPriceSum: '0.00',
  ljDiscountSum: '0.00',
  couponDis: '0.00',
  pointCost: '0.00',
  allDiscountSum: '0.00',
  afterDiscountSum: '0.00',
  orderPoint: '0.00',
  deductionSum: '0.00',
  pointsDis: '0.00',
  usedPoint: '0.00',
};

/**
 * The money the member's points may pay and the points that pay it: at most the whole number of
 * yuan the balance buys; the whole payable amount when it is below that.
 */
export function pointsOf(
  member: JsonMap,
  totals: { originalPriceSum: string; ljDiscountSum: string; couponDis: string; afterDiscountSum: string },
): { pointsDis: string; usedPoint: string } {
  const none = { pointsDis: '0.00', usedPoint: '0.00' };
  if (Object.keys(member).length === 0) return none;
  if (member.surplusScore === undefined || member.surplusScore === null) return none;
  if (member.scoreDeduction === undefined || member.scoreDeduction === null) return none;
  const rate = dec(member.scoreDeduction as string);
  if (!rate.isFinite() || rate.isZero()) return none;
  const balance = dec(member.surplusScore as string);
  if (!balance.isFinite()) return none;
  const cap = div(balance, rate).floor();
  const payable = sub(totals.originalPriceSum, totals.ljDiscountSum, totals.couponDis);
  const pointsDis = payable.gte(cap) ? roundFixed(cap) : totals.afterDiscountSum;
  return { pointsDis, usedPoint: roundFixed(mul(pointsDis, rate)) };
}

/** The answer's content → lines and totals; throws on a value of the wrong kind. */
export function readPricedCart(modelType: string, content: JsonMap, member: JsonMap): PricedCart {
  const retail = isRetailKind(modelType);
  const lines = retail
    ? ShopCartListModel.fromJsonList(Array.isArray(content.activities) ? content.activities : [])
    : (Array.isArray(content.goodsInfo) ? (content.goodsInfo as JsonMap[]) : []).map(normaliseWholesaleStyle);
  const couponDis = money(content.couponSum, 'couponSum');
  const pointCost = money(content.pointCost, 'pointCost');
  const totals = {
    quantitySum: int(content.quantitySum),
    originalPriceSum: money(content.originalPriceSum, 'originalPriceSum'),
    ljDiscountSum: money(retail ? content.promotionDiscount : content.excludeDeduction, 'promotionDiscount'),
    couponDis,
    pointCost,
    allDiscountSum: money(content.allDiscountSum, 'allDiscountSum'),
    afterDiscountSum: money(content.afterDiscountSum, 'afterDiscountSum'),
    orderPoint: typeof content.point === 'string' ? '0.00' : money(content.point, 'point'),
    deductionSum: roundFixed(add(couponDis, pointCost)),
  };
  return { lines, ...totals, ...pointsOf(member, totals) };
}
