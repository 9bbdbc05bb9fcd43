/*
 * Sets up the shared supplier bill editor for purchases: the constructor hands the base class its
 * name, price kind, scan bill type, goods model type and the purchase states, and adds no
 * behaviour of its own.
 */
import { LS_PRICE_KIND } from '../../../common/format_goods_fun';
import { BILL_TYPE } from '../../../data/protocol/sku_to_goods_infos';
import { SupplierBillEditorBloc } from '../stock_bill/bill_supplier';
import { PUR_ORDER_CREATE_STATES } from './pur_order_create_state';

/** The purchase bill create screen's controller. */
export class PurOrderCreateBloc extends SupplierBillEditorBloc {
  constructor() {
    super(
      {
        name: 'PurOrderCreateBloc',
        lsPriceKind: LS_PRICE_KIND.purchase,
        scanBillType: BILL_TYPE.PUR_IN_BILL_TYPE,
        selectGoodsModelType: '0',
      },
      PUR_ORDER_CREATE_STATES,
    );
  }
}
