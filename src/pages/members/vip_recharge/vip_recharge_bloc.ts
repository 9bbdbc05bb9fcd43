/*
 * Binds the recharge events and states to the shared Bloc base, starting in the spinner state
 * unless given another.
 */
import { Bloc } from '../../../utils/bloc';
import type { VipRechargeEvent } from './vip_recharge_event';
import { UnVipRechargeState, type VipRechargeState } from './vip_recharge_state';

export class VipRechargeBloc extends Bloc<VipRechargeEvent, VipRechargeState> {
  constructor(initialState: VipRechargeState = new UnVipRechargeState()) {
    super('VipRechargeBloc', initialState);
  }
}
