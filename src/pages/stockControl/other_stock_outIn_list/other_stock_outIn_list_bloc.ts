import type { JsonMap } from '../../../common/constant';
import { BillListBloc } from '../stock_bill/bill_list';
import { OTHER_STOCK_LIST_STATES } from './other_stock_outIn_list_state';

/** The other stock in/out list's controller; it keeps the pages read so far. */
export class OtherStockOutInListBloc extends BillListBloc {
  constructor() {
    super('OtherStockOutInListBloc', OTHER_STOCK_LIST_STATES);
  }

  /** The rows of every page so far, or their day groups {"date", "items"}; emptied for page 0. */
  get _orderList(): JsonMap[] {
    return this.rowsSoFar;
  }
}
