import { BlocState } from '../../../utils/bloc';

/** The states of the LsRetailPos screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class LsRetailPosState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnLsRetailPosState extends LsRetailPosState {}

/** Loaded: the rows the screen lists. */
export class InLsRetailPosState extends LsRetailPosState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorLsRetailPosState extends LsRetailPosState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
