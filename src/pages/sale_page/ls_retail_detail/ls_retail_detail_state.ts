import { BlocState } from '../../../utils/bloc';

/** The states of the LsRetailDetail screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class LsRetailDetailState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnLsRetailDetailState extends LsRetailDetailState {}

/** Loaded: the rows the screen lists. */
export class InLsRetailDetailState extends LsRetailDetailState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorLsRetailDetailState extends LsRetailDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
