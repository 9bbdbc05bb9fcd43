import { Bloc } from '../../../utils/bloc';
import type { VipConsumEvent } from './vip_consum_event';
import { UnVipConsumState, type VipConsumState } from './vip_consum_state';

/** The member analysis controller (cloud and LS); one per opening of the page. */
export class VipConsumBloc extends Bloc<VipConsumEvent, VipConsumState> {
  constructor(initialState: VipConsumState = new UnVipConsumState()) {
    super('VipConsumBloc', initialState);
  }
}
