import {
  type BillListState,
  type BillListStates,
  ErrorBillListState,
  GetBillListState,
  InBillListState,
  LoadingBillListState,
  UnBillListState,
} from '../stock_bill/bill_list';

/** The states of the other stock in/out list. */
export type OtherStockOutInListState = BillListState;

export class UnOtherStockOutInListState extends UnBillListState {}
export class InOtherStockOutInListState extends InBillListState {}
export class LoadingOtherStockOutInListState extends LoadingBillListState {}
export class GetOrderListState extends GetBillListState {}
export class ErrorOtherStockOutInListState extends ErrorBillListState {}

export const OTHER_STOCK_LIST_STATES: BillListStates = {
  un: UnOtherStockOutInListState,
  in: InOtherStockOutInListState,
  loading: LoadingOtherStockOutInListState,
  page: GetOrderListState,
  error: ErrorOtherStockOutInListState,
};
