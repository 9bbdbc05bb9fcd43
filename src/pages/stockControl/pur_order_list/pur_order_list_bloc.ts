import type { JsonMap } from '../../../common/constant';
import { BillListBloc } from '../stock_bill/bill_list';
import { PUR_ORDER_LIST_STATES } from './pur_order_list_state';

/** The purchase list's controller; one per opening of the page. */
export class PurOrderListBloc extends BillListBloc {
  constructor() {
    super('PurOrderListBloc', PUR_ORDER_LIST_STATES);
  }

  /** The rows shown so far: bills, or day groups {"date", "items"}. */
  get purOrderList(): JsonMap[] {
    return this.rowsSoFar;
  }
}
