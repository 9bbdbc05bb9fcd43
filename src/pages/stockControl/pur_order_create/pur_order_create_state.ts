import type { JsonMap } from '../../../common/constant';
import type { GoodsTree, RebuiltGoods } from '../../../common/format_goods_fun_types';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form';

export abstract class PurOrderCreateState extends BlocState {}

export class UnPurOrderCreateState extends PurOrderCreateState {}

/** The loaded bill: its header form, the known suppliers, its goods, its supplier and discount total. */
export class InPurOrderCreateState extends PurOrderCreateState {
  constructor(
    readonly form: FormGroup,
    readonly supplierList: readonly JsonMap[],
    readonly goodList: GoodsTree,
    readonly supplier: JsonMap,
    readonly yhTotalMoney: string,
  ) {
    super();
  }
}

export class ErrorPurOrderCreateState extends PurOrderCreateState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A redraw that always arrives (it precedes every result state). */
export class UpdatePurOrderCreateState extends PurOrderCreateState {
  override equals(): boolean {
    return false;
  }
}

export class MatchingGYSState extends PurOrderCreateState {
  constructor(
    readonly matchList: readonly JsonMap[],
    readonly canAdd: boolean,
  ) {
    super();
  }
}

export class SelectGoodState extends PurOrderCreateState {
  constructor(readonly result: RebuiltGoods) {
    super();
  }
}

export class PurCalculateState extends PurOrderCreateState {
  constructor(
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
    readonly yhTotalMoney: string,
    readonly goodList: GoodsTree,
  ) {
    super();
  }
}

export class QuickCreateSupplierState extends PurOrderCreateState {
  constructor(
    readonly supplierList: readonly JsonMap[],
    readonly created: boolean,
  ) {
    super();
  }
}

export class ClearGoodsState extends PurOrderCreateState {}

export class WaitApiBackState extends PurOrderCreateState {}

export class SavePurOrderState extends PurOrderCreateState {}

export class InsertScanStrState extends PurOrderCreateState {}

export class ERPSaveBillState extends PurOrderCreateState {}

export class LSSaveBillState extends PurOrderCreateState {}
