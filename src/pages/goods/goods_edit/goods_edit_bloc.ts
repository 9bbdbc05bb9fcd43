import { Bloc } from '../../../utils/bloc';
import type { GoodsEditEvent } from './goods_edit_event';
import { type GoodsEditState, UnGoodsEditState } from './goods_edit_state';

/** The GoodsEdit screen's controller; one per opening of the page (usePage). */
export class GoodsEditBloc extends Bloc<GoodsEditEvent, GoodsEditState> {
  constructor(initialState: GoodsEditState = new UnGoodsEditState()) {
    super('GoodsEditBloc', initialState);
  }
}
