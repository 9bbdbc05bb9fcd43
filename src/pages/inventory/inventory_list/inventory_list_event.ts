import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { InventoryListBloc } from './inventory_list_bloc';
import { ErrorInventoryListState, InInventoryListState, type InventoryListState, UnInventoryListState } from './inventory_list_state';

/** The events of the InventoryList screen: one interface, classes that implement it. */
export interface InventoryListEvent extends BlocEvent<InventoryListState, InventoryListBloc> {}

/** The first load (the page's start event). */
export class LoadInventoryListEvent implements InventoryListEvent {
  async *applyAsync(): AsyncGenerator<InventoryListState, void> {
    yield new UnInventoryListState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InInventoryListState(rows);
    } catch (err) {
      Log.e(`LoadInventoryListEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorInventoryListState(err instanceof Error ? err.message : String(err));
    }
  }
}
