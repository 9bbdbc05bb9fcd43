import type { JsonMap } from '../../../common/constant';
import { Constant } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { cutFixed, dec, roundFixed } from '../../../common/money';
import { SaveOnce } from '../../../common/save_once';
import { toSelectCKPage } from '../../../common/session_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { MyToast } from '../../../components/my_toast';
import { dropFocus } from '../../../components/page_select';
import { addSave, pageUnder } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { JsonObject } from '../../../utils/sp_util';
import { controlDateText } from '../stock_bill/bill_dates';
import { BillEditorScreenState, BillTotalsEvent } from '../stock_bill/bill_editor';
import { MatchingGYSEvent, QuickCreateSupplierEvent } from '../stock_bill/bill_supplier';
import type { PurOrderCreateBloc } from './pur_order_create_bloc';
import {
  AddAndInsertEvent,
  DeleteDraftOrderEvent,
  ERPSaveBillEvent,
  LoadPurOrderCreateEvent,
  LSSaveBillEvent,
  type PurSaveData,
  SavePurOrderEvent,
} from './pur_order_create_event';
import {
  ClearGoodsState,
  InPurOrderCreateState,
  MatchingGYSState,
  PurCalculateState,
  type PurOrderCreateState,
  QuickCreateSupplierState,
  SelectGoodState,
} from './pur_order_create_state';

/** Amount at purchase prices over the amount at tag prices, cut to two decimals; "0" when both are 0. */
export function averageDiscount(totalMoney: string, yhTotalMoney: string): string {
  const money = dec(totalMoney);
  const whole = money.plus(dec(yhTotalMoney));
  if (whole.isZero()) return '0';
  return cutFixed(money.dividedBy(whole));
}

/**
 * The create screen of a purchase order or receipt, on the family's editor: its header (warehouse,
 * supplier with matching and quick creation, buyer, date, linked order, remark, the LS negative
 * stock-in), the discount at tag prices and the average discount, new goods, and the save dispatch
 * by back end, each save locked until it ends.
 */
export class PurOrderCreateScreenState extends BillEditorScreenState {
  matchList: readonly JsonMap[] = [];
  showMatches = false;
  supplierName = '';
  canAddSupplier = false;
  showArrears = false;
  arrearsText = '0.00';
  totalKind = 0;
  yhTotalMoney = '0.00';
  avgDiscount = '0';
  supplier: JsonMap = {};
  store: JsonMap = {};
  purUser: JsonMap = {};
  billMap: PurSaveData | null = null;
  /** The ERP add request carries no key: a new bill whose save went unanswered is looked up before it is sent again. */
  readonly saveOnce = new SaveOnce();
  saveCaption = '保存';

  constructor(
    readonly modelType: string,
    pageType: string,
    readonly isGlPurDd: string,
    bloc: PurOrderCreateBloc,
    redraw: () => void,
  ) {
    super(pageType, bloc, redraw);
  }

  /** The booking key of every save from this screen. */
  get transID(): string {
    return this.guid;
  }

  get isOrder(): boolean {
    return this.modelType === '0';
  }

  get title(): string {
    const kind = this.isOrder ? '采购订单' : '采购入库单';
    return `${kind}${this.pageType === '2' ? '修改' : '新增'}`;
  }

  /** The cloud's draft action of the app bar, or null. */
  get draftAction(): string | null {
    if (BI._cv !== -1 || this.modelType !== '1' || this.isGlPurDd !== '0') return null;
    return this.pageType === '2' ? '删除草稿' : '选草稿';
  }

  /** The second save, on every back end but LS: an order saved approved, a receipt to its settlement. */
  get secondCaption(): string | null {
    if (BI._cv === 0) return null;
    return this.isOrder ? '保存并审核' : '去结算';
  }

  protected loadEvent(): LoadPurOrderCreateEvent {
    return new LoadPurOrderCreateEvent(this.pageType, this.isGlPurDd);
  }

  protected goodsStoreID(): string {
    return textOf(this.store.id);
  }

  /** A scan-head read needs the warehouse. */
  protected missingStore(): string | null {
    return textOf(this.store.id) === '' ? '请选择入库仓库' : null;
  }

  /** The goods selection and the camera need, on the cloud and ERP, a chosen supplier first. */
  protected override goodsEntryRefusal(): string | null {
    if (BI._cv !== 0 && !this.supplierChosen) return '请选择供应商';
    return this.missingStore();
  }

  protected override onState(state: PurOrderCreateState): void {
    if (state instanceof InPurOrderCreateState && this.firstLoad) {
      this.matchList = state.supplierList;
      if (Object.keys(this.supplier).length === 0) this.supplier = state.supplier;
      this.yhTotalMoney = state.yhTotalMoney;
    } else if (state instanceof MatchingGYSState) {
      this.matchList = state.matchList;
      this.canAddSupplier = state.canAdd;
    } else if (state instanceof SelectGoodState || state instanceof PurCalculateState) {
      this.totalKind = state.totalKind;
      this.yhTotalMoney = state.yhTotalMoney;
      this.avgDiscount = averageDiscount(state.totalMoney, state.yhTotalMoney);
    } else if (state instanceof QuickCreateSupplierState) {
      this.matchList = state.supplierList;
      if (!state.created) {
        this.form?.control('supplier').setValue('');
        this.supplierName = '';
        this.supplier = {};
      }
    } else if (state instanceof ClearGoodsState) {
      this.totalKind = 0;
      this.yhTotalMoney = '0.00';
      this.avgDiscount = '0';
    }
    super.onState(state);
  }

  /** The header at the first data; the supplier and the discount of the load are taken already. */
  _initFormData(): void {
    this._initValue();
    this.supplierName = Object.keys(this.supplier).length === 0 ? '' : textOf(this.supplier.name);
    this.avgDiscount = averageDiscount(this.totalMoney, this.yhTotalMoney);
  }

  _initValue(): void {
    if (this.pageType === '1' && this.isGlPurDd === '0') {
      this.purUser = { Name: Constant.loginName, ID: Constant.loginID };
      this.store = { name: Constant.loginCKName, id: Constant.loginCKID };
      return;
    }
    const item = (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
    this.store = { name: item.StoreIDName, id: item.StoreID };
    this.purUser = { Name: item.BuyerIDName, ID: item.BuyerID };
    if (this.isGlPurDd === '1' && this.pageType === '1') {
      let money = dec(this.totalMoney);
      for (const style of SpKeys.billGoods.get()) {
        this.totalQty += Number(textOf(style.kuanQty)) || 0;
        money = money.plus(dec(textOf(style.kuanMoney) || '0'));
      }
      this.totalMoney = roundFixed(money);
      return;
    }
    if (BI._cv === -1) this.totalKind = Math.trunc(Number(textOf(item.LineCount))) || 0;
    this.totalQty = Math.trunc(Number(textOf(item.SumQty))) || 0;
    this.totalMoney = cutFixed(dec(textOf(item.TotalAmount) || '0'));
  }

  // ---- header ----

  async chooseStore(): Promise<void> {
    await toSelectCKPage(this.context, (s) => {
      this.store = { id: s.id, name: s.name } as JsonMap;
      this.redraw();
    });
  }

  supplierTapped(): void {
    this.showArrears = false;
    this.showMatches = true;
    this.redraw();
    this.bloc.add(new MatchingGYSEvent(this.supplierName));
  }

  supplierTyped(text: string): void {
    if (text === this.supplierName) return;
    this.supplierName = text;
    this.bloc.add(new MatchingGYSEvent(text));
  }

  private takeSupplier(row: JsonMap): void {
    this.supplier = row;
    this.supplierName = textOf(row.name);
    this.form?.control('supplier').setValue(this.supplierName);
  }

  matchChosen(row: JsonMap): void {
    this.showMatches = false;
    this.showArrears = Number(textOf(row.arrears) || '0') !== 0;
    this.arrearsText = textOf(row.arrears);
    this.takeSupplier(row);
    dropFocus();
    this.redraw();
  }

  quickCreate(): void {
    dropFocus();
    this.form?.control('supplier').setValue(this.supplierName);
    this.showArrears = false;
    this.showMatches = false;
    this.redraw();
    this.bloc.add(new QuickCreateSupplierEvent(this.supplierName));
  }

  async pickSupplier(): Promise<void> {
    dropFocus();
    const row = await Routes.navigateTo<unknown>(this.context, '/supplierList', { params: { isSelect: '1' } });
    if (row && typeof row === 'object' && !Array.isArray(row)) this.takeSupplier(row as JsonMap);
    this.redraw();
  }

  switchReturn(on: boolean): void {
    this.saveCaption = on ? '退货' : '保存';
    this.redraw();
  }

  async pickBuyer(): Promise<void> {
    const row = await Routes.navigateTo<unknown>(this.context, '/userList', { params: { isSelect: '1' } });
    if (row && typeof row === 'object' && !Array.isArray(row)) {
      this.purUser = row as JsonMap;
      this.redraw();
    }
  }

  // ---- goods ----

  /** A supplier counts only when it was chosen (from the matches or the picker), not merely typed. */
  private get supplierChosen(): boolean {
    return this.supplierName !== '' && this.supplierName === textOf(this.supplier.name);
  }

  /** The line editor's totals with the discount and the recomputed lines, which the purchase takes. */
  override goodsChanged(kind: number, qty: number, money: string, yh = '0.00', goods?: GoodsTree): void {
    this.bloc.add(new BillTotalsEvent(kind, qty, money, yh, goods ?? this.goodList));
  }

  newGoodsAdded(rows: JsonMap[]): void {
    if (rows.length === 0) return;
    this.bloc.add(
      new AddAndInsertEvent(this.goodList, rows, this.totalKind, this.totalQty, this.totalMoney, this.yhTotalMoney),
    );
  }

  // ---- saving ----

  _sortOutData(): PurSaveData {
    const form = this.form;
    const date = form?.control<Date>('date').value ?? new Date();
    const linked = this.isGlPurDd === '1';
    const item = (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
    return {
      supplier: this.supplier,
      store: this.store,
      date: controlDateText(date),
      purUser: this.purUser,
      purNote: textOf(form?.control('note').value),
      totalMoney: this.totalMoney,
      totalKind: this.totalKind,
      totalQty: this.totalQty,
      goodList: this.goodList,
      SourceHeaderID: linked ? item.ID : null,
      SourceType: linked ? '采购订单' : null,
      isLSPurReturn: form?.control<boolean>('isLSPurReturn').value === true,
    };
  }

  /** Whether a save may start: none under way, a valid form and, on cloud and ERP, a chosen supplier. */
  private readyToSave(): boolean {
    if (this.saving || !this.form) return false;
    if (!this.form.valid) {
      this.form.markAllAsTouched();
      this.redraw();
      return false;
    }
    if (BI._cv !== 0 && textOf(this.supplier.id) === '') {
      showMsgCenter('请选择供应商');
      return false;
    }
    return true;
  }

  private cloudSave(bill: PurSaveData, draft: boolean): SavePurOrderEvent {
    const type = this.pageType === '2' ? '2' : '1';
    return new SavePurOrderEvent(type, this.modelType, this.isGlPurDd, bill, this.context, this.transID, draft);
  }

  saveFirst(): void {
    this.saveAfterReads(() => this.sendFirstSave());
  }

  private sendFirstSave(): void {
    if (!this.readyToSave()) return;
    const bill = this._sortOutData();
    this.billMap = bill;
    this.beginSave();
    if (BI._cv === 1) this.bloc.add(new ERPSaveBillEvent(this.context, this.pageType, bill, this.saveOnce));
    else if (BI._cv === -1) {
      // The cloud keeps the bill as a draft of its kind.
      this.bloc.add(this.cloudSave(bill, true));
    } else this.bloc.add(new LSSaveBillEvent(this.context, this.pageType, bill, this.transID));
  }

  async saveSecond(): Promise<void> {
    if (this.isOrder) {
      this.saveAfterReads(() => {
        if (!this.readyToSave()) return;
        const bill = this._sortOutData();
        this.billMap = bill;
        this.beginSave();
        this.bloc.add(this.cloudSave(bill, false));
      });
      return;
    }
    if (!this.readyToSave()) return;
    const bill = this._sortOutData();
    this.billMap = bill;
    SpKeys.purOrderJsData.put(bill as unknown as JsonObject);
    await Routes.navigateTo(this.context, Routes.pagePurOrderJS, {
      params: { pageType: this.pageType === '2' ? '2' : '1', modelType: 'purStockIn', isGlPurDd: this.isGlPurDd },
    });
  }

  async draftTapped(): Promise<void> {
    if (this.pageType === '2') {
      // The delete closes the page under too: its answer waits for the delete (the user may leave both first).
      if (await MyToast.confirmDeleteDialog(this.context, null))
        void addSave(this.context, this.bloc, new DeleteDraftOrderEvent(this.context), pageUnder(this.context));
      return;
    }
    await Routes.navigateTo(this.context, Routes.pagePurOrderList, { params: { pageType: '1', isSelect: '2' } });
  }
}
