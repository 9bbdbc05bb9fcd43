/*
 * States the picker moves through: loading, then lines or an error, and later a started and a
 * finished state for each take-all or reset.
 */
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { BlocState } from '../../../utils/bloc';

export abstract class BillGoodsState extends BlocState {}

export class UnBillGoodsState extends BillGoodsState {}

/** The lines of "billGoods". */
export class InBillGoodsState extends BillGoodsState {
  constructor(readonly goodsList: GoodsTree) {
    super();
  }
}

/** Take-all or reset started. */
export class UpdateBillGoodsState extends BillGoodsState {
  /**
   * Never equal, even to itself, so an equality check cannot take a repeated press for no change.
   */
  override equals(): boolean {
    return false;
  }
}

/** Take-all or reset done: every "readyDealQty" set. */
export class ClearOrAllInState extends BillGoodsState {
  constructor(readonly goodsList: GoodsTree) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

export class ErrorBillGoodsState extends BillGoodsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
