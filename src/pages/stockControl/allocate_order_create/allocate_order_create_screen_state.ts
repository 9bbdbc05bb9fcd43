import { type BillScanQueue, stockBillScanQueue } from '../../../common/bill_scan_queue';
import { Constant, type JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { formatNumNew } from '../../../common/format_fun';
import { lsFormatGoodsToSP } from '../../../common/format_goods_fun';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { writeGoodsAsSelected, writeSelectedGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { toSelectCKPage } from '../../../common/session_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { chooseFromList } from '../../../components/goods_filter_choosers';
import { MyToast } from '../../../components/my_toast';
import { dropFocus } from '../../../components/page_select';
import type { SkuLookupResult } from '../../../data/protocol/sku_to_goods_infos';
import { startScreenScanHead, stopScreenScanHead } from '../../../platform/br_scanner_channel';
import { Palette } from '../../../res/colors';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { FormGroup } from '../../../utils/form';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import { Toast } from '../../../utils/toast';
import { formDateText } from '../pur_order_create/pur_order_create_event';
import type { AllocateOrderCreateBloc } from './allocate_order_create_bloc';
import {
  type AllocateSaveData,
  ClearGoodsEvent,
  InsertScanStrEvent,
  LoadAllocateOrderCreateEvent,
  PurCalculateEvent,
  SaveAllocateOrderCreateEvent,
  SelectGoodsEvent,
} from './allocate_order_create_event';
import {
  type AllocateOrderCreateState,
  ClearGoodsState,
  InAllocateOrderCreateState,
  InsertScanStrState,
  PurCalculateState,
  SelectGoodsState,
  UpdateAllocateOrderCreateState,
  WaitApiBackState,
} from './allocate_order_create_state';

/** The transfer natures of the LS back end (ids are texts; there are no 1 and 2). */
export const DB_STYLES = [
  { name: '普通', id: '0' },
  { name: '补货', id: '3' },
  { name: '发货', id: '4' },
  { name: '配货', id: '5' },
  { name: '退货', id: '6' },
  { name: '调货', id: '7' },
] as const;

/** Warehouse picker kinds of the two rows by back end: LS lists every store as target, ERP its transfer warehouses. */
function pickerType(target: boolean): string {
  if (BI._cv === 1) return '2';
  if (BI._cv === 0 && target) return '1';
  return '0';
}

const orMinus1 = (v: unknown) => (textOf(v) === '' ? '-1' : textOf(v));

/**
 * The states that change only the busy layer (a request under way, a scan looked up, the plain
 * redraw before a result): the rest of the screen stays as drawn.
 */
export function isBusyState(state: AllocateOrderCreateState): boolean {
  return (
    state instanceof WaitApiBackState ||
    state instanceof InsertScanStrState ||
    state instanceof UpdateAllocateOrderCreateState
  );
}

/** The transfer bill editor: warehouses, handler or nature, date, remark, the goods and the two saves. */
export class AllocateOrderCreateScreenState extends ScreenState<AllocateOrderCreateBloc> {
  outStore: JsonMap = {};
  inStore: JsonMap = {};
  handler: JsonMap = {};
  /** The receiving handler: nothing on this screen sets it. */
  readonly inHandler: JsonMap = {};
  dbStyle: JsonMap = { name: '普通', id: '0' };
  form: FormGroup | null = null;
  goodList: GoodsTree = [];
  totalQty = 0;
  totalMoney = '0.00';
  saveData: AllocateSaveData | null = null;
  /** The booking key of every save from this screen. */
  readonly guid = get16RandomStr();
  isUnfold = false;
  hasScanHead = false;
  firstLoad = true;
  loadFailed = '';
  readonly cameraScanner: BRQRCodeScanWidget;
  /** Scan-head reads, looked up one after the other so that none is lost. */
  readonly scanQueue: BillScanQueue<SkuLookupResult>;
  context: BuildContext | null = null;

  constructor(
    readonly pageType: string,
    bloc: AllocateOrderCreateBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    this.cameraScanner = new BRQRCodeScanWidget({
      onScan: (read) => this.onCameraCode(read.code),
      onScanStateChanged: () => this.redraw(),
      onDisplayChanged: () => this.redraw(),
    });
    // A read's request starts as it arrives; only its counting waits for the reads before it.
    this.scanQueue = stockBillScanQueue(this.bloc, {
      lines: () => this.goodList,
      storeID: () => textOf(this.outStore.id),
      event: (code, storeID, lines, following, fetched) =>
        new InsertScanStrEvent(code, storeID, lines, following, fetched),
    });
  }

  get title(): string {
    return this.pageType === '1' ? '调拨单新增' : '调拨单修改';
  }

  get addCaption(): string {
    return this.goodList.length === 0 ? '选择商品' : '继续选择';
  }

  protected override onStart(): void {
    writeSelectedGoods([]);
    this.startOrStopScanner(true);
    this._load();
  }

  protected override onDispose(): void {
    this.startOrStopScanner(false);
  }

  _load(): void {
    this.bloc.add(new LoadAllocateOrderCreateEvent(this.pageType));
  }

  protected override onState(state: AllocateOrderCreateState): void {
    if (isBusyState(state)) return;
    if (state instanceof InAllocateOrderCreateState) {
      this.form = state.form;
      this.goodList = state.goodList;
      if (this.firstLoad) {
        this._initFormData();
        if (this.pageType === '1' && Constant.goodsForCar.length > 0)
          this.bloc.add(new SelectGoodsEvent(Constant.goodsForCar));
        this.firstLoad = false;
      }
    } else if (state instanceof SelectGoodsState) {
      this.goodList = state.goodList;
      this.totalQty = state.totalQty;
      this.totalMoney = state.totalMoney;
    } else if (state instanceof PurCalculateState) {
      this.totalQty = state.totalQty;
      this.totalMoney = state.totalMoney;
    } else if (state instanceof ClearGoodsState) {
      this.goodList = [];
      this.totalQty = 0;
      this.totalMoney = '0.00';
    }
    this.redraw();
  }

  _initFormData(): void {
    try {
      if (this.pageType === '1') {
        this.handler = { ID: Constant.loginID, Name: Constant.loginName };
        this.outStore = { id: Constant.loginCKID, name: Constant.loginCKName };
        this.inStore = { name: '', id: '' };
        return;
      }
      const item = (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
      this.outStore = { name: textOf(item.SourceStoreIDName), id: textOf(item.SourceStoreID) };
      this.inStore = { name: textOf(item.TargetStoreIDName), id: textOf(item.TargetStoreID) };
      this.handler = { Name: textOf(item.SourceHandledByName), ID: textOf(item.SourceHandledBy) };
      const qty = Number.parseInt(textOf(item.SumQty), 10);
      if (Number.isNaN(qty)) throw new Error(`数量无法读取：${textOf(item.SumQty)}`);
      this.totalQty = qty;
      this.totalMoney = formatNumNew(textOf(item.TotalAmount) || '0');
      if (BI._cv === 0) this.dbStyle = { id: textOf(item.dbStyleID) || '0', name: textOf(item.dbStyleName) || '普通' };
    } catch (err) {
      showMsgCenter('初始化表单赋值错误');
      Log.e(`_initFormData ${errorText(err)}`);
    }
  }

  // ---- header ----

  toggleUnfold(): void {
    this.isUnfold = !this.isUnfold;
    this.redraw();
  }

  async chooseStore(target: boolean): Promise<void> {
    dropFocus();
    await toSelectCKPage(
      this.context,
      (s) => {
        const store = { id: textOf(s.id), name: textOf(s.name) };
        if (target) this.inStore = store;
        else this.outStore = store;
        this.redraw();
      },
      { type: pickerType(target) },
    );
  }

  async pickHandler(): Promise<void> {
    const row = await Routes.navigateTo<unknown>(this.context, '/userList', { params: { isSelect: '1' } });
    if (row && typeof row === 'object' && !Array.isArray(row)) {
      this.handler = row as JsonMap;
      this.redraw();
    }
  }

  async pickStyle(): Promise<void> {
    const chosen = await chooseFromList(this.context, DB_STYLES, 'name', 'id');
    if (chosen) {
      this.dbStyle = { id: chosen.id, name: chosen.name };
      this.redraw();
    }
  }

  // ---- goods ----

  /** Picking (1) or the camera (2): both warehouses chosen and different. */
  async _addGoods(mode: 1 | 2): Promise<void> {
    dropFocus();
    const outID = textOf(this.outStore.id);
    const inID = textOf(this.inStore.id);
    if (outID === '') return showMsgCenter('请选择出库仓库');
    if (inID === '') return showMsgCenter('请选择入库仓库');
    if (outID === inID) return showMsgCenter('出库仓库和入库仓库不能相同');
    try {
      if (BI._cv === 0) {
        Constant.goodsForCar = (await lsFormatGoodsToSP(this.goodList)) as unknown as JsonMap[];
        if (mode === 1) {
          await Routes.navigateTo(this.context, '/goodsList', { params: { searchStr: '', pegeType: '1' } });
          this.bloc.add(new SelectGoodsEvent(Constant.goodsForCar));
        } else this.showCamera();
        return;
      }
      writeGoodsAsSelected(this.goodList);
      if (mode === 1) {
        const done = await Routes.navigateTo<unknown>(this.context, '/selectGoods', {
          params: { modelType: '2', storeID: outID },
        });
        if (done !== undefined && done !== null) this.bloc.add(new SelectGoodsEvent());
      } else this.showCamera();
    } catch (err) {
      showMsgCenter(errorText(err));
      Log.e(`${errorText(err)},${err instanceof Error ? (err.stack ?? '') : ''}`);
    }
  }

  private showCamera(): void {
    this.cameraScanner.refreshDisplayScanState(true);
    this.cameraScanner.pauseOrResumeCamera();
    this.redraw();
  }

  startOrStopScanner(start: boolean): void {
    if (!start) {
      this.scanQueue.close();
      stopScreenScanHead();
      return;
    }
    void startScreenScanHead(
      (code) => this.onHeadCode(code),
      () => !this.disposed,
    ).then((running) => {
      if (!running) return;
      this.hasScanHead = true;
      this.redraw();
    });
  }

  /** A scan-head read: refused with a warning while a warehouse is missing, else queued. */
  onHeadCode(code: string): void {
    const missing =
      textOf(this.outStore.id) === '' ? '请选择出库仓库' : textOf(this.inStore.id) === '' ? '请选择入库仓库' : '';
    if (missing !== '') {
      Toast.show(missing, { position: 'bottom', look: { background: Palette.orange, color: Palette.white } });
      return;
    }
    this.scanQueue.push(code);
  }

  /** A camera read (the camera opens only after the warehouse checks of `_addGoods`). */
  onCameraCode(code: string | null | undefined): void {
    if (code === null || code === undefined) return;
    this.scanQueue.push(code);
  }

  clearGoods(): void {
    this.bloc.add(new ClearGoodsEvent());
  }

  goodsChanged(kind: number, qty: number, money: string): void {
    this.bloc.add(new PurCalculateEvent(kind, qty, money));
  }

  // ---- saving ----

  _saveOrder(mode: 0 | 1): void {
    const date = this.form?.control<Date>('date').value ?? new Date();
    this.saveData = {
      OrderDate: formDateText(date instanceof Date ? date : new Date(String(date))),
      SourceStoreID: orMinus1(this.outStore.id),
      TargetStoreID: orMinus1(this.inStore.id),
      SourceHandledBy: orMinus1(this.handler.ID),
      TargetHandledBy: orMinus1(this.inHandler.ID),
      Remark: textOf(this.form?.control('note').value),
      goodList: this.goodList,
      totalMoney: this.totalMoney,
      dbStyleID: textOf(this.dbStyle.id) || '0',
    };
    this.bloc.add(new SaveAllocateOrderCreateEvent(this.saveData, this.context, this.pageType, mode, this.guid));
  }

  /** The back guard: a bill with goods asks before it is left. */
  async mayLeave(): Promise<boolean> {
    if (this.goodList.length === 0) return true;
    return MyToast.confirmDeleteDialog(this.context, null, { hintText: '当前单据尚未保存，确定要退出当前页面吗？' });
  }
}
