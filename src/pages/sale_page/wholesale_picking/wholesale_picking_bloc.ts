import { Bloc } from '../../../utils/bloc';
import type { WholesalePickingEvent } from './wholesale_picking_event';
import { UnWholesalePickingState, type WholesalePickingState } from './wholesale_picking_state';

/** The picking screen's controller; one per opening of the page. */
export class WholesalePickingBloc extends Bloc<WholesalePickingEvent, WholesalePickingState> {
  constructor(initialState: WholesalePickingState = new UnWholesalePickingState()) {
    super('WholesalePickingBloc', initialState);
  }
}
