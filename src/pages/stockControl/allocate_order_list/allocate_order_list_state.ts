import type { JsonMap } from '../../../common/constant';
import type { BillDateGroup } from '../../../common/format_goods_fun_header';
import {
  type BillListState,
  type BillListStates,
  ErrorBillListState,
  GetBillListState,
  InBillListState,
  LoadingBillListState,
  UnBillListState,
} from '../stock_bill/bill_list';

/** The states of the transfer bill list. */
export type AllocateOrderListState = BillListState;

export class UnAllocateOrderListState extends UnBillListState {}
export class InAllocateOrderListState extends InBillListState {}
export class LoadingAllocateOrderListState extends LoadingBillListState {}
/** The day groups loaded so far and whether a further page can be loaded. */
export class GetAllocateOrderListState extends GetBillListState<BillDateGroup> {
  constructor(orderList: readonly JsonMap[], hasMore: boolean) {
    super(orderList as unknown as readonly BillDateGroup[], hasMore);
  }
}
export class ErrorAllocateOrderListState extends ErrorBillListState {}

export const ALLOCATE_ORDER_LIST_STATES: BillListStates = {
  un: UnAllocateOrderListState,
  in: InAllocateOrderListState,
  loading: LoadingAllocateOrderListState,
  page: GetAllocateOrderListState,
  error: ErrorAllocateOrderListState,
};
