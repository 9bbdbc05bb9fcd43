import type { JsonMap } from '../../../common/constant';
import { LS_PRICE_KIND } from '../../../common/format_goods_fun';
import { BILL_TYPE } from '../../../data/protocol/sku_to_goods_infos';
import { BillEditorBloc } from '../stock_bill/bill_editor';
import { PUR_ORDER_CREATE_STATES } from './pur_order_create_state';

/** The purchase bill create screen's controller. */
export class PurOrderCreateBloc extends BillEditorBloc {
  /** The suppliers matched against: the cached list of the load, with the ones created on this screen. */
  supplierList: JsonMap[] = [];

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
