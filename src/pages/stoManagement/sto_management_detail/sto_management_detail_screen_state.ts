/*
 * Turns codes into bloc events and bloc states into the fields the screen draws. Reads from the
 * base class's onRead, the camera strip and the input dialog meet in route, which picks the event.
 * The lines held here are the latest list a refresh state delivered and are not edited in place.
 * Clearing, deleting and submitting each wait for a tap in a dialog before their event is sent.
 */
import { BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { showWarringToast } from '../../../components/cs_toast';
import { showInputDialog } from '../../../components/show_input_dialog';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { addSave } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import type { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import { ShelfScreenState } from '../model/shelf_scan_head';
import { fallbackStoItem, type StoItemModel } from '../model/sto_item_model';
import type { StoManagementDetailBloc } from './sto_management_detail_bloc';
import {
  ClearStoManagementDetailEvent,
  DeleteStoManagementDetailQtyEvent,
  InsertStoManagementDetailEvent,
  LoadStoManagementDetailEvent,
  ObtainBoxManagementDetailEvent,
  SubmitStoManagementDetailEvent,
} from './sto_management_detail_event';
import {
  LoadStoManagementDetailState,
  PageErrState,
  PageLoaddingState,
  RefreshStoManagementDetailState,
  type StoManagementDetailState,
} from './sto_management_detail_state';

/** Collects goods codes and whole boxes for one shelf, then puts them on or takes them off. */
export class StoManagementDetailScreenState extends ShelfScreenState<StoManagementDetailBloc> {
  loading = false;
  loadingText = '';
  wholeBox = false;
  shelf: StoItemModel = fallbackStoItem();
  lines: readonly GoodsInfoModel[] = [];
  readonly mode: '上架' | '下架';
  readonly cameraScanner: BRQRCodeScanWidget;

  constructor(
    bloc: StoManagementDetailBloc,
    redraw: () => void,
    readonly changeType: string,
    readonly shelfText: string,
  ) {
    super(bloc, redraw);
    // UP_CHANGE_TYPE gives 上架; DOWN_CHANGE_TYPE, or any other text, gives 下架. The word serves
    // titles and prompts, while the load event gets changeType itself.
    this.mode = changeType === 'UP_CHANGE_TYPE' ? '上架' : '下架';
    this.cameraScanner = new BRQRCodeScanWidget({
      onScan: (read) => {
        // Go on reading at once: the strip paused itself for this read.
        this.cameraScanner.pauseOrResumeCamera();
        if (read.code !== '') this.route(read.code);
      },
      onScanStateChanged: () => this.redraw(),
      onDisplayChanged: () => this.redraw(),
    });
  }

  /**
   * The shelf is requested at once while the scanner start waits on a timer, so the load event
   * reaches the bloc first.
   */
  protected override onStart(): void {
    this.timers.after(200, () => void this.startOrStopScanner(true));
    this.bloc.add(new LoadStoManagementDetailEvent(this.context, this.changeType, this.shelfText));
  }

  /**
   * An error ends the loading display but leaves lines alone, so one failed code doesn't cost the
   * goods collected before it. Redraw runs for each state, including those without a branch.
   */
  protected override onState(state: StoManagementDetailState): void {
    if (state instanceof LoadStoManagementDetailState) this.shelf = state.shelf;
    else if (state instanceof PageLoaddingState) {
      this.loading = true;
      this.loadingText = state.text;
    } else if (state instanceof RefreshStoManagementDetailState) {
      this.loading = false;
      this.lines = state.lines;
    } else if (state instanceof PageErrState) this.loading = false;
    this.redraw();
  }

  protected onRead(code: string): void {
    this.route(code);
  }

  /** A code, wherever it came from: a box number while whole-box entry is on, else a goods code. */
  route(code: string): void {
    // The tick is read when the code arrives, so changing it affects later codes and not the
    // collected lines. With it on, 123 asks for box 123; with it off, 123 is inserted as goods.
    this.bloc.add(this.wholeBox ? new ObtainBoxManagementDetailEvent(code) : new InsertStoManagementDetailEvent(code));
  }

  setWholeBox(on: boolean): void {
    this.wholeBox = on;
    this.redraw();
  }

  async openShelfGoods(): Promise<void> {
    // The goods page gets the shelf as text and is opened with UP_CHANGE_TYPE whichever mode this
    // screen is in.
    await Routes.navigateTo(this.context, '/stoGoodsDetailPage', {
      params: { CHANGE_TYPE_KEY: 'UP_CHANGE_TYPE', STO_ITEM_MODEL_KEY: this.shelf.toStr() },
    });
    // This screen can be gone by the time the goods page closes; a disposed one must not claim the
    // scan head.
    if (!this.disposed) this.takeScanHeadBack();
  }

  async clear(): Promise<void> {
    if (!this.context) return;
    await showTipsDialog(this.context, '确认清空提示', '此操作会清空当前已扫描记录，确认清空吗？', {
      onRightClick: () => this.bloc.add(new ClearStoManagementDetailEvent()),
    });
  }

  async typeCode(): Promise<void> {
    if (!this.context) return;
    const text = await showInputDialog(this.context, `请输入${this.wholeBox ? '箱号' : '条码'}`);
    if (text !== undefined) this.route(text);
  }

  scanWithCamera(): void {
    this.cameraScanner.refreshDisplayScanState(true);
    this.cameraScanner.pauseOrResumeCamera();
    this.redraw();
  }

  /** Removes a goods line or a whole box, after the row's confirmation. */
  async remove(line: GoodsInfoModel): Promise<void> {
    if (!this.context) return;
    await showTipsDialog(this.context, '确认删除提示', '此操作会删除当前记录，请谨慎操作，确认删除吗？', {
      onRightClick: () => this.bloc.add(new DeleteStoManagementDetailQtyEvent(line)),
    });
  }

  async confirm(): Promise<void> {
    if (this.lines.length === 0) {
      showWarringToast('请先添加商品！');
      return;
    }
    if (!this.context) return;
    // Keeps the list as it stood when the button was tapped: a refresh while the dialog is open
    // replaces this.lines, and the submitted goods stay those the user was asked about.
    const lines = this.lines;
    await showTipsDialog(this.context, `确认${this.mode}提示`, `确认${this.mode}当前已扫描商品吗？`, {
      // The shelf screen under reloads as this one closes: its answer waits for the booking.
      onRightClick: () => void addSave(this.context, this.bloc, new SubmitStoManagementDetailEvent(this.shelf, lines)),
    });
  }
}
