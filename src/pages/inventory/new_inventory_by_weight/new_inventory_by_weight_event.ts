import type { BlocEvent } from '../../../utils/bloc';
import type { NewInventoryByWeightBloc } from './new_inventory_by_weight_bloc';
import type { NewInventoryByWeightState } from './new_inventory_by_weight_state';

/** The screen's buttons act directly: no event reaches its controller. */
export interface NewInventoryByWeightEvent extends BlocEvent<NewInventoryByWeightState, NewInventoryByWeightBloc> {}
