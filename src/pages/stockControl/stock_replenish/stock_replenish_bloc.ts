/*
 * Ties the replenishment events to their states; the events do the work, and the bloc starts
 * unloaded unless given another state.
 */
import { Bloc } from '../../../utils/bloc';
import type { StockReplenishEvent } from './stock_replenish_event';
import { type StockReplenishState, UnStockReplenishState } from './stock_replenish_state';

/** The stock replenishment screen's controller. */
export class StockReplenishBloc extends Bloc<StockReplenishEvent, StockReplenishState> {
  constructor(initialState: StockReplenishState = new UnStockReplenishState()) {
    super('StockReplenishBloc', initialState);
  }
}
