import { BlocState } from '../../../utils/bloc';

/** The states of the express check screen. */
export abstract class ExpressCheckState extends BlocState {}

export class UnExpressCheckState extends ExpressCheckState {
  override toString(): string {
    return 'UnExpressCheckState';
  }
}

/** Shown after the wait: a fixed text. */
export class InExpressCheckState extends ExpressCheckState {
  constructor(readonly text: string) {
    super();
  }

  override toString(): string {
    return `InExpressCheckState ${this.text}`;
  }
}

export class ErrorExpressCheckState extends ExpressCheckState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorExpressCheckState';
  }
}
