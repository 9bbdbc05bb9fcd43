/*
 * Drives the cashier home from its spinner to its page through a timed sequence of states. The
 * event yields the waiting state, pauses, then yields the ready state; an exception on the way is
 * logged and becomes an error state.
 */
import type { BlocEvent } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { describeError } from '../../utils/net/error_handle';
import type { CashierHomeBloc } from './cashier_home_bloc';
import {
  type CashierHomeState,
  ErrorCashierHomeState,
  InCashierHomeState,
  UnCashierHomeState,
} from './cashier_home_state';

/** How long the cashier home shows its spinner before the page. */
export const CASHIER_HOME_DELAY_MS = 1000;

export interface CashierHomeEvent extends BlocEvent<CashierHomeState, CashierHomeBloc> {}

export class LoadCashierHomeEvent implements CashierHomeEvent {
  async *applyAsync(): AsyncGenerator<CashierHomeState, void> {
    try {
      // Yielded before the pause, so a repeated load also begins with the spinner.
      yield new UnCashierHomeState();
      // Nothing is fetched here: the 1000 ms timer alone decides when the page appears.
      await new Promise((resolve) => setTimeout(resolve, CASHIER_HOME_DELAY_MS));
      yield new InCashierHomeState();
    } catch (err) {
      Log.e(`LoadCashierHomeEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorCashierHomeState(describeError(err));
    }
  }
}
