/*
 * Stands between the camera and the controller of the page. A code comes in through the camera
 * listener and becomes the event that fits the check type; the states that come back set the drawn
 * fields and trigger a redraw. The camera arrives some time after the screen is built and belongs
 * to this object from then on, until the screen is disposed of or a single code has been handed
 * back.
 */
import type { CameraController } from '../../../platform/camera';
import { ScreenState } from '../../../utils/screen_state';
import type { GoodsInfoModel } from '../model/goods_infos_model';
import { type CameraScanBloc, DB_CHECK_TYPE, MAP_CHECK_TYPE } from './camera_scan_bloc';
import {
  BatchInsertScanStrEvent,
  BatchMapInsertScanStrEvent,
  InsertMapReadeScanStrEvent,
  InsertReadeScanStrEvent,
  LoadCameraScanEvent,
} from './camera_scan_event';
import {
  type CameraScanState,
  ListErrState,
  ListLoaddingState,
  PageErrState,
  PageLoaddingState,
  RefreshCameraScanListState,
} from './camera_scan_state';

/**
 * What the camera scan screen draws and does: the overlay and busy flags, the counts, the goods
 * counted last, and the camera, which is paused for each read and resumed by the state that ends it.
 */
export class CameraScanScreenState extends ScreenState<CameraScanBloc> {
  isLoading = false;
  loadingText = '';
  /**
   * While set, `onCode` drops every code.
   */
  isBusy = false;
  /**
   * Null before the camera view delivers it and again after `release`; pause and resume then do
   * nothing.
   */
  controller: CameraController | null = null;
  count = 0;
  qty = 0;
  goods: GoodsInfoModel | null = null;
  private unlisten: (() => void) | null = null;

  constructor(
    bloc: CameraScanBloc,
    redraw: () => void,
    readonly checkType: string,
  ) {
    super(bloc, redraw);
  }

  protected override onStart(): void {
    // The load empties the entries and ends in a refresh, which brings the first zero counts.
    this.bloc.add(new LoadCameraScanEvent(this.checkType));
  }

  protected override onDispose(): void {
    this.release();
  }

  /** The camera gives up its picture (the page closes). */
  release(): void {
    // The listener is ended before the camera is disposed of, and both fields are cleared, so a
    // second call, such as the page's disposal after a single-code read, does nothing.
    this.unlisten?.();
    this.unlisten = null;
    const c = this.controller;
    this.controller = null;
    c?.dispose();
  }

  onQRViewCreated(controller: CameraController): void {
    // A camera delivered after disposal would never be released, since `onDispose` has already
    // run; it is disposed of here instead.
    if (this.isDisposed) {
      controller.dispose();
      return;
    }
    this.controller = controller;
    this.unlisten = controller.listen((read) => this.onCode(read.code));
  }

  onCode(code: string): void {
    if (this.isBusy || this.isDisposed) return;
    // Paused before the event is added, so the resume of the ending state comes after it.
    void this.controller?.pauseCamera();
    if (this.checkType === DB_CHECK_TYPE) this.bloc.add(new InsertReadeScanStrEvent(code));
    else if (this.checkType === MAP_CHECK_TYPE) this.bloc.add(new InsertMapReadeScanStrEvent(code));
    else {
      // Set before the page closes, so a further code cannot hand over a second result.
      this.isBusy = true;
      this.release();
      this.bloc.ui.close(code);
    }
  }

  /** "扫描完成". */
  finish(): void {
    this.bloc.add(this.checkType === DB_CHECK_TYPE ? new BatchInsertScanStrEvent() : new BatchMapInsertScanStrEvent());
  }

  private resume(): void {
    void this.controller?.resumeCamera();
  }

  protected override onState(s: CameraScanState): void {
    if (s instanceof ListLoaddingState) this.isBusy = true;
    else if (s instanceof PageLoaddingState) {
      this.isLoading = true;
      this.loadingText = '正在处理数据，请稍候...';
    } else if (s instanceof ListErrState) {
      this.isBusy = false;
      this.isLoading = false;
      this.resume();
    } else if (s instanceof PageErrState) {
      this.isLoading = false;
      this.resume();
    } else if (s instanceof RefreshCameraScanListState) {
      // Entries A with 2 pieces and B with 1 arrive as count 2 and qty 3; `goods` is null for the
      // refresh after the load.
      this.isBusy = false;
      this.isLoading = false;
      this.count = s.count;
      this.qty = s.qty;
      this.goods = s.goods;
      this.resume();
    } else return;
    // Reached only by the states handled above; the initial state returns without a redraw.
    this.redraw();
  }
}
