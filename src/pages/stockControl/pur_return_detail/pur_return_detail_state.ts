import type { JsonMap } from '../../../common/constant';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { BlocState } from '../../../utils/bloc';

export abstract class PurReturnDetailState extends BlocState {}

export class UnPurReturnDetailState extends PurReturnDetailState {}

/** A loaded bill: its lines, its header and the operations its menu offers. */
export class InPurReturnDetailState extends PurReturnDetailState {
  constructor(
    readonly goodsList: GoodsTree,
    readonly orderItem: JsonMap,
    readonly moreOpeList: readonly string[],
  ) {
    super();
  }
}

export class ErrorPurReturnDetailState extends PurReturnDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class UpdatePurReturnDetailState extends PurReturnDetailState {}

/** The header and operations after a menu operation. */
export class MorePurStockInState extends PurReturnDetailState {
  constructor(
    readonly orderItem: JsonMap,
    readonly moreOpeList: readonly string[],
  ) {
    super();
  }
}

/** The header and operations after an LS or ERP stock-out. */
export class ERPPurStockOutState extends MorePurStockInState {}

export class LoadingState extends PurReturnDetailState {}
