import { BlocState } from '../../../utils/bloc';

/** The states of the LsRetailPosJs screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class LsRetailPosJsState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnLsRetailPosJsState extends LsRetailPosJsState {}

/** Loaded: the rows the screen lists. */
export class InLsRetailPosJsState extends LsRetailPosJsState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorLsRetailPosJsState extends LsRetailPosJsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
