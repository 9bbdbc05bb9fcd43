/*
 * Defines the payment page's three states as classes, so the screen can choose its spinner with
 * instanceof; the error state alone carries data, a message.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class FinancialPayState extends BlocState {}

/** Before the form: a spinner. */
export class UnFinancialPayState extends FinancialPayState {
  toString(): string {
    return 'UnFinancialPayState';
  }
}

/** The form. */
export class InFinancialPayState extends FinancialPayState {
  toString(): string {
    return 'InFinancialPayState';
  }
}

export class ErrorFinancialPayState extends FinancialPayState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorFinancialPayState';
  }
}
