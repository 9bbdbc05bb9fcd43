/*
 * Defines the recharge events; the load event yields the spinner state, waits, then yields the
 * ready state, and turns a thrown error into a logged error state.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { VipRechargeBloc } from './vip_recharge_bloc';
import {
  ErrorVipRechargeState,
  InVipRechargeState,
  UnVipRechargeState,
  type VipRechargeState,
} from './vip_recharge_state';

export interface VipRechargeEvent extends BlocEvent<VipRechargeState, VipRechargeBloc> {}

/** The entry screen shows its spinner for a second; it loads nothing. */
export class LoadVipRechargeEvent implements VipRechargeEvent {
  constructor(readonly waitMs = 1000) {}

  async *applyAsync(): AsyncGenerator<VipRechargeState> {
    try {
      // Yielded before the wait, so the spinner also returns if the event is added again later.
      yield new UnVipRechargeState();
      await new Promise((resolve) => setTimeout(resolve, this.waitMs));
      yield new InVipRechargeState('Hello world');
    } catch (err) {
      Log.e(`LoadVipRechargeEvent: ${String(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
      yield new ErrorVipRechargeState(describeError(err));
    }
  }
}
