import { Bloc } from '../../../utils/bloc';
import type { PurOrderDetailEvent } from './pur_order_detail_event';
import { type PurOrderDetailState, UnPurOrderDetailState } from './pur_order_detail_state';

/** The purchase bill detail's controller; one per opening of the page. */
export class PurOrderDetailBloc extends Bloc<PurOrderDetailEvent, PurOrderDetailState> {
  constructor(initialState: PurOrderDetailState = new UnPurOrderDetailState()) {
    super('PurOrderDetailBloc', initialState);
  }
}
