import { Bloc } from '../../../utils/bloc';
import type { OrderStatisticsEvent } from './order_statistics_event';
import { type OrderStatisticsState, UnOrderStatisticsState } from './order_statistics_state';

/** The OrderStatistics screen's controller; one per opening of the page (usePage). */
export class OrderStatisticsBloc extends Bloc<OrderStatisticsEvent, OrderStatisticsState> {
  constructor(initialState: OrderStatisticsState = new UnOrderStatisticsState()) {
    super('OrderStatisticsBloc', initialState);
  }
}
