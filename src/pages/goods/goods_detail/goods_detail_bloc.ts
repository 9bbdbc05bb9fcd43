import { Bloc } from '../../../utils/bloc';
import type { GoodsDetailEvent } from './goods_detail_event';
import { type GoodsDetailState, UnGoodsDetailState } from './goods_detail_state';

/** The goods detail screen's controller; one per opening of the page (usePage). */
export class GoodsDetailBloc extends Bloc<GoodsDetailEvent, GoodsDetailState> {
  constructor(initialState: GoodsDetailState = new UnGoodsDetailState()) {
    super('GoodsDetailBloc', initialState);
  }
}
