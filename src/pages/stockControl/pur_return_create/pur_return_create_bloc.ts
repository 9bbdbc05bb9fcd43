import type { JsonMap } from '../../../common/constant';
import { Bloc } from '../../../utils/bloc';
import type { PurReturnCreateEvent } from './pur_return_create_event';
import { type PurReturnCreateState, UnPurReturnCreateState } from './pur_return_create_state';

/** The purchase return create screen's controller. */
export class PurReturnCreateBloc extends Bloc<PurReturnCreateEvent, PurReturnCreateState> {
  /** The suppliers matched against: the cached list of the load, with the ones created on this screen. */
  supplierList: JsonMap[] = [];

  constructor(initialState: PurReturnCreateState = new UnPurReturnCreateState()) {
    super('PurReturnCreateBloc', initialState);
  }
}
