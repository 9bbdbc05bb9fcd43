import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { InventoryTempBloc } from './inventory_temp_bloc';
import { ErrorInventoryTempState, InInventoryTempState, type InventoryTempState, UnInventoryTempState } from './inventory_temp_state';

/** The events of the InventoryTemp screen: one interface, classes that implement it. */
export interface InventoryTempEvent extends BlocEvent<InventoryTempState, InventoryTempBloc> {}

/** The first load (the page's start event). */
export class LoadInventoryTempEvent implements InventoryTempEvent {
  async *applyAsync(): AsyncGenerator<InventoryTempState, void> {
    yield new UnInventoryTempState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InInventoryTempState(rows);
    } catch (err) {
      Log.e(`LoadInventoryTempEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorInventoryTempState(err instanceof Error ? err.message : String(err));
    }
  }
}
