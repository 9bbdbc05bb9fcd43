import { BlocState } from '../../../utils/bloc';

/** The states of the GoodAttribute screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class GoodAttributeState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnGoodAttributeState extends GoodAttributeState {}

/** Loaded: the rows the screen lists. */
export class InGoodAttributeState extends GoodAttributeState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorGoodAttributeState extends GoodAttributeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
