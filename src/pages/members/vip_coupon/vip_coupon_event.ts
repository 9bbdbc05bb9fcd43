/*
 * Plays the load of the coupon page: the Un state, a timed wait, then the In state, with a throw
 * logged and turned into an error state.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { VipCouponBloc } from './vip_coupon_bloc';
import { ErrorVipCouponState, InVipCouponState, UnVipCouponState, type VipCouponState } from './vip_coupon_state';

export interface VipCouponEvent extends BlocEvent<VipCouponState, VipCouponBloc> {}

/** Coupon records are not kept yet: a short load, then an empty page. */
export class LoadVipCouponEvent implements VipCouponEvent {
  /**
   * The wait is a parameter, so a caller can shorten it; left out, the loading view stays for one
   * second.
   */
  constructor(readonly waitMs = 1000) {}

  async *applyAsync(): AsyncGenerator<VipCouponState> {
    try {
      yield new UnVipCouponState();
      await new Promise((resolve) => setTimeout(resolve, this.waitMs));
      yield new InVipCouponState('Hello world');
    } catch (err) {
      Log.e(`LoadVipCouponEvent: ${String(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
      yield new ErrorVipCouponState(describeError(err));
    }
  }
}
