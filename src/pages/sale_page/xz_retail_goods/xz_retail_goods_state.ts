import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

/** The states of the original-order line picker. */
export abstract class XzRetailGoodsState extends BlocState {}

/** Loading: only a spinner (the controller's first state). */
export class UnXzRetailGoodsState extends XzRetailGoodsState {
  override toString() {
    return 'UnXzRetailGoodsState';
  }
}

/** The order is loaded: one style record per style, its sold lines as SKU lines. */
export class InXzRetailGoodsState extends XzRetailGoodsState {
  constructor(readonly list: JsonMap[]) {
    super();
  }
  override equals(): boolean {
    return false;
  }
  override toString() {
    return `InXzRetailGoodsState ${JSON.stringify(this.list)}`;
  }
}

/** Every chosen quantity set to the quantity sold, or all to 0. */
export class ClearOrAllInState extends XzRetailGoodsState {
  constructor(readonly list: JsonMap[]) {
    super();
  }
  override equals(): boolean {
    return false;
  }
  override toString() {
    return `ClearOrAllInState ${JSON.stringify(this.list)}`;
  }
}

export class ErrorXzRetailGoodsState extends XzRetailGoodsState {
  constructor(readonly errorMessage: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
  override toString() {
    return 'ErrorXzRetailGoodsState';
  }
}
