import { BlocState } from '../../../utils/bloc';

/** The states of the ArbitrageManage screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class ArbitrageManageState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnArbitrageManageState extends ArbitrageManageState {}

/** Loaded: the rows the screen lists. */
export class InArbitrageManageState extends ArbitrageManageState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorArbitrageManageState extends ArbitrageManageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
