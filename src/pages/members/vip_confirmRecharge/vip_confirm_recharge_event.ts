/*
 * Moves the recharge confirmation from its loading view to its content: the one event yields the
 * Un state, then the In state, without asking a server for anything. A throw on the way is logged
 * and becomes an error state.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { VipConfirmRechargeBloc } from './vip_confirm_recharge_bloc';
import {
  ErrorVipConfirmRechargeState,
  InVipConfirmRechargeState,
  UnVipConfirmRechargeState,
  type VipConfirmRechargeState,
} from './vip_confirm_recharge_state';

export interface VipConfirmRechargeEvent extends BlocEvent<VipConfirmRechargeState, VipConfirmRechargeBloc> {}

export class LoadVipConfirmRechargeEvent implements VipConfirmRechargeEvent {
  async *applyAsync(): AsyncGenerator<VipConfirmRechargeState> {
    try {
      yield new UnVipConfirmRechargeState();
      yield new InVipConfirmRechargeState('Hello world');
    } catch (err) {
      // A thrown value need not be an Error, so the stack is added only where there is one.
      Log.e(`LoadVipConfirmRechargeEvent: ${String(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
      yield new ErrorVipConfirmRechargeState(describeError(err));
    }
  }
}
