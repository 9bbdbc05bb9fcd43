import { Bloc } from '../../../utils/bloc';
import type { XzGoodsDetailEvent } from './xz_goods_detail_event';
import { UnXzGoodsDetailState, type XzGoodsDetailState } from './xz_goods_detail_state';

/** The colour × size grid's controller; one per opening of the page. */
export class XzGoodsDetailBloc extends Bloc<XzGoodsDetailEvent, XzGoodsDetailState> {
  constructor(initialState: XzGoodsDetailState = new UnXzGoodsDetailState()) {
    super('XzGoodsDetailBloc', initialState);
  }
}
