import { Bloc } from '../../../utils/bloc';
import type { GoodsListEvent } from './goods_list_event';
import { type GoodsListState, UnGoodsListState } from './goods_list_state';

/**
 * The goods list controller: prepares the sort, list-type and store menus, fetches pages of goods
 * from the session's back end and asks for redraws and picture views. It keeps no data of its own;
 * the menus, conditions, page counter and rows are the screen's.
 */
export class GoodsListBloc extends Bloc<GoodsListEvent, GoodsListState> {
  constructor(initialState: GoodsListState = new UnGoodsListState()) {
    super('GoodsListBloc', initialState);
  }
}
