import { BlocState } from '../../../utils/bloc';

/** The states of the GoodsEdit screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class GoodsEditState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnGoodsEditState extends GoodsEditState {}

/** Loaded: the rows the screen lists. */
export class InGoodsEditState extends GoodsEditState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorGoodsEditState extends GoodsEditState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
