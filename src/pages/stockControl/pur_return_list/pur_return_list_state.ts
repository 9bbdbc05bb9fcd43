import {
  type BillListState,
  type BillListStates,
  ErrorBillListState,
  GetBillListState,
  InBillListState,
  LoadingBillListState,
  UnBillListState,
} from '../stock_bill/bill_list';

/** The states of the purchase return list. */
export type PurReturnListState = BillListState;

export class UnPurReturnListState extends UnBillListState {}
export class InPurReturnListState extends InBillListState {}
export class LoadingReturnListState extends LoadingBillListState {}
export class GetPurReturnListState extends GetBillListState {}
export class ErrorPurReturnListState extends ErrorBillListState {}

export const PUR_RETURN_LIST_STATES: BillListStates = {
  un: UnPurReturnListState,
  in: InPurReturnListState,
  loading: LoadingReturnListState,
  page: GetPurReturnListState,
  error: ErrorPurReturnListState,
};
