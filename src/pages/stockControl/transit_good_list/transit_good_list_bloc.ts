/*
 * Ties the transit list's events to its states. It starts from UnTransitGoodListState unless given
 * another, and the loading itself is done by the events.
 */
import { Bloc } from '../../../utils/bloc';
import type { TransitGoodListEvent } from './transit_good_list_event';
import { type TransitGoodListState, UnTransitGoodListState } from './transit_good_list_state';

/** The goods in transit list's controller. */
export class TransitGoodListBloc extends Bloc<TransitGoodListEvent, TransitGoodListState> {
  constructor(initialState: TransitGoodListState = new UnTransitGoodListState()) {
    super('TransitGoodListBloc', initialState);
  }
}
