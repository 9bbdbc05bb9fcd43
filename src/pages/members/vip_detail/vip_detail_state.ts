import { BlocState } from '../../../utils/bloc';

/** The states of the VipDetail screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class VipDetailState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnVipDetailState extends VipDetailState {}

/** Loaded: the rows the screen lists. */
export class InVipDetailState extends VipDetailState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorVipDetailState extends VipDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
