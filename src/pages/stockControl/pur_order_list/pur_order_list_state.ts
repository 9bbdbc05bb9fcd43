/*
 * Makes one set of bill-list states through billListStates and renames its members for this list.
 * Get and Error names exist both as values and as types, which TypeScript keeps apart.
 */
import {
  type BillListState,
  billListStates,
  type ErrorBillListState,
  type GetBillListState,
} from '../stock_bill/bill_list';

/** The states of the purchase bill list. */
export const PUR_ORDER_LIST_STATES = billListStates();
export const {
  un: UnPurOrderListState,
  in: InPurOrderListState,
  loading: LoadingPurOrderListState,
  page: GetPurOrderListState,
  error: ErrorPurOrderListState,
} = PUR_ORDER_LIST_STATES;
export type PurOrderListState = BillListState;
export type GetPurOrderListState = GetBillListState;
export type ErrorPurOrderListState = ErrorBillListState;
