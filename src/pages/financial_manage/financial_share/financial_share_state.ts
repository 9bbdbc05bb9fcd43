/*
 * Defines the statement page's waiting, loaded and error states. The screen tests only for the
 * waiting class, so the other two lead to the same page.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class FinancialShareState extends BlocState {}

export class UnFinancialShareState extends FinancialShareState {
  toString(): string {
    return 'UnFinancialShareState';
  }
}

/** Loaded; its text is not shown. */
export class InFinancialShareState extends FinancialShareState {
  constructor(readonly hello: string) {
    super();
  }

  toString(): string {
    return `InFinancialShareState ${this.hello}`;
  }
}

export class ErrorFinancialShareState extends FinancialShareState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorFinancialShareState';
  }
}
