import { BlocState } from '../../../utils/bloc';

/** The states of the PurOrderDetail screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class PurOrderDetailState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnPurOrderDetailState extends PurOrderDetailState {}

/** Loaded: the rows the screen lists. */
export class InPurOrderDetailState extends PurOrderDetailState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorPurOrderDetailState extends PurOrderDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
