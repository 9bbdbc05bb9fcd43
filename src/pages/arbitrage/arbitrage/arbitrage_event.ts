/*
 * Defines the page's load event, which leaves the sequence of states to fixedLoad and supplies
 * only the factories.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import type { ArbitrageBloc } from './arbitrage_bloc';
import { type ArbitrageState, ErrorArbitrageState, InArbitrageState, UnArbitrageState } from './arbitrage_state';

export interface ArbitrageEvent extends BlocEvent<ArbitrageState, ArbitrageBloc> {}

/** Nothing to fetch: loading moves the page from the spinner to its content. */
export class LoadArbitrageEvent implements ArbitrageEvent {
  /**
   * The states are passed as functions, so each is built when fixedLoad calls for it; the error
   * factory receives the message.
   */
  applyAsync(): AsyncGenerator<ArbitrageState, void> {
    return fixedLoad(
      'LoadArbitrageEvent',
      () => new UnArbitrageState(),
      () => new InArbitrageState('Hello world'),
      (m) => new ErrorArbitrageState(m),
    );
  }
}
