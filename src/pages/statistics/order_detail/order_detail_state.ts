import { BlocState } from '../../../utils/bloc';

/** The states of the OrderDetail screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class OrderDetailState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnOrderDetailState extends OrderDetailState {}

/** Loaded: the rows the screen lists. */
export class InOrderDetailState extends OrderDetailState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorOrderDetailState extends OrderDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
