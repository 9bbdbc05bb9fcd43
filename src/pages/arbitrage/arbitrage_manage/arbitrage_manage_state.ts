/*
 * Holds what the switch page's controller can report: not loaded, loaded or failed. The screen
 * tests only for the first, so the other two both show the list.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class ManageArbitrageState extends BlocState {}

export class UnManageArbitrageState extends ManageArbitrageState {
  toString(): string {
    return 'UnManageArbitrageState';
  }
}

/** Loaded; its text is not shown. */
export class InManageArbitrageState extends ManageArbitrageState {
  constructor(readonly hello: string) {
    super();
  }

  toString(): string {
    return `InManageArbitrageState ${this.hello}`;
  }
}

export class ErrorManageArbitrageState extends ManageArbitrageState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorManageArbitrageState';
  }
}
