import { LS_PRICE_KIND } from '../../../common/format_goods_fun';
import { BILL_TYPE } from '../../../data/protocol/sku_to_goods_infos';
import { BillEditorBloc } from '../stock_bill/bill_editor';
import { ALLOCATE_ORDER_CREATE_STATES } from './allocate_order_create_state';

/** The transfer bill editor's controller; one per opening of the page (usePage). */
export class AllocateOrderCreateBloc extends BillEditorBloc {
  constructor() {
    super(
      {
        name: 'AllocateOrderCreateBloc',
        lsPriceKind: LS_PRICE_KIND.transfer,
        scanBillType: BILL_TYPE.ALLOCATION_BILL_TYPE,
      },
      ALLOCATE_ORDER_CREATE_STATES,
    );
  }
}
