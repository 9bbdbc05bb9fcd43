import { Bloc } from '../../../utils/bloc';
import type { SalesPromotionCreateEvent } from './sales_promotion_create_event';
import { type SalesPromotionCreateState, UnSalesPromotionCreateState } from './sales_promotion_create_state';

/** The SalesPromotionCreate screen's controller; one per opening of the page (usePage). */
export class SalesPromotionCreateBloc extends Bloc<SalesPromotionCreateEvent, SalesPromotionCreateState> {
  constructor(initialState: SalesPromotionCreateState = new UnSalesPromotionCreateState()) {
    super('SalesPromotionCreateBloc', initialState);
  }
}
