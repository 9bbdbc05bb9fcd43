import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { StockWarnBloc } from './stock_warn_bloc';
import { ErrorStockWarnState, InStockWarnState, type StockWarnState, UnStockWarnState } from './stock_warn_state';

/** The events of the StockWarn screen: one interface, classes that implement it. */
export interface StockWarnEvent extends BlocEvent<StockWarnState, StockWarnBloc> {}

/** The first load (the page's start event). */
export class LoadStockWarnEvent implements StockWarnEvent {
  async *applyAsync(): AsyncGenerator<StockWarnState, void> {
    yield new UnStockWarnState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InStockWarnState(rows);
    } catch (err) {
      Log.e(`LoadStockWarnEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorStockWarnState(err instanceof Error ? err.message : String(err));
    }
  }
}
