/*
 * Holds the supplier, warehouse, totals and link flag of a purchase return while it is filled in,
 * and turns taps and typing into bloc events. The answering states pass through onState, which
 * copies their data into the fields before the base class handles them. Both ways of saving check
 * formReady and then build the bill with _sortOutData; sendDraft gives it to the bloc, goReturn
 * stores it for the next page. The header under purOrderItem fills the fields of an existing bill
 * and is also the source of a linked one.
 */
import type { JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { writeGoodsAsSelected } from '../../../common/format_goods_fun_store';
import { SaveOnce } from '../../../common/save_once';
import { toSelectCKPage } from '../../../common/session_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { dropFocus } from '../../../components/page_select';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { JsonObject } from '../../../utils/sp_util';
import { controlDateText } from '../stock_bill/bill_dates';
import { BillEditorScreenState, GoodsBillEditorState, TotalsBillEditorState } from '../stock_bill/bill_editor';
import {
  ERPSaveBillEvent,
  GlDjreturnEvent,
  LoadPurReturnCreateEvent,
  MatchingGYSEvent,
  type PurReturnSaveData,
  QuickCreateSupplierEvent,
  SavePurReturnEvent,
  SelectGoodEvent,
  XzGlJHDEvent,
} from './pur_return_create_event';
import {
  ClearGoodsState,
  GlDjreturnEventState,
  InPurReturnCreateState,
  MatchingGYSState,
  type PurReturnCreateState,
  QuickCreateSupplierState,
} from './pur_return_create_state';

/**
 * Text that is no number parses to NaN, which the last step turns into 0; a fraction is cut toward
 * zero, so '3.7' gives 3.
 */
const asInt = (v: unknown) => Math.trunc(Number(textOf(v))) || 0;

/** The create screen of a purchase return: header, goods, scanning and the two saves. */
export class PurReturnCreateScreenState extends BillEditorScreenState {
  isGlReturn = false;
  matchingList: readonly JsonMap[] = [];
  /**
   * Kept apart from supplier on purpose: typing changes this text alone, so a name that was typed
   * but not chosen can be told from a chosen one.
   */
  supplierText = '';
  isShowMatchingAdd = false;
  isShowMatching = false;
  isShowArrears = false;
  arrears = '';
  supplier: JsonMap = {};
  store: JsonMap = {};
  totalKind = 0;
  purOrderJsData: PurReturnSaveData | null = null;
  /**
   * Made once per screen instance, so a repeated draft save through SavePurReturnEvent carries the
   * same id.
   */
  readonly transID = get16RandomStr();
  /** The ERP add request carries no key: a new bill whose save went unanswered is looked up before it is sent again. */
  readonly saveOnce = new SaveOnce();

  get title(): string {
    return this.pageType === '1' ? '采购退货单新增' : '采购退货单修改';
  }

  protected loadEvent(): LoadPurReturnCreateEvent {
    return new LoadPurReturnCreateEvent(this.pageType);
  }

  protected goodsStoreID(): string {
    return textOf(this.store.id);
  }

  /** A scan-head read needs the warehouse (the goods entry also the supplier). */
  protected missingStore(): string | null {
    return textOf(this.store.id) === '' ? '请选择退货仓库' : null;
  }

  /**
   * The fields are set before super.onState runs, so whatever the base class does with the state
   * finds them up to date.
   */
  protected override onState(state: PurReturnCreateState): void {
    if (state instanceof InPurReturnCreateState) this.matchingList = state.supplierList;
    else if (state instanceof MatchingGYSState) {
      this.matchingList = state.matchList;
      this.isShowMatchingAdd = state.canAdd;
    } else if (state instanceof GoodsBillEditorState || state instanceof TotalsBillEditorState)
      this.totalKind = state.totalKind;
    else if (state instanceof QuickCreateSupplierState) {
      this.matchingList = state.supplierList;
      if (!state.created) {
        // A supplier that was not created leaves nothing behind: control, text and row are emptied
        // together, and _addGoods then asks for a supplier again.
        this.form?.control('supplier').setValue('');
        this.supplierText = '';
        this.supplier = {};
      }
    } else if (state instanceof GlDjreturnEventState) {
      const on = this.form?.control<boolean>('gldjReturn').value === true;
      // Only a real change of the switch drops the lines, because hand-picked goods and the lines
      // of a receipt must not end up in one bill. The totals go with them, or they would describe
      // an empty list.
      if (on !== this.isGlReturn) {
        this.isGlReturn = on;
        this.goodList = [];
        this.takeTotals(0, 0, '0.00');
      }
    } else if (state instanceof ClearGoodsState) this.totalKind = 0;
    super.onState(state);
  }

  private takeTotals(kind: number, qty: number, money: string): void {
    this.totalKind = kind;
    this.totalQty = qty;
    this.totalMoney = money;
  }

  _initFormData(): void {
    if (this.pageType === '1') {
      // A new bill starts with the warehouse that chooseStore remembered last.
      this.store = { name: SpKeys.lastPurRStoreName.get(), id: SpKeys.lastPurRStoreID.get() };
      return;
    }
    SpKeys.isFZXZ.put(false);
    const header = (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
    this.isGlReturn = textOf(header.SourceType) !== '';
    // The header names its supplier by id, so the full row is looked up in the stored list; both
    // ids are compared as text, which lets 7 match '7'. Without a match the supplier stays empty.
    for (const entry of SpKeys.supplierList.get() as JsonMap[]) {
      if (textOf(entry.id) === textOf(header.SupplierID)) {
        this.supplier = entry;
        this.supplierText = textOf(entry.name);
        this.form?.control('supplier').setValue(this.supplierText);
      }
    }
    this.store = { name: textOf(header.StoreIDName), id: textOf(header.StoreID) };
    // These totals are taken from the header and not summed from lines; an empty amount shows as
    // '0.00'.
    this.totalKind = asInt(header.LineCount);
    this.totalQty = asInt(header.SumQty);
    this.totalMoney = textOf(header.TotalAmount) || '0.00';
  }

  // ---- header ----

  linkSwitched(): void {
    // isGlReturn does not change here but in onState, once the bloc has answered.
    this.bloc.add(new GlDjreturnEvent());
  }

  supplierTapped(): void {
    this.isShowArrears = false;
    this.isShowMatching = true;
    this.redraw();
    this.bloc.add(new MatchingGYSEvent(this.supplierText));
  }

  supplierTyped(text: string): void {
    // Unchanged text starts no further match query. Changed text leaves supplier as it was, so the
    // two disagree until a row is chosen.
    if (text === this.supplierText) return;
    this.supplierText = text;
    this.bloc.add(new MatchingGYSEvent(text));
  }

  private takeSupplier(row: JsonMap): void {
    this.supplier = row;
    this.supplierText = textOf(row.name);
    this.form?.control('supplier').setValue(this.supplierText);
  }

  matchChosen(row: JsonMap): void {
    this.supplier = row;
    this.isShowMatching = false;
    // An empty debt counts as 0 and stays hidden, while a negative one such as '-12.50' is shown.
    this.isShowArrears = Number(textOf(row.arrears) || '0') !== 0;
    this.arrears = textOf(row.arrears);
    this.form?.control('supplier').setValue(textOf(row.name));
    dropFocus();
    this.supplierText = textOf(row.name);
    this.redraw();
  }

  /**
   * Sends the typed text as the new supplier's name; the answer comes back as
   * QuickCreateSupplierState, which refreshes the match list or clears the field.
   */
  quickCreate(): void {
    dropFocus();
    this.form?.control('supplier').setValue(this.supplierText);
    this.isShowArrears = false;
    this.isShowMatching = false;
    this.redraw();
    this.bloc.add(new QuickCreateSupplierEvent(this.supplierText, true));
  }

  async pickSupplier(): Promise<void> {
    if (BI._cv === -1) dropFocus();
    const row = await Routes.navigateTo<unknown>(this.context, '/supplierList', { params: { isSelect: '1' } });
    // Only a plain object is taken as a chosen row; any other result leaves the current supplier
    // in place.
    if (row && typeof row === 'object' && !Array.isArray(row)) this.takeSupplier(row as JsonMap);
    this.redraw();
  }

  async chooseStore(): Promise<void> {
    await toSelectCKPage(this.context, (s) => {
      // Remembered before the redraw so that the next new return opens with this warehouse.
      SpKeys.lastPurRStoreID.put(textOf(s.id));
      SpKeys.lastPurRStoreName.put(textOf(s.name));
      this.store = { id: s.id, name: s.name } as JsonMap;
      this.redraw();
    });
  }

  // ---- goods ----

  override get addCaption(): string {
    if (this.isGlReturn) return '选择采购入库单';
    return this.goodList.length === 0 ? '选择商品' : '继续选择';
  }

  override async _addGoods(kind: 1 | 2): Promise<void> {
    dropFocus();
    // A linked return gets its lines from a receipt, and _sortOutData reads supplier and warehouse
    // from the header, so the checks below do not apply to it.
    if (this.isGlReturn) {
      const picked = await Routes.navigateTo<unknown>(this.context, Routes.pagePurOrderList, {
        params: { pageType: '1', isSelect: '1' },
      });
      if (picked !== undefined && picked !== null) this.bloc.add(new XzGlJHDEvent(this.goodList));
      return;
    }
    // Comparing the names catches an edit after the choice: with 'A' chosen and 'AB' now in the
    // box, the goods would belong to a supplier nobody picked.
    if (this.supplierText === '' || this.supplierText !== textOf(this.supplier.name)) {
      showMsgCenter('请选择供应商');
      return;
    }
    if (textOf(this.store.id) === '') {
      showMsgCenter('请选择出库仓库');
      return;
    }
    try {
      // Has to come before either way of adding, as both start from the lines already in the bill;
      // if it throws, the message is shown and neither opens.
      writeGoodsAsSelected(this.goodList);
      if (kind === 1) {
        const done = await Routes.navigateTo<unknown>(this.context, '/selectGoods', {
          params: { modelType: '1', storeID: textOf(this.store.id) },
        });
        // An undefined or null result means that nothing was handed back, so the lines are not
        // read again.
        if (done !== undefined && done !== null) this.bloc.add(new SelectGoodEvent());
        return;
      }
      this.openCamera();
    } catch (err) {
      showMsgCenter(errorText(err));
    }
  }

  // ---- saving ----

  _sortOutData(): PurReturnSaveData {
    const form = this.form;
    // Before the form exists the current date stands in.
    const date = form?.control<Date>('date').value ?? new Date();
    const header = (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
    let supplier = this.supplier;
    let store = this.store;
    // The source header overrides what the screen holds. If its supplier is not in the stored
    // list, the supplier field is used after all.
    if (this.isGlReturn) {
      for (const entry of SpKeys.supplierList.get() as JsonMap[])
        if (textOf(entry.id) === textOf(header.SupplierID)) supplier = entry;
      store = { id: header.StoreID, name: header.StoreIDName };
    }
    return {
      supplier,
      store,
      date: controlDateText(date),
      purUser: {},
      purNote: textOf(form?.control('note').value),
      totalMoney: this.totalMoney,
      totalKind: this.totalKind,
      totalQty: this.totalQty,
      goodList: this.goodList,
      SourceHeaderID: this.isGlReturn ? header.ID : null,
      SourceType: this.isGlReturn ? '采购入库单' : null,
    };
  }

  /** Unless the return is linked, the supplier text must be filled in. */
  private formReady(): boolean {
    if (!this.form) return false;
    if (this.isGlReturn || this.form.valid) return true;
    // Marking the controls as touched and redrawing lets the form show which field stopped the
    // save.
    this.form.markAllAsTouched();
    this.redraw();
    return false;
  }

  saveDraft(): void {
    // The check and the building of the bill sit inside the callback, so they use the lines and
    // totals as they are when it runs, not as they were at the tap.
    this.saveAfterReads(() => this.sendDraft());
  }

  private sendDraft(): void {
    if (!this.formReady()) return;
    const bill = this._sortOutData();
    this.purOrderJsData = bill;
    // The two back ends guard against a double save differently: here by the fixed transID, in the
    // other branch by the shared saveOnce.
    if (BI._cv === -1) this.bloc.add(new SavePurReturnEvent(this.pageType, bill, this.context, this.transID));
    else this.bloc.add(new ERPSaveBillEvent(this.context, this.pageType, bill, this.saveOnce));
  }

  async goReturn(): Promise<void> {
    if (!this.formReady()) return;
    const bill = this._sortOutData();
    this.purOrderJsData = bill;
    // The bill travels through storage and not through the route parameters, so it must be written
    // before the page opens.
    SpKeys.purOrderJsData.put(bill as unknown as JsonObject);
    // Page types other than '2' go on as '1', for example the '3' of a copied return.
    await Routes.navigateTo(this.context, Routes.pagePurOrderJS, {
      params: { pageType: this.pageType === '2' ? '2' : '1', modelType: 'purReturn', isGlPurDd: '0' },
    });
  }
}
