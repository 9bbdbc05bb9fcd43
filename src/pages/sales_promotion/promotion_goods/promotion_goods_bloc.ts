import { Bloc } from '../../../utils/bloc';
import type { PromotionGoodsEvent } from './promotion_goods_event';
import { type PromotionGoodsState, UnPromotionGoodsState } from './promotion_goods_state';

/** The PromotionGoods screen's controller; one per opening of the page (usePage). */
export class PromotionGoodsBloc extends Bloc<PromotionGoodsEvent, PromotionGoodsState> {
  constructor(initialState: PromotionGoodsState = new UnPromotionGoodsState()) {
    super('PromotionGoodsBloc', initialState);
  }
}
