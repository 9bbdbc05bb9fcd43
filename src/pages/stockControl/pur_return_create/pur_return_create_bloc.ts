/*
 * Sets up the shared supplier bill editor for purchase returns: purchase prices on LS, the return
 * bill type for scans, and this screen's own set of states.
 */
import { LS_PRICE_KIND } from '../../../common/format_goods_fun';
import { BILL_TYPE } from '../../../data/protocol/sku_to_goods_infos';
import { SupplierBillEditorBloc } from '../stock_bill/bill_supplier';
import { PUR_RETURN_CREATE_STATES } from './pur_return_create_state';

/** The purchase return create screen's controller. */
export class PurReturnCreateBloc extends SupplierBillEditorBloc {
  constructor() {
    super(
      {
        name: 'PurReturnCreateBloc',
        lsPriceKind: LS_PRICE_KIND.purchase,
        scanBillType: BILL_TYPE.PUR_RETURN_BILL_TYPE,
      },
      PUR_RETURN_CREATE_STATES,
    );
  }
}
