/**
 * The stock-bill family's editor: purchase (`pur_order_create`), purchase return
 * (`pur_return_create`), transfer (`allocate_order_create`) and other in/out
 * (`other_stock_outIn_create`, with the LS stock change and store requisition as its kinds "1"
 * and "2"). Each opens as "1" a new bill, "2" the stored bill edited, "3" it copied as new. All four
 * are built from the pieces here, `bill_editor_frame.tsx` and the goods block's widgets (`widget/`);
 * the purchase and the return share their supplier (`bill_supplier.ts`), every kind the date texts
 * (`bill_dates.ts`).
 *
 * What every editor shares, written here once:
 * - the states: a spinner before the load, the form and its goods, a failure, the plain redraw
 *   before a result, the rebuilt goods with their totals, new totals, the busy layer of a request,
 *   a save ended, a scan handled, the goods cleared (`billEditorStates`);
 * - the events: the goods rebuilt (LS from the flat SKU rows of the goods selection, cloud and ERP
 *   from "selectedGoods"), the totals of the bottom form, the goods cleared, and a scanned code
 *   looked up in the bill's warehouse with the codes that waited with it (`BillScanEvent`);
 * - a save that the server took: "保存成功", the cart emptied when the bill is new or its lines went
 *   through the cart, the list told to reload (`SpKeys.isChange`), the editor closed (`billSaved`);
 * - a save waits for the reads taken before it to be counted into its lines, and a read from then
 *   until the save has ended is refused and told (`saveAfterReads`);
 * - the screen state (`BillEditorScreenState`): goods, totals and the booking key of every save,
 *   the header folded or unfolded, the goods entry (the goods selection, or the camera) refused
 *   while what the kind needs is missing, the scan head and its read queue (`stockBillScanQueue`:
 *   each read's request starts as it arrives, none is lost), the goods chosen before opening
 *   (`Constant.goodsForCar`) taken in at the first load, the lines it put into the cart emptied
 *   from it however it is left, and the leave prompt of a bill with goods;
 * - the screen's parts (`BillEditorFrame`): the header of pickers under the camera,
 *   `AddGoodsOpeForm`, `PurGoodList`, `PurBottomForm` with its save and draft, `BlocBusyLayer`;
 *   each screen adds `useBackGuard` and `useLeavePrompt`.
 *
 * Where the kinds differ (each kind's own files say it in data and a few functions):
 * - the header: purchase supplier, warehouse, handler, order source and prices; return supplier,
 *   warehouse and source bill; transfer out and in warehouses, handler (cloud) and nature (LS);
 *   other in/out warehouse, nature or stock-change kind, the requisition's sending warehouse;
 * - what the goods entry needs and the texts it refuses with (`missingStore`, and
 *   `goodsEntryRefusal` for the purchase's supplier first), how a refused scan-head read warns;
 * - the price kind of the LS line rebuild, the bill type of a scan lookup and the bill kind of the
 *   goods selection (`BillEditorKind`);
 * - the purchase's totals: the rebuild and the line editor also give the discount at tag prices
 *   (`yhTotalMoney`), from which it shows the average discount, and it takes the recomputed lines
 *   (without styles left with no SKU row); the other kinds take only the three totals;
 * - the purchase's extras: quick creation of new goods, an app-bar draft action (cloud), no goods
 *   buttons on a receipt of an order, taps held while a request runs, and saves locked until they
 *   end (`beginSave`);
 * - the save requests per back end (purchase and return through `SaveOnce` on ERP; transfer LS
 *   and ERP, the cloud has none; other in/out on the cloud, stock change and requisition on LS),
 *   the LS bill number drawn once per editor (the purchase draws one per save), and the captions
 *   of the two save buttons;
 * - the purchase kinds show prices and money, the transfer and other in/out only quantities.
 */

import { type BillScanQueue, stockBillScanQueue } from '../../../common/bill_scan_queue';
import { Constant, type JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import {
  lsFormatGoodsToSP,
  lsFormatScanGoods,
  lsFormatSelectedGoods,
  updateSelectedGoodsList,
} from '../../../common/format_goods_fun';
import { errorText } from '../../../common/format_goods_fun_read';
import { clearSelectedGoods, writeGoodsAsSelected, writeSelectedGoods } from '../../../common/format_goods_fun_store';
import type { FlatSkuRow, GoodsTree } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { showWarringToast } from '../../../components/cs_toast';
import { MyToast } from '../../../components/my_toast';
import { dropFocus } from '../../../components/page_select';
import { lookupScannedGoods, type SkuLookupResult } from '../../../data/protocol/sku_to_goods_infos';
import { startScreenScanHead, stopScreenScanHead } from '../../../platform/br_scanner_channel';
import { type BuildContext, finishPage, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { Bloc, type BlocEvent, BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';

// ---- states ----

export abstract class BillEditorState extends BlocState {}

/** Before the first load: the screen shows only a spinner. */
export class UnBillEditorState extends BillEditorState {}

/** The form and the goods to edit, with their totals. */
export class InBillEditorState extends BillEditorState {
  constructor(
    readonly form: FormGroup,
    readonly goodList: GoodsTree,
    readonly totalQty: number = 0,
    readonly totalMoney: string = '0.00',
  ) {
    super();
  }
}

/** A failed event; the screen keeps what it shows. */
export class ErrorBillEditorState extends BillEditorState {
  constructor(readonly message: string) {
    super();
  }
}

/** The plain redraw before a result state that may equal the one before. */
export class UpdateBillEditorState extends BillEditorState {}

/** The rebuilt goods and their totals (with the discount at tag prices, which the purchase shows). */
export class GoodsBillEditorState extends BillEditorState {
  constructor(
    readonly goodList: GoodsTree,
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
    readonly yhTotalMoney: string = '0.00',
  ) {
    super();
  }
}

/**
 * New totals for the bottom form. The purchase also takes the discount at tag prices and the lines
 * as recomputed (without the styles left with no SKU row); the other kinds keep their lines.
 */
export class TotalsBillEditorState extends BillEditorState {
  constructor(
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
    readonly yhTotalMoney: string = '0.00',
    readonly goodList: GoodsTree | null = null,
  ) {
    super();
  }
}

/** A request runs: the waiting animation lies over the page. */
export class WaitBillEditorState extends BillEditorState {}

/** A save attempt ended (the waiting animation goes). */
export class SavedBillEditorState extends BillEditorState {}

/** A scan was handled (the waiting animation goes). */
export class ScannedBillEditorState extends BillEditorState {}

/** The goods were cleared. */
export class ClearedBillEditorState extends BillEditorState {}

/** The state classes of one kind's editor, so that its tests and screens tell its states apart. */
export interface BillEditorStates {
  un: new () => UnBillEditorState;
  in: new (form: FormGroup, goodList: GoodsTree, totalQty?: number, totalMoney?: string) => InBillEditorState;
  error: new (message: string) => ErrorBillEditorState;
  update: new () => UpdateBillEditorState;
  goods: new (
    goodList: GoodsTree,
    totalKind: number,
    totalQty: number,
    totalMoney: string,
    yhTotalMoney?: string,
  ) => GoodsBillEditorState;
  totals: new (
    totalKind: number,
    totalQty: number,
    totalMoney: string,
    yhTotalMoney?: string,
    goodList?: GoodsTree | null,
  ) => TotalsBillEditorState;
  wait: new () => WaitBillEditorState;
  saved: new () => SavedBillEditorState;
  scanned: new () => ScannedBillEditorState;
  cleared: new () => ClearedBillEditorState;
}

/** A fresh set of the editor states for one kind, as classes of that kind's own. */
export function billEditorStates() {
  return {
    un: class extends UnBillEditorState {},
    in: class extends InBillEditorState {},
    error: class extends ErrorBillEditorState {},
    update: class extends UpdateBillEditorState {},
    goods: class extends GoodsBillEditorState {},
    totals: class extends TotalsBillEditorState {},
    wait: class extends WaitBillEditorState {},
    saved: class extends SavedBillEditorState {},
    scanned: class extends ScannedBillEditorState {},
    cleared: class extends ClearedBillEditorState {},
  } satisfies BillEditorStates;
}

/**
 * The states that change only the busy layer (a request under way, a scan looked up, the plain
 * redraw before a result): the rest of the screen, with its long list of lines, stays as drawn.
 */
export function isBusyEditorState(state: unknown): boolean {
  return (
    state instanceof WaitBillEditorState ||
    state instanceof ScannedBillEditorState ||
    state instanceof UpdateBillEditorState
  );
}

/** Whether the busy layer lies over the page. */
export const isWaitingEditorState = (state: unknown): boolean => state instanceof WaitBillEditorState;

// ---- the controller and its shared events ----

/** What the shared events need of a bill kind. */
export interface BillEditorKind {
  /** The controller's name in the log. */
  name: string;
  /** The price kind of the LS line rebuild (`LS_PRICE_KIND`). */
  lsPriceKind: number;
  /** The bill type of a scan lookup (`BILL_TYPE`). */
  scanBillType: string;
  /** LS: a scan first puts the lines into the cart (`Constant.goodsForCar`). */
  lsScanFillsCart?: boolean;
  /** The bill kind the goods selection ("/selectGoods", cloud and ERP) picks for; "2" by default. */
  selectGoodsModelType?: string;
}

export interface BillEditorEvent extends BlocEvent<BillEditorState, BillEditorBloc> {}

/** A bill editor's controller: one per opening of the page; the kind and its state classes. */
export class BillEditorBloc extends Bloc<BillEditorEvent, BillEditorState> {
  /** The LS number of a new bill, drawn at its first save and sent again by every retry. */
  newBillNumber: string | undefined;
  /**
   * LS: the lines were put into the cart (`Constant.goodsForCar`) for the goods list or a scan, so
   * a save empties it also for an edited or copied bill: the next new bill must not start with them.
   */
  linesInCart = false;

  constructor(
    readonly kind: BillEditorKind,
    readonly states: BillEditorStates,
  ) {
    super(kind.name, new states.un());
  }
}

export function logEditorFailure(name: string, err: unknown): void {
  Log.e(`${name} ${errorText(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
}

/** Rebuilds the lines: LS from the flat SKU rows given, else (and on the cloud and ERP) from "selectedGoods". */
export class SelectBillGoodsEvent implements BillEditorEvent {
  constructor(readonly goods?: readonly JsonMap[] | readonly FlatSkuRow[] | null) {}

  async *applyAsync(_state: BillEditorState, bloc: BillEditorBloc): AsyncGenerator<BillEditorState, void> {
    yield new bloc.states.update();
    try {
      const r =
        BI._cv !== 0 || !this.goods
          ? await updateSelectedGoodsList()
          : await lsFormatSelectedGoods((this.goods ?? []) as unknown as FlatSkuRow[], bloc.kind.lsPriceKind);
      yield new bloc.states.goods(r.goodList, r.totalKind, r.totalQty, r.totalMoney, r.yhTotalMoney);
    } catch (err) {
      logEditorFailure('SelectGoodsEvent', err);
      showMsgCenter(errorText(err));
      yield new bloc.states.error(errorText(err));
    }
  }
}

/** New totals after a line changed (the purchase's with its discount and recomputed lines). */
export class BillTotalsEvent implements BillEditorEvent {
  constructor(
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
    readonly yhTotalMoney: string = '0.00',
    readonly goodList: GoodsTree | null = null,
  ) {}

  async *applyAsync(_state: BillEditorState, bloc: BillEditorBloc): AsyncGenerator<BillEditorState, void> {
    yield new bloc.states.update();
    yield new bloc.states.totals(this.totalKind, this.totalQty, this.totalMoney, this.yhTotalMoney, this.goodList);
  }
}

export class ClearBillGoodsEvent implements BillEditorEvent {
  async *applyAsync(_state: BillEditorState, bloc: BillEditorBloc): AsyncGenerator<BillEditorState, void> {
    yield new bloc.states.update();
    try {
      clearSelectedGoods();
      yield new bloc.states.cleared();
    } catch (err) {
      logEditorFailure('ClearGoodsEvent', err);
      yield new bloc.states.error(errorText(err));
    }
  }
}

/**
 * One scanned code, looked up in the bill's warehouse, with the codes read while it waited
 * (`following`): they are looked up after it, one after the other, and the lines are rebuilt once
 * for all of them. On LS each found SKU (its first row) is counted into the flat form of the lines
 * the code before left; on the cloud and ERP each lookup counts it into "selectedGoods" (which the
 * read queue filled from the lines). The rebuild is in the bloc's queue before this event ends, so
 * the read queue waits for it. Every path ends in the scanned state, which takes the waiting
 * animation down.
 */
export class BillScanEvent implements BillEditorEvent {
  /** `fetched`: the requests of the codes (this one first), started when they were read. */
  constructor(
    readonly scanStr: string,
    readonly storeID: string,
    readonly goodList: GoodsTree,
    readonly following: readonly string[] = [],
    readonly fetched: readonly (Promise<SkuLookupResult> | undefined)[] = [],
  ) {}

  async *applyAsync(_state: BillEditorState, bloc: BillEditorBloc): AsyncGenerator<BillEditorState, void> {
    yield new bloc.states.wait();
    try {
      const ls = BI._cv === 0;
      // Run outside the read queue (which writes them as a read's turn comes), the lines are
      // written here, so that lines loaded, linked or changed are counted into.
      if (!ls && this.fetched.length === 0) writeGoodsAsSelected(this.goodList);
      if (ls && bloc.kind.lsScanFillsCart) {
        const cart = (await lsFormatGoodsToSP(this.goodList)) as unknown as JsonMap[];
        // An editor left meanwhile has emptied the cart of its lines: they do not go in again.
        if (bloc.isClosed) return;
        Constant.goodsForCar = cart;
        bloc.linesInCart = true;
      }
      const codes = [this.scanStr, ...this.following];
      let tree = this.goodList;
      let flat: FlatSkuRow[] | null = null;
      let found = false;
      for (const [i, code] of codes.entries()) {
        Log.d(`InsertScanStrEvent:${code}`);
        try {
          // An answer that comes once the editor is closed is counted nowhere: on the cloud and ERP
          // counting writes the goods draft, which by then is the next bill's.
          const fetched = this.fetched[i]?.then((rows) => (bloc.isClosed ? [] : rows));
          const rows = await lookupScannedGoods(this.storeID, code, bloc.kind.scanBillType, fetched);
          if (!Array.isArray(rows) || rows.length === 0) continue;
          found = true;
          if (!ls) continue;
          // Only the first row found counts; the next code is counted into the lines this one left.
          flat = await lsFormatScanGoods(rows[0] as JsonMap, tree);
          if (i < codes.length - 1) tree = (await lsFormatSelectedGoods(flat, bloc.kind.lsPriceKind)).goodList;
        } catch (err) {
          logEditorFailure('InsertScanStrEvent', err);
          showMsgCenter(errorText(err));
        }
      }
      if (ls && flat) bloc.add(new SelectBillGoodsEvent(flat));
      else if (!ls && found) bloc.add(new SelectBillGoodsEvent());
    } finally {
      // The waiting animation ends also when a lookup failed.
      yield new bloc.states.scanned();
    }
  }
}

/**
 * A save the server took: the cart emptied when it held the bill's goods (a new bill starts from
 * it; any bill whose lines went through it), the list told to reload, the editor closed.
 */
export function billSaved(bloc: BillEditorBloc, context: BuildContext | null, pageType: string): void {
  showMsgCenter('保存成功');
  if (pageType === '1' || bloc.linesInCart) Constant.goodsForCar = [];
  SpKeys.isChange.put(true);
  finishPage(context, true);
}

// ---- the screen state ----

/**
 * Said of a read that arrives while a save is under way: it is in no bill (the saved editor closes,
 * one whose save failed takes reads again), so it must be read again.
 */
export const SCAN_WHILE_SAVING_TEXT = '单据正在保存，本次扫码未录入';

/**
 * The editor screen of a bill kind: goods, totals, the header's folding, the goods entry, the
 * camera and the scan head with its read queue, the leave prompt. A kind gives its load event,
 * its header at the first data, the warehouse its goods come from and what its goods entry needs.
 */
export abstract class BillEditorScreenState extends ScreenState<BillEditorBloc, BillEditorState> {
  form: FormGroup | null = null;
  goodList: GoodsTree = [];
  totalQty = 0;
  totalMoney = '0.00';
  /** The booking key of every save from this screen. */
  readonly guid = get16RandomStr();
  isUnfold = false;
  hasScanHead = false;
  /** A save is under way (a kind that locks its saves, `beginSave`): further presses are ignored until it ends. */
  saving = false;
  /** Saves pressed and not yet ended (`saveAfterReads`), of every kind. */
  private savesUnderWay = 0;
  protected firstLoad = true;
  /** The camera, drawn with the header as what it replaces. */
  readonly cameraScanner: BRQRCodeScanWidget;
  /** Scan-head and camera reads, looked up one after the other so that none is lost. */
  readonly scanQueue: BillScanQueue<SkuLookupResult>;
  context: BuildContext | null = null;

  constructor(
    readonly pageType: string,
    bloc: BillEditorBloc,
    redraw: () => void,
    { batchWithoutSync = false }: { batchWithoutSync?: boolean } = {},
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
      storeID: () => this.goodsStoreID(),
      event: (code, storeID, lines, following, fetched) => new BillScanEvent(code, storeID, lines, following, fetched),
      batchWithoutSync,
    });
  }

  /** The app bar's title. */
  abstract get title(): string;
  /** The event that reads the form and the goods. */
  protected abstract loadEvent(): BillEditorEvent;
  /** The header at the first data: the login's for a new bill, the stored bill's otherwise. */
  abstract _initFormData(): void;
  /** The warehouse the goods are picked and scanned from. */
  protected abstract goodsStoreID(): string;
  /** What the goods entry still needs (a toast text), or null. */
  protected abstract missingStore(): string | null;

  /** What the goods selection and the camera still need (a toast text), or null; by default the warehouses. */
  protected goodsEntryRefusal(): string | null {
    return this.missingStore();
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
    // However the editor is left (its back, the system back, a pop from another page), the lines it
    // put into the cart go with it: the next new bill must not open with them.
    if (this.bloc.linesInCart) {
      Constant.goodsForCar = [];
      this.bloc.linesInCart = false;
    }
  }

  _load(): void {
    this.bloc.add(this.loadEvent());
  }

  protected override onState(state: BillEditorState): void {
    if (isBusyEditorState(state)) return;
    if (state instanceof InBillEditorState) {
      this.form = state.form;
      this.goodList = state.goodList;
      if (this.firstLoad) {
        this.totalQty = state.totalQty;
        this.totalMoney = state.totalMoney;
        this._initFormData();
        if (this.pageType === '1' && Constant.goodsForCar.length > 0)
          this.bloc.add(new SelectBillGoodsEvent(Constant.goodsForCar));
        this.firstLoad = false;
      }
    } else if (state instanceof GoodsBillEditorState) {
      this.goodList = state.goodList;
      this.totalQty = state.totalQty;
      this.totalMoney = state.totalMoney;
    } else if (state instanceof TotalsBillEditorState) {
      if (state.goodList) this.goodList = state.goodList;
      this.totalQty = state.totalQty;
      this.totalMoney = state.totalMoney;
    } else if (state instanceof ClearedBillEditorState) {
      this.goodList = [];
      this.totalQty = 0;
      this.totalMoney = '0.00';
    }
    if (state instanceof SavedBillEditorState || state instanceof ErrorBillEditorState) this.saving = false;
    this.redraw();
  }

  /** Whether a save was pressed and has not ended: reads are refused meanwhile. */
  get saveUnderWay(): boolean {
    return this.savesUnderWay > 0;
  }

  /**
   * A press of a save button: `save` (which reads the lines and adds the save event) runs once the
   * reads taken before the press are counted into the lines, so that the bill holds them. From the
   * press until the bloc has run the save, a read is refused and told: the saved editor closes, and
   * a read queued behind its save would be in no bill. Until then the editor's answer to the page
   * that opened it waits too (`PageRoute.holdResult`): a save the server took reaches that page (a detail
   * reloads on it) though the user left the editor before the answer.
   */
  protected saveAfterReads(save: () => void): void {
    this.savesUnderWay += 1;
    const run = () => {
      const release = this.context?.route.holdResult();
      try {
        save();
      } finally {
        void this.bloc.idle().then(() => {
          this.savesUnderWay -= 1;
          release?.();
        });
      }
    };
    if (this.scanQueue.pending === 0) run();
    else
      void this.scanQueue.idle().then(() => {
        // Left meanwhile: nothing is saved.
        if (this.disposed) this.savesUnderWay -= 1;
        else run();
      });
  }

  /** Starts a locked save: false while one is under way; the save's ending state unlocks it. */
  protected beginSave(): boolean {
    if (this.saving) return false;
    this.saving = true;
    return true;
  }

  toggleUnfold(): void {
    this.isUnfold = !this.isUnfold;
    this.redraw();
  }

  // ---- goods ----

  /** Picking (1) or the camera (2), once the kind's warehouses are chosen. */
  async _addGoods(mode: 1 | 2): Promise<void> {
    dropFocus();
    const missing = this.goodsEntryRefusal();
    if (missing) {
      showMsgCenter(missing);
      return;
    }
    try {
      if (BI._cv === 0) {
        const cart = (await lsFormatGoodsToSP(this.goodList)) as unknown as JsonMap[];
        if (this.disposed || !isOnTop(this.context)) return;
        Constant.goodsForCar = cart;
        this.bloc.linesInCart = true;
        if (mode === 1) {
          await Routes.navigateTo(this.context, '/goodsList', { params: { searchStr: '', pegeType: '1' } });
          this.bloc.add(new SelectBillGoodsEvent(Constant.goodsForCar));
          return;
        }
      } else {
        writeGoodsAsSelected(this.goodList);
        if (mode === 1) {
          const done = await Routes.navigateTo<unknown>(this.context, '/selectGoods', {
            params: { modelType: this.bloc.kind.selectGoodsModelType ?? '2', storeID: this.goodsStoreID() },
          });
          if (done !== undefined && done !== null) this.bloc.add(new SelectBillGoodsEvent());
          return;
        }
      }
      this.openCamera();
    } catch (err) {
      showMsgCenter(errorText(err));
      logEditorFailure('_addGoods', err);
    }
  }

  /** The camera in the header's place. */
  protected openCamera(): void {
    this.cameraScanner.refreshDisplayScanState(true);
    this.cameraScanner.pauseOrResumeCamera();
    this.redraw();
  }

  clearGoods(): void {
    this.bloc.add(new ClearBillGoodsEvent());
  }

  /** The line editor's new totals; the kinds other than the purchase take only the first three. */
  goodsChanged(kind: number, qty: number, money: string, _yhTotalMoney?: string, _goods?: GoodsTree): void {
    this.bloc.add(new BillTotalsEvent(kind, qty, money));
  }

  // ---- scanning ----

  startOrStopScanner(start: boolean): void {
    if (!start) {
      this.scanQueue.close();
      void stopScreenScanHead(this.context);
      return;
    }
    void startScreenScanHead(
      (code) => this.onHeadCode(code),
      () => !this.disposed,
      this.context,
    ).then((running) => {
      Log.d(`isHaveScanHead:${running}`);
      this.hasScanHead = running;
      if (running) this.redraw();
    });
  }

  /** A refused read (a warehouse missing, a save under way) warns with the amber warning toast at the bottom. */
  protected warnRefusedRead(text: string): void {
    showWarringToast(text);
  }

  /** A scan-head read: refused with a warning while a warehouse is missing or a save is under way, else queued. */
  onHeadCode(code: string): void {
    Log.d(`scanResult:${code}`);
    const refused = this.saveUnderWay ? SCAN_WHILE_SAVING_TEXT : this.missingStore();
    if (refused) {
      this.warnRefusedRead(refused);
      return;
    }
    this.scanQueue.push(code);
  }

  /** A camera read (the camera opens only after the warehouse checks of `_addGoods`); refused during a save. */
  onCameraCode(code: string | null | undefined): void {
    if (code === null || code === undefined) return;
    Log.d(`cameraScanResult:${code}`);
    if (this.saveUnderWay) {
      this.warnRefusedRead(SCAN_WHILE_SAVING_TEXT);
      return;
    }
    this.scanQueue.push(code);
  }

  /** The back guard: a bill with goods asks before it is left. */
  async mayLeave(): Promise<boolean> {
    if (this.goodList.length === 0) return true;
    return MyToast.confirmDeleteDialog(this.context, null, { hintText: '当前单据尚未保存，确定要退出当前页面吗？' });
  }
}
