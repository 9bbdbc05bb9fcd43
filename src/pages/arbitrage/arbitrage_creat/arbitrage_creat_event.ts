import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { ArbitrageCreatBloc } from './arbitrage_creat_bloc';
import { ErrorArbitrageCreatState, InArbitrageCreatState, type ArbitrageCreatState, UnArbitrageCreatState } from './arbitrage_creat_state';

/** The events of the ArbitrageCreat screen: one interface, classes that implement it. */
export interface ArbitrageCreatEvent extends BlocEvent<ArbitrageCreatState, ArbitrageCreatBloc> {}

/** The first load (the page's start event). */
export class LoadArbitrageCreatEvent implements ArbitrageCreatEvent {
  async *applyAsync(): AsyncGenerator<ArbitrageCreatState, void> {
    yield new UnArbitrageCreatState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InArbitrageCreatState(rows);
    } catch (err) {
      Log.e(`LoadArbitrageCreatEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorArbitrageCreatState(err instanceof Error ? err.message : String(err));
    }
  }
}
