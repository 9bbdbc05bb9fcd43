import { Bloc } from '../../../utils/bloc';
import type { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryListEvent } from './inventory_list_event';
import { type InventoryListState, UnInventoryListState } from './inventory_list_state';

/** The counted and uncounted lists of the current task; one per opening. */
export class InventoryListBloc extends Bloc<InventoryListEvent, InventoryListState> {
  handler: InventoryDataHandler | null = null;

  constructor(initialState: InventoryListState = new UnInventoryListState()) {
    super('InventoryListBloc', initialState);
  }
}
