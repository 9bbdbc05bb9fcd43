import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

/** The totals bar: supplier count, suppliers owed, amount owed (two decimals). */
export interface FinancialTotals {
  supplierQty?: number;
  supplierYF?: number;
  totalMoneyYF?: string;
}

export abstract class FinancialListState extends BlocState {}

/** Loading; the first state. */
export class UnFinancialListState extends FinancialListState {
  toString(): string {
    return 'UnFinancialListState';
  }
}

/** A load ended: the kept suppliers and the totals (empty after a failed request). */
export class InFinancialListState extends FinancialListState {
  constructor(
    readonly rows: readonly JsonMap[],
    readonly totals: FinancialTotals,
  ) {
    super();
  }

  toString(): string {
    return `InFinancialListState ${JSON.stringify({ rows: this.rows, totals: this.totals })}`;
  }
}

/** A search has started. */
export class UpdateFinancialListState extends FinancialListState {
  toString(): string {
    return 'UpdateFinancialListState';
  }
}

/** A search's rows. */
export class SearchFinancialListState extends FinancialListState {
  constructor(readonly rows: readonly JsonMap[]) {
    super();
  }

  toString(): string {
    return `SearchFinancialListState ${JSON.stringify(this.rows)}`;
  }
}

export class ErrorFinancialListState extends FinancialListState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorFinancialListState';
  }
}
