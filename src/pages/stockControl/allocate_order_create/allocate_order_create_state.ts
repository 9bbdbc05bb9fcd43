/*
 * Calls the shared factory once and exports its classes under the transfer's names. The bloc is
 * given this same object, so the states it emits pass the instanceof checks made with these names.
 */
import {
  type BillEditorState,
  billEditorStates,
  type ErrorBillEditorState,
  type GoodsBillEditorState,
  type InBillEditorState,
} from '../stock_bill/bill_editor';

/** The states of the transfer bill editor: the family's editor states, as the transfer's own classes. */
export const ALLOCATE_ORDER_CREATE_STATES = billEditorStates();
export const {
  un: UnAllocateOrderCreateState,
  in: InAllocateOrderCreateState,
  error: ErrorAllocateOrderCreateState,
  update: UpdateAllocateOrderCreateState,
  goods: SelectGoodsState,
  totals: PurCalculateState,
  wait: WaitApiBackState,
  saved: SaveAllocateOrderCreateState,
  scanned: InsertScanStrState,
  cleared: ClearGoodsState,
} = ALLOCATE_ORDER_CREATE_STATES;
export type AllocateOrderCreateState = BillEditorState;
/**
 * Shares its name with the class exported above; one is a type and the other a value, so a single
 * import serves both.
 */
export type InAllocateOrderCreateState = InBillEditorState;
export type ErrorAllocateOrderCreateState = ErrorBillEditorState;
export type SelectGoodsState = GoodsBillEditorState;
