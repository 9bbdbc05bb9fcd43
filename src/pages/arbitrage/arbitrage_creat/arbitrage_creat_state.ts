import { BlocState } from '../../../utils/bloc';

/** The states of the ArbitrageCreat screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class ArbitrageCreatState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnArbitrageCreatState extends ArbitrageCreatState {}

/** Loaded: the rows the screen lists. */
export class InArbitrageCreatState extends ArbitrageCreatState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorArbitrageCreatState extends ArbitrageCreatState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
