/*
 * Carries out the actions of the checkout: each event is an async generator that yields a progress
 * state, does its work and yields the result for the bloc to pass on. The amounts come from the
 * helpers in shop_cart_js_order, while a whole-order price and the save also call the server. A
 * server refusal ends in a state that leaves the checkout usable, whereas a thrown error is logged
 * and becomes an ErrorShopCartJsState. Besides the states, the events share data through SpKeys,
 * namely the payment methods, the held orders and the changed flag, and pointsForNewTotal writes
 * into the cart it is given.
 */
import type { JsonMap } from '../../../common/constant';
import { add, dec, div, mul, roundFixed } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  type CheckoutOrder,
  type PriceGoodsInfo,
  type PriceNoCode,
  retail_api,
  saveOrderAPI,
} from '../../../data/api/retail_api';
import { saveReturnOrderAPI } from '../../../data/api/retail_return_api';
import { type BuildContext, finishPage, pageUnder } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import type { BlocEvent } from '../../../utils/bloc';
import { type BleManager, goToPrint } from '../../../utils/common/ble_print_mannager';
import { Log } from '../../../utils/log';
import { describeError as errorText } from '../../../utils/net/error_handle';
import { noCodeName, readPricedCart } from '../shop_cart_page/shop_cart_pricing';
import type { ShopCartJsBloc } from './shop_cart_js_bloc';
import {
  hasMember,
  isRetailKind,
  isSaleKind,
  memberOf,
  otherMoneyAmount,
  returnMoney,
  type ShopCartData,
  wipeOff,
} from './shop_cart_js_order';
import {
  AddOtherMoneyState,
  ChangeMoneyState,
  ChangeReturnMoneyState,
  ErrorShopCartJsState,
  InShopCartJsState,
  MLShopCartJsState,
  SaveOrderState,
  type ShopCartJsState,
  UnShopCartJsState,
  UpdateShopCartJsState,
  WaiteLoadingState,
} from './shop_cart_js_state';

export interface ShopCartJsEvent extends BlocEvent<ShopCartJsState, ShopCartJsBloc> {}

/**
 * Turns anything thrown into a state instead of letting it escape the generator. The log gets the
 * message and stack, the screen the text from describeError.
 */
function failed(name: string, err: unknown): ErrorShopCartJsState {
  Log.e(`${name}: ${err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err)}`);
  return new ErrorShopCartJsState(errorText(err));
}

/**
 * A value that is not an array counts as having no rows, so a group or style without lines is
 * skipped rather than failing.
 */
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Throws on text without a leading integer, such as 'x' or a missing value. A line with an
 * unreadable skuID thus ends the event in its error state instead of being priced wrongly.
 */
const int = (v: unknown) => {
  const n = Number.parseInt(text(v), 10);
  if (!Number.isFinite(n)) throw new TypeError(`不是整数: ${text(v)}`);
  return n;
};

/** Start: a refund offers no scan-to-pay method. */
export class LoadShopCartJsEvent implements ShopCartJsEvent {
  constructor(readonly isCollect: boolean) {}

  async *applyAsync(): AsyncGenerator<ShopCartJsState> {
    try {
      yield new UnShopCartJsState();
      if (!this.isCollect) {
        // The stored list itself is narrowed, and this happens before InShopCartJsState is
        // yielded, so a screen that reads the methods on that state finds them already filtered.
        const kept = SpKeys.payModelList.get().filter((m) => m.type !== 'WXPAY' && m.type !== 'ALIPAY');
        SpKeys.payModelList.put(kept);
      }
      yield new InShopCartJsState();
    } catch (err) {
      yield failed('LoadShopCartJsEvent', err);
    }
  }
}

/** Other charges ("其他费用"): the receivable from the cart's totals again. */
export class AddOtherMoneyEvent implements ShopCartJsEvent {
  constructor(
    readonly modelType: string,
    readonly otherMoney: string,
    readonly shopCartData: ShopCartData,
  ) {}

  async *applyAsync(): AsyncGenerator<ShopCartJsState> {
    try {
      yield new UpdateShopCartJsState();
      // Starts from the cart's totals rather than the current receivable, so entering charges
      // twice replaces the first amount. The amount is unsigned; collect tells whether it is taken
      // in or paid back.
      const { amount, collect } = otherMoneyAmount(this.modelType, this.otherMoney, this.shopCartData);
      yield new AddOtherMoneyState(amount, collect);
    } catch (err) {
      yield failed('AddOtherMoneyEvent', err);
    }
  }
}

/** Wipe-off ("抹零") of the receivable's cents; the cents add to what was wiped off before. */
export class MLShopCartJsEvent implements ShopCartJsEvent {
  constructor(
    readonly money: string,
    readonly wipedSoFar = '0.00',
  ) {}

  async *applyAsync(): AsyncGenerator<ShopCartJsState> {
    try {
      yield new UnShopCartJsState();
      // For example, 7.30 with 0.45 wiped before gives a receivable of 7.00 and a wiped total of
      // 0.75. A receivable without cents leaves both as they were.
      const { wipeTotal, receivable } = wipeOff(this.money, this.wipedSoFar);
      showMsgCenter('抹零成功');
      yield new MLShopCartJsState(wipeTotal, receivable);
    } catch (err) {
      yield failed('MLShopCartJsEvent', err);
    }
  }
}

/** The goods and no-code rows of a re-pricing from the cart's lines. */
export function repricingRows(modelType: string, goodsList: readonly JsonMap[]) {
  const goods: PriceGoodsInfo[] = [];
  const noCode: PriceNoCode[] = [];
  // The two kinds nest differently: retail has promotion groups with lines in goodsList, wholesale
  // has styles with their SKUs in children.
  const retail = isRetailKind(modelType);
  if (retail) {
    for (const group of goodsList) {
      for (const line of list(group.goodsList)) {
        // A negative skuID marks an item sold without a code. The server cannot look it up, so it
        // travels in a separate list with its own name and price.
        if (int(line.skuID) < 0) {
          noCode.push({
            goodsName: noCodeName(line.goodsName),
            price: line.price as string,
            quantity: line.quantity as number,
          });
        } else {
          goods.push({
            skuID: text(line.skuID),
            quantity: line.quantity as number,
            discounts: line.discounts as number,
            changePriceType: line.changePriceType as number,
            isPresent: (line.isPresent as number | undefined) ?? 0,
            isReturn: (line.isReturn as number | undefined) ?? 0,
          });
        }
      }
    }
  } else {
    for (const style of goodsList) {
      for (const k of list(style.children)) {
        if (int(k.skuID) < 0) {
          // Name, price and quantity are taken from the style here, since in wholesale the child
          // row holds just the SKU's share.
          noCode.push({
            goodsName: text(style.name),
            price: style.price as string,
            quantity: style.totalQty as number,
          });
        } else {
          // Wholesale rows send no isPresent or isReturn, unlike the retail rows above.
          goods.push({
            skuID: text(k.skuID),
            quantity: k.qty as number,
            discounts: k.discounts as number,
            changePriceType: k.changePriceType as number,
          });
        }
      }
    }
  }
  return { goods, noCode };
}

/**
 * The points deduction of a whole-order price: the cart's own without points, else what the
 * member's points can pay, at most the new total; written into the cart.
 */
export function pointsForNewTotal(cart: ShopCartData, newTotal: string): string {
  const member = memberOf(cart);
  // Without a member, or with points not switched on, the cart is left untouched and its present
  // deduction is returned.
  if (!hasMember(cart) || cart.isjfDk !== true) return text(cart.pointsDis);
  // A rate of 0 has to be caught before the division below.
  if (text(member.scoreDeduction) === '0') return '0.00';
  const rate = dec(text(member.scoreDeduction));
  // Only whole yuan can be paid with points: 250 points at a rate of 100 are 2.5, floored to 2.
  const most = div(dec(text(member.surplusScore)), rate).floor();
  const total = dec(newTotal);
  // The deduction is capped by the new total. With 2 yuan available, a total of 1.50 gives 1.50
  // and uses 150 points, and a total of 10.00 gives 2.00 and uses 200.
  const deduction = total.lt(most) ? roundFixed(total) : roundFixed(most);
  cart.pointsDis = deduction;
  cart.usedPoint = roundFixed(mul(deduction, rate));
  return deduction;
}

/** A whole-order price ("全单改价") of a sale, priced again by the server. */
export class ChangeMoneyEvent implements ShopCartJsEvent {
  constructor(
    readonly modelType: string,
    readonly changeWholePriceType: number,
    readonly money: string,
    readonly otherMoney: string,
    readonly goodsList: readonly JsonMap[],
    readonly storeID: string,
    readonly memberID: string,
    readonly shopCartData: ShopCartData,
  ) {}

  async *applyAsync(): AsyncGenerator<ShopCartJsState> {
    try {
      yield new WaiteLoadingState();
      // Runs before the request, so a malformed line throws without anything having been sent.
      const { goods, noCode } = repricingRows(this.modelType, this.goodsList);
      // This is the deduction in money, not the number of points. The call also updates pointsDis
      // and usedPoint in the cart, which the new cart below copies.
      const points = Number(pointsForNewTotal(this.shopCartData, this.money));
      const total = Number(this.money);
      const retail = isRetailKind(this.modelType);
      // Both calls carry the 1 for a whole-order price and the new total, but their argument
      // orders differ: the wholesale call starts with the 1 and takes the member after the goods.
      const answer = retail
        ? await retail_api.calPriceAPI(this.storeID, this.memberID, goods, 1, noCode, points, total)
        : await retail_api.calWholesalePriceAPI(
            1,
            goods,
            this.memberID,
            noCode,
            points,
            Number(this.shopCartData.lastPFPrice) === 1 ? 1 : 0,
            total,
          );
      // A refusal yields no new amount, so the receivable on the screen stays as it was.
      if (answer.type !== 'ok') {
        yield new UpdateShopCartJsState();
        return;
      }
      showMsgCenter('修改成功');
      // The field is blank when no charges were entered, and the addition below needs a number.
      const other = this.otherMoney === '' ? '0' : this.otherMoney;
      const content = (answer.content ?? {}) as JsonMap;
      const priced = readPricedCart(this.modelType, content, memberOf(this.shopCartData));
      // The priced lines replace the cart's, so the saved lines add up to the new amount. The
      // whole-order price type stays the one the cart handed over: the save reports a price
      // change only by that value.
      const next: ShopCartData = {
        ...this.shopCartData,
        goodsList: retail
          ? (priced.lines as { toJson(): JsonMap }[]).map((g) => g.toJson())
          : (priced.lines as JsonMap[]),
        originalPriceSum: priced.originalPriceSum,
        afterDiscountSum: priced.afterDiscountSum,
        allDiscountSum: priced.allDiscountSum,
        ljDiscountSum: priced.ljDiscountSum,
        deductionSum: priced.deductionSum,
        couponDis: priced.couponDis,
        orderPoint: priced.orderPoint,
      };
      // The server's total covers the goods alone, so the other charges are added on top: 150.00
      // with 5.00 gives a receivable of 155.00.
      yield new ChangeMoneyState(next, roundFixed(add(priced.afterDiscountSum, other)));
    } catch (err) {
      yield failed('ChangeMoneyEvent', err);
    }
  }
}

/** A new amount of a return (no server call). */
export class ChangeReturnMoneyEvent implements ShopCartJsEvent {
  constructor(
    readonly changeType: number,
    readonly money: number,
    readonly totalReturnMoney: string,
  ) {}

  async *applyAsync(): AsyncGenerator<ShopCartJsState> {
    try {
      yield new WaiteLoadingState();
      // A new amount of 45 on a return of 60.00 gives the ratio 0.75. A returned total of 0.00
      // gives the ratio 0.00 rather than a division by zero.
      const { ratio, amount } = returnMoney(this.money, this.totalReturnMoney);
      yield new ChangeReturnMoneyState(ratio, amount);
    } catch (err) {
      yield failed('ChangeReturnMoneyEvent', err);
    }
  }
}

/** The save of the checkout, then the way out and the receipt. */
export class SaveOrderEvent implements ShopCartJsEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly transID: string,
    readonly order: CheckoutOrder,
    readonly modelType: string,
    readonly pageType: string,
    readonly pendingOrderIndex: number,
    readonly isPrint: boolean,
    readonly bleManager: BleManager,
    readonly isQuickRetail: string,
  ) {}

  async *applyAsync(): AsyncGenerator<ShopCartJsState> {
    // The quick sale's cart the checkout was opened from closes with it once the sale is saved.
    const cart = pageUnder(this.context);
    try {
      yield new WaiteLoadingState();
      const kind = Number.parseInt(this.modelType, 10);
      const answer = isSaleKind(this.modelType)
        ? await saveOrderAPI(this.transID, this.order, kind)
        : await saveReturnOrderAPI(this.transID, this.order, kind);
      // Everything with a lasting effect comes after this check, so a refused save keeps the held
      // record and the open checkout for another try.
      if (answer.type !== 'ok') {
        yield new SaveOrderState();
        return;
      }
      // Page type 2 is a held order that was reopened. Its record is dropped once the sale exists,
      // or the same goods could be sold from it again.
      if (this.pageType === '2') {
        const held = SpKeys.pendingOrderRetailList.get();
        // The sale is saved: a held record that is no longer there must not turn that into a failure.
        if (this.pendingOrderIndex >= 0 && this.pendingOrderIndex < held.length) {
          held.splice(this.pendingOrderIndex, 1);
          SpKeys.pendingOrderRetailList.put(held);
        } else {
          Log.e(`SaveOrderEvent: no held order at ${this.pendingOrderIndex}`);
        }
      }
      // Set before the navigation below, so the order list opens with the flag already in place.
      SpKeys.isChange.put(true);
      showMsgCenter('保存成功');
      if (this.isQuickRetail === '1') {
        finishPage(this.context, undefined, cart);
      } else {
        // A finished sale leaves only the home frame and its list, whatever was pressed meanwhile:
        // its checkout and cart must not be reached again.
        void Routes.resetToHomeTab(1);
        void Routes.navigateTo(null, Routes.pageRetailOrderList, { params: { businessType: this.modelType } });
      }
      // Printing is started last and not awaited, so a slow printer holds up neither the way out
      // nor the end of the event.
      if (this.isPrint) void goToPrint(this.bleManager, '0', text(this.order.number));
    } catch (err) {
      yield failed('SaveOrderEvent', err);
    }
  }
}
