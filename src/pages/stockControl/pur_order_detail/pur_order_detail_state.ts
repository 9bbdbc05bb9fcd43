import type { JsonMap } from '../../../common/constant';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { BlocState } from '../../../utils/bloc';

/** The states of the purchase bill detail. */
export abstract class PurOrderDetailState extends BlocState {}

/** Before and at the start of every load: the app bar and a spinner. */
export class UnPurOrderDetailState extends PurOrderDetailState {}

/** Loaded: the goods lines, the bill and the entries of the more-menu. */
export class InPurOrderDetailState extends PurOrderDetailState {
  constructor(
    readonly goodsList: GoodsTree,
    readonly orderItem: JsonMap,
    readonly moreOpeList: readonly string[],
  ) {
    super();
  }
}

/** Redraw with what the screen holds. */
export class UpdatePurOrderDetailState extends PurOrderDetailState {
  override equals(): boolean {
    return false;
  }
}

/** A more-menu operation ended: the bill and the menu, changed or not. */
export class MorePurStockInState extends PurOrderDetailState {
  constructor(
    readonly orderItem: JsonMap,
    readonly moreOpeList: readonly string[],
  ) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

/** The ERP stock-in ended: the bill and the menu (empty after a refusal). */
export class ERPPurOrderStockInState extends PurOrderDetailState {
  constructor(
    readonly orderItem: JsonMap,
    readonly moreOpeList: readonly string[],
  ) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

/** A request runs under the "请稍候..." layer. */
export class LoadingState extends PurOrderDetailState {}

export class ErrorPurOrderDetailState extends PurOrderDetailState {
  constructor(readonly errorMessage: string | null) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}
