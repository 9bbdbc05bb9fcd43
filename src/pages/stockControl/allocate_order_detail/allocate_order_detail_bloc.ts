import { Bloc } from '../../../utils/bloc';
import type { AllocateOrderDetailEvent } from './allocate_order_detail_event';
import { type AllocateOrderDetailState, UnAllocateOrderDetailState } from './allocate_order_detail_state';

/** The transfer bill detail's controller; one per opening of the page. */
export class AllocateOrderDetailBloc extends Bloc<AllocateOrderDetailEvent, AllocateOrderDetailState> {
  constructor(initialState: AllocateOrderDetailState = new UnAllocateOrderDetailState()) {
    super('AllocateOrderDetailBloc', initialState);
  }
}
