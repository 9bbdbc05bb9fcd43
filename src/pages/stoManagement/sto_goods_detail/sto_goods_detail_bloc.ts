import { Bloc } from '../../../utils/bloc';
import type { StoGoodsDetailEvent } from './sto_goods_detail_event';
import { type StoGoodsDetailState, UnStoGoodsDetailState } from './sto_goods_detail_state';

/** The StoGoodsDetail screen's controller; one per opening of the page (usePage). */
export class StoGoodsDetailBloc extends Bloc<StoGoodsDetailEvent, StoGoodsDetailState> {
  constructor(initialState: StoGoodsDetailState = new UnStoGoodsDetailState()) {
    super('StoGoodsDetailBloc', initialState);
  }
}
