import type { BillDateGroup } from '../../../common/format_goods_fun_header';
import { Bloc } from '../../../utils/bloc';
import type { AllocateOrderListEvent } from './allocate_order_list_event';
import { type AllocateOrderListState, UnAllocateOrderListState } from './allocate_order_list_state';

/**
 * The transfer bill list's controller. The pages loaded so far live here, one set per opened list:
 * a list opened above another (the packing-list source picker) starts its own pages and leaves the
 * other's alone.
 */
export class AllocateOrderListBloc extends Bloc<AllocateOrderListEvent, AllocateOrderListState> {
  /** The day groups of all pages so far. */
  readonly allocateList: BillDateGroup[] = [];
  /** The days that already have a group. */
  readonly dateList: string[] = [];

  constructor(initialState: AllocateOrderListState = new UnAllocateOrderListState()) {
    super('AllocateOrderListBloc', initialState);
  }
}
