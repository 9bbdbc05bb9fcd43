import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { ArbitrageBloc } from './arbitrage_bloc';
import { ErrorArbitrageState, InArbitrageState, type ArbitrageState, UnArbitrageState } from './arbitrage_state';

/** The events of the Arbitrage screen: one interface, classes that implement it. */
export interface ArbitrageEvent extends BlocEvent<ArbitrageState, ArbitrageBloc> {}

/** The first load (the page's start event). */
export class LoadArbitrageEvent implements ArbitrageEvent {
  async *applyAsync(): AsyncGenerator<ArbitrageState, void> {
    yield new UnArbitrageState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InArbitrageState(rows);
    } catch (err) {
      Log.e(`LoadArbitrageEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorArbitrageState(err instanceof Error ? err.message : String(err));
    }
  }
}
