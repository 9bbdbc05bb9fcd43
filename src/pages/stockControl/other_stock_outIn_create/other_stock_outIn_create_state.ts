/*
 * Gives the other in/out editor its set of state classes by calling the family's
 * `billEditorStates` once and naming each result. Events yield these classes and the screen tests
 * them with `instanceof`, so everyone must import them from here; a second call need not give the
 * same classes.
 */
import {
  type BillEditorState,
  billEditorStates,
  type ErrorBillEditorState,
  type GoodsBillEditorState,
  type InBillEditorState,
} from '../stock_bill/bill_editor';

/** The states of the other in/out editor: the family's editor states, as this kind's own classes. */
export const OTHER_STOCK_OUT_IN_CREATE_STATES = billEditorStates();
export const {
  un: UnOtherStockOutInCreateState,
  in: InOtherStockOutInCreateState,
  error: ErrorOtherStockOutInCreateState,
  update: UpdateOtherStockOutInCreateState,
  goods: SelectGoodsState,
  totals: UpdateBottomState,
  wait: WaitApiBackState,
  saved: SaveOrderState,
  scanned: InsertScanStrState,
  cleared: ClearGoodsState,
} = OTHER_STOCK_OUT_IN_CREATE_STATES;
/**
 * Destructuring exports the classes as values only. These aliases give some of the same names a
 * type meaning, so that one import serves both `new` and annotations.
 */
export type OtherStockOutInCreateState = BillEditorState;
export type InOtherStockOutInCreateState = InBillEditorState;
export type ErrorOtherStockOutInCreateState = ErrorBillEditorState;
export type SelectGoodsState = GoodsBillEditorState;
