import { BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { showInputDialog } from '../../../components/show_input_dialog';
import type { PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import { releaseScanHead, takeScanHead } from '../../../platform/scan_head_session';
import type { BuildContext } from '../../../router/navigator/navigator';
import { laterIfStillShown } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import { StoreModel } from '../../inventory/model/store_model';
import { BOX_NO_PLACEHOLDER } from '../packingListDetail/packing_list_detail_event';
import { pickedBill } from '../packingListDetail/packing_list_detail_screen_state';
import type { AddPackingListManagementBloc } from './add_packing_list_management_bloc';
import {
  CheckPackingListManagementNoEvent,
  ConfirmAddPackingListManagementEvent,
  LoadAddPackingListManagementEvent,
} from './add_packing_list_management_event';
import {
  type AddPackingListManagementState,
  CheckPackingListManagementNoState,
  PageErrState,
  PageLoaddingState,
} from './add_packing_list_management_state';

/** How long after a bill list closed the scan head is taken back. */
const SCAN_HEAD_BACK_MS = 500;

/** The bill list of each bill type in select mode. */
function billListOf(billType: string | null): { path: string; params: Record<string, string> } | null {
  const storeID = String(StoreModel.oSM().storeID);
  switch (billType) {
    case '2':
      return { path: '/purOrderList', params: { pageType: '1', isSelect: '3', storeID } };
    case '3':
      return { path: '/purReturnList', params: { isSelect: '3', storeID } };
    case '0':
      return { path: '/allocatOrderList', params: { isTransit: '0', isSelect: '3', selectType: 'out', storeID } };
    case '1':
      return { path: '/retailOrderList', params: { isSelect: '2', businessType: '2' } };
    default:
      return null;
  }
}

/** A new box: its number (typed, scanned, read by the camera) checked free, its source bill, then the detail. */
export class AddPackingListManagementScreenState extends ScreenState<AddPackingListManagementBloc> {
  isLoading = false;
  loadingText = '';
  hasScanHead = false;
  context: BuildContext | null = null;

  readonly cameraScanner: BRQRCodeScanWidget;

  constructor(
    readonly header: PackingListMainItem,
    bloc: AddPackingListManagementBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    this.cameraScanner = new BRQRCodeScanWidget({
      onScan: (read) => this.onCameraRead(read.code),
      onScanStateChanged: () => this.redraw(),
      onDisplayChanged: (v) => {
        Log.e(`onScanUIStateBack:${String(v)}`);
        this.redraw();
      },
    });
  }

  protected override onStart(): void {
    this.bloc.add(new LoadAddPackingListManagementEvent());
    this.startScanHead();
  }

  startScanHead(): void {
    takeScanHead(
      (code) => {
        Log.e(`listenBRScanResult:${code}`);
        this.check(code);
      },
      { isAlive: () => !this.disposed, page: this.context, onReady: (started) => this.scanHeadReady(started) },
    );
  }

  protected override onDispose(): void {
    releaseScanHead(this.context);
  }

  private scanHeadReady(started: boolean): void {
    this.hasScanHead = started;
    if (started) this.redraw();
  }

  protected override onState(state: AddPackingListManagementState): void {
    if (state instanceof PageLoaddingState) {
      this.isLoading = true;
      this.loadingText = '正在处理数据，请稍候！';
    } else if (state instanceof CheckPackingListManagementNoState) {
      this.isLoading = false;
      this.header.billNo = state.boxNo;
      this.header.billID = -1;
    } else if (state instanceof PageErrState) this.isLoading = false;
    this.redraw();
  }

  check(code: string): void {
    this.bloc.add(new CheckPackingListManagementNoEvent(code));
    this.redraw();
  }

  async typeNumber(): Promise<void> {
    const text = await showInputDialog(this.context, '请输入装箱号');
    if (text !== undefined) this.check(text);
  }

  showCamera(): void {
    this.cameraScanner.refreshDisplayScanState(true);
    this.cameraScanner.pauseOrResumeCamera();
    this.redraw();
  }

  private onCameraRead(code: string | null | undefined): void {
    if (!code) return;
    Log.e(`onScanResult:${code}`);
    this.cameraScanner.refreshDisplayScanState(false);
    this.cameraScanner.pauseOrResumeCamera();
    this.check(code);
  }

  /** "关联单据": another source bill from the list of the box's bill type; the first bill stays in the box. */
  async chooseBill(): Promise<void> {
    const list = billListOf(this.header.billType);
    if (!list) return;
    const bill = pickedBill(await Routes.navigateTo(this.context, list.path, { params: list.params }));
    // The bill list took the scan head: it comes back to this page, unless a page was opened over
    // it meanwhile (a box's detail), whose reads would be lost here.
    if (this.context) laterIfStillShown(this.context, SCAN_HEAD_BACK_MS, () => this.startScanHead());
    if (!bill) return;
    const item = bill;
    this.header.associatedBillItem = item;
    const all = this.header.associatedBillItems ?? new Map();
    this.header.associatedBillItems = all;
    if (!all.has(item.associatedBillID)) all.set(item.associatedBillID, item);
    Log.e(`associatedBillItems:${all.size}`);
    this.redraw();
  }

  /**
   * "创建单据": the detail opens, whether or not a bill is chosen (the server keeps a box of no
   * bill); an empty number waits for the server's.
   */
  create(): void {
    if ((this.header.billNo ?? '') === '') this.header.billNo = BOX_NO_PLACEHOLDER;
    this.bloc.add(new ConfirmAddPackingListManagementEvent(this.header));
  }
}
