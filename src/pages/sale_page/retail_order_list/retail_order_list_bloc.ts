import type { BillDateGroup } from '../../../common/format_goods_fun_header';
import { Bloc } from '../../../utils/bloc';
import type { RetailOrderListEvent } from './retail_order_list_event';
import { type RetailOrderListState, UnRetailOrderListState } from './retail_order_list_state';

/** The sales order list's controller; one per opening of the page. */
export class RetailOrderListBloc extends Bloc<RetailOrderListEvent, RetailOrderListState> {
  /** The date groups built so far; a first-page request empties it, later pages extend it. */
  readonly orderList: BillDateGroup[] = [];
  /** The creation days that already have a group. */
  readonly dateList: string[] = [];

  constructor(initialState: RetailOrderListState = new UnRetailOrderListState()) {
    super('RetailOrderListBloc', initialState);
  }
}
