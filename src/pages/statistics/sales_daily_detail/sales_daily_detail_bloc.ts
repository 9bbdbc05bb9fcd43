import { Bloc } from '../../../utils/bloc';
import type { SalesDailyDetailEvent } from './sales_daily_detail_event';
import { type SalesDailyDetailState, UnSalesDailyDetailState } from './sales_daily_detail_state';

/** The SalesDailyDetail screen's controller; one per opening of the page (usePage). */
export class SalesDailyDetailBloc extends Bloc<SalesDailyDetailEvent, SalesDailyDetailState> {
  constructor(initialState: SalesDailyDetailState = new UnSalesDailyDetailState()) {
    super('SalesDailyDetailBloc', initialState);
  }
}
