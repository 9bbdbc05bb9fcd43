import { BlocState } from '../../../utils/bloc';

/** The states of the ArbitrageApply screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class ArbitrageApplyState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnArbitrageApplyState extends ArbitrageApplyState {}

/** Loaded: the rows the screen lists. */
export class InArbitrageApplyState extends ArbitrageApplyState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorArbitrageApplyState extends ArbitrageApplyState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
