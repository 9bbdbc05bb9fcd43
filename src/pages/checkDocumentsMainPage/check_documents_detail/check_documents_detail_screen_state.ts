/*
 * Holds the fields the check screen draws and turns scans, menu choices, corrections and
 * confirmation into bloc events. Codes from the scan head, the camera and the input dialog all
 * become the same InsertReadeScanStrEvent, so the bloc handles them alike. Nothing is counted
 * here: results come back through onState, which copies them into the fields and redraws. The scan
 * listener is set before the load begins, and the scan head is stopped on dispose.
 */
import { BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { showWarringToast } from '../../../components/cs_toast';
import { showInputDialog } from '../../../components/show_input_dialog';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { BRScannerChannel, stopScreenScanHead } from '../../../platform/br_scanner_channel';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { CheckDocumentItemModel } from '../model/check_documentItem_model';
import type { CheckLine } from '../model/check_documents_table_key';
import type { CheckDocumentDetailBloc } from './check_documents_detail_bloc';
import {
  ChangeScanQtyByIDEvent,
  CheckFilter,
  ConfirmDocumentEvent,
  InsertReadeScanStrEvent,
  RefreshScanResultEvent,
  SubmitRFIDInventoryEvent,
} from './check_documents_detail_event';
import {
  type CheckDocumentDetailState,
  ERRPageLoadingState,
  LoaddingCheckDocumentDetailState,
  RefreshScanResultState,
} from './check_documents_detail_state';

/** The entries of the "more" menu, in order. */
export const MORE_ENTRIES = ['查看相符', '查看差异', '查看未核', '输入条码', '以当前结果提交审核'] as const;

/**
 * Gives, for a menu entry, the text shown above the list and the filter value sent to the bloc.
 * The last two menu entries are absent on purpose of the lookup: finding nothing here is how
 * more() knows it has an action and not a filter.
 */
const FILTERS: Record<string, [string, number]> = {
  查看相符: ['筛选：相符数据', CheckFilter.matched],
  查看差异: ['筛选：差异数据', CheckFilter.differing],
  查看未核: ['筛选：未核数据', CheckFilter.unchecked],
};

/** A confirmed keypad text as a count; null for a text with a fraction (or none at all). */
export function wholeCount(text: string): number | null {
  // Both "12" and "12.0" give 12, while "1.5" and "12a" (NaN) give null. Whole numbers beyond 2^53
  // - 1 are refused too, since they can no longer be held exactly.
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** What the check screen draws, and what its controls do. */
export class CheckDocumentDetailScreenState extends ScreenState<CheckDocumentDetailBloc> {
  loading = false;
  loadingText = '';
  lines: readonly CheckLine[] = [];
  documentTotal = 0;
  scanTotal = 0;
  /**
   * The starting value has no effect, because the confirm button and confirm() both need a record
   * first, and the record arrives together with the real value.
   */
  allMatched = true;
  current: CheckLine | null = null;
  record: CheckDocumentItemModel | null = null;
  headExpanded = false;
  /**
   * Set at the menu choice and not read back from a state, so the label appears before the
   * filtered lines arrive.
   */
  filterText = '';
  moreShown = false;
  context: BuildContext | null = null;
  readonly cameraScanner: BRQRCodeScanWidget;

  constructor(
    bloc: CheckDocumentDetailBloc,
    redraw: () => void,
    private readonly start: () => void,
  ) {
    super(bloc, redraw);
    this.cameraScanner = new BRQRCodeScanWidget({
      onScan: (read) => {
        Log.e(`scanResult_back:${read.code}`);
        Log.e(`value != null && value is Barcode:${read.code}`);
        this.bloc.add(new InsertReadeScanStrEvent(read.code));
      },
      onScanStateChanged: () => this.redraw(),
      onDisplayChanged: (shown) => {
        Log.e(`onScanUIStateBack:${shown}`);
        this.redraw();
      },
    });
  }

  /**
   * Counts as not fixed while there is no record. confirm() tests the record first, so this
   * default does not decide how a document is posted.
   */
  get isFixed(): boolean {
    return this.record?.isFCD() ?? false;
  }

  /**
   * startScanner() sets the listener at once and does not wait for the hardware, so a slow scan
   * head does not hold up the load.
   */
  protected override onStart(): void {
    this.startScanner();
    this.start();
  }

  protected override onDispose(): void {
    void stopScreenScanHead(this.context);
  }

  private startScanner(): void {
    BRScannerChannel.setOnScanResultListener((code) => {
      Log.e(`listenBRScanResult1:${code}`);
      this.bloc.add(new InsertReadeScanStrEvent(code));
    }, this.context);
    // A failure is only logged: the page goes on without the scan head, and codes can still come
    // from the camera or the input dialog.
    BRScannerChannel.initScanner()
      .then(async (has) => {
        Log.e(`isHaveScanHead:${has}`);
        // The page may have closed while initScanner was pending. Without the disposed test the
        // scan head would be started after onDispose had asked for it to stop.
        if (has && !this.disposed) {
          await BRScannerChannel.startScanner();
          this.redraw();
        }
      })
      .catch((err: unknown) => Log.e(`initScanner ${String(err)}`));
  }

  /**
   * A loading state only raises the overlay, so the old lines stay beneath it. A refresh replaces
   * all the document data together, keeping lines, totals and record in step. An error lowers the
   * overlay and leaves the earlier data. The expanded head and the filter text are touched by none
   * of them.
   */
  protected override onState(state: CheckDocumentDetailState): void {
    if (state instanceof LoaddingCheckDocumentDetailState) {
      this.loading = true;
      this.loadingText = state.text;
    } else if (state instanceof RefreshScanResultState) {
      this.loading = false;
      this.lines = state.lines;
      this.current = state.current;
      this.documentTotal = state.documentTotal;
      this.scanTotal = state.scanTotal;
      this.allMatched = state.allMatched;
      this.record = state.record;
    } else if (state instanceof ERRPageLoadingState) {
      this.loading = false;
    }
    this.redraw();
  }

  toggleHead(): void {
    this.headExpanded = !this.headExpanded;
    this.redraw();
  }

  /** The scan icon: shows the camera strip and starts or stops the camera. */
  showCamera(): void {
    this.cameraScanner.refreshDisplayScanState(true);
    this.cameraScanner.pauseOrResumeCamera();
    this.redraw();
  }

  /**
   * Leaves the strip's visibility alone, unlike showCamera(), because the button that calls it is
   * drawn only while the strip is displayed.
   */
  toggleCamera(): void {
    this.cameraScanner.pauseOrResumeCamera();
    this.redraw();
  }

  setMoreShown(shown: boolean): void {
    this.moreShown = shown;
    this.redraw();
  }

  clearFilter(): void {
    this.filterText = '';
    this.bloc.add(new RefreshScanResultEvent(CheckFilter.all, null));
    this.redraw();
  }

  /**
   * Filters are handled before the context test because they only send an event; the two remaining
   * entries open a dialog and need a context for it.
   */
  async more(entry: string): Promise<void> {
    this.setMoreShown(false);
    const filter = FILTERS[entry];
    if (filter) {
      this.filterText = filter[0];
      this.bloc.add(new RefreshScanResultEvent(filter[1], null));
      this.redraw();
      return;
    }
    if (!this.context) return;
    if (entry === '输入条码') {
      const text = await showInputDialog(this.context, '请输入条码', null, { hintStr: '请输入条码' });
      // A dialog closed without a text and an empty text both end here, so neither reaches the
      // bloc as a barcode.
      if (text === undefined || text === '') return;
      Log.e(`inputStr:${text}`);
      this.bloc.add(new InsertReadeScanStrEvent(text));
    } else if (entry === '以当前结果提交审核') {
      // TypeScript does not carry the null test on this.context into the callback, so the tested
      // value is kept in a constant.
      const ctx = this.context;
      await showTipsDialog(ctx, '确认提交', '确认提交保存当前核对单据', {
        // Sends 0 where confirm() sends 1, and does not ask for allMatched, so a count with
        // differences can be handed in this way. The record is read at the tap, not when the
        // dialog opens.
        onRightClick: () => this.bloc.add(new SubmitRFIDInventoryEvent(ctx, 0, this.record)),
      });
    }
  }

  /** The keypad for one line; a count with a fraction is refused. */
  correct(line: CheckLine, open: (title: string, start: string, confirm: (text: string) => void) => void): void {
    // The entered figure is sent as it is, not as a difference: with 3 shown and 5 entered, the
    // event carries 5. The line itself is not changed here; the new count shows once the bloc
    // answers with a refresh.
    open(`请输入(${line.SKU}的盘点数量`, String(line.SCAN_QTY), (text) => {
      const qty = wholeCount(text);
      if (qty === null) {
        showWarringToast('请输入正确的数量！');
        return;
      }
      this.bloc.add(new ChangeScanQtyByIDEvent(line.SKU, qty));
    });
  }

  async confirm(): Promise<void> {
    const ctx = this.context;
    if (!ctx || !this.record) return;
    if (this.isFixed) {
      await showTipsDialog(ctx, '确认单据提示', '确认当前已扫描数据？', {
        onRightClick: () => this.bloc.add(new ConfirmDocumentEvent()),
      });
      return;
    }
    // Returns without a message, matching the grey button. allMatched does not rule out an empty
    // list, which is why that case has its own test and toast below.
    if (!this.allMatched) return;
    if (this.lines.length === 0) {
      showWarringToast('当前列表为空！');
      return;
    }
    await showTipsDialog(ctx, '确认提交提示', '确认提交当前核对数据？', {
      onRightClick: () => this.bloc.add(new SubmitRFIDInventoryEvent(ctx, 1, this.record)),
    });
  }
}
