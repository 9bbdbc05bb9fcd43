import { BlocState } from '../../../utils/bloc';

/** The states of the ColorAdd screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class ColorAddState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnColorAddState extends ColorAddState {}

/** Loaded: the rows the screen lists. */
export class InColorAddState extends ColorAddState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorColorAddState extends ColorAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
