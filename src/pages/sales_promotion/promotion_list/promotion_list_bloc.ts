import { Bloc } from '../../../utils/bloc';
import type { PromotionListEvent } from './promotion_list_event';
import { type PromotionListState, UnPromotionListState } from './promotion_list_state';

/** The PromotionList screen's controller; one per opening of the page (usePage). */
export class PromotionListBloc extends Bloc<PromotionListEvent, PromotionListState> {
  constructor(initialState: PromotionListState = new UnPromotionListState()) {
    super('PromotionListBloc', initialState);
  }
}
