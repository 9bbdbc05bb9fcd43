import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { OrderStatisticsBloc } from './order_statistics_bloc';
import { ErrorOrderStatisticsState, InOrderStatisticsState, type OrderStatisticsState, UnOrderStatisticsState } from './order_statistics_state';

/** The events of the OrderStatistics screen: one interface, classes that implement it. */
export interface OrderStatisticsEvent extends BlocEvent<OrderStatisticsState, OrderStatisticsBloc> {}

/** The first load (the page's start event). */
export class LoadOrderStatisticsEvent implements OrderStatisticsEvent {
  async *applyAsync(): AsyncGenerator<OrderStatisticsState, void> {
    yield new UnOrderStatisticsState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InOrderStatisticsState(rows);
    } catch (err) {
      Log.e(`LoadOrderStatisticsEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorOrderStatisticsState(err instanceof Error ? err.message : String(err));
    }
  }
}
