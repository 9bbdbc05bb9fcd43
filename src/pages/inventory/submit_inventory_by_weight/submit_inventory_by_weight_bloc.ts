import { Bloc } from '../../../utils/bloc';
import type { PartialCountUi } from '../model/partial_count_ui';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { SubmitInventoryByWeightEvent } from './submit_inventory_by_weight_event';
import { SubmitInventoryByWeightInitial, type SubmitInventoryByWeightState } from './submit_inventory_by_weight_state';

/** Submitting or giving up a partial count; one per opening. */
export class SubmitInventoryByWeightBloc extends Bloc<SubmitInventoryByWeightEvent, SubmitInventoryByWeightState> {
  inventoryDataHandler: InventoryDataHandler = InventoryDataHandler.getInstance();

  constructor(
    readonly ui: PartialCountUi,
    initialState: SubmitInventoryByWeightState = new SubmitInventoryByWeightInitial(),
  ) {
    super('SubmitInventoryByWeightBloc', initialState);
  }
}
