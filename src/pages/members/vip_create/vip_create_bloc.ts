import { Bloc } from '../../../utils/bloc';
import type { VipCreateEvent } from './vip_create_event';
import { type VipCreateState, UnVipCreateState } from './vip_create_state';

/** The VipCreate screen's controller; one per opening of the page (usePage). */
export class VipCreateBloc extends Bloc<VipCreateEvent, VipCreateState> {
  constructor(initialState: VipCreateState = new UnVipCreateState()) {
    super('VipCreateBloc', initialState);
  }
}
