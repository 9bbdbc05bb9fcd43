import { type BillScanQueue, stockBillScanQueue } from '../../../common/bill_scan_queue';
import { Constant, type JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { lsFormatGoodsToSP } from '../../../common/format_goods_fun';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { cutFixed, dec, roundFixed } from '../../../common/money';
import { SaveOnce } from '../../../common/save_once';
import { toSelectCKPage } from '../../../common/session_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { MyToast } from '../../../components/my_toast';
import { dropFocus } from '../../../components/page_select';
import type { SkuLookupResult } from '../../../data/protocol/sku_to_goods_infos';
import { BRScannerChannel } from '../../../platform/br_scanner_channel';
import { Palette } from '../../../res/colors';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { FormGroup } from '../../../utils/form';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { JsonObject } from '../../../utils/sp_util';
import { Toast } from '../../../utils/toast';
import type { PurOrderCreateBloc } from './pur_order_create_bloc';
import {
  AddAndInsertEvent,
  ClearGoodsEvent,
  DeleteDraftOrderEvent,
  ERPSaveBillEvent,
  formDateText,
  InsertScanStrEvent,
  LoadPurOrderCreateEvent,
  LSSaveBillEvent,
  MatchingGYSEvent,
  PurCalculateEvent,
  type PurSaveData,
  QuickCreateSupplierEvent,
  SavePurOrderEvent,
  SelectGoodEvent,
} from './pur_order_create_event';
import {
  ClearGoodsState,
  ERPSaveBillState,
  ErrorPurOrderCreateState,
  InPurOrderCreateState,
  InsertScanStrState,
  LSSaveBillState,
  MatchingGYSState,
  PurCalculateState,
  type PurOrderCreateState,
  QuickCreateSupplierState,
  SavePurOrderState,
  SelectGoodState,
  WaitApiBackState,
} from './pur_order_create_state';

export { writeGoodsAsSelected } from '../../../common/format_goods_fun_store';

import { writeGoodsAsSelected, writeSelectedGoods } from '../../../common/format_goods_fun_store';

/** Amount at purchase prices over the amount at tag prices, cut to two decimals; "0" when both are 0. */
export function averageDiscount(totalMoney: string, yhTotalMoney: string): string {
  const money = dec(totalMoney);
  const whole = money.plus(dec(yhTotalMoney));
  if (whole.isZero()) return '0';
  return cutFixed(money.dividedBy(whole));
}

/** The states that end a save: the screen takes another press after them. */
const SAVE_ENDS = [SavePurOrderState, ERPSaveBillState, LSSaveBillState, ErrorPurOrderCreateState];

/** The create screen of a purchase order or receipt: header, goods and the save dispatch. */
/**
 * The states that change only the busy layer: a request under way, and a scan looked up (its goods
 * come with the states that follow).
 */
export function isBusyState(state: PurOrderCreateState): boolean {
  return state instanceof WaitApiBackState || state instanceof InsertScanStrState;
}

export class PurOrderCreateScreenState extends ScreenState<PurOrderCreateBloc> {
  form: FormGroup | null = null;
  showMore = false;
  matchList: readonly JsonMap[] = [];
  showMatches = false;
  supplierName = '';
  canAddSupplier = false;
  showArrears = false;
  arrearsText = '0.00';
  goodList: GoodsTree = [];
  totalKind = 0;
  totalQty = 0;
  totalMoney = '0.00';
  yhTotalMoney = '0.00';
  avgDiscount = '0';
  supplier: JsonMap = {};
  store: JsonMap = {};
  purUser: JsonMap = {};
  billMap: PurSaveData | null = null;
  readonly transID = get16RandomStr();
  /** The ERP add request carries no key: a new bill whose save went unanswered is looked up before it is sent again. */
  readonly saveOnce = new SaveOnce();
  hasScanHead = false;
  readonly cameraScanner: BRQRCodeScanWidget;
  /** Scan reads, looked up one after the other so that none is lost. */
  readonly scanQueue: BillScanQueue<SkuLookupResult>;
  firstLoad = true;
  saveCaption = '保存';
  /** A save is under way: further presses are ignored until it ends. */
  saving = false;
  context: BuildContext | null = null;

  constructor(
    readonly modelType: string,
    readonly pageType: string,
    readonly isGlPurDd: string,
    bloc: PurOrderCreateBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    this.cameraScanner = new BRQRCodeScanWidget({
      onScan: (read) => this.onCode(read.code, true),
      onScanStateChanged: () => this.redraw(),
      onDisplayChanged: () => this.redraw(),
    });
    // A read's request starts as it arrives; only its counting waits for the reads before it.
    this.scanQueue = stockBillScanQueue(this.bloc, {
      lines: () => this.goodList,
      storeID: () => textOf(this.store.id),
      event: (code, storeID, lines, following, fetched) =>
        new InsertScanStrEvent(code, storeID, lines, following, fetched),
    });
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

  get secondCaption(): string | null {
    if (BI._cv === 0 || BI._cv === 1) return null;
    return this.isOrder ? '保存并审核' : '去结算';
  }

  protected override onStart(): void {
    writeSelectedGoods([]);
    this.startOrStopScanner(true);
    this.bloc.add(new LoadPurOrderCreateEvent(this.pageType, this.isGlPurDd));
  }

  protected override onDispose(): void {
    this.scanQueue.close();
    this.startOrStopScanner(false);
  }

  protected override onState(state: PurOrderCreateState): void {
    // The busy layer draws itself (`isBusyState`): the rest of the screen stays as drawn.
    if (isBusyState(state)) return;
    if (state instanceof InPurOrderCreateState && this.firstLoad) this.takeLoad(state);
    else if (state instanceof MatchingGYSState) {
      this.matchList = state.matchList;
      this.canAddSupplier = state.canAdd;
    } else if (state instanceof SelectGoodState) {
      this.takeTotals(
        state.result.totalKind,
        state.result.totalQty,
        state.result.totalMoney,
        state.result.yhTotalMoney,
        state.result.goodList,
      );
    } else if (state instanceof PurCalculateState) {
      this.takeTotals(state.totalKind, state.totalQty, state.totalMoney, state.yhTotalMoney, state.goodList);
    } else if (state instanceof QuickCreateSupplierState) {
      this.matchList = state.supplierList;
      if (!state.created) {
        this.form?.control('supplier').setValue('');
        this.supplierName = '';
        this.supplier = {};
      }
    } else if (state instanceof ClearGoodsState) {
      this.takeTotals(0, 0, '0.00', '0.00', []);
      this.avgDiscount = '0';
    }
    if (SAVE_ENDS.some((k) => state instanceof k)) this.saving = false;
    this.redraw();
  }

  private takeLoad(state: InPurOrderCreateState): void {
    this._initValue();
    this.form = state.form;
    this.matchList = state.supplierList;
    this.goodList = state.goodList;
    if (Object.keys(this.supplier).length === 0) this.supplier = state.supplier;
    this.supplierName = Object.keys(this.supplier).length === 0 ? '' : textOf(this.supplier.name);
    this.yhTotalMoney = state.yhTotalMoney;
    this.avgDiscount = averageDiscount(this.totalMoney, this.yhTotalMoney);
    if (this.pageType === '1' && Constant.goodsForCar.length > 0)
      this.bloc.add(new SelectGoodEvent(Constant.goodsForCar));
    this.firstLoad = false;
  }

  private takeTotals(kind: number, qty: number, money: string, yh: string, goods: GoodsTree): void {
    this.goodList = goods;
    this.totalKind = kind;
    this.totalQty = qty;
    this.totalMoney = money;
    this.yhTotalMoney = yh;
    this.avgDiscount = averageDiscount(money, yh);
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

  // ---- scanning ----

  startOrStopScanner(on: boolean): void {
    if (!on) {
      BRScannerChannel.clearOnScanResultListener();
      BRScannerChannel.stopScanner().catch((err: unknown) => Log.e(`stopScanner ${String(err)}`));
      return;
    }
    BRScannerChannel.setOnScanResultListener((code) => this.onCode(code, false));
    BRScannerChannel.initScanner(true)
      .then(async (has) => {
        if (!has || this.disposed) {
          this.hasScanHead = false;
          return;
        }
        await BRScannerChannel.startScanner();
        this.hasScanHead = true;
        this.redraw();
      })
      .catch((err: unknown) => Log.e(`initScanner ${String(err)}`));
  }

  /** A code from the scan head or the camera. */
  onCode(code: string, fromCamera: boolean): void {
    const storeID = textOf(this.store.id);
    if (storeID === '') {
      if (fromCamera) showMsgCenter('请选择入库仓库');
      else
        Toast.show('请选择入库仓库', {
          position: 'bottom',
          look: { background: Palette.orange, color: Palette.white },
        });
      return;
    }
    this.scanQueue.push(code);
  }

  // ---- header ----

  toggleMore(): void {
    this.showMore = !this.showMore;
    this.redraw();
  }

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

  async _addGoods(kind: 1 | 2): Promise<void> {
    dropFocus();
    if (BI._cv !== 0 && !this.supplierChosen) {
      showMsgCenter('请选择供应商');
      return;
    }
    if (textOf(this.store.id) === '') {
      showMsgCenter('请选择入库仓库');
      return;
    }
    try {
      if (BI._cv === 0) {
        Constant.goodsForCar = (await lsFormatGoodsToSP(this.goodList)) as unknown as JsonMap[];
        if (kind === 1) {
          await Routes.navigateTo(this.context, '/goodsList', { params: { searchStr: '', pegeType: '1' } });
          this.bloc.add(new SelectGoodEvent(Constant.goodsForCar));
        } else this.showCamera();
        return;
      }
      writeGoodsAsSelected(this.goodList);
      if (kind === 1) {
        const done = await Routes.navigateTo<unknown>(this.context, '/selectGoods', {
          params: { modelType: '0', storeID: textOf(this.store.id) },
        });
        if (done === true) this.bloc.add(new SelectGoodEvent());
      } else this.showCamera();
    } catch (err) {
      showMsgCenter(errorText(err));
    }
  }

  private showCamera(): void {
    this.cameraScanner.refreshDisplayScanState(true);
    this.cameraScanner.pauseOrResumeCamera();
    this.redraw();
  }

  clearGoods(): void {
    this.bloc.add(new ClearGoodsEvent());
  }

  goodsChanged(kind: number, qty: number, money: string, yh: string, goods: GoodsTree): void {
    this.bloc.add(new PurCalculateEvent(kind, qty, money, yh, goods));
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
      date: formDateText(date instanceof Date ? date : new Date(String(date))),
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
    if (!this.readyToSave()) return;
    const bill = this._sortOutData();
    this.billMap = bill;
    this.saving = true;
    if (BI._cv === 1) this.bloc.add(new ERPSaveBillEvent(this.context, this.pageType, bill, this.saveOnce));
    else if (BI._cv === -1) {
      // The cloud keeps the bill as a draft of its kind.
      this.bloc.add(this.cloudSave(bill, true));
    } else this.bloc.add(new LSSaveBillEvent(this.context, this.pageType, bill, this.transID));
  }

  async saveSecond(): Promise<void> {
    if (!this.readyToSave()) return;
    const bill = this._sortOutData();
    this.billMap = bill;
    if (this.isOrder) {
      this.saving = true;
      this.bloc.add(this.cloudSave(bill, false));
      return;
    }
    SpKeys.purOrderJsData.put(bill as unknown as JsonObject);
    await Routes.navigateTo(this.context, Routes.pagePurOrderJS, {
      params: { pageType: this.pageType === '2' ? '2' : '1', modelType: 'purStockIn', isGlPurDd: this.isGlPurDd },
    });
  }

  async draftTapped(): Promise<void> {
    if (this.pageType === '2') {
      if (await MyToast.confirmDeleteDialog(this.context, null)) this.bloc.add(new DeleteDraftOrderEvent(this.context));
      return;
    }
    await Routes.navigateTo(this.context, Routes.pagePurOrderList, { params: { pageType: '1', isSelect: '2' } });
  }

  /** The back guard: a bill with goods asks before it is left. */
  async mayLeave(): Promise<boolean> {
    if (this.goodList.length === 0) return true;
    return MyToast.confirmDeleteDialog(this.context, null, { hintText: '当前单据尚未保存，确定要退出当前页面吗？' });
  }
}
