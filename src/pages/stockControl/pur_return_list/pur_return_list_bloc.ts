import type { JsonMap } from '../../../common/constant';
import { BillListBloc } from '../stock_bill/bill_list';
import { PUR_RETURN_LIST_STATES } from './pur_return_list_state';

/** The purchase return list's controller; one per opening of the page. */
export class PurReturnListBloc extends BillListBloc {
  constructor() {
    super('PurReturnListBloc', PUR_RETURN_LIST_STATES);
  }

  /** The rows shown so far: bills, or day groups {"date", "items"}. */
  get purReturnOrderList(): JsonMap[] {
    return this.rowsSoFar;
  }
}
