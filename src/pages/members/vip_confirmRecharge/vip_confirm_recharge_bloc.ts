/*
 * Ties the recharge confirmation's events and states to the shared Bloc, starting in the Un state
 * so that the first draw is the loading view.
 */
import { Bloc } from '../../../utils/bloc';
import type { VipConfirmRechargeEvent } from './vip_confirm_recharge_event';
import { UnVipConfirmRechargeState, type VipConfirmRechargeState } from './vip_confirm_recharge_state';

export class VipConfirmRechargeBloc extends Bloc<VipConfirmRechargeEvent, VipConfirmRechargeState> {
  constructor(initialState: VipConfirmRechargeState = new UnVipConfirmRechargeState()) {
    super('VipConfirmRechargeBloc', initialState);
  }
}
