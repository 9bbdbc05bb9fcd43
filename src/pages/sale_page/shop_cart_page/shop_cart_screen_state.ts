import { createElement } from 'react';
import { ApiCommonFun } from '../../../common/api_common_fun';
import { Constant, type JsonMap } from '../../../common/constant';
import { roundFixed, div, dec } from '../../../common/money';
import { toSelectCKPage } from '../../../common/session_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { scannedCode } from '../../../components/search_box';
import { CalendarController, showCalendarDialog } from '../../../components/date_pickers';
import { showWarringToast } from '../../../components/cs_toast';
import { openOverlay } from '../../../components/dialog_utils';
import { erpClerkListAPI } from '../../../data/api/userApi';
import type { ShopCartListModel } from '../../../data/protocol/shop_cart_model';
import { BRScannerChannel } from '../../../platform/br_scanner_channel';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { FormGroup } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { ShopCartPageBloc } from './shop_cart_bloc';
import {
  ClearShopCartEvent,
  InsertScanStrEvent,
  LoadShopCartPageEvent,
  memberForLog,
  SelectSalesGoodsEvent,
} from './shop_cart_event';
import { isRetailKind } from './shop_cart_pricing';
import {
  ClearShopCartState,
  InShopCartPageState,
  InsertScanStrState,
  SelectSalesGoodsState,
  type ShopCartPageState,
  WaiteLoadingState,
} from './shop_cart_state';
import { MemberChoiceDialog } from './widget/member_choice_dialog';

const TITLE_ENDINGS: Record<string, string> = { '0': '零售单', '1': '零售退换货', '2': '批发单', '3': '批发退换货' };

export type IdName = { id: string; name: string } & JsonMap;
export type UserRef = { ID: string; Name: string } & JsonMap;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A stored whole-order value read back; anything unreadable gives the default. */
function intOrZero(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(text(v));
  return Number.isInteger(n) ? n : 0;
}
function rateOrOne(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(text(v));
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
  member: JsonMap = {};
  isExpandMore = false;
  salesStock: IdName | JsonMap = {};
  outInStock: IdName | JsonMap = {};
  clerk: UserRef | JsonMap = {};
  cashier: UserRef | JsonMap = {};
  retailGoods: ShopCartListModel[] = [];
  quantitySum = 0;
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
  changeWholePriceType = 0;
  wholeDis = 1.0;
  wholesaleGoods: JsonMap[] = [];
  /** Return lines of the return kinds (filled once returns are taken). */
  returnGoods: JsonMap[] = [];
  lastPFPrice = false;
  isScanning = false;
  /** The busy layer: a request of the controller is under way. */
  busy = false;

  constructor(
    readonly modelType: string,
    readonly pageType: string,
    readonly isQuickRetail: string,
    bloc: ShopCartPageBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get isReturnKind(): boolean {
    return this.modelType === '1' || this.modelType === '3';
  }

  protected override onStart(): void {
    if (this.isQuickRetail === '0') SpKeys.selectedGoods.put([]);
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
    void this.startOrStopScanner(true);
    this.bloc.add(new LoadShopCartPageEvent(this.modelType));
  }

  protected override onDispose(): void {
    void this.startOrStopScanner(false);
  }

  async startOrStopScanner(start: boolean): Promise<void> {
    if (!start) {
      BRScannerChannel.clearOnScanResultListener();
      await BRScannerChannel.stopScanner().catch((err: unknown) => Log.e(`stopScanner ${String(err)}`));
      return;
    }
    BRScannerChannel.setOnScanResultListener((code) => this._checkBrCode(code));
    const has = await BRScannerChannel.initScanner(true).catch(() => false);
    if (has && !this.disposed) {
      await BRScannerChannel.startScanner();
      this.isScanning = true;
      this.redraw();
    } else {
      this.isScanning = false;
    }
  }

  protected override onState(state: ShopCartPageState): void {
    this.busy = state instanceof WaiteLoadingState;
    // The busy layer draws itself (`isBusyState`): the rest of the screen stays as drawn, so a
    // scan's lookup is not held up by drawing every line of a long cart again.
    if (isBusyState(state)) {
      if (state instanceof InsertScanStrState && state.found && !this.isReturnKind) this._selectGoods({ type: '1' });
      return;
    }
    if (state instanceof InShopCartPageState) {
      this.form = state.form;
      if (this.pageType === '2') this.restorePendingOrder();
      if (this.isQuickRetail === '1') this._selectGoods();
    } else if (state instanceof SelectSalesGoodsState) {
      this.applyPriced(state);
    } else if (state instanceof ClearShopCartState) {
      this.clearLines();
    }
    this.redraw();
  }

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
    this._selectGoods({ type: '3', gdGoodsList: (p.goodsList as JsonMap[] | undefined) ?? [] });
  }

  private applyPriced(s: SelectSalesGoodsState): void {
    if (s.lines.length === 0) {
      // A refused or failed answer keeps the cart; an accepted one without lines means it is empty.
      if (s.ok) this.clearLines();
      return;
    }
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
    if (isRetailKind(this.modelType)) this._selectGoods({ type: '2', retailGoods: this.retailGoods, noCodeGood });
    else this._selectGoods({ type: '2', wholesaleGoods: this.wholesaleGoods, noCodeGood });
  }

  clearCart(): void {
    this.bloc.add(new ClearShopCartEvent());
  }

  wholeDiscount(rate: number): void {
    this.changeWholePriceType = 2;
    this.wholeDis = rate;
    this.reprice();
  }

  _checkBrCode(code: string): void {
    if (text(this.outInStock.id) === '') {
      showWarringToast(this.isReturnKind ? '请选择入库仓库' : '请选择出库仓库');
      return;
    }
    this.bloc.add(new InsertScanStrEvent(code, text(this.outInStock.id), this.modelType));
  }

  /** "扫描商品": a camera read goes the way a scan-head read goes. */
  async scanByCamera(): Promise<void> {
    const code = scannedCode(await Routes.navigateTo<unknown>(this.context, '/BRQRCodeScanPage'));
    if (code) this._checkBrCode(code);
  }

  /** "日期": the bill's day from the calendar; the time of day stays. */
  async pickDate(): Promise<void> {
    if (!this.context || !this.form) return;
    const current = this.form.rawValue.creatDate;
    const controller = new CalendarController();
    if (current instanceof Date) controller.selectedDate = current;
    const r = await showCalendarDialog(this.context.navigator, 'single', controller);
    if (r?.mode !== 'single') return;
    const day = new Date(`${r.day}T00:00:00`);
    const at = current instanceof Date ? current : new Date();
    day.setHours(at.getHours(), at.getMinutes(), at.getSeconds());
    this.form.patchValue({ creatDate: day });
    this.redraw();
  }

  // ---- header choices ----

  async _toSelcetXsStore(): Promise<void> {
    await toSelectCKPage(this.context, (store) => {
      SpKeys.lastXSStoreName.put(text(store.name));
      SpKeys.lastXSStoreID.put(text(store.id));
      this.salesStock = store;
      this.redraw();
    });
  }

  async toSelectWarehouse(): Promise<void> {
    const r = await Routes.navigateTo<unknown>(this.context, '/ckList', { params: { pageType: 'singleSelect' } });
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
      if (text(this.cashier.ID) === '') {
        this.cashier = r;
        SpKeys.cashierID.put(text(r.ID));
        SpKeys.cashierName.put(text(r.Name));
      }
      this.redraw();
      return;
    }
    if (Object.keys(this.salesStock).length === 0) {
      showMsgCenter('请先选择销售门店');
      return;
    }
    const answer = await erpClerkListAPI(text(this.salesStock.id));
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
    if (choice !== 4) return;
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
    this.member.id = rec.id;
    this.member.name = rec.name;
    this.member.phone = rec.mphone1;
    this.member.levelName = rec.gradeName;
    this.member.balance = roundFixed(rec.balance as number);
    this.member.surplusScore = roundFixed(rec.bonus as number);
    this.member.scoreDeduction = rec.deduction;
    Log.d(`_selectMember===${JSON.stringify(memberForLog(this.member))}`);
    this.redraw();
    if (this.modelType === '0' && this.retailGoods.length > 0)
      this._selectGoods({ type: '2', retailGoods: this.retailGoods });
    else if (this.modelType === '2' && this.wholesaleGoods.length > 0)
      this._selectGoods({ type: '2', wholesaleGoods: this.wholesaleGoods });
  }

  /** LS and ERP: the member row offers the wholesale customers, loaded once per session. */
  private async selectWholesaleCustomer(): Promise<void> {
    if (Constant.erpPFKHList.length === 0) await ApiCommonFun.getERPWholesaleCustomer();
    if (Constant.erpPFKHList.length === 0) return;
    const r = await this.selectFromList(Constant.erpPFKHList, 'GroupName');
    Log.d(`value===${JSON.stringify(r ? memberForLog(r) : r)}`);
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
    this.lastPFPrice = !this.lastPFPrice;
    this._selectGoods({ type: '2', wholesaleGoods: this.wholesaleGoods });
  }

  /** "添加": the goods picker (its hand-over of the cart's lines comes with checkout). */
  async addGoods(): Promise<void> {
    const r = await Routes.navigateTo<unknown>(this.context, '/selectGoods', {
      params: { modelType: this.modelType, storeID: text(this.outInStock.id) || '0' },
    });
    if (r !== undefined && r !== null && !this.isReturnKind) this._selectGoods({ type: '1' });
  }

  get averageDiscount(): string {
    return dec(this.originalPriceSum).isZero() ? '0' : roundFixed(div(this.afterDiscountSum, this.originalPriceSum));
  }

  get hasLines(): boolean {
    return this.retailGoods.length > 0 || this.wholesaleGoods.length > 0 || this.returnGoods.length > 0;
  }
}
