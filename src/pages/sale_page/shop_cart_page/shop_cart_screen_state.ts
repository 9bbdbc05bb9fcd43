/*
 * Keeps what the sales cart shows and turns the user's actions into events for the bloc, whose
 * answers come back through `onState`, are copied into the fields and redrawn. Sale prices are not
 * worked out here: `_selectGoods` sends the header choices and lines as they stand, and
 * `applyPriced` stores the priced lines and totals that return. The goods picker and the scan
 * lookup pass their goods through the stored `selectedGoods` list, not as arguments. Return lines
 * have their own events, totals and discount beside the sale lines. Checkout first stores a
 * hand-over record and the pay methods, then opens its page, so the header choices and the bill
 * number have to be in place before that.
 */
import { createElement } from 'react';
import { ApiCommonFun } from '../../../common/api_common_fun';
import { Constant, type JsonMap } from '../../../common/constant';
import { dec, div, roundFixed, sub } from '../../../common/money';
import { toSelectCKPage } from '../../../common/session_fun';
import { debounce } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { showWarringToast } from '../../../components/cs_toast';
import { CalendarController, showCalendarDialog } from '../../../components/date_pickers';
import { openOverlay } from '../../../components/dialog_utils';
import { ToggledSheet } from '../../../components/toggled_sheet';
import { retail_api } from '../../../data/api/retail_api';
import { erpClerkListAPI } from '../../../data/api/userApi';
import type { ShopCartListModel } from '../../../data/protocol/shop_cart_model';
import { BRScannerChannel, stopScreenScanHead } from '../../../platform/br_scanner_channel';
import { type BuildContext, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { FormGroup } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { ScreenState } from '../../../utils/screen_state';
import type { ShopCartPageBloc } from './shop_cart_bloc';
import {
  AddNoCodeReturnGoodEvent,
  afterReturnDis,
  CalculateReturnTotalEvent,
  ChangeReturnOrderDisEvent,
  ClearReturnGoodsEvent,
  ClearShopCartEvent,
  GLDReturnEvent,
  InsertScanStrEvent,
  LoadShopCartPageEvent,
  memberForLog,
  SelectRetailGLDEvent,
  SelectReturnGoodsEvent,
  SelectSalesGoodsEvent,
} from './shop_cart_event';
import {
  buildShopCartData,
  pickerListFromRetail,
  pickerListFromStyles,
  shopCartDataForLog,
} from './shop_cart_hand_over';
import { isRetailKind } from './shop_cart_pricing';
import {
  AddNoCodeReturnGoodState,
  CalculateReturnTotalState,
  ChangeReturnOrderDisState,
  ClearReturnGoodsState,
  ClearShopCartState,
  GLDReturnEventState,
  InShopCartPageState,
  InsertScanStrState,
  SelectRetailGLDState,
  SelectReturnGoodsState,
  SelectSalesGoodsState,
  type ShopCartPageState,
  WaiteLoadingState,
} from './shop_cart_state';
import { MemberChoiceDialog } from './widget/member_choice_dialog';

/**
 * Keyed by `modelType` and joined to a prefix chosen by `pageType`: "1" with model "2" gives
 * "新增批发单". An unknown model gets the ending of "0".
 */
const TITLE_ENDINGS: Record<string, string> = { '0': '零售单', '1': '零售退换货', '2': '批发单', '3': '批发退换货' };

/**
 * Stores use lower-case keys and people use "ID" and "Name". Reading the wrong case gives
 * undefined, which `text` turns into '' and the header checks then take for a choice not made.
 */
export type IdName = { id: string; name: string } & JsonMap;
export type UserRef = { ID: string; Name: string } & JsonMap;

/**
 * Null and undefined become ''. A numeric 0 becomes "0", so an id of 0 passes the checks that
 * compare with ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A stored whole-order value read back; anything unreadable gives the default. */
function intOrZero(v: unknown): number {
  // "2" gives 2, "1.5" fails the integer test and gives 0, and a missing value gives 0 because
  // `Number('')` is 0.
  const n = typeof v === 'number' ? v : Number(text(v));
  return Number.isInteger(n) ? n : 0;
}
function rateOrOne(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(text(v));
  // The empty text is tested apart because `Number('')` is 0: a missing rate would otherwise come
  // back as 0 instead of 1. "0.85" gives 0.85, and a stored 0 stays 0.
  return text(v) !== '' && Number.isFinite(n) ? n : 1.0;
}

/**
 * The states that change only the busy layer: a request under way, and a scan looked up (it changed
 * "selectedGoods"; the lines come with the pricing that follows; return lines are the next step's,
 * so a found code re-prices the sale kinds only).
 */
export function isBusyState(state: ShopCartPageState): boolean {
  return state instanceof WaiteLoadingState || state instanceof InsertScanStrState;
}

/** The cart's header choices, lines and totals, and the operations its controls call. */
export class ShopCartScreenState extends ScreenState<ShopCartPageBloc> {
  context: BuildContext | null = null;
  pageTitle = '';
  form: FormGroup | null = null;
  billNo = '';
  pendingOrder: JsonMap = {};
  /**
   * Member picks write into this object in place. After a restore it is the same object as
   * `pendingOrder.member`, so such a change shows in both.
   */
  member: JsonMap = {};
  isExpandMore = false;
  /**
   * This store's id goes into pricing, the bill number request and the goods picker, while
   * `outInStock` is the warehouse a scanned code is looked up in.
   */
  salesStock: IdName | JsonMap = {};
  outInStock: IdName | JsonMap = {};
  clerk: UserRef | JsonMap = {};
  cashier: UserRef | JsonMap = {};
  retailGoods: ShopCartListModel[] = [];
  quantitySum = 0;
  /**
   * The money totals stay text, as the pricing answer delivers them. Calculations on them go
   * through the money helpers, not through plain number arithmetic.
   */
  originalPriceSum = '0.00';
  allDiscountSum = '0.00';
  afterDiscountSum = '0.00';
  ljDiscountSum = '0.00';
  couponDis = '0.00';
  deductionSum = '0.00';
  pointsDis = '0.00';
  usedPoint = '0.00';
  orderPoint = '0.00';
  isjfDk = false;
  /**
   * Sent together with `wholeDis` in each pricing event, so both have to be set before
   * `_selectGoods` is called.
   */
  changeWholePriceType = 0;
  wholeDis = 1.0;
  wholesaleGoods: JsonMap[] = [];
  /** Return lines of the return kinds "1" and "3". */
  returnGoods: JsonMap[] = [];
  /** Return and exchange against a linked original order ("关联单据退换货"). */
  isGlDhReturn = false;
  /**
   * An object without keys means that no original order has been chosen; `_checkFormData` tests
   * exactly that.
   */
  relatedOrder: JsonMap = {};
  relatedReceipt = '';
  /**
   * `totalReturnMoney` is the sum before the discount on the whole return and
   * `afterDisReturnMoney` the sum after it; the latter is what `payableText` subtracts.
   */
  totalReturnQty = 0;
  totalReturnMoney = '0.00';
  allReturnOrderDis = '1.00';
  afterDisReturnMoney = '0.00';
  /** Numbers the no-code return lines -1, -2, … so that no id is handed out twice in one bill. */
  noCodeId = 0;
  lastPFPrice = false;
  /** Checkout is being prepared (bill number, pay methods): the busy layer covers the screen. */
  isWaiting = false;
  /** The promotion detail sheet, which the "优惠明细" tag opens and, while it is up, closes. */
  readonly offerDetail = new ToggledSheet();
  /** The promotion detail sheet is open. */
  get isShowOfferDetail(): boolean {
    return this.offerDetail.open;
  }
  /** A hand-over to checkout is under way; "结算" is ignored meanwhile. */
  private handingOver = false;
  isScanning = false;
  /** The busy layer: a request of the controller is under way. */
  busy = false;
  /** The camera strip over the header ("扫描商品"): each code it reads goes the way a scan-head read goes. */
  readonly scanWidget: BRQRCodeScanWidget;

  constructor(
    readonly modelType: string,
    readonly pageType: string,
    readonly isQuickRetail: string,
    bloc: ShopCartPageBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    this.scanWidget = new BRQRCodeScanWidget({
      onScan: (read) => {
        Log.e(`scanResult_back:${read.code}`);
        Log.e(`value != null && value is Barcode:${read.code}`);
        this._checkBrCode(read.code);
      },
      // The widget keeps its own scanning and display state, so the screen has to be redrawn when
      // either changes.
      onScanStateChanged: () => this.redraw(),
      onDisplayChanged: (shown) => {
        Log.e(`onScanUIStateBack:${shown}`);
        this.redraw();
      },
    });
  }

  get isReturnKind(): boolean {
    return this.modelType === '1' || this.modelType === '3';
  }

  /**
   * The header defaults are filled before the load event goes out: its answer may price the cart
   * at once, and that pricing reads the store id.
   */
  protected override onStart(): void {
    // With "0" the bill starts from an empty picker list. With "1" the stored list is kept,
    // because `onState` prices it as soon as the form arrives.
    if (this.isQuickRetail === '0') SpKeys.selectedGoods.put([]);
    // A new bill gets its defaults here, from the last stored choices or from the login. For page
    // type "2" the same fields are filled later by `restorePendingOrder`.
    if (this.pageType === '1') {
      if (BI._cv === -1) {
        this.clerk = { Name: SpKeys.clerkName.get(), ID: SpKeys.clerkID.get() };
        this.cashier = { Name: SpKeys.cashierName.get(), ID: SpKeys.cashierID.get() };
        this.salesStock = { name: SpKeys.lastXSStoreName.get(), id: SpKeys.lastXSStoreID.get() };
        this.outInStock = { name: SpKeys.lastXSOIStoreName.get(), id: SpKeys.lastXSOIStoreID.get() };
      } else {
        this.clerk = { Name: Constant.loginName, ID: Constant.loginID };
        this.cashier = { Name: Constant.loginName, ID: Constant.loginID };
        this.salesStock = { name: Constant.loginCKName, id: Constant.loginCKID };
        this.outInStock = { name: Constant.loginCKName, id: Constant.loginCKID };
      }
    }
    this.pageTitle = `${this.pageType === '1' ? '新增' : '修改'}${TITLE_ENDINGS[this.modelType] ?? '零售单'}`;
    // Not awaited, so a slow scanner start does not hold back the loading of the header form.
    void this.startOrStopScanner(true);
    this.bloc.add(new LoadShopCartPageEvent(this.modelType));
  }

  protected override onDispose(): void {
    void this.startOrStopScanner(false);
  }

  async startOrStopScanner(start: boolean): Promise<void> {
    if (!start) {
      await stopScreenScanHead(this.context);
      return;
    }
    // The listener is registered before the scanner starts, so that the first code read already
    // has a receiver.
    BRScannerChannel.setOnScanResultListener((code) => this._checkBrCode(code), this.context);
    // A failed initialisation counts as having no scanner: the cart goes on without one and shows
    // no message.
    const has = await BRScannerChannel.initScanner(true).catch(() => false);
    // The screen may have been closed while the initialisation ran; the scanner is then not
    // started.
    if (has && !this.disposed) {
      await BRScannerChannel.startScanner();
      this.isScanning = true;
      this.redraw();
    } else {
      this.isScanning = false;
    }
  }

  protected override onState(state: ShopCartPageState): void {
    // Set anew for each state, so whatever state follows a `WaiteLoadingState` also ends the busy
    // layer.
    this.busy = state instanceof WaiteLoadingState;
    // The busy layer draws itself (`isBusyState`): the rest of the screen stays as drawn, so a
    // scan's lookup is not held up by drawing every line of a long cart again.
    if (isBusyState(state)) {
      // A code that was not found stops here, with the busy layer ended and the lines unchanged.
      if (state instanceof InsertScanStrState && state.found) {
        // A return kind takes the scanned goods into the return lines instead of pricing the cart.
        if (this.isReturnKind) this.bloc.add(new SelectReturnGoodsEvent());
        else this._selectGoods({ type: '1' });
      }
      return;
    }
    if (state instanceof InShopCartPageState) {
      this.form = state.form;
      // The stored bill is read once the form has arrived, and the restore itself asks for the
      // pricing of its lines.
      if (this.pageType === '2') this.restorePendingOrder();
      // No lines are passed: type "1" works from the stored `selectedGoods`, which the quick
      // retail start left untouched.
      if (this.isQuickRetail === '1') this._selectGoods();
    } else if (state instanceof SelectSalesGoodsState) {
      this.applyPriced(state);
    } else if (state instanceof ClearShopCartState) {
      this.clearLines();
    } else {
      // A state that matches no branch there, such as `UpdateShopCartPageState`, changes no field
      // and leads straight to the redraw.
      this.applyReturnState(state);
    }
    this.redraw();
  }

  /** The return events' results (the return kinds). */
  private applyReturnState(state: ShopCartPageState): void {
    if (state instanceof GLDReturnEventState) {
      // Acts when the switch and the field differ. With the form on and the field off it flips the
      // field and empties the cart; a repeated event finds both on and returns, so lines entered
      // since then are kept. A missing form counts as off.
      if ((this.form?.value.isGld === true) === this.isGlDhReturn) return;
      this.isGlDhReturn = !this.isGlDhReturn;
      // `clearLines` resets this flag as well, so it is saved first and put back afterwards.
      const lastPFPrice = this.lastPFPrice;
      this.clearLines();
      this.lastPFPrice = lastPFPrice;
      this.clearReturns();
      this.relatedReceipt = '';
      this.relatedOrder = {};
      // The keys are removed in place, so other holders of the same member object see it emptied
      // too.
      for (const k of Object.keys(this.member)) delete this.member[k];
    } else if (state instanceof SelectRetailGLDState) {
      this.returnGoods = state.returnGoods;
      this.totalReturnQty = state.totalReturnQty;
      this.totalReturnMoney = state.totalReturnMoney;
      // The discount already set on the whole return stays in force and is applied to the new
      // total.
      this.afterDisReturnMoney = afterReturnDis(this.totalReturnMoney, this.allReturnOrderDis);
      const o = state.relatedOrder;
      this.relatedOrder = o;
      // The linked order supplies the stores, clerk and cashier. `_checkFormData` relies on this
      // when it skips the header check for a linked return.
      this.salesStock.id = o.saleRepertoryID;
      this.salesStock.name = o.saleRepertoryName;
      this.outInStock.id = o.despatchRepertoryID;
      this.outInStock.name = o.despatchRepertoryName;
      this.clerk.ID = o.clerkID;
      this.clerk.Name = o.clerkName;
      this.cashier.ID = o.cashierID;
      this.cashier.Name = o.cashierName;
      this.member = state.member;
      this.relatedReceipt = text(o.number);
    } else if (state instanceof SelectReturnGoodsState) {
      this.returnGoods = state.returnGoods;
      this.totalReturnQty = state.totalReturnQty;
      this.totalReturnMoney = state.totalReturnMoney;
      this.afterDisReturnMoney = afterReturnDis(this.totalReturnMoney, this.allReturnOrderDis);
    } else if (state instanceof AddNoCodeReturnGoodState) {
      this.returnGoods = state.returnGoods;
      // The answer brings lines but no totals, so these are asked for separately; until they
      // arrive the previous totals remain.
      this.bloc.add(new CalculateReturnTotalEvent(this.returnGoods));
    } else if (state instanceof CalculateReturnTotalState) {
      this.totalReturnQty = state.totalReturnQty;
      this.totalReturnMoney = state.totalReturnMoney;
      this.afterDisReturnMoney = afterReturnDis(this.totalReturnMoney, this.allReturnOrderDis);
      // Once the last return line is gone the discount goes back to "1.00", so lines added later
      // do not inherit it.
      if (this.returnGoods.length === 0) this.allReturnOrderDis = '1.00';
    } else if (state instanceof ClearReturnGoodsState) {
      this.clearReturns();
    } else if (state instanceof ChangeReturnOrderDisState) {
      this.allReturnOrderDis = state.allReturnOrderDis;
      this.afterDisReturnMoney = state.afterDisReturnMoney;
    }
  }

  /**
   * Leaves `relatedOrder` and `relatedReceipt` alone; the linked-return switch clears those
   * itself.
   */
  private clearReturns(): void {
    this.returnGoods = [];
    this.totalReturnQty = 0;
    this.totalReturnMoney = '0.00';
    this.allReturnOrderDis = '1.00';
    this.afterDisReturnMoney = '0.00';
  }

  /**
   * The order matters: the pricing call at the end reads the member, the store and the whole-order
   * values from the fields set above it. Without a stored bill these become empty texts, price
   * type 0 and rate 1.
   */
  private restorePendingOrder(): void {
    const p = SpKeys.pendingOrder.get() ?? {};
    this.pendingOrder = p;
    this.member = (p.member as JsonMap | undefined) ?? {};
    this.billNo = text(p.number);
    this.salesStock = { id: text(p.salesStockID), name: text(p.saleRepository) };
    this.outInStock = { id: text(p.outInStockID), name: text(p.outInStockName) };
    this.clerk = { ID: text(p.clerkID), Name: text(p.clerkName) };
    this.cashier = { ID: text(p.cashierID), Name: text(p.cashierName) };
    this.changeWholePriceType = intOrZero(p.changeWholePriceType);
    this.wholeDis = rateOrOne(p.wholeDis);
    // Type "3" prices the lines of the stored bill, which travel in `gdGoodsList` instead of in
    // the cart's own lists.
    this._selectGoods({ type: '3', gdGoodsList: (p.goodsList as JsonMap[] | undefined) ?? [] });
  }

  private applyPriced(s: SelectSalesGoodsState): void {
    // An answer without lines, refused or accepted, leaves the cart's lines, totals and price type as they were.
    if (s.lines.length === 0) return;
    // The array is copied, so the cart does not share it with the state object, though the line
    // objects inside are the same ones. The list of the other kind is not touched.
    if (isRetailKind(this.modelType)) this.retailGoods = [...(s.lines as ShopCartListModel[])];
    else this.wholesaleGoods = [...(s.lines as JsonMap[])];
    this.quantitySum = s.quantitySum;
    this.originalPriceSum = s.originalPriceSum;
    this.allDiscountSum = s.allDiscountSum;
    this.afterDiscountSum = s.afterDiscountSum;
    this.ljDiscountSum = s.ljDiscountSum;
    this.couponDis = s.couponDis;
    this.deductionSum = s.deductionSum;
    this.pointsDis = s.pointsDis;
    this.usedPoint = s.usedPoint;
    this.orderPoint = s.orderPoint;
  }

  /**
   * Empties the sale side alone: return lines, header choices and member stay, and callers that
   * want those cleared do it themselves.
   */
  private clearLines(): void {
    this.retailGoods = [];
    this.wholesaleGoods = [];
    this.lastPFPrice = false;
    this.quantitySum = 0;
    this.originalPriceSum = '0.00';
    this.allDiscountSum = '0.00';
    this.afterDiscountSum = '0.00';
    this.ljDiscountSum = '0.00';
    this.couponDis = '0.00';
    this.deductionSum = '0.00';
    this.pointsDis = '0.00';
    this.usedPoint = '0.00';
    this.orderPoint = '0.00';
    this.isjfDk = false;
    this.changeWholePriceType = 0;
  }

  /**
   * `type` tells where the lines come from: "1" the stored `selectedGoods`, "2" the lines passed
   * in, "3" a stored bill. The call returns at once; the result arrives later as a
   * `SelectSalesGoodsState`.
   */
  _selectGoods({
    type = '1',
    retailGoods = [],
    wholesaleGoods = [],
    gdGoodsList = [],
    noCodeGood = null,
    pointCost = 0,
    isjfDk = false,
  }: {
    type?: string;
    retailGoods?: readonly ShopCartListModel[];
    wholesaleGoods?: readonly JsonMap[];
    gdGoodsList?: readonly JsonMap[];
    noCodeGood?: JsonMap | null;
    pointCost?: number;
    isjfDk?: boolean;
  } = {}): void {
    // Callers that leave out `isjfDk` switch the points off: a quantity change after
    // `togglePoints(`)` re-prices with a `pointCost` of 0.
    this.isjfDk = isjfDk;
    const storeID = text(this.salesStock.id);
    this.bloc.add(
      new SelectSalesGoodsEvent({
        modelType: this.modelType,
        type,
        changeWholePriceType: this.changeWholePriceType,
        wholeDis: this.wholeDis,
        storeID: storeID === '' ? '0' : storeID,
        member: this.member,
        retailGoods,
        wholesaleGoods,
        lastPFPrice: this.lastPFPrice,
        noCodeGood,
        gdGoodsList,
        pointCost,
      }),
    );
  }

  /** Re-prices the cart's own lines (after a stepper, an edit, a delete). */
  reprice(noCodeGood: JsonMap | null = null): void {
    // The complete list is sent even when one line changed, because the answer replaces the cart's
    // lines and totals together.
    if (isRetailKind(this.modelType)) this._selectGoods({ type: '2', retailGoods: this.retailGoods, noCodeGood });
    else this._selectGoods({ type: '2', wholesaleGoods: this.wholesaleGoods, noCodeGood });
  }

  /**
   * Nothing is emptied yet; the fields are reset when `ClearShopCartState` comes back.
   */
  clearCart(): void {
    this.bloc.add(new ClearShopCartEvent());
  }

  wholeDiscount(rate: number): void {
    // Both values are set before re-pricing, because `_selectGoods` reads them from the fields.
    this.changeWholePriceType = 2;
    this.wholeDis = rate;
    this.reprice();
  }

  /**
   * Scan head and camera both end up here. The lookup needs a warehouse, so without one the code
   * is dropped with a message; the same field is named as the receiving warehouse for returns and
   * the issuing one for sales.
   */
  _checkBrCode(code: string): void {
    if (text(this.outInStock.id) === '') {
      showWarringToast(this.isReturnKind ? '请选择入库仓库' : '请选择出库仓库');
      return;
    }
    this.bloc.add(new InsertScanStrEvent(code, text(this.outInStock.id), this.modelType));
  }

  /** "扫描商品": shows the camera strip in place of the header and starts or stops its camera. */
  scanByCamera(): void {
    this.scanWidget.refreshDisplayScanState(true);
    this.scanWidget.pauseOrResumeCamera();
    this.redraw();
  }

  /** "开始扫描" / "停止扫描" of the bottom bar while the camera strip is shown. */
  toggleCamera(): void {
    this.scanWidget.pauseOrResumeCamera();
    this.redraw();
  }

  /** "日期": the bill's day from the calendar; the time of day stays. */
  async pickDate(): Promise<void> {
    if (!this.context || !this.form) return;
    const current = this.form.rawValue.creatDate;
    const controller = new CalendarController();
    if (current instanceof Date) controller.selectedDate = current;
    const r = await showCalendarDialog(this.context.navigator, 'single', controller);
    // Closing the calendar without a choice gives no "single" result, and the bill keeps its date.
    if (r?.mode !== 'single') return;
    // The time part makes the text parse as local time. A bare date would be read as UTC and could
    // fall on the previous day in zones behind it.
    const day = new Date(`${r.day}T00:00:00`);
    const at = current instanceof Date ? current : new Date();
    // A bill made at 14:20:05 and moved to another day stays at 14:20:05; the milliseconds become
    // 0.
    day.setHours(at.getHours(), at.getMinutes(), at.getSeconds());
    this.form.patchValue({ creatDate: day });
    this.redraw();
  }

  // ---- header choices ----

  async _toSelcetXsStore(): Promise<void> {
    await toSelectCKPage(this.context, (store) => {
      // The choice is also stored, where `onStart` can pick it up as the default of a later new
      // bill.
      SpKeys.lastXSStoreName.put(text(store.name));
      SpKeys.lastXSStoreID.put(text(store.id));
      this.salesStock = store;
      this.redraw();
    });
  }

  async toSelectWarehouse(): Promise<void> {
    const r = await Routes.navigateTo<unknown>(this.context, '/ckList', { params: { pageType: 'singleSelect' } });
    // Coming back without a choice leaves the warehouse and the stored default as they were.
    if (!r || typeof r !== 'object') return;
    const m = r as JsonMap;
    SpKeys.lastXSOIStoreName.put(text(m.name));
    SpKeys.lastXSOIStoreID.put(text(m.id));
    this.outInStock = m;
    this.redraw();
  }

  async _toSelectClerk(): Promise<void> {
    if (BI._cv === -1) {
      const r = await Routes.navigateTo<JsonMap>(this.context, '/userList', { params: { isSelect: '1' } });
      if (!r || typeof r !== 'object') return;
      this.clerk = r;
      SpKeys.clerkID.put(text(r.ID));
      SpKeys.clerkName.put(text(r.Name));
      // The first clerk chosen also becomes the cashier while there is none; a cashier already set
      // is kept.
      if (text(this.cashier.ID) === '') {
        this.cashier = r;
        SpKeys.cashierID.put(text(r.ID));
        SpKeys.cashierName.put(text(r.Name));
      }
      this.redraw();
      return;
    }
    // The clerk list is requested for one store, so a store has to be chosen first.
    if (Object.keys(this.salesStock).length === 0) {
      showMsgCenter('请先选择销售门店');
      return;
    }
    const answer = await erpClerkListAPI(text(this.salesStock.id));
    // A failed request ends here without opening the list, and the clerk stays.
    if (answer.code !== 1) return;
    const r = await this.selectFromList(answer.content ?? [], 'Name');
    if (!r) return;
    this.clerk = { Name: text(r.Name), ID: text(r.ID) };
    SpKeys.clerkID.put(text(r.ID));
    SpKeys.clerkName.put(text(r.Name));
    this.redraw();
  }

  /** "/selectList" over a list of maps, single choice keyed by "ID". */
  private async selectFromList(list: readonly unknown[], lableKey: string): Promise<JsonMap | null> {
    // Its list was read first: opened from the cart still on top only.
    if (!isOnTop(this.context)) return null;
    // The list travels as JSON text in the route parameters, so callers should compare the
    // returned row by its "ID" and not by object identity.
    const r = await Routes.navigateTo<unknown>(this.context, '/selectList', {
      params: { list: JSON.stringify(list), lableKey, selectType: 'singleSelect', valueKey: 'ID' },
    });
    return r && typeof r === 'object' ? (r as JsonMap) : null;
  }

  async toSelectCashier(): Promise<void> {
    const r = await Routes.navigateTo<JsonMap>(this.context, '/userList', { params: { isSelect: '1' } });
    if (!r || typeof r !== 'object') return;
    this.cashier = r;
    SpKeys.cashierID.put(text(r.ID));
    SpKeys.cashierName.put(text(r.Name));
    this.redraw();
  }

  async _toSelectMember(): Promise<void> {
    if (BI._cv !== -1) {
      await this.selectWholesaleCustomer();
      return;
    }
    const choice = await openOverlay<number>(this.context, (close) => createElement(MemberChoiceDialog, { close }));
    // Choice 4 leads on to the member list. Another answer, or a cart no longer on top once the
    // dialog has closed, ends the selection.
    if (choice !== 4 || !isOnTop(this.context)) return;
    const listType = isRetailKind(this.modelType) ? 1 : 3;
    const r = await Routes.navigateTo<unknown>(this.context, '/vipList', {
      params: { VIP_WC_LIST_TYPE_KEY: String(listType) },
    });
    if (!r || typeof r !== 'object') return;
    const rec = r as {
      id?: unknown;
      name?: unknown;
      mphone1?: unknown;
      gradeName?: unknown;
      balance?: unknown;
      bonus?: unknown;
      deduction?: unknown;
    };
    // The fields are renamed on the way in, for example `mphone1` to `phone`, and keys not written
    // here keep their earlier values.
    this.member.id = rec.id;
    this.member.name = rec.name;
    this.member.phone = rec.mphone1;
    this.member.levelName = rec.gradeName;
    // The cast satisfies the type checker and converts nothing; `roundFixed` gets the value as the
    // list returned it.
    this.member.balance = roundFixed(rec.balance as number);
    this.member.surplusScore = roundFixed(rec.bonus as number);
    this.member.scoreDeduction = rec.deduction;
    Log.d(`_selectMember===${JSON.stringify(memberForLog(this.member))}`);
    this.redraw();
    // The member is part of the pricing input, so lines already in a sale cart are priced again.
    // Return kinds are left as they are.
    if (this.modelType === '0' && this.retailGoods.length > 0)
      this._selectGoods({ type: '2', retailGoods: this.retailGoods });
    else if (this.modelType === '2' && this.wholesaleGoods.length > 0)
      this._selectGoods({ type: '2', wholesaleGoods: this.wholesaleGoods });
  }

  /** LS and ERP: the member row offers the wholesale customers, loaded once per session. */
  private async selectWholesaleCustomer(): Promise<void> {
    if (Constant.erpPFKHList.length === 0) await ApiCommonFun.getERPWholesaleCustomer();
    // Still empty after the load means there is nobody to offer, so no list is opened.
    if (Constant.erpPFKHList.length === 0) return;
    const r = await this.selectFromList(Constant.erpPFKHList, 'GroupName');
    Log.d(`value===${JSON.stringify(r ? memberForLog(r) : r)}`);
    // The picked row is accepted when its id is among the loaded customers. Comparing as text lets
    // 12 match "12".
    if (r && Constant.erpPFKHList.some((c) => text(c.ID) === text(r.ID))) {
      this.member.id = r.ID;
      this.member.name = r.GroupName;
      this.member.phone = r.mphone;
      this.member.levelName = r.F_Name;
      this.member.balance = r.Balance;
      Log.d(`_selectMember===${JSON.stringify(memberForLog(this.member))}`);
    }
    this.redraw();
  }

  toggleLastPFPrice(): void {
    if (this.wholesaleGoods.length === 0) {
      showMsgCenter('请先选择商品');
      return;
    }
    // Flipped before the pricing call, which sends the new value.
    this.lastPFPrice = !this.lastPFPrice;
    this._selectGoods({ type: '2', wholesaleGoods: this.wholesaleGoods });
  }

  /** "添加" of the retail, wholesale and return lists: the header check, then the goods picker. */
  async _checkFormData(kind: string): Promise<void> {
    Log.d(`_checkFormData   ${kind}`);
    if (kind !== 'retailGoods' && kind !== 'wholesaleGoods' && kind !== 'retailReturnGoods') return;
    // A linked return needs its original order instead of the header check, since that order fills
    // the header.
    if (this.isGlDhReturn) {
      if (Object.keys(this.relatedOrder).length === 0) {
        showMsgCenter(this.modelType === '1' ? '请先选择关联零售单' : '请先选择关联批发单');
        return;
      }
    } else {
      // Finds the first gap in the order store, warehouse, clerk, cashier, so the user gets one
      // message at a time.
      const missing =
        text(this.salesStock.id) === ''
          ? '请选择销售仓库'
          : text(this.outInStock.id) === ''
            ? '请选择出库仓库'
            : text(this.clerk.ID) === ''
              ? '请选择营业员'
              : text(this.cashier.ID) === ''
                ? '请选择收银员'
                : null;
      if (missing) {
        showMsgCenter(missing);
        this.isExpandMore = true;
        this.redraw();
        return;
      }
    }
    const storeID = text(this.salesStock.id);
    if (kind === 'retailReturnGoods') {
      // The current lines are stored before the picker opens, because it is given just the kind
      // and the store as parameters. The lines it leaves behind are read back by the event below.
      SpKeys.selectedGoods.put(pickerListFromStyles(this.returnGoods, true));
      const r = await Routes.navigateTo<unknown>(this.context, '/selectGoods', { params: { modelType: '3', storeID } });
      if (r === true) this.bloc.add(new SelectReturnGoodsEvent());
      return;
    }
    const wholesale = kind === 'wholesaleGoods';
    SpKeys.selectedGoods.put(
      wholesale ? pickerListFromStyles(this.wholesaleGoods, false) : pickerListFromRetail(this.retailGoods),
    );
    const r = await Routes.navigateTo<unknown>(this.context, '/selectGoods', {
      params: { modelType: wholesale ? '4' : '3', storeID },
    });
    if (r !== undefined && r !== null) this._selectGoods({ type: '1' });
  }

  /** "结算" settles here once a burst of presses has ended; one timer for the screen's life. */
  readonly settle = debounce(() => void this._toJsPage(), 500);

  /** "结算": the header and goods check, the bill number, the hand-over record, the pay methods, checkout. */
  async _toJsPage(): Promise<void> {
    // The debounce merges quick presses, but one made after its 500 ms can arrive while the
    // requests still run, and this flag stops it. The timer can also fire after the screen has
    // closed, hence the second test.
    if (this.handingOver || this.disposed) return;
    // Each row holds the failed test, its message and whether `isExpandMore` is set. The order of
    // the rows decides which message appears when several tests fail.
    const check: [boolean, string, boolean][] = [
      [text(this.salesStock.id) === '', '请选择销售仓库', false],
      [text(this.clerk.ID) === '', '请选择营业员', false],
      [text(this.outInStock.id) === '', '请选择出库仓库', true],
      [text(this.cashier.ID) === '', '请选择收银员', true],
      [!this.hasLines, '请选择商品', false],
    ];
    const failed = check.find(([bad]) => bad);
    if (failed) {
      showMsgCenter(failed[1]);
      if (failed[2]) {
        this.isExpandMore = true;
        this.redraw();
      }
      return;
    }
    // Set before the first await, so a second call finds it already true. The `finally` below
    // releases it on every way out, early returns included.
    this.handingOver = true;
    this.isWaiting = true;
    this.redraw();
    try {
      const storeID = text(this.salesStock.id) || '0';
      // A new bill fetches its number here; an edited one keeps the number restored from the
      // stored order.
      if (this.pageType === '1') {
        const answer = await retail_api.getBillNoReqAPI(storeID, Number.parseInt(this.modelType, 10));
        if (answer.type !== 'ok') {
          this.isWaiting = false;
          this.redraw();
          showMsgCenter('获取单号失败,请重新点击结算');
          return;
        }
        this.billNo = text((answer.content as JsonMap).number);
      }
      // Spreading `this` copies the instance's own fields but not the class getters, such as
      // `payableText` or `hasLines`. The bill number must be set by now, and the date is added
      // because it lives in the form.
      const data = buildShopCartData({ ...this, creatDate: this.form?.rawValue.creatDate });
      Log.d(`shopCartData===${JSON.stringify(shopCartDataForLog(data, memberForLog))}`);
      SpKeys.shopCartData.put(data);
      // Emptied before the request, so that a failure does not leave the pay methods of an earlier
      // bill behind.
      SpKeys.payModelList.put([]);
      const stored = SpKeys.shopCartData.get() ?? {};
      const answer = await retail_api.getPayModelAPI(text(stored.salesStockID) || '0');
      this.isWaiting = false;
      this.redraw();
      if (answer.type !== 'ok') {
        showMsgCenter('获取支付方式失败');
        return;
      }
      Log.d(`获取支付方式列表返回===${JSON.stringify(answer)}`);
      // The throw lands in the `catch` below, which ends the waiting and shows the error as a
      // message.
      if (!Array.isArray(answer.content)) throw new TypeError('支付方式列表格式错误');
      SpKeys.payModelList.put(answer.content as JsonMap[]);
      // The user may have moved on during the requests. The record and pay methods stay stored,
      // but checkout is not opened over another page.
      if (!isOnTop(this.context)) return;
      // Not awaited: otherwise the hand-over flag would stay set until checkout closed.
      void Routes.navigateTo(this.context, '/shopCartJS', {
        params: { modelType: this.modelType, pageType: this.pageType, isQuickRetail: this.isQuickRetail },
      });
    } catch (err) {
      // An error can come before the normal reset above, so the busy layer is lifted here as well.
      this.isWaiting = false;
      this.redraw();
      showMsgCenter(`结算错误: ${describeError(err)}`);
    } finally {
      this.handingOver = false;
    }
  }

  // ---- promotion sheet and points ----

  /** "是否使用积分": re-prices the retail lines with or without the points deduction. */
  togglePoints(): void {
    const on = !this.isjfDk;
    // The new setting goes in as an argument because `_selectGoods` overwrites the field. With
    // `pointsDis` at "12.50", switching on sends a `pointCost` of 12.5 and switching off sends 0.
    this._selectGoods({
      type: '2',
      retailGoods: this.retailGoods,
      isjfDk: on,
      pointCost: on ? Number(this.pointsDis) : 0,
    });
  }

  // ---- return lines ----

  /** The "关联单据退换货" switch. */
  setLinkedReturn(on: boolean): void {
    // The form is changed first, since the answer to the event is handled by comparing the form
    // with `isGlDhReturn`.
    this.form?.patchValue({ isGld: on });
    this.bloc.add(new GLDReturnEvent());
  }

  /** "选择零售单" / "选择批发单". */
  selectRelatedOrder(): void {
    this.bloc.add(new SelectRetailGLDEvent(this.context, this.modelType));
  }

  returnLinesChanged(list: JsonMap[]): void {
    // Asks for totals alone. The answer carries no lines and `returnGoods` is not assigned here,
    // so `list` has to hold the same lines as the cart.
    this.bloc.add(new CalculateReturnTotalEvent(list));
  }

  clearReturnGoods(): void {
    this.bloc.add(new ClearReturnGoodsEvent());
  }

  /** A no-code return line entered (1) or edited (2) in the return list. */
  noCodeReturnGood(type: 1 | 2, line: JsonMap): void {
    this.bloc.add(new AddNoCodeReturnGoodEvent(type, line, this.returnGoods));
  }

  nextNoCodeId(): number {
    // Clearing the cart does not set the counter back, so an id used before the clearing is not
    // given out again.
    this.noCodeId -= 1;
    return this.noCodeId;
  }

  returnOrderDis(rate: number): void {
    // The total before discount is sent, so a second rate replaces the first: 0.8 after 0.9 is
    // meant for the full sum, not for the reduced one.
    this.bloc.add(new ChangeReturnOrderDisEvent(rate, this.totalReturnMoney));
  }

  /** What the bottom bar shows as the total: the sale after discounts less the returns. */
  get payableText(): string {
    // Returns worth more than the sale give a negative amount: 120.00 less 150.00 is 30.00 below
    // zero.
    return roundFixed(sub(this.afterDiscountSum, this.afterDisReturnMoney));
  }

  get averageDiscount(): string {
    // A zero original sum, as in an empty cart, would be a division by zero, so it gives "0".
    // Otherwise it is the share still paid: 80.00 of 100.00 is 0.8.
    return dec(this.originalPriceSum).isZero() ? '0' : roundFixed(div(this.afterDiscountSum, this.originalPriceSum));
  }

  get hasLines(): boolean {
    // Return lines count too, so a bill made up of returns alone can be settled.
    return this.retailGoods.length > 0 || this.wholesaleGoods.length > 0 || this.returnGoods.length > 0;
  }
}
