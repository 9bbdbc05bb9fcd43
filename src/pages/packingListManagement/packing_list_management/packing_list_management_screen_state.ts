import { BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { showActionsDialog } from '../../../components/show_actions_dialog';
import { SortCondition } from '../../../components/sort_condition';
import { TextEditingController } from '../../../components/text_editing_controller';
import type { PackingListBillItem, PackingListManagementMainReq } from '../../../data/protocol/packing_list_main_item';
import { releaseScanHead, takeScanHead } from '../../../platform/scan_head_session';
import type { BuildContext } from '../../../router/navigator/navigator';
import { laterIfStillShown } from '../../../router/navigator/navigator_view';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { PackingListManagementBloc } from './packing_list_management_bloc';
import {
  AddPackingListManagementEvent,
  LoadPackingListManagementEvent,
  RefreshPackingListManagementListEvent,
} from './packing_list_management_event';
import {
  LoadPackingListManagementState,
  type PackingListManagementState,
  RefreshPackingListManagementListState,
} from './packing_list_management_state';

/** The bill types of the filter, in menu order ("3" serves purchase orders and returns alike). */
export const BILL_TYPE_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['3', '采购订单'],
  ['2', '采购入库'],
  ['3', '采购退货'],
  ['0', '调拨出库'],
  ['1', '批发出库'],
  ['4', '分销出库'],
  ['-1', '无关联单据'],
];

/** How long after a page opened from the list closed the list takes the scan head back. */
const SCAN_HEAD_BACK_MS = 500;

/** The full list: the query the controls change, the groups shown, the menus and the scan head. */
export class PackingListManagementScreenState extends ScreenState<PackingListManagementBloc> {
  req: PackingListManagementMainReq | null = null;
  groups: readonly PackingListBillItem[] = [];
  readonly sortOptions = [new SortCondition({ id: '1', name: '业务日期', isSelected: true })];
  readonly billTypeOptions = BILL_TYPE_OPTIONS.map(
    ([id, name], i) => new SortCondition({ id, name, isSelected: i === 0 }),
  );
  isDown = false;
  billTypeHeading = '采购订单';
  readonly search = new TextEditingController();
  hasScanHead = false;
  readonly menu = new GZXDropDownMenuController();
  readonly cameraScanner: BRQRCodeScanWidget;
  context: BuildContext | null = null;

  constructor(bloc: PackingListManagementBloc, redraw: () => void) {
    super(bloc, redraw);
    this.cameraScanner = new BRQRCodeScanWidget({
      onScan: (read) => this.onCameraRead(read.code),
      onScanStateChanged: () => this.redraw(),
      onDisplayChanged: () => this.redraw(),
    });
  }

  protected override onStart(): void {
    this.bloc.add(new LoadPackingListManagementEvent('', '3', '采购订单'));
    this.startScanHead();
  }

  protected override onDispose(): void {
    releaseScanHead(this.context);
  }

  protected override onState(state: PackingListManagementState): void {
    if (state instanceof LoadPackingListManagementState) this.req = state.req;
    else if (state instanceof RefreshPackingListManagementListState) this.groups = state.groups;
    this.redraw();
  }

  startScanHead(): void {
    takeScanHead(
      (code) => {
        Log.e(`listenBRScanResult:${code}`);
        this.filterByBoxNo(code);
      },
      {
        isAlive: () => !this.disposed,
        page: this.context,
        onReady: (started) => {
          this.hasScanHead = started;
          if (started) this.redraw();
        },
      },
    );
  }

  /** A page opened from here has closed: the scan head comes back to the list. */
  pageClosed(): void {
    // The head comes back here unless a page was opened over this one meanwhile (a box's detail).
    if (this.context) laterIfStillShown(this.context, SCAN_HEAD_BACK_MS, () => this.startScanHead());
  }

  refresh(): void {
    if (this.req) this.bloc.add(new RefreshPackingListManagementListEvent(this.req));
  }

  /** A code from the scan head or the camera replaces the box-number filter (the search text stays). */
  filterByBoxNo(code: string): void {
    if (!this.req) return;
    this.req.boxNo = code;
    this.refresh();
    this.redraw();
  }

  onSearch(text: string): void {
    if (!this.req) return;
    this.req.boxNo = text;
    this.refresh();
  }

  clearFilter(): void {
    this.search.text = '';
    if (this.req) this.req.boxNo = '';
    this.refresh();
  }

  chooseSort(option: SortCondition): void {
    this.menu.hide();
    if (!this.req) return;
    this.isDown = !this.isDown;
    this.req.sortDescribe = this.isDown ? 'asc' : 'desc';
    this.req.sortType = option.id;
    this.refresh();
    this.redraw();
  }

  chooseBillType(option: SortCondition): void {
    this.menu.hide();
    if (!this.req) return;
    this.req.boxType = option.id;
    this.req.boxTypeName = option.name;
    this.billTypeHeading = option.name;
    this.refresh();
    this.redraw();
  }

  showCamera(): void {
    this.cameraScanner.refreshDisplayScanState(true);
    this.cameraScanner.pauseOrResumeCamera();
    this.redraw();
  }

  private onCameraRead(code: string | null | undefined): void {
    this.cameraScanner.refreshDisplayScanState(false);
    this.cameraScanner.pauseOrResumeCamera();
    if (code) this.filterByBoxNo(code);
    this.redraw();
  }

  /** "+": a box of no bill at once for "无关联单据", else the choice of the two kinds first. */
  async add(): Promise<void> {
    const chosen = this.billTypeOptions.find((o) => o.isSelected);
    if (chosen?.id === '-1') {
      this.bloc.add(new AddPackingListManagementEvent(0));
      return;
    }
    const item = await showActionsDialog(this.context, [
      { id: 1, title: '关联单据装箱' },
      { id: 0, title: '不关联单据装箱' },
    ]);
    if (item) this.bloc.add(new AddPackingListManagementEvent(item.id === 1 ? 1 : 0));
  }
}
