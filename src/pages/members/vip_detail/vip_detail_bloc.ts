import { Bloc } from '../../../utils/bloc';
import type { VipDetailEvent } from './vip_detail_event';
import { UnVipDetailState, type VipDetailState } from './vip_detail_state';

/** The member detail's controller: loads the record and saves attribute values. */
export class VipDetailBloc extends Bloc<VipDetailEvent, VipDetailState> {
  constructor(initialState: VipDetailState = new UnVipDetailState()) {
    super('VipDetailBloc', initialState);
  }
}
