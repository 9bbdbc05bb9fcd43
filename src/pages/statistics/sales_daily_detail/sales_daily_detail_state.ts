/*
 * These are the states of a daily report's detail view, told apart by class. Two of them stand for
 * waiting and carry nothing; the others carry store choices, an error text or the report itself as
 * readonly constructor fields, so a change is expressed by a new state.
 */
import type { SortCondition } from '../../../components/sort_condition';
import { BlocState } from '../../../utils/bloc';

/** The report data: "isEnd" "1" submitted, "0" open. */
export type SalesDailyReport = { isEnd?: string };

export abstract class SalesDailyDetailState extends BlocState {}

export class UnSalesDailyDetailState extends SalesDailyDetailState {
  override toString(): string {
    return 'UnSalesDailyDetailState';
  }
}

/** The store choices (none in view mode). */
export class InSalesDailyDetailState extends SalesDailyDetailState {
  constructor(readonly storeConditions: readonly SortCondition[]) {
    super();
  }

  override toString(): string {
    return `InSalesDailyDetailState ${JSON.stringify(this.storeConditions)}`;
  }
}

export class ErrorSalesDailyDetailState extends SalesDailyDetailState {
  /**
   * The message is held in the field alone: `toString` gives only the class name, so printing this
   * state does not show what failed.
   */
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorSalesDailyDetailState';
  }
}

/** The report data is being produced. */
export class UpdateSalesDailyDetailState extends SalesDailyDetailState {
  override toString(): string {
    return 'UpdateSalesDailyDetailState';
  }
}

export class GetSalesDailyDetailState extends SalesDailyDetailState {
  constructor(readonly reportData: SalesDailyReport) {
    super();
  }

  override toString(): string {
    return 'GetSalesDailyDetailState';
  }
}
