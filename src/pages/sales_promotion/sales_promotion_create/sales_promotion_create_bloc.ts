import { SaveOnce } from '../../../common/save_once';
import { Bloc } from '../../../utils/bloc';
import type { SalesPromotionCreateEvent } from './sales_promotion_create_event';
import { type SalesPromotionCreateState, UnSalesPromotionCreateState } from './sales_promotion_create_state';

/** The SalesPromotionCreate screen's controller; one per opening of the page (usePage). */
export class SalesPromotionCreateBloc extends Bloc<SalesPromotionCreateEvent, SalesPromotionCreateState> {
  /** The new-activity request carries no key: one whose save went unanswered is looked up before it is sent again. */
  readonly saveOnce = new SaveOnce();

  constructor(initialState: SalesPromotionCreateState = new UnSalesPromotionCreateState()) {
    super('SalesPromotionCreateBloc', initialState);
  }
}
