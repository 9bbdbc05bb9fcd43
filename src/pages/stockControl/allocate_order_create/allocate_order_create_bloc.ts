import { Bloc } from '../../../utils/bloc';
import type { AllocateOrderCreateEvent } from './allocate_order_create_event';
import { type AllocateOrderCreateState, UnAllocateOrderCreateState } from './allocate_order_create_state';

/** The transfer bill editor's controller; one per opening of the page (usePage). */
export class AllocateOrderCreateBloc extends Bloc<AllocateOrderCreateEvent, AllocateOrderCreateState> {
  /** The LS number of a new bill, drawn at its first save and sent again by every retry. */
  newBillNumber: string | undefined;

  constructor(initialState: AllocateOrderCreateState = new UnAllocateOrderCreateState()) {
    super('AllocateOrderCreateBloc', initialState);
  }
}
