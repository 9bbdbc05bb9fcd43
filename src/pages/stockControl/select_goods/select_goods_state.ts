import type { SelectGoodsModel } from '../../../data/protocol/select_goods_model';
import { BlocState } from '../../../utils/bloc';

/** The states of the goods picker. */
export abstract class SelectGoodsState extends BlocState {}

/** Before the first page: a white page with a spinner. */
export class UnSelectGoodsState extends SelectGoodsState {
  override toString(): string {
    return 'UnSelectGoodsState';
  }
}

/** A page is being loaded ("0" refresh, "1" next page). */
export class LoadingGoodsListState extends SelectGoodsState {
  constructor(readonly loadType: string) {
    super();
  }
  override toString(): string {
    return `LoadingGoodsListState ${this.loadType}`;
  }
}

/** A page arrived: the whole list so far, whether more pages exist, and what is chosen. */
export class InSelectGoodsState extends SelectGoodsState {
  constructor(
    readonly goodsList: readonly SelectGoodsModel[],
    readonly hasMore: boolean,
    readonly chosenCount: number,
    readonly chosenQty: number,
    readonly loadType: string,
  ) {
    super();
  }
  override toString(): string {
    return `InSelectGoodsState ${this.goodsList} ${this.hasMore} ${this.chosenCount} ${this.chosenQty} ${this.loadType}`;
  }
}

/** The grid came back: the list with the style's new chosen quantity. */
export class UpdateListState extends SelectGoodsState {
  constructor(readonly goodsList: readonly SelectGoodsModel[]) {
    super();
  }
  override toString(): string {
    return `UpdateListState ${this.goodsList}`;
  }
}

/** A redraw signal before `UpdateListState`. */
export class UpdateSelectGoodsState extends SelectGoodsState {
  override equals(): boolean {
    return false;
  }
  override toString(): string {
    return 'UpdateSelectGoodsState';
  }
}

export class ErrorSelectGoodsState extends SelectGoodsState {
  constructor(readonly errorMessage: string) {
    super();
  }
  override toString(): string {
    return 'ErrorSelectGoodsState';
  }
}
