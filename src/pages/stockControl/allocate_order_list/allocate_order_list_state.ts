/*
 * Gives the shared bill list states their transfer names, both as classes and as types. The bloc
 * passes the set from `billListStates()` to its base, so `instanceof` tests against these names
 * match what it emits.
 */
import type { BillDateGroup } from '../../../common/format_goods_fun_header';
import {
  type BillListState,
  billListStates,
  type ErrorBillListState,
  type GetBillListState,
} from '../stock_bill/bill_list';

/** The states of the transfer bill list (its rows are day groups). */
export const ALLOCATE_ORDER_LIST_STATES = billListStates();
export const {
  un: UnAllocateOrderListState,
  in: InAllocateOrderListState,
  loading: LoadingAllocateOrderListState,
  page: GetAllocateOrderListState,
  error: ErrorAllocateOrderListState,
} = ALLOCATE_ORDER_LIST_STATES;
export type AllocateOrderListState = BillListState;
export type GetAllocateOrderListState = GetBillListState<BillDateGroup>;
export type ErrorAllocateOrderListState = ErrorBillListState;
