import { Bloc } from '../../../utils/bloc';
import type { StockWarnEvent } from './stock_warn_event';
import { type StockWarnState, UnStockWarnState } from './stock_warn_state';

/** The StockWarn screen's controller; one per opening of the page (usePage). */
export class StockWarnBloc extends Bloc<StockWarnEvent, StockWarnState> {
  constructor(initialState: StockWarnState = new UnStockWarnState()) {
    super('StockWarnBloc', initialState);
  }
}
