/*
 * Carries the replenishment screen's progress as separate state classes, told apart by type and,
 * for the loaded ones, by their fields. The sort lists and the rows travel in different states.
 */
import type { JsonMap } from '../../../common/constant';
import type { SortCondition } from '../../../components/sort_condition';
import { BlocState } from '../../../utils/bloc';

export abstract class StockReplenishState extends BlocState {}

export class UnStockReplenishState extends StockReplenishState {}

export class InStockReplenishState extends StockReplenishState {
  constructor(
    readonly sortList: SortCondition[],
    readonly secondList: SortCondition[],
  ) {
    super();
  }
}

export class InLoadingListState extends StockReplenishState {}

export class UploadListState extends StockReplenishState {
  constructor(
    readonly kind: string,
    readonly rows: readonly JsonMap[],
    readonly flag: boolean,
  ) {
    super();
  }

  // Every refresh is drawn.
  override equals(): boolean {
    // Two upload states never count as equal, not even with the same kind, rows and flag.
    return false;
  }
}

export class ErrorStockReplenishState extends StockReplenishState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
