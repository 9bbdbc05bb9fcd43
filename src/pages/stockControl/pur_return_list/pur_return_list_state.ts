/*
 * Creates this list's own set of state classes and gives them local names.
 */
import {
  type BillListState,
  billListStates,
  type ErrorBillListState,
  type GetBillListState,
} from '../stock_bill/bill_list';

/** The states of the purchase return list. */
export const PUR_RETURN_LIST_STATES = billListStates();
/**
 * The bloc receives the same set, so instanceof against these names matches the states it emits.
 */
export const {
  un: UnPurReturnListState,
  in: InPurReturnListState,
  loading: LoadingReturnListState,
  page: GetPurReturnListState,
  error: ErrorPurReturnListState,
} = PUR_RETURN_LIST_STATES;
export type PurReturnListState = BillListState;
export type GetPurReturnListState = GetBillListState;
export type ErrorPurReturnListState = ErrorBillListState;
