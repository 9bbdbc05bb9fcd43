import { BlocState } from '../../../utils/bloc';

/** The states of the SelectColorSize screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class SelectColorSizeState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnSelectColorSizeState extends SelectColorSizeState {}

/** Loaded: the rows the screen lists. */
export class InSelectColorSizeState extends SelectColorSizeState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorSelectColorSizeState extends SelectColorSizeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
