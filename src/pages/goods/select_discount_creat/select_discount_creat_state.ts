import { BlocState } from '../../../utils/bloc';

/** The states of the SelectDiscountCreat screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class SelectDiscountCreatState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnSelectDiscountCreatState extends SelectDiscountCreatState {}

/** Loaded: the rows the screen lists. */
export class InSelectDiscountCreatState extends SelectDiscountCreatState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorSelectDiscountCreatState extends SelectDiscountCreatState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
