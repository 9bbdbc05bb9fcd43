/*
 * Gives the screen of an existing partial count a controller that holds its initial state and adds
 * no behaviour to the base class.
 */
import { Bloc } from '../../../utils/bloc';
import type { ContinueInventoryByWeightEvent } from './continue_inventory_by_weight_event';
import {
  ContinueInventoryByWeightInitial,
  type ContinueInventoryByWeightState,
} from './continue_inventory_by_weight_state';

export class ContinueInventoryByWeightBloc extends Bloc<
  ContinueInventoryByWeightEvent,
  ContinueInventoryByWeightState
> {
  constructor(initialState: ContinueInventoryByWeightState = new ContinueInventoryByWeightInitial()) {
    super('ContinueInventoryByWeightBloc', initialState);
  }
}
