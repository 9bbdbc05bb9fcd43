import { BlocState } from '../../../utils/bloc';

/** The states of the XzBusinessScale screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class XzBusinessScaleState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnXzBusinessScaleState extends XzBusinessScaleState {}

/** Loaded: the rows the screen lists. */
export class InXzBusinessScaleState extends XzBusinessScaleState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorXzBusinessScaleState extends XzBusinessScaleState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
