import type { JsonMap } from '../../../common/constant';
import type { ShopCartListModel } from '../../../data/protocol/shop_cart_model';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

/** The states of the sales cart (value equality: an equal state is not emitted twice). */
export abstract class ShopCartPageState extends BlocState {}

/** Before the header form exists: only the bar and a spinner. */
export class UnShopCartPageState extends ShopCartPageState {
  override toString() {
    return 'UnShopCartPageState';
  }
}

/** The header form ("creatDate" and "isStockOut" or "isGld"). */
export class InShopCartPageState extends ShopCartPageState {
  constructor(readonly form: FormGroup) {
    super();
  }
  override toString() {
    return `InShopCartPageState ${String(this.form)}`;
  }
}

export class ErrorShopCartPageState extends ShopCartPageState {
  constructor(readonly errorMessage: string) {
    super();
  }
  override toString() {
    return 'ErrorShopCartPageState';
  }
}

/** A redraw. */
export class UpdateShopCartPageState extends ShopCartPageState {
  override toString() {
    return 'UpdateShopCartPageState';
  }
}

/** A request is under way: the busy layer covers the screen. */
export class WaiteLoadingState extends ShopCartPageState {}

export class ClearShopCartState extends ShopCartPageState {
  override toString() {
    return 'ClearShopCartState';
  }
}

export class InsertScanStrState extends ShopCartPageState {
  constructor(
    readonly modelType: string,
    readonly found: boolean,
  ) {
    super();
  }
  override toString() {
    return 'InsertScanStrState';
  }
}

/** The priced lines with their totals; empty lines after a failed or line-less answer. */
export class SelectSalesGoodsState extends ShopCartPageState {
  constructor(
    readonly lines: readonly ShopCartListModel[] | readonly JsonMap[],
    readonly quantitySum: number,
    readonly afterDiscountSum: string,
    readonly allDiscountSum: string,
    readonly deductionSum: string,
    readonly ljDiscountSum: string,
    readonly originalPriceSum: string,
    readonly orderPoint: string,
    readonly pointsDis: string,
    readonly usedPoint: string,
    readonly couponDis: string,
    readonly pointCost: string,
    /** The answer was "ok" (an empty line list then means the cart is empty). */
    readonly ok: boolean,
  ) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}
