/*
 * Holds what the bind page's controller can report: not loaded, form ready, bind running or
 * failed. None of them carries the typed texts, which stay with the screen.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class ArbitrageCreatState extends BlocState {}

export class UnArbitrageCreatState extends ArbitrageCreatState {
  toString(): string {
    return 'UnArbitrageCreatState';
  }
}

export class InArbitrageCreatState extends ArbitrageCreatState {
  toString(): string {
    return 'InArbitrageCreatState';
  }
}

/** A bind is under way. */
export class InProgressArbitrageCreatState extends ArbitrageCreatState {
  toString(): string {
    return 'InProgressArbitrageCreatState';
  }
}

/** An empty field ("urlErr", "idErr", "pwdErr") or a refused bind ("netErr"). */
export class ErrorArbitrageCreatState extends ArbitrageCreatState {
  /**
   * The type works as an address for the message: a field's type puts it under that field.
   */
  constructor(
    readonly errorMessage: string,
    readonly errorType: string,
  ) {
    super();
  }

  /**
   * Includes both parts, for example 'ErrorArbitrageCreatState 密码不能为空 pwdErr'.
   */
  toString(): string {
    return `ErrorArbitrageCreatState ${this.errorMessage} ${this.errorType}`;
  }
}
