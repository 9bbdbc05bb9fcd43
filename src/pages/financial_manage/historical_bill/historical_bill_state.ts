/*
 * Defines the row for one month and the page's three states. The loaded state carries the rows to
 * the screen, and the error state carries a message.
 */
import { BlocState } from '../../../utils/bloc';

/** A month of the account: "yyyy-MM", its year, the month's amount and the opening balance. */
export interface MonthRow {
  /**
   * The month is padded to two digits, so text order is also date order.
   */
  date: string;
  year: string;
  arrears: number;
  /**
   * Must not include the month's own amount, because closingArrears adds arrears to it.
   */
  openingArrears: number;
}

export abstract class HistoricalBillState extends BlocState {}

export class UnHistoricalBillState extends HistoricalBillState {
  toString(): string {
    return 'UnHistoricalBillState';
  }
}

export class InHistoricalBillState extends HistoricalBillState {
  constructor(readonly rows: readonly MonthRow[]) {
    super();
  }

  toString(): string {
    return `InHistoricalBillState ${JSON.stringify(this.rows)}`;
  }
}

export class ErrorHistoricalBillState extends HistoricalBillState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorHistoricalBillState';
  }
}
