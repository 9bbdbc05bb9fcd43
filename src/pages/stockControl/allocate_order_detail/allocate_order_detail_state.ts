import type { JsonMap } from '../../../common/constant';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { BlocState } from '../../../utils/bloc';

/** The states of the transfer bill detail (value classes). */
export abstract class AllocateOrderDetailState extends BlocState {}

/** Before any data: a centred spinner. */
export class UnAllocateOrderDetailState extends AllocateOrderDetailState {}

/** The loaded bill: its lines, its operations and its header. */
export class InAllocateOrderDetailState extends AllocateOrderDetailState {
  constructor(
    readonly goodsList: GoodsTree,
    readonly opeList: readonly string[],
    readonly orderHead: JsonMap,
  ) {
    super();
  }
}

/** A failed event; the screen keeps what it shows (and drops its waiting overlay). */
export class ErrorAllocateOrderDetailState extends AllocateOrderDetailState {
  constructor(readonly message: string) {
    super();
  }
}

export class UpdateAllocateOrderDetailState extends AllocateOrderDetailState {}

/** An operation ended: the operations, the header and the lines to show. */
export class MoreAllocateOpeState extends AllocateOrderDetailState {
  constructor(
    readonly opeList: readonly string[],
    readonly orderHead: JsonMap,
    readonly goodsList: GoodsTree,
  ) {
    super();
  }

  // The header may have changed in place: every ending is drawn.
  override equals(): boolean {
    return false;
  }
}

/** A booking ended: with `isSuccess` the fresh header and operations. */
export class ERPConfirmStockOutInState extends AllocateOrderDetailState {
  constructor(
    readonly isSuccess: boolean,
    readonly orderHead: JsonMap,
    readonly opeList: readonly string[],
  ) {
    super();
  }
}

/** A request is under way: the waiting overlay shows. */
export class LoadingState extends AllocateOrderDetailState {}
