import { Bloc } from '../../../utils/bloc';
import type { SaleStatisticsEvent } from './sale_statistics_event';
import { type SaleStatisticsState, UnSaleStatisticsState } from './sale_statistics_state';

/** The sales detail report's controller: one event at a time, a state of the current kind is not passed on again. */
export class SaleStatisticsBloc extends Bloc<SaleStatisticsEvent, SaleStatisticsState> {
  constructor() {
    super('SaleStatisticsBloc', new UnSaleStatisticsState());
  }
}
