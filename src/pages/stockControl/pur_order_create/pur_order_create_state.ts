import type { JsonMap } from '../../../common/constant';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import type { FormGroup } from '../../../utils/form';
import {
  type BillEditorState,
  billEditorStates,
  type ErrorBillEditorState,
  type GoodsBillEditorState,
  type TotalsBillEditorState,
} from '../stock_bill/bill_editor';

export { MatchingGYSState, QuickCreateSupplierState } from '../stock_bill/bill_supplier';

/** The states of the purchase editor: the family's editor states, as this kind's own classes. */
export const PUR_ORDER_CREATE_STATES = billEditorStates();
export const {
  un: UnPurOrderCreateState,
  error: ErrorPurOrderCreateState,
  goods: SelectGoodState,
  totals: PurCalculateState,
  wait: WaitApiBackState,
  saved: SavePurOrderState,
  cleared: ClearGoodsState,
} = PUR_ORDER_CREATE_STATES;
export type PurOrderCreateState = BillEditorState;
export type ErrorPurOrderCreateState = ErrorBillEditorState;
export type SelectGoodState = GoodsBillEditorState;
export type PurCalculateState = TotalsBillEditorState;

/** The loaded bill: its header form, the known suppliers, its goods, its supplier and discount total. */
export class InPurOrderCreateState extends PUR_ORDER_CREATE_STATES.in {
  constructor(
    form: FormGroup,
    readonly supplierList: readonly JsonMap[],
    goodList: GoodsTree,
    readonly supplier: JsonMap,
    readonly yhTotalMoney: string,
  ) {
    super(form, goodList);
  }
}

/** The ERP save ended (the waiting animation goes, the save buttons take a press again). */
export class ERPSaveBillState extends PUR_ORDER_CREATE_STATES.saved {}

/** The LS save ended. */
export class LSSaveBillState extends PUR_ORDER_CREATE_STATES.saved {}
