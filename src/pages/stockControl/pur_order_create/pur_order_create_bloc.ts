import type { JsonMap } from '../../../common/constant';
import { Bloc } from '../../../utils/bloc';
import type { PurOrderCreateEvent } from './pur_order_create_event';
import { type PurOrderCreateState, UnPurOrderCreateState } from './pur_order_create_state';

/** The purchase bill create screen's controller. */
export class PurOrderCreateBloc extends Bloc<PurOrderCreateEvent, PurOrderCreateState> {
  /** The suppliers matched against: the cached list of the load, with the ones created on this screen. */
  supplierList: JsonMap[] = [];

  constructor(initialState: PurOrderCreateState = new UnPurOrderCreateState()) {
    super('PurOrderCreateBloc', initialState);
  }
}
