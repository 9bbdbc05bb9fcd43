import { BlocState } from '../../../utils/bloc';

/** The states of the Color screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class ColorState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnColorState extends ColorState {}

/** Loaded: the rows the screen lists. */
export class InColorState extends ColorState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorColorState extends ColorState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
