import { Bloc } from '../../../utils/bloc';
import type { RetailOrderDetailEvent } from './retail_order_detail_event';
import { type RetailOrderDetailState, UnRetailOrderDetailState } from './retail_order_detail_state';

/** The sales order detail's controller; one per opening of the page. */
export class RetailOrderDetailBloc extends Bloc<RetailOrderDetailEvent, RetailOrderDetailState> {
  constructor(initialState: RetailOrderDetailState = new UnRetailOrderDetailState()) {
    super('RetailOrderDetailBloc', initialState);
  }
}
