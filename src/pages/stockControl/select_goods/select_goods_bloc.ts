import { Bloc } from '../../../utils/bloc';
import type { SelectGoodsEvent } from './select_goods_event';
import { type SelectGoodsState, UnSelectGoodsState } from './select_goods_state';

/** The goods picker's controller; one per opening of the page. */
export class SelectGoodsBloc extends Bloc<SelectGoodsEvent, SelectGoodsState> {
  constructor(initialState: SelectGoodsState = new UnSelectGoodsState()) {
    super('SelectGoodsBloc', initialState);
  }
}
