import { Bloc } from '../../../utils/bloc';
import type { OrderDetailEvent } from './order_detail_event';
import { type OrderDetailState, UnOrderDetailState } from './order_detail_state';

/** The OrderDetail screen's controller; one per opening of the page (usePage). */
export class OrderDetailBloc extends Bloc<OrderDetailEvent, OrderDetailState> {
  constructor(initialState: OrderDetailState = new UnOrderDetailState()) {
    super('OrderDetailBloc', initialState);
  }
}
