import type { SortCondition } from '../../../components/sort_condition';
import { BlocState } from '../../../utils/bloc';

/** One day's report of one store, all values texts. */
export interface SalesDailyRow {
  date: string;
  storeID: string;
  storeName: string;
  /** "1" not completed, "2" completed. */
  status: string;
  salesMoney: string;
  note: string;
}

export abstract class SalesDailyListState extends BlocState {}

/** Nothing loaded yet: a spinner. */
export class UnSalesDailyListState extends SalesDailyListState {
  override toString(): string {
    return 'UnSalesDailyListState';
  }
}

/** The store choices are ready. */
export class InSalesDailyListState extends SalesDailyListState {
  constructor(readonly storeConditions: readonly SortCondition[]) {
    super();
  }

  override toString(): string {
    return `InSalesDailyListState ${JSON.stringify(this.storeConditions)}`;
  }
}

export class ErrorSalesDailyListState extends SalesDailyListState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorSalesDailyListState';
  }
}

/** Rows being produced. */
export class WaitSalesDailyListState extends SalesDailyListState {
  override toString(): string {
    return 'WaitSalesDailyListState';
  }
}

/** Rows ready; load type "0" replaces the rows shown. */
export class GetSalesDailyListState extends SalesDailyListState {
  constructor(
    readonly loadType: string,
    readonly rows: readonly SalesDailyRow[],
    readonly hasMore: boolean,
  ) {
    super();
  }

  // Every refresh must reach the list, also when it brings the same rows.
  override equals(): boolean {
    return false;
  }

  override toString(): string {
    return 'GetSalesDailyListState';
  }
}
