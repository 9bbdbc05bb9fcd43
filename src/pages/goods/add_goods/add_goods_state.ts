import { BlocState } from '../../../utils/bloc';

/** The states of the AddGoods screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class AddGoodsState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnAddGoodsState extends AddGoodsState {}

/** Loaded: the rows the screen lists. */
export class InAddGoodsState extends AddGoodsState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorAddGoodsState extends AddGoodsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
