/*
 * Holds the work of the recharge detail as events whose generators yield states in the order the
 * screen is to go through them. The load event passes from waiting to ready and carries no data.
 * The list event announces a load and then yields the bills with their totals, without asking any
 * service.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { RechargeDetailStatisticsBloc } from './recharge_detail_statistics_bloc';
import {
  ErrorRechargeDetailStatisticsState,
  InLoadingListState,
  InRechargeDetailStatisticsState,
  InUpdateListState,
  type RechargeDetailStatisticsState,
  UnRechargeDetailStatisticsState,
} from './recharge_detail_statistics_state';

export interface RechargeDetailStatisticsEvent
  extends BlocEvent<RechargeDetailStatisticsState, RechargeDetailStatisticsBloc> {}

export class LoadRechargeDetailStatisticsEvent implements RechargeDetailStatisticsEvent {
  async *applyAsync(): AsyncGenerator<RechargeDetailStatisticsState, void> {
    try {
      yield new UnRechargeDetailStatisticsState();
      yield new InRechargeDetailStatisticsState();
    } catch (err) {
      Log.e(`LoadRechargeDetailStatisticsEvent ${String(err)}`);
      yield new ErrorRechargeDetailStatisticsState(describeError(err));
    }
  }
}

/** The example recharge bills the screen shows (no service gives recharge bills). */
export function sampleRecharges(): JsonMap[] {
  // The function runs once per index, so each bill is an object of its own. All of them carry the
  // same serno, which therefore cannot tell rows apart.
  return Array.from({ length: 19 }, () => ({
    serno: 'CZ202112210001',
    vipName: '示例会员',
    clerkName: '示例营业员',
    ckName: '示例门店',
    payAccount: '示例结算账户',
    realPay: 1000.0,
    giveAmount: 20.0,
    total: 1200.0,
    date: '2021-12-21 11:02:21',
  }));
}

/** The list: always the example bills and totals (14 members, 2000 recharged, 500 given). */
export class UploadListEvent implements RechargeDetailStatisticsEvent {
  /**
   * Handed on to the loading state only; the list that follows is the same for every load type.
   */
  constructor(readonly loadType: string) {}

  async *applyAsync(): AsyncGenerator<RechargeDetailStatisticsState, void> {
    try {
      yield new InLoadingListState(this.loadType);
      // The arguments go by position: page 0 of 1, then members, amount recharged and amount
      // given. The totals are fixed figures, not sums over the rows.
      yield new InUpdateListState(sampleRecharges(), 0, 1, 14, 2000, 500);
    } catch (err) {
      Log.e(`UploadListEvent, ${String(err)}, ${err instanceof Error ? err.stack : ''}`);
    }
  }
}
