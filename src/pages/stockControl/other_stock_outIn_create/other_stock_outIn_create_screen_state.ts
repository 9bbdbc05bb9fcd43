import { type BillScanQueue, stockBillScanQueue } from '../../../common/bill_scan_queue';
import { Constant, type JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { lsFormatGoodsToSP } from '../../../common/format_goods_fun';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { writeGoodsAsSelected, writeSelectedGoods } from '../../../common/format_goods_fun_store';
import type { FlatSkuRow, GoodsTree } from '../../../common/format_goods_fun_types';
import { toSelectCKPage } from '../../../common/session_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { showWarringToast } from '../../../components/cs_toast';
import { MyToast } from '../../../components/my_toast';
import { dropFocus } from '../../../components/page_select';
import type { SkuLookupResult } from '../../../data/protocol/sku_to_goods_infos';
import { startScreenScanHead, stopScreenScanHead } from '../../../platform/br_scanner_channel';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { FormControl, FormGroup } from '../../../utils/form';
import { ScreenState } from '../../../utils/screen_state';
import type { OtherStockOutInCreateBloc } from './other_stock_outIn_create_bloc';
import {
  ClearGoodsEvent,
  InsertScanStrEvent,
  LoadOtherStockOutInCreateEvent,
  type OtherStockSaveData,
  SaveOrderEvent,
  SelectGoodsEvent,
  UpdateBottomEvent,
} from './other_stock_outIn_create_event';
import {
  ClearGoodsState,
  InOtherStockOutInCreateState,
  InsertScanStrState,
  type OtherStockOutInCreateState,
  SelectGoodsState,
  UpdateBottomState,
  UpdateOtherStockOutInCreateState,
  WaitApiBackState,
} from './other_stock_outIn_create_state';

/** The stock-change kinds, in the order the "性质" choice offers them. */
export const STOCK_CHANGE_TYPES: readonly { name: string; id: string; inout: string }[] = [
  { name: '盘盈', id: '1', inout: '1' },
  { name: '盘亏', id: '2', inout: '-1' },
  { name: '丢失', id: '3', inout: '-1' },
  { name: '赠予', id: '4', inout: '-1' },
  { name: '借给', id: '5', inout: '-1' },
  { name: '被赠予', id: '6', inout: '1' },
  { name: '其他入库', id: '7', inout: '1' },
  { name: '其他出库', id: '8', inout: '-1' },
];

const TITLE_WORD: Record<string, string> = { '1': '库存变动', '2': '门店补货' };

/**
 * The states that change only the busy layer (a request under way, a scan looked up, the plain
 * redraw before a result): the rest of the screen, with its long list of lines, stays as drawn.
 */
export function isBusyState(state: OtherStockOutInCreateState): boolean {
  return (
    state instanceof WaitApiBackState ||
    state instanceof InsertScanStrState ||
    state instanceof UpdateOtherStockOutInCreateState
  );
}

const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

/** The editor of one other stock in/out, stock change or requisition bill. */
export class OtherStockOutInCreateScreenState extends ScreenState<OtherStockOutInCreateBloc> {
  form: FormGroup | null = null;
  /** The stock-change kind ("性质" of a stock change), kept apart from the bill's form. */
  readonly kindForm = new FormGroup({ billTypeID: new FormControl<string>('1') });
  store: JsonMap = { id: '', name: '' };
  getStore: JsonMap = { id: '', name: '' };
  handler: JsonMap = {};
  goodList: GoodsTree = [];
  totalQty = 0;
  totalMoney = '0.00';
  saveData: OtherStockSaveData | null = null;
  /** The booking key of every save from this screen. */
  readonly guid = get16RandomStr();
  /** The LS number of a new bill, made once so that a save sent again names the same bill. */
  readonly newBillNo: string;
  isUnfold = false;
  isHaveScanHead = false;
  private firstData = true;
  readonly scanView: BRQRCodeScanWidget;
  readonly scanQueue: BillScanQueue<SkuLookupResult>;
  context: BuildContext | null = null;

  constructor(
    readonly modelType: string,
    readonly pageType: string,
    bloc: OtherStockOutInCreateBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    this.newBillNo = `${modelType === '2' ? 'YHD_' : 'BD_'}${Date.now()}`;
    this.scanView = new BRQRCodeScanWidget({
      onScan: (read) => this.onCameraCode(read.code),
      onScanStateChanged: () => this.redraw(),
      onDisplayChanged: () => this.redraw(),
    });
    // A read's request starts as it arrives; only its counting waits for the reads before it.
    this.scanQueue = stockBillScanQueue(this.bloc, {
      lines: () => this.goodList,
      storeID: () => textOf(this.store.id),
      event: (code, storeID, lines, following, fetched) =>
        new InsertScanStrEvent(code, storeID, lines, following, fetched),
      batchWithoutSync: true,
    });
  }

  get title(): string {
    const word = TITLE_WORD[this.modelType] ?? '其他出入库';
    return `${word}${this.pageType === '2' ? '修改' : '新增'}`;
  }

  get billTypeID(): string {
    return textOf(this.kindForm.control('billTypeID').value) || '1';
  }

  protected override onStart(): void {
    writeSelectedGoods([]);
    this.startOrStopScanner(true);
    this._load();
  }

  protected override onDispose(): void {
    this.scanQueue.close();
    this.startOrStopScanner(false);
  }

  _load(): void {
    this.bloc.add(new LoadOtherStockOutInCreateEvent(this.pageType));
  }

  protected override onState(state: OtherStockOutInCreateState): void {
    if (isBusyState(state)) return;
    if (state instanceof InOtherStockOutInCreateState) {
      this.form = state.form;
      this.goodList = state.goodList;
      if (this.firstData) {
        this._initFormData();
        this.totalQty = state.totalQty;
        this.totalMoney = state.totalMoney;
        if (this.pageType === '1' && Constant.goodsForCar.length > 0) {
          this.bloc.add(new SelectGoodsEvent(Constant.goodsForCar as unknown as FlatSkuRow[]));
        }
        this.firstData = false;
      }
    } else if (state instanceof SelectGoodsState) {
      this.goodList = state.goodList;
      this.totalQty = state.totalQty;
      this.totalMoney = state.totalMoney;
    } else if (state instanceof UpdateBottomState) {
      this.totalQty = state.totalQty;
      this.totalMoney = state.totalMoney;
    } else if (state instanceof ClearGoodsState) {
      this.goodList = [];
      this.totalQty = 0;
      this.totalMoney = '0.00';
    }
    this.redraw();
  }

  /** Handler and warehouses at the first data: the login's for a new bill, the stored bill's otherwise. */
  _initFormData(): void {
    if (!['0', '1', '2'].includes(this.modelType)) return;
    this.handler = { ID: Constant.loginID, Name: Constant.loginName };
    if (this.pageType === '1') {
      this.store = { id: Constant.loginCKID, name: Constant.loginCKName };
      return;
    }
    const h = (SpKeys.stockOutInItem.get() ?? {}) as JsonMap;
    this.store = { id: textOf(h.StoreID), name: textOf(h.StoreName) };
    if (this.modelType === '1') {
      const type = textOf(h.TransactionTypeID);
      if (STOCK_CHANGE_TYPES.some((t) => t.id === type)) this.kindForm.control('billTypeID').setValue(type);
    }
    if (this.modelType === '2') this.getStore = { id: textOf(h.getStoreID), name: textOf(h.getStoreName) };
  }

  // ---- header ----

  toggleUnfold(): void {
    this.isUnfold = !this.isUnfold;
    this.redraw();
  }

  async chooseStore(): Promise<void> {
    await toSelectCKPage(this.context, (s) => {
      this.store = { id: s.id, name: s.name } as JsonMap;
      if (BI._cv === -1) {
        SpKeys.lastPurStoreID.put(textOf(s.id));
        SpKeys.lastPurStoreName.put(textOf(s.name));
      }
      this.redraw();
    });
  }

  async chooseGetStore(): Promise<void> {
    await toSelectCKPage(
      this.context,
      (s) => {
        this.getStore = { id: s.id, name: s.name } as JsonMap;
        this.redraw();
      },
      { type: '1' },
    );
  }

  async chooseHandler(): Promise<void> {
    const user = await Routes.navigateTo<unknown>(this.context, '/userList', { params: { isSelect: '1' } });
    if (user && typeof user === 'object' && !Array.isArray(user)) this.handler = user as JsonMap;
    this.redraw();
  }

  // ---- goods ----

  /** The warehouse test of the goods entry: a toast naming what is missing, or null. */
  private missingStore(): string | null {
    if (textOf(this.store.id) === '') return this.modelType === '2' ? '请选择要货仓库' : '请选择仓库';
    if (this.modelType === '2' && textOf(this.getStore.id) === '') return '请选择发货仓库';
    return null;
  }

  get addCaption(): string {
    return this.goodList.length === 0 ? '选择商品' : '继续选择';
  }

  async _addGoods(mode: 1 | 2): Promise<void> {
    dropFocus();
    const missing = this.missingStore();
    if (missing) {
      showMsgCenter(missing);
      return;
    }
    try {
      if (BI._cv === 0) {
        Constant.goodsForCar = (await lsFormatGoodsToSP(this.goodList)) as unknown as JsonMap[];
        if (mode === 1) {
          await Routes.navigateTo(this.context, '/goodsList', { params: { searchStr: '', pegeType: '1' } });
          this.bloc.add(new SelectGoodsEvent(Constant.goodsForCar as unknown as FlatSkuRow[]));
          return;
        }
      } else {
        writeGoodsAsSelected(this.goodList);
        if (mode === 1) {
          const done = await Routes.navigateTo<unknown>(this.context, '/selectGoods', {
            params: { modelType: '2', storeID: textOf(this.store.id) },
          });
          if (done !== undefined && done !== null) this.bloc.add(new SelectGoodsEvent());
          return;
        }
      }
      this.scanView.refreshDisplayScanState(true);
      this.scanView.pauseOrResumeCamera();
      this.redraw();
    } catch (err) {
      showMsgCenter(errorText(err));
    }
  }

  clearGoods(): void {
    this.bloc.add(new ClearGoodsEvent());
  }

  goodsChanged(kind: number, qty: number, money: string): void {
    this.bloc.add(new UpdateBottomEvent(kind, qty, money));
  }

  // ---- scanning ----

  startOrStopScanner(start: boolean): void {
    if (!start) {
      stopScreenScanHead();
      return;
    }
    void startScreenScanHead(
      (code) => this.onHeadCode(code),
      () => !this.disposed,
    ).then((running) => {
      this.isHaveScanHead = running;
      if (running) this.redraw();
    });
  }

  /** A read of the scan head: refused with a warning while a warehouse is missing, else queued. */
  onHeadCode(code: string): void {
    const missing = this.missingStore();
    if (missing) {
      showWarringToast(missing);
      return;
    }
    this.scanQueue.push(code);
  }

  /** A camera read (its warehouses were tested when the camera opened). */
  onCameraCode(code: string | null | undefined): void {
    if (code === null || code === undefined) return;
    this.scanQueue.push(code);
  }

  // ---- saving ----

  _saveOrder(isAudit: 0 | 1): void {
    if (this.modelType === '2' && textOf(this.store.id) === textOf(this.getStore.id)) {
      showMsgCenter('要货仓库和发货仓库不能相同');
      return;
    }
    const type = STOCK_CHANGE_TYPES.find((t) => t.id === this.billTypeID);
    const date = this.form?.control<Date>('date').value;
    const day = date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    this.saveData = {
      OrderDate: `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}`,
      StoreID: orZero(this.store.id),
      StoreID2: orZero(this.getStore.id),
      HandledBy: orZero(this.handler.ID),
      Remark: textOf(this.form?.control('note').value),
      goodList: this.goodList,
      TransactionTypeID: textOf(this.form?.control('type').value) || '21',
      billTypeID: Number(this.billTypeID),
      inout: type?.inout ?? '1',
    };
    this.bloc.add(
      new SaveOrderEvent(
        this.saveData,
        this.context,
        this.pageType,
        isAudit,
        this.guid,
        this.modelType,
        this.newBillNo,
      ),
    );
  }

  /** The back guard: a bill with goods asks before it is left. */
  async mayLeave(): Promise<boolean> {
    if (this.goodList.length === 0) return true;
    return MyToast.confirmDeleteDialog(this.context, null, { hintText: '当前单据尚未保存，确定要退出当前页面吗？' });
  }
}
