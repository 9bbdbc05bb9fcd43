import { Bloc } from '../../../utils/bloc';
import type { InventoryListEvent } from './inventory_list_event';
import { type InventoryListState, UnInventoryListState } from './inventory_list_state';

/** The InventoryList screen's controller; one per opening of the page (usePage). */
export class InventoryListBloc extends Bloc<InventoryListEvent, InventoryListState> {
  constructor(initialState: InventoryListState = new UnInventoryListState()) {
    super('InventoryListBloc', initialState);
  }
}
