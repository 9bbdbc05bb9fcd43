/*
 * Carries the states of the recharge list, starting in the loading state unless another is passed,
 * so the screen opens on its spinner.
 */
import { Bloc } from '../../../utils/bloc';
import type { VipRechargeListEvent } from './vip_recharge_list_event';
import { UnVipRechargeListState, type VipRechargeListState } from './vip_recharge_list_state';

export class VipRechargeListBloc extends Bloc<VipRechargeListEvent, VipRechargeListState> {
  constructor(initialState: VipRechargeListState = new UnVipRechargeListState()) {
    super('VipRechargeListBloc', initialState);
  }
}
