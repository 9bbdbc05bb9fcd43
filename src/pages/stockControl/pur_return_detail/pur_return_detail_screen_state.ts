/*
 * Holds what the purchase return detail shows and turns taps into bloc events. Results come back
 * through onState, which copies them into fields and redraws; the getters then derive the visible
 * buttons from the header and BI._cv. Editing and cloud stock-out pass the goods to another page
 * through writeBillGoods, and the bill is reloaded only when that page closes with true.
 */
import type { JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { debounce } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { MyToast } from '../../../components/my_toast';
import { addSave } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import {
  type BillLookup,
  BillDetailScreenState,
  billMenuEntry,
  idOnCloud,
  PUR_RETURN_MENU,
  statusOf,
} from '../stock_bill/bill_detail';
import type { PurReturnDetailBloc } from './pur_return_detail_bloc';
import {
  ConfirmPurStockOutEvent,
  DeletePurOrderEvent,
  ERPPurStockOutEvent,
  LoadPurReturnDetailEvent,
  MorePurStockInEvent,
} from './pur_return_detail_event';
import {
  InPurReturnDetailState,
  LoadingState,
  MorePurStockInState,
  type PurReturnDetailState,
} from './pur_return_detail_state';

export interface PurReturnDetailProps {
  readyStockOut: boolean;
  orderID: string;
  orderNum: string;
}

/** The purchase return detail: the bill, its goods, the actions its state allows and the menu. */
export class PurReturnDetailScreenState extends BillDetailScreenState<PurReturnDetailBloc, PurReturnDetailState> {
  /**
   * Starts as an empty object; the load event carries it too, so a reload passes the header shown
   * at that time.
   */
  orderItem: JsonMap = {};
  goodsList: GoodsTree = [];
  moreOpeList: readonly string[] = [];
  /**
   * Made once for each screen state, so repeated confirmations from one opening carry the same ID.
   */
  readonly transID = get16RandomStr();
  /** A burst of taps on "确定出库" sends one stock-out, 500 ms after the last. */
  readonly confirmStockOut = debounce(() => {
    // Runs after the delay, so the context, header and goods are those of that moment and not
    // those of the first tap.
    if (!this.context) return;
    this.bloc.add(new ConfirmPurStockOutEvent(this.context, this.orderItem, this.goodsList, this.transID));
  });

  constructor(
    readonly props: PurReturnDetailProps,
    bloc: PurReturnDetailBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  protected billLookup(): BillLookup {
    return idOnCloud();
  }

  _load(readyStockOut = this.props.readyStockOut): void {
    const p = this.props;
    this.bloc.add(new LoadPurReturnDetailEvent(readyStockOut, this.orderItem, p.orderID, p.orderNum));
  }

  /**
   * A menu result has no goods, so goodsList keeps its lines. ERPPurStockOutState extends
   * MorePurStockInState and takes the same branch. A loading state only sets the flag, which
   * leaves the old bill in place until the next result.
   */
  protected override onState(state: PurReturnDetailState): void {
    this.loading = state instanceof LoadingState;
    if (state instanceof InPurReturnDetailState) {
      this.goodsList = state.goodsList;
      this.orderItem = state.orderItem;
      this.moreOpeList = state.moreOpeList;
    } else if (state instanceof MorePurStockInState) {
      this.orderItem = state.orderItem;
      this.moreOpeList = state.moreOpeList;
    }
    this.redraw();
  }

  get docStatus(): number {
    return statusOf(this.orderItem, 'DocStatus');
  }

  get showEdit(): boolean {
    return this.docStatus === 0;
  }

  /**
   * A partly delivered return can go on: DocStatus 1 with DeliveryStatus 1 and LockDown 0 shows
   * the button, while DeliveryStatus 2 or a lock hides it.
   */
  get showCloudStockOut(): boolean {
    const b = this.orderItem;
    return (
      BI._cv === -1 &&
      this.docStatus === 1 &&
      statusOf(b, 'DeliveryStatus') !== 2 &&
      statusOf(b, 'LockDown') === 0 &&
      !this.props.readyStockOut
    );
  }

  get showTenantStockOut(): boolean {
    return BI._cv !== -1 && this.docStatus === 0;
  }

  /**
   * Tenant servers show the menu at every status, the cloud only at status 1 and outside the
   * stock-out confirmation.
   */
  get showMoreButton(): boolean {
    return BI._cv !== -1 || (this.docStatus === 1 && !this.props.readyStockOut);
  }

  private more(option: string): void {
    if (!this.context) return;
    this.bloc.add(new MorePurStockInEvent(this.context, option, this.orderItem, this.moreOpeList, this.goodsList));
  }

  /**
   * The menu closes before the wait, so it is gone while the entry is handled. Only a true result
   * from billMenuEntry sends the option on to the bloc.
   */
  async _topRightMoreOpe(option: string): Promise<void> {
    this.isShowMore = false;
    this.redraw();
    if (await billMenuEntry(this.context, PUR_RETURN_MENU, this.orderItem, option)) this.more(option);
  }

  /**
   * Header and goods must be stored before navigating, since the route itself carries nothing but
   * pageType.
   */
  async _editBill(): Promise<void> {
    SpKeys.purOrderItem.put(this.orderItem);
    writeBillGoods(this.goodsList);
    const saved = await Routes.navigateTo(this.context, Routes.pagePurReturnCreate, { params: { pageType: '2' } });
    if (saved === true) this._load();
  }

  /** Cloud "出库": the bill-goods picker takes the quantities; a stock-out made there reloads. */
  async _stockOutOpe(): Promise<void> {
    if (this.isShowMore) {
      this.isShowMore = false;
      this.redraw();
    }
    writeBillGoods(this.goodsList);
    const done = await Routes.navigateTo(this.context, '/billGoods', { params: { pageType: 'purOutOrder' } });
    if (done === true) this._load(false);
  }

  tenantStockOut(): void {
    this.bloc.add(new ERPPurStockOutEvent(this.orderItem, this.goodsList));
  }

  async deleteDraft(): Promise<void> {
    // Taken before the dialog, so the delete uses this same context even if the field changes
    // during the wait.
    const context = this.context;
    if (!context) return;
    // The list under reloads on the delete, also when the user left the detail before its answer.
    if (await MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要删除该单据吗？' }))
      void addSave(context, this.bloc, new DeletePurOrderEvent(context));
  }
}
