import type { BillDateGroup } from '../../../common/format_goods_fun_header';
import { BillListBloc } from '../stock_bill/bill_list';
import { ALLOCATE_ORDER_LIST_STATES } from './allocate_order_list_state';

/**
 * The transfer bill list's controller. The pages loaded so far live here, one set per opened list:
 * a list opened above another (the packing-list source picker) starts its own pages and leaves the
 * other's alone.
 */
export class AllocateOrderListBloc extends BillListBloc {
  constructor() {
    super('AllocateOrderListBloc', ALLOCATE_ORDER_LIST_STATES);
  }

  /** The day groups of all pages so far. */
  get allocateList(): BillDateGroup[] {
    return this.rowsSoFar as unknown as BillDateGroup[];
  }
}
