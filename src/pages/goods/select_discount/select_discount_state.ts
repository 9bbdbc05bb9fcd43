import { BlocState } from '../../../utils/bloc';

/** The states of the SelectDiscount screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class SelectDiscountState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnSelectDiscountState extends SelectDiscountState {}

/** Loaded: the rows the screen lists. */
export class InSelectDiscountState extends SelectDiscountState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorSelectDiscountState extends SelectDiscountState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
