/*
 * Defines what the recharge detail can be in: waiting, ready, failed, loading a list or holding
 * one. The screen tells them apart with instanceof, so even a state without data needs its own
 * class.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

export abstract class RechargeDetailStatisticsState extends BlocState {}

export class UnRechargeDetailStatisticsState extends RechargeDetailStatisticsState {}

export class InRechargeDetailStatisticsState extends RechargeDetailStatisticsState {}

export class ErrorRechargeDetailStatisticsState extends RechargeDetailStatisticsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A list load started: "0" the rows are replaced, "1" they stay. */
export class InLoadingListState extends RechargeDetailStatisticsState {
  constructor(readonly loadType: string) {
    super();
  }

  /**
   * Equal to nothing, itself included, so a comparison through equals cannot take a second load
   * for the first.
   */
  override equals(): boolean {
    return false;
  }
}

/** The rows and totals of the list. */
export class InUpdateListState extends RechargeDetailStatisticsState {
  constructor(
    readonly rows: readonly JsonMap[],
    readonly pageIndex: number,
    readonly pageCount: number,
    readonly memberCount: number,
    readonly rechargeAmount: number,
    readonly bonusAmount: number,
  ) {
    super();
  }

  /**
   * Repeated loads bring identical figures; being unequal, the second list still counts as a new
   * state.
   */
  override equals(): boolean {
    return false;
  }
}
