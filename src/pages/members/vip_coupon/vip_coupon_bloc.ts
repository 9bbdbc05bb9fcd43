/*
 * Ties the coupon page's events and states to the shared Bloc, which starts in the loading state.
 */
import { Bloc } from '../../../utils/bloc';
import type { VipCouponEvent } from './vip_coupon_event';
import { UnVipCouponState, type VipCouponState } from './vip_coupon_state';

export class VipCouponBloc extends Bloc<VipCouponEvent, VipCouponState> {
  constructor(initialState: VipCouponState = new UnVipCouponState()) {
    super('VipCouponBloc', initialState);
  }
}
