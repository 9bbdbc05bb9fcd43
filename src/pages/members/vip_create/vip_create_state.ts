import { BlocState } from '../../../utils/bloc';

/** The states of the VipCreate screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class VipCreateState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnVipCreateState extends VipCreateState {}

/** Loaded: the rows the screen lists. */
export class InVipCreateState extends VipCreateState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorVipCreateState extends VipCreateState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
