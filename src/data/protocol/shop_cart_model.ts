/**
 * The retail cart's goods as the price calculation returns them: promotion groups, each with the
 * cart lines one activity (or none, "0") applies to, and their map forms for the line editor,
 * checkout and held orders.
 */
import { isNumeric, roundFixed } from '../../common/money';
import { JsonFormatError, type JsonMap } from './json_read';

/**
 * Null counts as absent here, while 0, false and '' count as present and go on to the checks of
 * the caller.
 */
const has = (m: JsonMap, key: string) => m[key] !== undefined && m[key] !== null;

/** A money key with exactly two decimals; absent: `def`. */
function money2(m: JsonMap, key: string, def: string): string {
  // The default is returned as given, so callers pass it already in two-decimal form.
  if (!has(m, key)) return def;
  const v = m[key];
  // The cast only satisfies the type checker, so a boolean is refused before isNumeric sees it.
  if (typeof v === 'boolean' || !isNumeric(v as string | number)) throw new JsonFormatError(`"${key}" 应为数字`);
  return roundFixed(v as string | number);
}

const textOr = (v: unknown, def: string) => (v === undefined || v === null ? def : String(v));
const optText = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
/**
 * Null stays null and only an exactly empty text becomes '--', so a missing colour can still be
 * told from a blank one.
 */
const dashIfEmpty = (v: unknown): string | null => {
  const t = optText(v);
  return t === '' ? '--' : t;
};
/**
 * Reads a whole number from a number or its text: '2' gives 2, while '2.5' and 'abc' throw. An
 * empty text gives 0, as Number('') is 0, not `def`.
 */
function intOr(v: unknown, def: number): number {
  if (v === undefined || v === null) return def;
  const n = typeof v === 'number' ? v : Number(String(v));
  if (!Number.isInteger(n)) throw new JsonFormatError('应为整数');
  return n;
}

export interface ShopCartLineJson {
  kuanID: string;
  goodsName: string;
  skuID: string;
  price: string;
  listPrice: string;
  retailPrice: string;
  couponCost: string;
  imageUrl: string | null;
  codeNum: string | null;
  quantity: number;
  colorName: string | null;
  discountedRate: string;
  sizeName: string | null;
  pointCost: string;
  wipeCost: string;
  memberPrice: string;
  changePriceType: number;
  isPresent: number;
  isReturn: number;
  /**
   * A number, while the prices above are texts with two decimals.
   */
  discounts: number;
  activities: string;
  pointValue: string;
}

export interface ShopCartGroupJson {
  activityName: string;
  activityID: string;
  activityType: string;
  discountSum: string;
  /**
   * Left out when the group was read without a list; an empty list is written as [].
   */
  goodsList?: ShopCartLineJson[];
}

/** One cart line: a SKU, or a no-code item (negative `skuID`). */
export class ShopCartChildrenModel {
  kuanID = '';
  goodsName = '';
  skuID = '';
  price = '0.00';
  listPrice = '0.00';
  retailPrice = '0.00';
  couponCost = '0.00';
  imageUrl: string | null = null;
  codeNum: string | null = null;
  quantity = 0;
  colorName: string | null = null;
  discountedRate = '1.00';
  sizeName: string | null = null;
  pointCost = '0.00';
  wipeCost = '0.00';
  memberPrice = '0.00';
  changePriceType = 0;
  isPresent = 0;
  isReturn = 0;
  discounts = 0;
  activities = '[]';
  pointValue = '0';

  /** Reads a reply line; a "price" that is no number refuses the whole line. */
  static fromJson(m: JsonMap): ShopCartChildrenModel {
    const c = new ShopCartChildrenModel();
    // The style id arrives under goodsID but is kept and written as kuanID.
    c.kuanID = textOr(m.goodsID, '');
    c.goodsName = textOr(m.goodsName, '');
    c.skuID = textOr(m.skuID, '');
    // Needed before money2, which would turn a missing price into '0.00' and let the line through.
    if (!has(m, 'price')) throw new JsonFormatError('"price" 缺失');
    c.price = money2(m, 'price', '0.00');
    c.listPrice = money2(m, 'listPrice', '0.00');
    c.retailPrice = money2(m, 'retailPrice', '0.00');
    c.couponCost = money2(m, 'couponCost', '0.00');
    c.imageUrl = optText(m.imageUrl);
    c.codeNum = optText(m.codeNum);
    c.quantity = intOr(m.quantity, 0);
    c.colorName = dashIfEmpty(m.colorName);
    c.discountedRate = money2(m, 'discountedRate', '1.00');
    c.sizeName = dashIfEmpty(m.sizeName);
    c.pointCost = money2(m, 'pointCost', '0.00');
    c.wipeCost = money2(m, 'wipeCost', '0.00');
    c.memberPrice = money2(m, 'memberPrice', '0.00');
    c.changePriceType = intOr(m.changePriceType, 0);
    c.isPresent = intOr(m.isPresent, 0);
    c.isReturn = intOr(m.isReturn, 0);
    // Taken from the rounded text, not the raw value: a price of 0.125 becomes '0.13' and gives
    // 0.13 here. A discounts key in the input is not read.
    c.discounts = Number(c.price);
    const acts = textOr(m.activities, '');
    // Absent and empty both end as '[]', so after reading the field does not hold an empty text.
    c.activities = acts === '' ? '[]' : acts;
    // Only a number is taken: 3 gives '3.00', while the text '5' gives '0'.
    c.pointValue = typeof m.pointValue === 'number' ? roundFixed(m.pointValue) : '0';
    return c;
  }

  toJson(): ShopCartLineJson {
    return {
      kuanID: this.kuanID,
      goodsName: this.goodsName,
      skuID: this.skuID,
      price: this.price,
      listPrice: this.listPrice,
      retailPrice: this.retailPrice,
      couponCost: this.couponCost,
      imageUrl: this.imageUrl,
      codeNum: this.codeNum,
      quantity: this.quantity,
      colorName: this.colorName,
      discountedRate: this.discountedRate,
      sizeName: this.sizeName,
      pointCost: this.pointCost,
      wipeCost: this.wipeCost,
      memberPrice: this.memberPrice,
      changePriceType: this.changePriceType,
      isPresent: this.isPresent,
      isReturn: this.isReturn,
      discounts: this.discounts,
      activities: this.activities,
      pointValue: this.pointValue,
    };
  }
}

/** One promotion group of the cart. */
export class ShopCartListModel {
  activityName = '';
  activityID = '0';
  activityType = '';
  discountSum = '0.00';
  /**
   * Null means no list was received, which toJson keeps apart from an empty list.
   */
  goodsList: ShopCartChildrenModel[] | null = null;

  static fromJson(m: JsonMap): ShopCartListModel {
    const g = new ShopCartListModel();
    g.activityName = textOr(m.activityName, '');
    g.activityID = textOr(m.activityID, '0');
    g.activityType = textOr(m.activityType, '');
    g.discountSum = money2(m, 'discountSum', '0.00');
    // A line that throws ends the whole group, and through fromJsonList the whole cart, so no
    // partly read list comes back.
    if (Array.isArray(m.goodsList)) g.goodsList = m.goodsList.map((l) => ShopCartChildrenModel.fromJson(l as JsonMap));
    return g;
  }

  static fromJsonList(list: readonly unknown[]): ShopCartListModel[] {
    return list.map((m) => ShopCartListModel.fromJson(m as JsonMap));
  }

  toJson(): ShopCartGroupJson {
    const out: ShopCartGroupJson = {
      activityName: this.activityName,
      activityID: this.activityID,
      activityType: this.activityType,
      discountSum: this.discountSum,
    };
    // An empty array is truthy, so [] is written as [] and only null drops the key.
    if (this.goodsList) out.goodsList = this.goodsList.map((l) => l.toJson());
    return out;
  }
}
