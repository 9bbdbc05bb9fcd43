import { BlocState } from '../../../utils/bloc';
import type { ShopCartData } from './shop_cart_js_order';

export abstract class ShopCartJsState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
}

/** The checkout is being prepared. */
export class UnShopCartJsState extends ShopCartJsState {
  override toString() {
    return 'UnShopCartJsState';
  }
}

export class InShopCartJsState extends ShopCartJsState {
  override toString() {
    return 'InShopCartJsState';
  }
}

/** Draw again (always delivered). */
export class UpdateShopCartJsState extends ShopCartJsState {
  override equals(): boolean {
    return false;
  }
  override toString() {
    return 'UpdateShopCartJsState';
  }
}

/** A request or a calculation runs: the screen covers itself. */
export class WaiteLoadingState extends ShopCartJsState {
  override equals(): boolean {
    return false;
  }
}

export class ErrorShopCartJsState extends ShopCartJsState {
  constructor(readonly errorMessage: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
  override toString() {
    return 'ErrorShopCartJsState';
  }
}

/** The receivable after other charges, and whether the customer pays it. */
export class AddOtherMoneyState extends ShopCartJsState {
  constructor(
    readonly money: string,
    readonly isCollect: boolean,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
  override toString() {
    return `AddOtherMoneyState ${this.money} ${this.isCollect}`;
  }
}

/** Wipe-off done: the total wiped off and the new receivable. */
export class MLShopCartJsState extends ShopCartJsState {
  constructor(
    readonly mlMoney: string,
    readonly money: string,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
  override toString() {
    return `MLShopCartJsState ${this.mlMoney} ${this.money}`;
  }
}

/** A whole-order price change of a sale: the re-priced cart and the new receivable. */
export class ChangeMoneyState extends ShopCartJsState {
  constructor(
    readonly shopCartData: ShopCartData,
    readonly money: string,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
  override toString() {
    return `ChangeMoneyState ${JSON.stringify(this.shopCartData)} ${this.money}`;
  }
}

/** A new return amount and its ratio to the returned goods. */
export class ChangeReturnMoneyState extends ShopCartJsState {
  constructor(
    readonly allReturnOrderDis: string,
    readonly money: string,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
  override toString() {
    return `ChangeReturnMoneyState ${this.allReturnOrderDis} ${this.money}`;
  }
}

/** The save failed; the checkout stays open. */
export class SaveOrderState extends ShopCartJsState {
  override equals(): boolean {
    return false;
  }
}
