import { Bloc } from '../../../utils/bloc';
import type { PartialCountUi } from '../model/partial_count_ui';
import type { InventoryByWeightEvent } from './inventory_by_weight_event';
import { InventoryByWeightInitial, type InventoryByWeightState } from './inventory_by_weight_state';

/** The main-bill list of partial counts; one per opening of the page. */
export class InventoryByWeightBloc extends Bloc<InventoryByWeightEvent, InventoryByWeightState> {
  constructor(
    readonly ui: PartialCountUi,
    initialState: InventoryByWeightState = new InventoryByWeightInitial(),
  ) {
    super('InventoryByWeightBloc', initialState);
  }
}
