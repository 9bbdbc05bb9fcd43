import { BlocState } from '../../../utils/bloc';

/** The states of the StockWarn screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class StockWarnState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnStockWarnState extends StockWarnState {}

/** Loaded: the rows the screen lists. */
export class InStockWarnState extends StockWarnState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorStockWarnState extends StockWarnState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
