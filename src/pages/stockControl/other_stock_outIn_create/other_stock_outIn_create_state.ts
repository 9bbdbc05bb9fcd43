import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form';

export abstract class OtherStockOutInCreateState extends BlocState {}

export class UnOtherStockOutInCreateState extends OtherStockOutInCreateState {
  override toString(): string {
    return 'UnOtherStockOutInCreateState';
  }
}

/** The form and the goods to edit. */
export class InOtherStockOutInCreateState extends OtherStockOutInCreateState {
  constructor(
    readonly form: FormGroup,
    readonly goodList: GoodsTree,
    readonly totalQty: number,
    readonly totalMoney: string,
  ) {
    super();
  }

  override toString(): string {
    return `InOtherStockOutInCreateState ${JSON.stringify(this.form.value)} ${JSON.stringify(this.goodList)}`;
  }
}

export class ErrorOtherStockOutInCreateState extends OtherStockOutInCreateState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return 'ErrorOtherStockOutInCreateState';
  }
}

/** The plain redraw before a result state that may equal the one before. */
export class UpdateOtherStockOutInCreateState extends OtherStockOutInCreateState {
  override toString(): string {
    return 'UpdateOtherStockOutInCreateState';
  }
}

/** The rebuilt goods and their totals. */
export class SelectGoodsState extends OtherStockOutInCreateState {
  constructor(
    readonly goodList: GoodsTree,
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
  ) {
    super();
  }
}

export class UpdateBottomState extends OtherStockOutInCreateState {
  constructor(
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
  ) {
    super();
  }

  override toString(): string {
    return `UpdateBottomState ${this.totalKind} ${this.totalQty} ${this.totalMoney}`;
  }
}

/** A request runs: the waiting animation lies over the page. */
export class WaitApiBackState extends OtherStockOutInCreateState {}

/** A save attempt ended. */
export class SaveOrderState extends OtherStockOutInCreateState {}

/** A scan was handled. */
export class InsertScanStrState extends OtherStockOutInCreateState {
  readonly rows: readonly unknown[] = [];
}

export class ClearGoodsState extends OtherStockOutInCreateState {}
