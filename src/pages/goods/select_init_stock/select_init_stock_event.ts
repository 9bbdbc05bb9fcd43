/*
 * Runs the opening of a page as a timed sequence: the waiting state, a pause, then the ready
 * state, or a logged error state if something throws. No data is requested, so the pause alone
 * decides how long the waiting state lasts.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { SelectInitStockBloc } from './select_init_stock_bloc';
import {
  ErrorSelectInitStockState,
  InSelectInitStockState,
  type SelectInitStockState,
  UnSelectInitStockState,
} from './select_init_stock_state';

export interface SelectInitStockEvent extends BlocEvent<SelectInitStockState, SelectInitStockBloc> {}

/** The page has nothing to fetch yet: it shows its title after a one-second spinner. */
export class LoadSelectInitStockEvent implements SelectInitStockEvent {
  /**
   * In milliseconds; even 0 goes through the timer queue once before the ready state.
   */
  constructor(readonly waitMs = 1000) {}

  async *applyAsync(): AsyncGenerator<SelectInitStockState, void> {
    try {
      yield new UnSelectInitStockState();
      await new Promise((resolve) => setTimeout(resolve, this.waitMs));
      yield new InSelectInitStockState();
    } catch (err) {
      Log.e(`LoadSelectInitStockEvent ${String(err)}`);
      yield new ErrorSelectInitStockState(describeError(err));
    }
  }
}
