import { Bloc } from '../../../utils/bloc';
import type { SalesDailyListEvent } from './sales_daily_list_event';
import { type SalesDailyListState, UnSalesDailyListState } from './sales_daily_list_state';

/** The SalesDailyList screen's controller; one per opening of the page (usePage). */
export class SalesDailyListBloc extends Bloc<SalesDailyListEvent, SalesDailyListState> {
  constructor(initialState: SalesDailyListState = new UnSalesDailyListState()) {
    super('SalesDailyListBloc', initialState);
  }
}
