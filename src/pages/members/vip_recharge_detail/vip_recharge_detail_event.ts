/*
 * Turns the opening of a recharge bill into states: the loading state first, then the sample
 * record, or an error state with a readable message if building the record throws. The order of
 * the yields is the order of the states, so the loading state has to stay ahead of the record.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { sampleRechargeDetail } from '../vip_recharge_list/model/recharge_samples';
import type { VipRechargeDetailBloc } from './vip_recharge_detail_bloc';
import {
  ErrorVipRechargeDetailState,
  InVipRechargeDetailState,
  UnVipRechargeDetailState,
  type VipRechargeDetailState,
} from './vip_recharge_detail_state';

export interface VipRechargeDetailEvent extends BlocEvent<VipRechargeDetailState, VipRechargeDetailBloc> {}

/** The sample record; no server is asked. */
export class LoadVipRechargeDetailEvent implements VipRechargeDetailEvent {
  async *applyAsync(): AsyncGenerator<VipRechargeDetailState> {
    yield new UnVipRechargeDetailState();
    try {
      yield new InVipRechargeDetailState(sampleRechargeDetail());
    } catch (err) {
      Log.e(`LoadVipRechargeDetailEvent: ${String(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
      yield new ErrorVipRechargeDetailState(describeError(err));
    }
  }
}
