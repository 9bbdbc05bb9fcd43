import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { ArbitrageApplyBloc } from './arbitrage_apply_bloc';
import { ErrorArbitrageApplyState, InArbitrageApplyState, type ArbitrageApplyState, UnArbitrageApplyState } from './arbitrage_apply_state';

/** The events of the ArbitrageApply screen: one interface, classes that implement it. */
export interface ArbitrageApplyEvent extends BlocEvent<ArbitrageApplyState, ArbitrageApplyBloc> {}

/** The first load (the page's start event). */
export class LoadArbitrageApplyEvent implements ArbitrageApplyEvent {
  async *applyAsync(): AsyncGenerator<ArbitrageApplyState, void> {
    yield new UnArbitrageApplyState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InArbitrageApplyState(rows);
    } catch (err) {
      Log.e(`LoadArbitrageApplyEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorArbitrageApplyState(err instanceof Error ? err.message : String(err));
    }
  }
}
