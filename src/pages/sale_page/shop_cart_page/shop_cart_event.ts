/*
 * Turns actions on the cart into a stream of states: an event yields an opening state, does its
 * lookup or arithmetic, and normally ends with a state carrying the result. Sales lines are priced
 * by one request for the whole cart, while return lines are totalled here in decimal arithmetic.
 * Goods and the linked order reach the events through stored keys, which have to be filled before
 * the event reads them. Loading and sales pricing turn errors into a state; in the return events
 * an unreadable number throws, and the result state is not yielded.
 */
import type { JsonMap } from '../../../common/constant';
import { type Decimal, dec, mul, roundFixed } from '../../../common/money';
import { formatVipTel } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { retail_api } from '../../../data/api/retail_api';
import { getVipDeatilApi } from '../../../data/api/vipInfoApi';
import type { ShopCartListModel } from '../../../data/protocol/shop_cart_model';
import { BILL_TYPE, skuToGoodsInfo } from '../../../data/protocol/sku_to_goods_infos';
import { type BuildContext, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import type { ShopCartPageBloc } from './shop_cart_bloc';
import { collectPriceGoods, EMPTY_TOTALS, isRetailKind, type PricedCart, readPricedCart } from './shop_cart_pricing';
import {
  AddNoCodeReturnGoodState,
  CalculateReturnTotalState,
  ChangeReturnOrderDisState,
  ClearReturnGoodsState,
  ClearShopCartState,
  ErrorShopCartPageState,
  GLDReturnEventState,
  InShopCartPageState,
  InsertScanStrState,
  SelectRetailGLDState,
  SelectReturnGoodsState,
  SelectSalesGoodsState,
  type ShopCartPageState,
  UnShopCartPageState,
  UpdateShopCartPageState,
  WaiteLoadingState,
} from './shop_cart_state';

export interface ShopCartPageEvent extends BlocEvent<ShopCartPageState, ShopCartPageBloc> {}

/** The header form of a bill kind: the date, and "isStockOut" (sales) or "isGld" (returns). */
export function shopCartForm(modelType: string, now = new Date()): FormGroup {
  // Kinds '0' and '2' get the sales form; any other value falls through to the return form.
  const sale = modelType === '0' || modelType === '2';
  return sale
    ? new FormGroup({ creatDate: new FormControl<Date>(now), isStockOut: new FormControl<boolean>(true) })
    : new FormGroup({ isGld: new FormControl<boolean>(false), creatDate: new FormControl<Date>(now) });
}

export class LoadShopCartPageEvent implements ShopCartPageEvent {
  constructor(readonly modelType: string) {}

  /**
   * The form is built anew on each load, so its date is the moment of loading unless the user
   * changes it.
   */
  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new UnShopCartPageState();
    try {
      yield new InShopCartPageState(shopCartForm(this.modelType));
    } catch (err) {
      Log.e(`LoadShopCartPageEvent: ${errText(err)}`);
      yield new ErrorShopCartPageState(errText(err));
    }
  }
}

export class ClearShopCartEvent implements ShopCartPageEvent {
  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new UpdateShopCartPageState();
    yield new ClearShopCartState();
  }
}

/**
 * The fields memberForLog masks; all others are copied as they stand.
 */
const PHONE_KEYS = ['phone', 'mphone', 'mphone1'];

/** A member or customer record as the debug log may show it: its phone numbers masked. */
export function memberForLog(member: JsonMap): JsonMap {
  // A shallow copy is masked, so the member record used for pricing and display keeps its full
  // numbers.
  const out: JsonMap = { ...member };
  // The type test also keeps absent keys absent; converting without it would write the text
  // "undefined" into the log.
  for (const k of PHONE_KEYS)
    if (typeof out[k] === 'string' || typeof out[k] === 'number') out[k] = formatVipTel(String(out[k]));
  return out;
}

/**
 * The optional fields get their defaults in applyAsync: an absent list counts as empty, an absent
 * type as '1' and absent points as 0.
 */
export interface SelectSalesGoodsArgs {
  modelType: string;
  type?: string;
  changeWholePriceType: number;
  wholeDis: number;
  storeID: string;
  member: JsonMap;
  retailGoods?: readonly ShopCartListModel[];
  wholesaleGoods?: readonly JsonMap[];
  /**
   * Goes into the wholesale request as 1 or 0; the retail request does not carry it.
   */
  lastPFPrice: boolean;
  noCodeGood?: JsonMap | null;
  gdGoodsList?: readonly JsonMap[];
  pointCost?: number;
}

/** One price calculation of the whole cart; its answer replaces every line. */
export class SelectSalesGoodsEvent implements ShopCartPageEvent {
  constructor(readonly args: SelectSalesGoodsArgs) {}

  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new WaiteLoadingState();
    const a = this.args;
    // Starts out empty so that an answer other than 'ok' falls through to the final state with no
    // lines and zero success, without a branch of its own.
    let priced: PricedCart = { lines: [], ...EMPTY_TOTALS };
    let ok = false;
    try {
      const { goodsInfo, noCode } = collectPriceGoods({
        modelType: a.modelType,
        type: a.type ?? '1',
        retailGoods: a.retailGoods ?? [],
        wholesaleGoods: a.wholesaleGoods ?? [],
        gdGoodsList: a.gdGoodsList ?? [],
        noCodeGood: a.noCodeGood ?? null,
        // Passed as a function, so the stored selection is read if and when collectPriceGoods asks
        // for it.
        selectedGoods: () => {
          const list = SpKeys.selectedGoods.get();
          Log.d(`跳转选择商品页面后，返回的数据===${JSON.stringify(list)}`);
          return list;
        },
      });
      const memberID =
        a.member.id === undefined || a.member.id === null || a.member.id === '' ? '0' : String(a.member.id);
      const storeID = a.storeID === '' ? '0' : a.storeID;
      // The two requests take much the same figures in a different order, and the wholesale one
      // has no store argument. Check positions when adding a parameter to either.
      const answer = isRetailKind(a.modelType)
        ? await retail_api.calPriceAPI(
            storeID,
            memberID,
            goodsInfo,
            a.changeWholePriceType,
            noCode,
            a.pointCost ?? 0,
            a.wholeDis,
          )
        : await retail_api.calWholesalePriceAPI(
            a.changeWholePriceType,
            goodsInfo,
            memberID,
            noCode,
            a.pointCost ?? 0,
            a.lastPFPrice ? 1 : 0,
            a.wholeDis,
          );
      if (answer.type === 'ok') {
        priced = readPricedCart(a.modelType, (answer.content ?? {}) as JsonMap, a.member);
        ok = true;
      }
    } catch (err) {
      // Collecting the goods, the request and reading the answer all end here on failure. The
      // final yield still runs, so the loading state is followed by a result in every case.
      Log.e(`SelectSalesGoodsEvent: ${errText(err)}`);
      priced = { lines: [], ...EMPTY_TOTALS };
      ok = false;
    }
    // The arguments go by position. The last one lets the receiver tell a failed calculation from
    // a cart that was priced and is empty.
    yield new SelectSalesGoodsState(
      priced.lines,
      priced.quantitySum,
      priced.afterDiscountSum,
      priced.allDiscountSum,
      priced.deductionSum,
      priced.ljDiscountSum,
      priced.originalPriceSum,
      priced.orderPoint,
      priced.pointsDis,
      priced.usedPoint,
      priced.couponDis,
      priced.pointCost,
      ok,
    );
  }
}

/** A scanned code looked up in the warehouse's goods and counted into "selectedGoods". */
export class InsertScanStrEvent implements ShopCartPageEvent {
  /**
   * The code is passed on exactly as scanned; the cart's kind decides which bill type it is looked
   * up for.
   */
  constructor(
    readonly code: string,
    readonly storeID: string,
    readonly modelType: string,
  ) {}

  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new WaiteLoadingState();
    Log.d(`InsertScanStrEvent:${this.code}`);
    const billType = isRetailKind(this.modelType) ? BILL_TYPE.RETAIL_BILL_TYPE : BILL_TYPE.WHOLESALE_BILL_TYPE;
    const list = await skuToGoodsInfo(this.storeID, this.code, billType);
    Log.d(`result===${JSON.stringify(list)}`);
    // An empty list, or anything that is not a list, reports the code as not found. There is no
    // catch here, so a lookup that throws ends the event before this state.
    yield new InsertScanStrState(this.modelType, Array.isArray(list) && list.length > 0);
  }
}

// ---- return lines ----

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A price, quantity or amount read from a return line; one that is no number fails the event. */
function num(v: unknown, what: string): Decimal {
  // Null, undefined and other types become NaN and fail the next test, so a missing price raises
  // an error instead of counting as zero.
  const d = dec(typeof v === 'number' || typeof v === 'string' ? v : Number.NaN);
  if (!d.isFinite()) throw new Error(`${what} 不是数字: ${str(v)}`);
  return d;
}

/**
 * Quantities must be whole: '3' gives 3, while '2.5' throws. The plain number returned lets
 * callers add quantities with +.
 */
function wholeNum(v: unknown, what: string): number {
  const d = num(v, what);
  if (!d.isInteger()) throw new Error(`${what} 不是整数: ${str(v)}`);
  return d.toNumber();
}

/** The money after the whole-return discount, as the cart shows and hands it over. */
export function afterReturnDis(totalReturnMoney: string, allReturnOrderDis: string): string {
  // The discount is a multiplier, not a percentage to take off: '200.00' at '0.85' gives '170.00'.
  return roundFixed(mul(num(totalReturnMoney, 'totalReturnMoney'), num(allReturnOrderDis, 'allReturnOrderDis')));
}

/** The "关联单据退换货" switch changed; the screen compares it with its mode. */
export class GLDReturnEvent implements ShopCartPageEvent {
  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new UpdateShopCartPageState();
    yield new GLDReturnEventState();
  }
}

/** The member map of a linked order's customer, or an empty map when the lookup fails. */
async function customerOf(order: JsonMap): Promise<JsonMap> {
  // A missing id becomes NaN and a null one 0; both give the empty map without a request.
  const customerID = Number(order.customerID);
  if (!Number.isFinite(customerID) || customerID <= 0) return {};
  const answer = await getVipDeatilApi({ tenantID: SpKeys.tenantID.get(), ID: customerID });
  // An answer without a code, or with a code other than 1, counts as a failed lookup, and the
  // linked order is then taken over without member data.
  if (!('code' in answer) || answer.code !== 1) return {};
  const d = (answer.data ?? {}) as JsonMap;
  // Renames the record's fields to those of the cart's member map. A balance or score that is not
  // a finite number becomes 0 here, unlike the return lines, where it would throw.
  return {
    id: d.ID,
    name: d.vipname,
    phone: d.phone,
    levelName: d.levelName,
    balance: roundFixed(dec(str(d.balance)).isFinite() ? str(d.balance) : 0),
    surplusScore: roundFixed(dec(str(d.score)).isFinite() ? str(d.score) : 0),
    scoreDeduction: str(d.scoreUse),
  };
}

/** Return lines from the styles the original-order picker handed back: only the SKUs chosen. */
export function linkedReturnLines(styles: readonly JsonMap[]): { lines: JsonMap[]; qty: number; money: Decimal } {
  const lines: JsonMap[] = [];
  let qty = 0;
  let money = dec(0);
  for (const style of styles) {
    const line: JsonMap = {
      kuanID: style.kuanID,
      name: style.name,
      codeNum: style.codeNum,
      listPrice: style.listPrice,
      price: style.price,
      img: style.img,
      zkl: style.zkl,
      totalQty: 0,
      totalMoney: '0.00',
      children: [],
    };
    let styleQty = 0;
    const children: JsonMap[] = [];
    for (const k of (style.children as JsonMap[] | undefined) ?? []) {
      const ready =
        k.readyDealQty === undefined || k.readyDealQty === null ? 0 : wholeNum(k.readyDealQty, 'readyDealQty');
      // SKUs with no chosen quantity are left out, so the children hold nothing the customer
      // keeps.
      if (ready === 0) continue;
      // The SKU is copied and given qty, the field CalculateReturnTotalEvent reads later; the
      // picker's own objects stay unchanged.
      children.push({ ...k, qty: ready });
      styleQty += ready;
    }
    // With 2 and 3 pieces chosen at 19.90, the style counts 5 pieces and 99.50.
    const lineMoney = mul(styleQty, num(style.price, 'price'));
    line.children = children;
    line.totalQty = styleQty;
    line.totalMoney = roundFixed(lineMoney);
    qty += styleQty;
    // Adds the amount before rounding, so the caller rounds the total once and line roundings do
    // not pile up.
    money = money.plus(lineMoney);
    lines.push(line);
  }
  return { lines, qty, money };
}

/** Picks an original sales order (its list, then the line picker) and takes over the chosen lines. */
export class SelectRetailGLDEvent implements ShopCartPageEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly modelType: string,
  ) {}

  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new UpdateShopCartPageState();
    // Asked behind the cart's events: opened from the cart still on top only, or a cancelled choice.
    if (!isOnTop(this.context)) return;
    // The event waits here until the order list closes; nothing about the cart is changed before a
    // list of styles comes back.
    const result = await Routes.navigateTo<unknown>(this.context, '/retailOrderList', {
      params: { isSelect: '1', businessType: this.modelType === '1' ? '0' : '2' },
    });
    // Backing out of the order list is a cancelled choice: the cart keeps its header and member.
    if (!Array.isArray(result)) return;
    // Read after the wait, so a detail stored while the list was open is the one taken. With none
    // stored, the empty order has no customer id and customerOf makes no request.
    const order = SpKeys.retailOrderDetail.get() ?? {};
    const member = await customerOf(order);
    const { lines, qty, money } = linkedReturnLines(result as JsonMap[]);
    yield new SelectRetailGLDState(lines, qty, roundFixed(money), order, member);
  }
}

/** The return lines replaced by the goods picker's choice (or a stored scan). */
export class SelectReturnGoodsEvent implements ShopCartPageEvent {
  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new UpdateShopCartPageState();
    const list = SpKeys.selectedGoods.get() as JsonMap[];
    let qty = 0;
    let money = dec(0);
    // Adds up the totals stored on the lines without multiplying price by quantity again. An
    // absent total counts as 0, but one that is present and not a number throws.
    for (const g of list) {
      qty += wholeNum(g.totalQty ?? 0, 'totalQty');
      money = money.plus(num(g.totalMoney ?? 0, 'totalMoney'));
    }
    yield new SelectReturnGoodsState(list, qty, roundFixed(money));
  }
}

/** Adds (mode 1) or rewrites (mode 2) a return line without a code. */
export class AddNoCodeReturnGoodEvent implements ShopCartPageEvent {
  constructor(
    readonly mode: 1 | 2,
    readonly goodItem: JsonMap,
    readonly returnGoods: JsonMap[],
  ) {}

  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new WaiteLoadingState();
    // The item goes into the caller's own array, and that same array travels on in the state.
    if (this.mode === 1) this.returnGoods.push(this.goodItem);
    else
      for (const line of this.returnGoods)
        if (line.isWM === true && line.id === this.goodItem.id) {
          // Changes the existing line object, so its place in the list and its other fields stay.
          // If no isWM line has this id, nothing changes and the state is still yielded.
          line.name = this.goodItem.name;
          line.price = this.goodItem.price;
          line.totalQty = this.goodItem.totalQty;
        }
    yield new AddNoCodeReturnGoodState(this.returnGoods);
  }
}

/** The return totals; each goods line's own quantity and amount are brought up to date. */
export class CalculateReturnTotalEvent implements ShopCartPageEvent {
  constructor(readonly returnGoods: JsonMap[]) {}

  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new WaiteLoadingState();
    let qty = 0;
    let money = dec(0);
    for (const line of this.returnGoods) {
      // Read before the kinds of line part, so a line without a valid price stops the calculation
      // even when its quantity is 0.
      const price = num(line.price, 'price');
      // An isWM line is counted from its own totalQty, not from children, and nothing is written
      // back to it.
      if (line.isWM === true) {
        const q = wholeNum(line.totalQty, 'totalQty');
        qty += q;
        money = money.plus(price.times(q));
        continue;
      }
      // Starts again for each line: at a price of 12.50, children of 2 and 1 give lineQty 3 and a
      // totalMoney of '37.50'. A line without children comes to 0.
      let lineQty = 0;
      for (const k of (line.children as JsonMap[] | undefined) ?? []) {
        const q = wholeNum(k.qty, 'qty');
        lineQty += q;
        money = money.plus(price.times(q));
      }
      qty += lineQty;
      line.totalQty = lineQty;
      // Rounds the line's own amount alone; the grand total keeps its unrounded sum until the
      // state is built.
      line.totalMoney = roundFixed(price.times(lineQty));
    }
    yield new CalculateReturnTotalState(qty, roundFixed(money));
  }
}

export class ClearReturnGoodsEvent implements ShopCartPageEvent {
  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new UpdateShopCartPageState();
    yield new ClearReturnGoodsState();
  }
}

/** The whole-return discount: the money uses the rate as entered, the rate is shown with two decimals. */
export class ChangeReturnOrderDisEvent implements ShopCartPageEvent {
  constructor(
    readonly rate: number,
    readonly totalReturnMoney: string,
  ) {}

  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new UpdateShopCartPageState();
    // A rate of 0.857 on '200.00' gives '171.40', while the rate is shown as '0.86'. Multiplying
    // by the shown rate would give 172.00, so the money must not be worked out again from it.
    const after = mul(this.rate, num(this.totalReturnMoney, 'totalReturnMoney'));
    yield new ChangeReturnOrderDisState(roundFixed(this.rate), roundFixed(after));
  }
}
