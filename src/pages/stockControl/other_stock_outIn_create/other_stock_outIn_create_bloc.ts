/*
 * Sets up the shared BillEditorBloc for this editor by passing it a name, the LS price kind, the
 * bill type for scans, the cart option and the editor's own states; no behaviour is added here.
 */
import { LS_PRICE_KIND } from '../../../common/format_goods_fun';
import { BILL_TYPE } from '../../../data/protocol/sku_to_goods_infos';
import { BillEditorBloc } from '../stock_bill/bill_editor';
import { OTHER_STOCK_OUT_IN_CREATE_STATES } from './other_stock_outIn_create_state';

/** The controller of the other stock in/out, stock change and requisition editor. */
export class OtherStockOutInCreateBloc extends BillEditorBloc {
  constructor() {
    super(
      {
        name: 'OtherStockOutInCreateBloc',
        lsPriceKind: LS_PRICE_KIND.stockOutIn,
        scanBillType: BILL_TYPE.OTHER_OUT_IN_BILL_TYPE,
        lsScanFillsCart: true,
      },
      OTHER_STOCK_OUT_IN_CREATE_STATES,
    );
  }
}
