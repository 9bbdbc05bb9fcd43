/*
 * Keeps the state of a shelf's goods page, while the events do the work and yield the next states.
 */
import type { BuildContext } from '../../../router/navigator/navigator';
import { Bloc } from '../../../utils/bloc';
import type { StoGoodsDetailEvent } from './sto_goods_detail_event';
import { StoGoodsDetailInitial, type StoGoodsDetailState } from './sto_goods_detail_state';

export class StoGoodsDetailBloc extends Bloc<StoGoodsDetailEvent, StoGoodsDetailState> {
  /**
   * Null until the load event sets it.
   */
  context: BuildContext | null = null;

  constructor(initialState: StoGoodsDetailState = new StoGoodsDetailInitial()) {
    super('StoGoodsDetailBloc', initialState);
  }
}
