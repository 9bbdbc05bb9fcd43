/*
 * Models the picker's progress: waiting, options ready, or failed with a message. The screen tells
 * the states apart with instanceof, so each needs its own class even where it carries no data.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class XzBusinessScaleState extends BlocState {}

export class UnXzBusinessScaleState extends XzBusinessScaleState {
  toString(): string {
    return 'UnXzBusinessScaleState';
  }
}

/** The options of the picker, in the order shown. */
export class InXzBusinessScaleState extends XzBusinessScaleState {
  constructor(readonly options: readonly string[]) {
    super();
  }

  toString(): string {
    return `InXzBusinessScaleState ${this.options.join(',')}`;
  }
}

export class ErrorXzBusinessScaleState extends XzBusinessScaleState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorXzBusinessScaleState';
  }
}
