import { Bloc } from '../../../utils/bloc';
import type { VipDetailEvent } from './vip_detail_event';
import { type VipDetailState, UnVipDetailState } from './vip_detail_state';

/** The VipDetail screen's controller; one per opening of the page (usePage). */
export class VipDetailBloc extends Bloc<VipDetailEvent, VipDetailState> {
  constructor(initialState: VipDetailState = new UnVipDetailState()) {
    super('VipDetailBloc', initialState);
  }
}
