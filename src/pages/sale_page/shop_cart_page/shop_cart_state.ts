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
    /** The answer was "ok" (the cart keeps its lines all the same when it brings none). */
    readonly ok: boolean,
  ) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

// ---- return lines (the return kinds "1" and "3") ----

/** A result of a return event: it reaches the screen every time, its lines being the cart's own, changed in place. */
abstract class ShopCartReturnState extends ShopCartPageState {
  override equals(): boolean {
    return false;
  }
}

/** The "关联单据退换货" switch changed. */
export class GLDReturnEventState extends ShopCartReturnState {
  override toString() {
    return 'GLDReturnEventState';
  }
}

/** Lines taken over from an original order (none when the user backed out). */
export class SelectRetailGLDState extends ShopCartReturnState {
  constructor(
    readonly returnGoods: JsonMap[],
    readonly totalReturnQty: number,
    readonly totalReturnMoney: string,
    readonly relatedOrder: JsonMap,
    readonly member: JsonMap,
  ) {
    super();
  }
}

/** The return lines as the goods picker left them. */
export class SelectReturnGoodsState extends ShopCartReturnState {
  constructor(
    readonly returnGoods: JsonMap[],
    readonly totalReturnQty: number,
    readonly totalReturnMoney: string,
  ) {
    super();
  }
  override toString() {
    return `SelectReturnGoodsState ${JSON.stringify(this.returnGoods)} ${this.totalReturnQty} ${this.totalReturnMoney}`;
  }
}

export class AddNoCodeReturnGoodState extends ShopCartReturnState {
  constructor(readonly returnGoods: JsonMap[]) {
    super();
  }
  override toString() {
    return `AddNoCodeReturnGoodState ${JSON.stringify(this.returnGoods)}`;
  }
}

export class CalculateReturnTotalState extends ShopCartReturnState {
  constructor(
    readonly totalReturnQty: number,
    readonly totalReturnMoney: string,
  ) {
    super();
  }
  override toString() {
    return `CalculateReturnTotalState ${this.totalReturnQty} ${this.totalReturnMoney}`;
  }
}

export class ClearReturnGoodsState extends ShopCartReturnState {
  override toString() {
    return 'ClearReturnGoodsState';
  }
}

export class ChangeReturnOrderDisState extends ShopCartReturnState {
  constructor(
    readonly allReturnOrderDis: string,
    readonly afterDisReturnMoney: string,
  ) {
    super();
  }
  override toString() {
    return `ChangeReturnOrderDisState ${this.allReturnOrderDis} ${this.afterDisReturnMoney}`;
  }
}
