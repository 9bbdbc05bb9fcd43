import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { ArbitrageManageBloc } from './arbitrage_manage_bloc';
import { ErrorArbitrageManageState, InArbitrageManageState, type ArbitrageManageState, UnArbitrageManageState } from './arbitrage_manage_state';

/** The events of the ArbitrageManage screen: one interface, classes that implement it. */
export interface ArbitrageManageEvent extends BlocEvent<ArbitrageManageState, ArbitrageManageBloc> {}

/** The first load (the page's start event). */
export class LoadArbitrageManageEvent implements ArbitrageManageEvent {
  async *applyAsync(): AsyncGenerator<ArbitrageManageState, void> {
    yield new UnArbitrageManageState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InArbitrageManageState(rows);
    } catch (err) {
      Log.e(`LoadArbitrageManageEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorArbitrageManageState(err instanceof Error ? err.message : String(err));
    }
  }
}
