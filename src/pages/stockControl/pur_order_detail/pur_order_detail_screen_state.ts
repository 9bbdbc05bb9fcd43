import type { JsonMap } from '../../../common/constant';
import { Constant } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { textOf } from '../../../common/format_goods_fun_read';
import { writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { debounce } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import type { LsLimitId } from '../../../data/protocol/lsLimit_model';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { Log } from '../../../utils/log';
import {
  type BillLookup,
  BillDetailScreenState,
  billMenuEntry,
  idOnCloud,
  PURCHASE_MENU,
  statusOf,
} from '../stock_bill/bill_detail';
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

/** The entry the edit button shows with: the server asks it of the bill's change. */
const EDIT_GUARD: LsLimitId = 'var_YW_purcharse_Edit';

/** The purchase bill detail: the bill, its goods, the menu, and what its buttons do. */
export class PurOrderDetailScreenState extends BillDetailScreenState<PurOrderDetailBloc, PurOrderDetailState> {
  orderItem: JsonMap = {};
  goodsList: GoodsTree = [];
  moreOpeList: readonly string[] = [];
  readonly transID = get16RandomStr();
  isShowImg = false;
  imgUrl = '';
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

  protected billLookup(): BillLookup {
    return idOnCloud();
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
      statusOf(b, 'DocStatus') === 0 && statusOf(b, 'LockDown') === 0 && Constant.lsLimitModel[EDIT_GUARD].fun === 1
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
    // A draft receipt goes into stock; an order is received by a receipt of its own.
    return BI._cv === 1 && this.props.modelType !== '0' && statusOf(this.orderItem, 'DocStatus') === 0 && this.loaded;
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
    if (await billMenuEntry(this.context, PURCHASE_MENU, this.orderItem, option)) this.more(option);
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
    // Only a receipt that names its source order edits as linked to it; a header that has no
    // source number at all is a free receipt, not one linked to an order it does not name.
    const linked = !isOrder && textOf(this.orderItem.SourceDocNum) !== '';
    const saved = await Routes.navigateTo(this.context, Routes.pagePurOrderCreate, {
      params: { modelType: this.props.modelType, pageType: '2', isGlPurDd: linked ? '1' : '0' },
      guard: EDIT_GUARD,
    });
    if (saved === true) this._load();
  }
}
