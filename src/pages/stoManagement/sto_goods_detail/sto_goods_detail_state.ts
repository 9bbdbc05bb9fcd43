import { BlocState } from '../../../utils/bloc';

/** The states of the StoGoodsDetail screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class StoGoodsDetailState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnStoGoodsDetailState extends StoGoodsDetailState {}

/** Loaded: the rows the screen lists. */
export class InStoGoodsDetailState extends StoGoodsDetailState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorStoGoodsDetailState extends StoGoodsDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
