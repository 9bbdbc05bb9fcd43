import type { JsonMap } from '../../../common/constant';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { BlocState } from '../../../utils/bloc';

export abstract class OtherStockOutInDetailState extends BlocState {}

export class UnOtherStockOutInDetailState extends OtherStockOutInDetailState {
  override toString(): string {
    return 'UnOtherStockOutInDetailState';
  }
}

/** The loaded bill: its goods, the operations its state allows and its header. */
export class InOtherStockOutInDetailState extends OtherStockOutInDetailState {
  constructor(
    readonly goodsList: GoodsTree,
    readonly opeList: readonly string[],
    readonly orderHead: JsonMap,
  ) {
    super();
  }

  override toString(): string {
    return `InOtherStockOutInDetailState ${JSON.stringify(this.goodsList)} ${JSON.stringify(this.opeList)}`;
  }
}

export class ErrorOtherStockOutInDetailState extends OtherStockOutInDetailState {
  constructor(readonly message: readonly string[]) {
    super();
  }

  override toString(): string {
    return 'ErrorOtherStockOutInDetailState';
  }
}

/** A menu operation runs: the hint "请稍后..." lies over the page. */
export class LoadingState extends OtherStockOutInDetailState {}

/** A menu operation ended: the header and the operations as they now stand. */
export class OperateOrderState extends OtherStockOutInDetailState {
  constructor(
    readonly orderHead: JsonMap,
    readonly opeList: readonly string[],
  ) {
    super();
  }

  override toString(): string {
    return `OperateOrderState ${JSON.stringify(this.orderHead)} ${JSON.stringify(this.opeList)}`;
  }
}
