/*
 * Binds the general Bloc to the events and states of the recharge detail; the work itself is done
 * in the events.
 */
import { Bloc } from '../../../utils/bloc';
import type { RechargeDetailStatisticsEvent } from './recharge_detail_statistics_event';
import {
  type RechargeDetailStatisticsState,
  UnRechargeDetailStatisticsState,
} from './recharge_detail_statistics_state';

/** The recharge detail's controller; one per opening. */
export class RechargeDetailStatisticsBloc extends Bloc<RechargeDetailStatisticsEvent, RechargeDetailStatisticsState> {
  /**
   * The default is the state the screen draws as a spinner, so there is something to show before
   * the first event runs.
   */
  constructor(initialState: RechargeDetailStatisticsState = new UnRechargeDetailStatisticsState()) {
    super('RechargeDetailStatisticsBloc', initialState);
  }
}
