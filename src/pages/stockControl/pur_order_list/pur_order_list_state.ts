import {
  type BillListState,
  type BillListStates,
  ErrorBillListState,
  GetBillListState,
  InBillListState,
  LoadingBillListState,
  UnBillListState,
} from '../stock_bill/bill_list';

/** The states of the purchase bill list. */
export type PurOrderListState = BillListState;

export class UnPurOrderListState extends UnBillListState {}
export class InPurOrderListState extends InBillListState {}
export class LoadingPurOrderListState extends LoadingBillListState {}
export class GetPurOrderListState extends GetBillListState {}
export class ErrorPurOrderListState extends ErrorBillListState {}

export const PUR_ORDER_LIST_STATES: BillListStates = {
  un: UnPurOrderListState,
  in: InPurOrderListState,
  loading: LoadingPurOrderListState,
  page: GetPurOrderListState,
  error: ErrorPurOrderListState,
};
