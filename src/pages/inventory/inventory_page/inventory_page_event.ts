import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { InventoryPageBloc } from './inventory_page_bloc';
import {
  ErrorInventoryPageState,
  InInventoryPageState,
  type InventoryPageState,
  UnInventoryPageState,
} from './inventory_page_state';

/** The events of the InventoryPage screen: one interface, classes that implement it. */
export interface InventoryPageEvent extends BlocEvent<InventoryPageState, InventoryPageBloc> {}

/** The first load (the page's start event). */
export class LoadInventoryPageEvent implements InventoryPageEvent {
  async *applyAsync(): AsyncGenerator<InventoryPageState, void> {
    yield new UnInventoryPageState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InInventoryPageState(rows);
    } catch (err) {
      Log.e(`LoadInventoryPageEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorInventoryPageState(err instanceof Error ? err.message : String(err));
    }
  }
}
