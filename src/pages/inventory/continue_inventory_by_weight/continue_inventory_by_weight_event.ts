import type { BlocEvent } from '../../../utils/bloc';
import type { ContinueInventoryByWeightBloc } from './continue_inventory_by_weight_bloc';
import type { ContinueInventoryByWeightState } from './continue_inventory_by_weight_state';

/** The screen's buttons act directly: no event reaches its controller. */
export interface ContinueInventoryByWeightEvent
  extends BlocEvent<ContinueInventoryByWeightState, ContinueInventoryByWeightBloc> {}
