/*
 * Holds what the menu's controller can report: not loaded, loaded with a text, or failed with a
 * message. The screen tells them apart by class.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class ArbitrageState extends BlocState {}

export class UnArbitrageState extends ArbitrageState {
  toString(): string {
    return 'UnArbitrageState';
  }
}

/** Loaded; its text is not shown. */
export class InArbitrageState extends ArbitrageState {
  constructor(readonly hello: string) {
    super();
  }

  toString(): string {
    return `InArbitrageState ${this.hello}`;
  }
}

export class ErrorArbitrageState extends ArbitrageState {
  constructor(readonly errorMessage: string) {
    super();
  }

  /**
   * The message is left out here; the cause has to be read from errorMessage.
   */
  toString(): string {
    return 'ErrorArbitrageState';
  }
}
