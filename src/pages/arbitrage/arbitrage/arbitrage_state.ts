import { BlocState } from '../../../utils/bloc';

/** The states of the Arbitrage screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class ArbitrageState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnArbitrageState extends ArbitrageState {}

/** Loaded: the rows the screen lists. */
export class InArbitrageState extends ArbitrageState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorArbitrageState extends ArbitrageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
