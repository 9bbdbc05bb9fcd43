import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form';

/** The states of the transfer bill editor (value classes: an equal state is not emitted twice). */
export abstract class AllocateOrderCreateState extends BlocState {}

/** Before the first load: the screen shows only a spinner. */
export class UnAllocateOrderCreateState extends AllocateOrderCreateState {}

/** The form and the goods to edit. */
export class InAllocateOrderCreateState extends AllocateOrderCreateState {
  constructor(
    readonly form: FormGroup,
    readonly goodList: GoodsTree,
  ) {
    super();
  }
}

/** A failed event; the screen keeps what it shows. */
export class ErrorAllocateOrderCreateState extends AllocateOrderCreateState {
  constructor(readonly message: string) {
    super();
  }
}

/** Forces a redraw before a result state. */
export class UpdateAllocateOrderCreateState extends AllocateOrderCreateState {}

/** Merged goods and totals; compared by the totals. */
export class SelectGoodsState extends AllocateOrderCreateState {
  constructor(
    readonly goodList: GoodsTree,
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.totalKind, this.totalQty, this.totalMoney];
  }
}

/** New totals for the bottom bar. */
export class PurCalculateState extends AllocateOrderCreateState {
  constructor(
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
  ) {
    super();
  }
}

/** A request runs: the waiting animation lies over the page. */
export class WaitApiBackState extends AllocateOrderCreateState {}

/** A save attempt ended (the waiting animation goes). */
export class SaveAllocateOrderCreateState extends AllocateOrderCreateState {}

/** A scan was handled (the waiting animation goes). */
export class InsertScanStrState extends AllocateOrderCreateState {}

/** The goods were cleared. */
export class ClearGoodsState extends AllocateOrderCreateState {}
