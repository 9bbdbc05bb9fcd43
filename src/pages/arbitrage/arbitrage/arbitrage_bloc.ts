import { Bloc } from '../../../utils/bloc';
import type { ArbitrageEvent } from './arbitrage_event';
import { type ArbitrageState, UnArbitrageState } from './arbitrage_state';

/** The Arbitrage screen's controller; one per opening of the page (usePage). */
export class ArbitrageBloc extends Bloc<ArbitrageEvent, ArbitrageState> {
  constructor(initialState: ArbitrageState = new UnArbitrageState()) {
    super('ArbitrageBloc', initialState);
  }
}
