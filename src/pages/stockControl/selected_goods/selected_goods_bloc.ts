/*
 * Holds the list's load state, which is UnSelectedGoodsState until an event yields another; the
 * events themselves do the loading.
 */
import { Bloc } from '../../../utils/bloc';
import type { SelectedGoodsEvent } from './selected_goods_event';
import { type SelectedGoodsState, UnSelectedGoodsState } from './selected_goods_state';

/** The chosen-goods list's controller. */
export class SelectedGoodsBloc extends Bloc<SelectedGoodsEvent, SelectedGoodsState> {
  constructor(initialState: SelectedGoodsState = new UnSelectedGoodsState()) {
    super('SelectedGoodsBloc', initialState);
  }
}
