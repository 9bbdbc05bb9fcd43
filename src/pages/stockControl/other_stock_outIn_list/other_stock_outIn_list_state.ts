/*
 * Calls billListStates() once and re-exports five members of that single result under this list's
 * names, so importers here share the same state objects; the three types are plain aliases of the
 * bill list's.
 */
import {
  type BillListState,
  billListStates,
  type ErrorBillListState,
  type GetBillListState,
} from '../stock_bill/bill_list';

/** The states of the other stock in/out list. */
export const OTHER_STOCK_LIST_STATES = billListStates();
export const {
  un: UnOtherStockOutInListState,
  in: InOtherStockOutInListState,
  loading: LoadingOtherStockOutInListState,
  page: GetOrderListState,
  error: ErrorOtherStockOutInListState,
} = OTHER_STOCK_LIST_STATES;
export type OtherStockOutInListState = BillListState;
export type GetOrderListState = GetBillListState;
export type ErrorOtherStockOutInListState = ErrorBillListState;
