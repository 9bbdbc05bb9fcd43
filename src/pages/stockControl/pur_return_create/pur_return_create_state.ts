import type { JsonMap } from '../../../common/constant';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import type { FormGroup } from '../../../utils/form';
import {
  BillEditorState,
  billEditorStates,
  type ErrorBillEditorState,
  type GoodsBillEditorState,
} from '../stock_bill/bill_editor';

export { MatchingGYSState, QuickCreateSupplierState } from '../stock_bill/bill_supplier';

/** The states of the purchase return editor: the family's editor states, as this kind's own classes. */
export const PUR_RETURN_CREATE_STATES = billEditorStates();
export const {
  un: UnPurReturnCreateState,
  error: ErrorPurReturnCreateState,
  update: UpdatePurReturnCreateState,
  goods: SelectGoodState,
  totals: UpdateBottomState,
  wait: WaitApiBackState,
  saved: ERPSaveBillState,
  scanned: InsertScanStrState,
  cleared: ClearGoodsState,
} = PUR_RETURN_CREATE_STATES;
export type PurReturnCreateState = BillEditorState;
export type ErrorPurReturnCreateState = ErrorBillEditorState;
export type SelectGoodState = GoodsBillEditorState;

/** The loaded bill: its header form, the known suppliers and its lines. */
export class InPurReturnCreateState extends PUR_RETURN_CREATE_STATES.in {
  constructor(
    form: FormGroup,
    readonly supplierList: readonly JsonMap[],
    goodList: GoodsTree,
  ) {
    super(form, goodList);
  }
}

/** The link switch was turned: the screen reads it from the form. */
export class GlDjreturnEventState extends BillEditorState {}

/** The lines of a chosen receipt, with their totals. */
export class XzGlJHDState extends PUR_RETURN_CREATE_STATES.goods {}
