/*
 * Binds the recharge detail events and states to the shared Bloc base, beginning in
 * UnVipRechargeDetailState when no initial state is passed.
 */
import { Bloc } from '../../../utils/bloc';
import type { VipRechargeDetailEvent } from './vip_recharge_detail_event';
import { UnVipRechargeDetailState, type VipRechargeDetailState } from './vip_recharge_detail_state';

export class VipRechargeDetailBloc extends Bloc<VipRechargeDetailEvent, VipRechargeDetailState> {
  constructor(initialState: VipRechargeDetailState = new UnVipRechargeDetailState()) {
    super('VipRechargeDetailBloc', initialState);
  }
}
