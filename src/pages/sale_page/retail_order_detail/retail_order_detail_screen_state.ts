import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { BleManager, goToPrint } from '../../../utils/common/ble_print_mannager';
import { ScreenState } from '../../../utils/screen_state';
import { showMsgCenter } from '../../../common/toast_fun';
import { NO_BILL_NAMED, packingListFor } from '../../stockControl/stock_bill/bill_detail';
import type { RetailOrderDetailBloc } from './retail_order_detail_bloc';
import { LoadRetailOrderDetailEvent, takeOpenedOrderId } from './retail_order_detail_event';
import { InRetailOrderDetailState, type RetailOrderDetailState, SaveReceiptState } from './retail_order_detail_state';

const TITLES: Record<string, string> = {
  '0': '零售单详情',
  '1': '零售退换单详情',
  '2': '批发单详情',
  '3': '批发退换单详情',
};

export function retailDetailTitle(businessType: string): string {
  return TITLES[businessType] ?? '未知';
}

const RECEIVE_TYPES: Record<string, string> = { '1': '银行', '2': '卡内划账', '3': '混合收银', '100': '加盟拥金支付' };

/** The payment method of a head's `receiveType` (a text); anything else is cash. */
export function receiveTypeText(receiveType: unknown): string {
  return typeof receiveType === 'string' ? (RECEIVE_TYPES[receiveType] ?? '现金') : '现金';
}

/** The packing list a draft order starts: a wholesale stock-out tied to the order. */
export function retailPackingList(head: JsonMap, now = new Date()) {
  return packingListFor({ ID: head.orderID, DocNum: head.orderNo }, now, { billType: '1', billTypeName: '批发出库' });
}

/** The order detail: the last loaded order, the open tab, the expanded head and the menu. */
export class RetailOrderDetailScreenState extends ScreenState<RetailOrderDetailBloc> {
  orderHead: JsonMap | null = null;
  goodsList: readonly JsonMap[] = [];
  operationList: readonly string[] = [];
  isExpanded = false;
  tabIndex = 1;
  isShowMore = false;
  receiptUrl: string | null = null;
  context: BuildContext | null = null;

  /** The order this opening shows, taken as it starts ("" when none was named). */
  orderId = '';
  /** What the screen shows in place of an order: none was named. Empty once one was. */
  noOrder = '';

  constructor(
    readonly businessType: string,
    bloc: RetailOrderDetailBloc,
    redraw: () => void,
    /** The route's `orderID`: a typed address may name the order by it. */
    readonly routeOrderID = '',
  ) {
    super(bloc, redraw);
  }

  get title(): string {
    return retailDetailTitle(this.businessType);
  }

  /**
   * Whether the detail has a row for a head field: an LS or ERP head shows every row; a cloud
   * record's head leaves out the fields the record does not hold.
   */
  shows(key: string): boolean {
    return BI._cv !== -1 || (this.orderHead !== null && key in this.orderHead);
  }

  protected override onStart(): void {
    this.orderId = takeOpenedOrderId(this.routeOrderID);
    if (this.orderId === '') {
      // Nothing to ask: the servers' queries with an empty id answer no order, or another one.
      this.noOrder = NO_BILL_NAMED;
      showMsgCenter(NO_BILL_NAMED);
      this.redraw();
      return;
    }
    this._load();
  }

  _load(): void {
    this.bloc.add(new LoadRetailOrderDetailEvent(this.businessType, this.orderId));
  }

  protected override onState(state: RetailOrderDetailState): void {
    if (state instanceof InRetailOrderDetailState) {
      this.orderHead = state.orderHead;
      this.goodsList = state.goodsList;
      this.operationList = state.operationList;
    } else if (state instanceof SaveReceiptState && state.isSuccess) {
      this.receiptUrl = state.imageUrl;
    }
    this.redraw();
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
    this.redraw();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.redraw();
  }

  toggleMore(): void {
    this.isShowMore = !this.isShowMore;
    this.redraw();
  }

  async _topRightMoreOpe(entry: string): Promise<void> {
    this.isShowMore = false;
    this.redraw();
    const head = this.orderHead ?? {};
    if (entry === '打印') {
      // The print service knows sales orders under one kind, whatever the order's business type.
      await goToPrint(BleManager._getInstance(), '2', textOf(head.orderNo));
    } else if (entry === '新增装箱单') {
      await Routes.navigateTo(this.context, '/addPackingListManagementPage', {
        params: { PACKING_LIST_ITEM_MODEL_KEY: JSON.stringify(retailPackingList(head).toJson()) },
      });
    } else if (entry === '装箱单明细') {
      await Routes.navigateTo(this.context, '/packingListManagementPage', {
        params: { BILL_NO_KEY: textOf(head.orderNo), BILL_TYPE_KEY: '1', BILL_TYPE_NAME_KEY: '批发出库' },
      });
    }
  }
}
