import { Bloc } from '../../../utils/bloc';
import type { AddGoodsEvent } from './add_goods_event';
import { type AddGoodsState, UnAddGoodsState } from './add_goods_state';

/** The cloud goods form's controller; one per opening of the page. */
export class AddGoodsBloc extends Bloc<AddGoodsEvent, AddGoodsState> {
  constructor(initialState: AddGoodsState = new UnAddGoodsState()) {
    super('AddGoodsBloc', initialState);
  }
}
