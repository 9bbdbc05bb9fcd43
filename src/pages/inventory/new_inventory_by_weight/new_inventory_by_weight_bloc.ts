/*
 * Supplies the screen with a starting state, which a caller can replace through the constructor,
 * and adds no behaviour of its own to the base bloc.
 */
import { Bloc } from '../../../utils/bloc';
import type { NewInventoryByWeightEvent } from './new_inventory_by_weight_event';
import { NewInventoryByWeightInitial, type NewInventoryByWeightState } from './new_inventory_by_weight_state';

export class NewInventoryByWeightBloc extends Bloc<NewInventoryByWeightEvent, NewInventoryByWeightState> {
  constructor(initialState: NewInventoryByWeightState = new NewInventoryByWeightInitial()) {
    super('NewInventoryByWeightBloc', initialState);
  }
}
