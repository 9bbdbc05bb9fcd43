import type { JsonMap } from '../../../common/constant';
import { Constant } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { writeBillGoods } from '../../../common/format_goods_fun_store';
import { textOf } from '../../../common/format_goods_fun_read';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { debounce } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { MyToast } from '../../../components/my_toast';
import {
  AssociatedBillItem,
  newPackingListHeader,
  type PackingListMainItem,
} from '../../../data/protocol/packing_list_main_item';
import { LoginModel } from '../../login/model/login_model';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { BleManager, goToPrint } from '../../../utils/common/ble_print_mannager';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { PurOrderDetailBloc } from './pur_order_detail_bloc';
import {
  ConfirmPurStockInEvent,
  ERPPurOrderStockInEvent,
  LoadPurOrderDetailEvent,
  MorePurStockInEvent,
} from './pur_order_detail_event';
import {
  ERPPurOrderStockInState,
  InPurOrderDetailState,
  LoadingState,
  MorePurStockInState,
  type PurOrderDetailState,
  UnPurOrderDetailState,
} from './pur_order_detail_state';

export interface PurOrderDetailProps {
  /** "0" purchase order, anything else a receipt. */
  modelType: string;
  /** The stock-in confirmation after the bill-goods picker. */
  readyStockIn: boolean;
  orderID: string;
  orderNum: string;
  isOnlyView: string;
}

/** A status of the header as a number; a missing one matches no status. */
const statusOf = (bill: JsonMap, key: string) => (textOf(bill[key]) === '' ? Number.NaN : Number(textOf(bill[key])));

/** The new packing-list header for a purchase bill (a receipt unless told otherwise). */
export function packingListFor(
  bill: JsonMap,
  now = new Date(),
  { billType = '2', billTypeName = '采购入库' }: { billType?: string; billTypeName?: string } = {},
): PackingListMainItem {
  const parsed = Number.parseInt(textOf(bill.ID), 10);
  const id = Number.isInteger(parsed) && String(parsed) === textOf(bill.ID).trim() ? parsed : -1;
  const login = LoginModel.oLM();
  return newPackingListHeader(
    1,
    billType,
    billTypeName,
    new AssociatedBillItem(id, textOf(bill.DocNum)),
    { loginID: textOf(login.result?.LoginID), loginName: textOf(login.result?.LoginName) },
    now,
  );
}

/** The purchase bill detail: the bill, its goods, the menu, and what its buttons do. */
export class PurOrderDetailScreenState extends ScreenState<PurOrderDetailBloc> {
  orderItem: JsonMap = {};
  goodsList: GoodsTree = [];
  moreOpeList: readonly string[] = [];
  isShowMore = false;
  readonly transID = get16RandomStr();
  isShowImg = false;
  imgUrl = '';
  loading = false;
  context: BuildContext | null = null;
  /** A burst of taps on "确定入库" sends one stock-in, 500 ms after the last. */
  readonly confirmStockIn = debounce(() => {
    if (!this.context) return;
    this.bloc.add(new ConfirmPurStockInEvent(this.context, this.orderItem, this.goodsList, this.transID));
  });

  constructor(
    readonly props: PurOrderDetailProps,
    bloc: PurOrderDetailBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  protected override onStart(): void {
    this._load();
  }

  _load(): void {
    const p = this.props;
    this.bloc.add(new LoadPurOrderDetailEvent(p.modelType, this.orderItem, p.orderNum, p.orderID, p.readyStockIn));
  }

  protected override onState(state: PurOrderDetailState): void {
    this.loading = state instanceof LoadingState;
    if (state instanceof InPurOrderDetailState) {
      this.goodsList = state.goodsList;
      this.orderItem = state.orderItem;
      this.moreOpeList = state.moreOpeList;
    } else if (state instanceof MorePurStockInState || state instanceof ERPPurOrderStockInState) {
      this.orderItem = state.orderItem;
      this.moreOpeList = state.moreOpeList;
    }
    this.redraw();
  }

  get loaded(): boolean {
    return !(this.bloc.state instanceof UnPurOrderDetailState);
  }

  get showEdit(): boolean {
    const b = this.orderItem;
    return (
      statusOf(b, 'DocStatus') === 0 &&
      statusOf(b, 'LockDown') === 0 &&
      Constant.lsLimitModel.var_YW_purcharse_Edit.fun === 1
    );
  }

  get showToPurchase(): boolean {
    return BI._cv === -1 && this.props.modelType === '0' && statusOf(this.orderItem, 'DocStatus') === 1;
  }

  get showCloudStockIn(): boolean {
    const b = this.orderItem;
    return (
      BI._cv === -1 &&
      this.props.modelType !== '0' &&
      statusOf(b, 'DocStatus') === 1 &&
      statusOf(b, 'DeliveryStatus') !== 2 &&
      statusOf(b, 'LockDown') === 0 &&
      !this.props.readyStockIn
    );
  }

  get showErpStockIn(): boolean {
    return BI._cv === 1 && statusOf(this.orderItem, 'DocStatus') === 0 && this.loaded;
  }

  toggleMore(): void {
    this.isShowMore = !this.isShowMore;
    this.redraw();
  }

  showImage(url: string): void {
    Log.e(url);
    this.imgUrl = url;
    this.isShowImg = true;
    this.redraw();
  }

  closeImage(): void {
    this.imgUrl = '';
    this.isShowImg = false;
    this.redraw();
  }

  private more(option: string): void {
    if (!this.context) return;
    this.bloc.add(
      new MorePurStockInEvent(
        this.context,
        this.props.modelType,
        option,
        this.orderItem,
        this.moreOpeList,
        this.goodsList,
      ),
    );
  }

  async _topRightMoreOpe(option: string): Promise<void> {
    this.isShowMore = false;
    this.redraw();
    if (option === '') return;
    const context = this.context;
    if (option === '打印') {
      await goToPrint(BleManager._getInstance(), '1', textOf(this.orderItem.DocNum));
      return;
    }
    if (option === '撤销' || option === '作废') {
      if (!context) return;
      const ok = await MyToast.confirmDeleteDialog(context, null, { hintText: `您确定要${option}该单据吗？` });
      if (ok) this.more(option);
      return;
    }
    if (option === '查看装箱单') {
      await Routes.navigateTo(context, '/packingListManagementPage', {
        params: { BILL_NO_KEY: textOf(this.orderItem.DocNum), BILL_TYPE_KEY: '2', BILL_TYPE_NAME_KEY: '采购入库' },
      });
      return;
    }
    if (option === '新增装箱单') {
      Log.e(`bill:${JSON.stringify(this.orderItem)}`);
      await Routes.navigateTo(context, '/addPackingListManagementPage', {
        params: { PACKING_LIST_ITEM_MODEL_KEY: JSON.stringify(packingListFor(this.orderItem).toJson()) },
      });
      return;
    }
    this.more(option);
  }

  /** Cloud "入库": the bill-goods picker takes the quantities; a confirmed stock-in reloads. */
  async _stockInOpe(): Promise<void> {
    if (this.isShowMore) {
      this.isShowMore = false;
      this.redraw();
    }
    writeBillGoods(this.goodsList);
    const done = await Routes.navigateTo(this.context, '/billGoods', { params: { pageType: 'purInOrder' } });
    if (done === true) this._load();
  }

  /** Cloud "转采购": an order's goods go to the picker, which opens a linked receipt. */
  async toPurchase(): Promise<void> {
    SpKeys.purOrderItem.put(this.orderItem);
    writeBillGoods(this.goodsList);
    await Routes.navigateTo(this.context, '/billGoods', { params: { pageType: 'purDDZCG' } });
  }

  erpStockIn(): void {
    this.bloc.add(new ERPPurOrderStockInEvent(this.orderItem, this.goodsList));
  }

  async _editBill(): Promise<void> {
    SpKeys.purOrderItem.put(this.orderItem);
    writeBillGoods(this.goodsList);
    const isOrder = this.props.modelType === '0';
    const linked = !isOrder && textOf(this.orderItem.SourceDocNum) !== '';
    const saved = await Routes.navigateTo(this.context, Routes.pagePurOrderCreate, {
      params: { modelType: this.props.modelType, pageType: '2', isGlPurDd: linked ? '1' : '0' },
    });
    if (saved === true) this._load();
  }

  /** "修改数量": back to the picker to change the quantities. */
  backToPicker(): void {
    this.context?.navigator.pop();
  }
}
