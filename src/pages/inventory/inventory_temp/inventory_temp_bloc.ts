import { Bloc } from '../../../utils/bloc';
import type { InventoryTempEvent } from './inventory_temp_event';
import { type InventoryTempState, UnInventoryTempState } from './inventory_temp_state';

/** The InventoryTemp screen's controller; one per opening of the page (usePage). */
export class InventoryTempBloc extends Bloc<InventoryTempEvent, InventoryTempState> {
  constructor(initialState: InventoryTempState = new UnInventoryTempState()) {
    super('InventoryTempBloc', initialState);
  }
}
