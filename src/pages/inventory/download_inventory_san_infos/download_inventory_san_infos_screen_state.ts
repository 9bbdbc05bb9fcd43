/*
 * Turns the bloc's states into the plain fields the screen draws, and the screen's taps into
 * events. Opening adds the load event, followed at once by the start event unless the entry is the
 * ordinary one, which waits for confirm. From then on the fields change mostly in onState: the
 * start state reveals the progress part, the two step states fill in their figures, and a cancel
 * or re-download zeroes them. The chosen filters outlive those resets, so a repeated download is
 * given the same ones.
 */
import type { UniversalItemModel } from '../../../components/choice_widget';
import { ScreenState } from '../../../utils/screen_state';
import type { BillInfo } from '../model/bill_info';
import type { TaskModel } from '../rfidInventory/model/task_model';
import type { DownloadInventorySanInfosBloc } from './download_inventory_san_infos_bloc';
import {
  CancleDownloadInventorySanInfosEvent,
  GetBaseInfosEvent,
  isNormalEntry,
  LoadDownloadInventorySanInfosEvent,
  ReDownloadInventorySanInfosEvent,
  StartDownloadInventorySanInfosEvent,
} from './download_inventory_san_infos_event';
import {
  CancleDownloadInventorySanInfosState,
  DownloadInventoryInfosState,
  type DownloadInventorySanInfosState,
  DownloadScanInfosState,
  ListErrState,
  PageErrState,
  PageLoaddingState,
  ReDownloadInventorySanInfosState,
  RefreshChoiceBaseInfosState,
  StartDownloadInventorySanInfosState,
} from './download_inventory_san_infos_state';

/** What the download screen shows: the overlay, the two steps' figures and the ordinary entry's choices. */
export class DownloadInventorySanInfosScreenState extends ScreenState<DownloadInventorySanInfosBloc> {
  /**
   * The overlay covers only the making of the task; the two download steps show their progress
   * through the bars instead.
   */
  isLoading = false;
  loadingText = '';
  scanKinds = 0;
  scanQty = 0;
  scanPercent = 0;
  stockKinds = 0;
  stockQty = 0;
  stockPercent = 0;
  showProgress = false;
  downloading = false;
  /**
   * Replaced by each start, cancel and re-download state; null before the first of them.
   */
  task: TaskModel | null = null;
  /** Chosen items by kind: 4 years, 5 seasons, 6 brands, 7 categories. */
  readonly chosen = new Map<number, readonly UniversalItemModel[]>();

  constructor(
    bloc: DownloadInventorySanInfosBloc,
    redraw: () => void,
    readonly tittle: string,
    readonly billInfo: BillInfo,
  ) {
    super(bloc, redraw);
  }

  /**
   * Reads the screen's own billInfo, not the bloc's, which is still null until the load event has
   * run.
   */
  get isNormal(): boolean {
    return isNormalEntry(this.billInfo);
  }

  protected override onStart(): void {
    // Added before the start event, which reads the count's number from the billInfo that this one
    // puts on the bloc.
    this.bloc.add(new LoadDownloadInventorySanInfosEvent(this.tittle, this.billInfo));
    if (!this.isNormal) this.bloc.add(new StartDownloadInventorySanInfosEvent());
  }

  /**
   * A kind without a choice stays undefined, which DownloadFilters allows.
   */
  private filters() {
    return {
      years: this.chosen.get(4),
      seasons: this.chosen.get(5),
      brands: this.chosen.get(6),
      categories: this.chosen.get(7),
    };
  }

  /** The names chosen for a kind, joined with ",". */
  targetItems(kind: number): string {
    return (this.chosen.get(kind) ?? []).map((i) => i.name).join(',');
  }

  /**
   * Only asks for the chooser. The pick comes back later as a RefreshChoiceBaseInfosState, so
   * dismissing the chooser changes nothing here.
   */
  choose(kind: number): void {
    this.bloc.add(new GetBaseInfosEvent(kind));
  }

  confirm(): void {
    // Set ahead of the start state; a PageErrState takes it back when no task can be made.
    this.downloading = true;
    this.redraw();
    this.bloc.add(new StartDownloadInventorySanInfosEvent(this.filters()));
  }

  stop(): void {
    void this.bloc.ui.tips('下载警告', '正在下载数据，此操作会中断下载，是否继续？', '取消', '停止下载').then((b) => {
      // The task is read when the dialog is answered, not when it opens, so a newer one is used if
      // it has changed meanwhile.
      if (b === 'right') this.bloc.add(new CancleDownloadInventorySanInfosEvent(this.task));
    });
  }

  reDownload(): void {
    this.bloc.add(new ReDownloadInventorySanInfosEvent(this.task, this.filters()));
  }

  private zero(): void {
    this.scanKinds = this.scanQty = this.scanPercent = 0;
    this.stockKinds = this.stockQty = this.stockPercent = 0;
  }

  /**
   * The state classes tested here are siblings, so the order of the branches is free. A state
   * without a branch, such as ListLoaddingState, returns before the redraw.
   */
  protected override onState(s: DownloadInventorySanInfosState): void {
    if (s instanceof PageLoaddingState) {
      this.isLoading = true;
      this.loadingText = '正在生成初始化盘点信息';
    } else if (s instanceof PageErrState) {
      this.isLoading = false;
      this.downloading = false;
    } else if (s instanceof StartDownloadInventorySanInfosState) {
      this.task = s.task;
      this.showProgress = true;
      this.downloading = true;
      this.isLoading = false;
    } else if (s instanceof DownloadInventoryInfosState) {
      this.stockQty = s.qty;
      this.stockKinds = s.kinds;
      // The stock step also reports 100 percent, yet downloading stays on because the counted
      // lines are still to come.
      this.stockPercent = s.percent;
    } else if (s instanceof DownloadScanInfosState) {
      this.scanQty = s.qty;
      this.scanKinds = s.kinds;
      this.scanPercent = s.percent;
      if (s.percent >= 100) this.downloading = false;
    } else if (s instanceof ListErrState) this.downloading = false;
    else if (s instanceof CancleDownloadInventorySanInfosState) {
      this.task = s.task;
      this.showProgress = false;
      this.downloading = false;
      this.zero();
    } else if (s instanceof ReDownloadInventorySanInfosState) {
      this.task = s.task;
      this.showProgress = true;
      this.downloading = true;
      this.zero();
    } else if (s instanceof RefreshChoiceBaseInfosState) this.chosen.set(s.kind, s.items);
    else return;
    this.redraw();
  }
}

/** A percent as shown: at least one decimal ("0.0", "100.0"). */
export function percentText(p: number): string {
  // String(100) would give "100", so whole numbers go through toFixed(1) and read "100.0"; a
  // fraction such as 33.25 is shown unrounded.
  return Number.isInteger(p) ? p.toFixed(1) : String(p);
}
