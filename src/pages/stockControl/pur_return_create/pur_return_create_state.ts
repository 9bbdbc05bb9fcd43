import type { JsonMap } from '../../../common/constant';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form';

export abstract class PurReturnCreateState extends BlocState {}

export class UnPurReturnCreateState extends PurReturnCreateState {}

/** The loaded bill: its header form, the known suppliers and its lines. */
export class InPurReturnCreateState extends PurReturnCreateState {
  constructor(
    readonly form: FormGroup,
    readonly supplierList: readonly JsonMap[],
    readonly goodList: GoodsTree,
  ) {
    super();
  }
}

export class ErrorPurReturnCreateState extends PurReturnCreateState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The plain redraw that precedes most results, so that a result equal to the one before still arrives. */
export class UpdatePurReturnCreateState extends PurReturnCreateState {}

export class GlDjreturnEventState extends PurReturnCreateState {}

export class MatchingGYSState extends PurReturnCreateState {
  constructor(
    readonly matchList: readonly JsonMap[],
    readonly canAdd: boolean,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof MatchingGYSState && other.canAdd === this.canAdd;
  }
}

/** New lines with their totals (goods picker, scan, or a linked receipt). */
export class SelectGoodState extends PurReturnCreateState {
  constructor(
    readonly goodList: GoodsTree,
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
  ) {
    super();
  }
}

export class XzGlJHDState extends SelectGoodState {}

export class UpdateBottomState extends PurReturnCreateState {
  constructor(
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
  ) {
    super();
  }
}

export class QuickCreateSupplierState extends PurReturnCreateState {
  constructor(
    readonly supplierList: readonly JsonMap[],
    readonly created: boolean,
  ) {
    super();
  }
}

export class WaitApiBackState extends PurReturnCreateState {}

export class InsertScanStrState extends PurReturnCreateState {
  readonly rows: readonly unknown[] = [];
}

export class ClearGoodsState extends PurReturnCreateState {}

export class ERPSaveBillState extends PurReturnCreateState {}
