/*
 * Defines a bill row and the monthly page's states. BillRow is also the shape the statement page
 * expects from the store, so a change to it affects both pages.
 */
import { BlocState } from '../../../utils/bloc';

/** One document of a month's account: day "MM-dd", number, time "HH:mm:ss", signed amount. */
export interface BillRow {
  /**
   * Groups the list under day headers; it holds no year.
   */
  date: string;
  number: string;
  time: string;
  /**
   * The sign is kept on screen: -199 is drawn as ￥-199.00.
   */
  money: number;
}

export abstract class MonthlyBillState extends BlocState {}

export class UnMonthlyBillState extends MonthlyBillState {
  toString(): string {
    return 'UnMonthlyBillState';
  }
}

export class InMonthlyBillState extends MonthlyBillState {
  constructor(readonly rows: readonly BillRow[]) {
    super();
  }

  toString(): string {
    return `InMonthlyBillState ${JSON.stringify(this.rows)}`;
  }
}

export class ErrorMonthlyBillState extends MonthlyBillState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorMonthlyBillState';
  }
}
