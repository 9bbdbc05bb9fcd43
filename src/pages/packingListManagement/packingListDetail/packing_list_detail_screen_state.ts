import { showErrorToast, showToast } from '../../../components/cs_toast';
import { showCSListDialog } from '../../../components/show_cs_list_dialog';
import { showInputDialog } from '../../../components/show_input_dialog';
import { showTipsAfterWait, showTipsDialog } from '../../../components/show_tips_dialog';
import type { PackingListDetailItem } from '../../../data/protocol/packing_list_detail_item';
import { AssociatedBillItem, type PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import { releaseScanHead, takeScanHead } from '../../../platform/scan_head_session';
import { addSave, type BuildContext, finishPage, isOnTop } from '../../../router/navigator/navigator';
import { laterIfStillShown } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BleManager, goToPrint } from '../../../utils/common/ble_print_mannager';
import { audio } from '../../../utils/device/audio';
import { ScreenState } from '../../../utils/screen_state';
import { MAP_CHECK_TYPE } from '../../inventory/cameraScan/camera_scan_bloc';
import { StoreModel } from '../../inventory/model/store_model';
import type { PackingListDetailBloc, PackingListDetailUi } from './packing_list_detail_bloc';
import {
  CameraScanEvent,
  ChangeBillDetailEvent,
  CheckScanStrEvent,
  DeletePackingListDetailEvent,
  DeletePackingListDetailItemEvent,
  LoadPackingListDetailEvent,
  ObtainBillDetailEvent,
  SavePackingListDetailEvent,
  UpdatePackingListDetailEvent,
  UpdatePackingListDetailItemQtyEvent,
} from './packing_list_detail_event';
import {
  ChangeBillDetailState,
  ListLoaddingState,
  LoadPackingListDetailState,
  ObtainBillDetailState,
  type PackingListDetailState,
  PageErrState,
  PageIdleState,
  PageLoaddingState,
  RefreshPackingListDetailListState,
} from './packing_list_detail_state';

/** How long after a bill picker closed the scan head is taken back. */
const SCAN_HEAD_BACK_MS = 500;

/** A bill picked in a list's select mode: its id (a whole number) and number; none without a choice. */
export function pickedBill(result: unknown): AssociatedBillItem | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null;
  const m = result as Record<string, unknown>;
  if (Object.keys(m).length === 0) return null;
  const idText = String(m.SELECT_BILL_ID_KEY ?? '').trim();
  const id = /^[+-]?\d+$/.test(idText) ? Number.parseInt(idText, 10) : Number.NaN;
  return new AssociatedBillItem(id, String(m.SELECT_BILL_NO_KEY ?? ''));
}

/** A value a part of the screen draws by itself: it is drawn again when the value changes, the rest stays. */
export class Watched<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  readonly get = (): T => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }
}

/** The box's lines as last counted: how many there are and their pieces. */
export interface CountedLines {
  readonly lines: readonly PackingListDetailItem[];
  readonly count: number;
  readonly total: number;
}

/** The box detail: the header, the lines drawn, the modes and what the buttons do. */
export class PackingListDetailScreenState extends ScreenState<PackingListDetailBloc> {
  /** The busy layer's text while a step runs, else none; only the layer follows it. */
  readonly busy = new Watched<string | null>(null);
  /** The lines and the total follow each recount by themselves; the header and buttons stay as drawn. */
  readonly counted = new Watched<CountedLines>({ lines: [], count: 0, total: 0 });
  readonly isNewBill: boolean;
  readonly isAssociationBill: boolean;
  isEditing = false;
  isZSM = false;
  hasScanHead = false;
  context: BuildContext | null = null;

  constructor(
    readonly header: PackingListMainItem,
    bloc: PackingListDetailBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    const t = header.businessType;
    this.isNewBill = t === 0 || t === 1;
    this.isAssociationBill = t === 1 || t === 3;
    bloc.ui = this.ui;
  }

  /** The dialogs, toasts and pages the controller's events use. */
  readonly ui: PackingListDetailUi = {
    play: (asset) => void audio.playAsset(asset),
    toast: (m) => showToast(m),
    errorToast: (m) => showErrorToast(m),
    // Asked or told after the box's reads and saves: over the box still on top, else a toast and no.
    tips: async (title, message, rightStr) =>
      (await showTipsAfterWait(this.context, title, message, rightStr ? { rightStr } : {})) === 'right',
    chooseBatch: (items) => showCSListDialog(this.context, items),
    // Its event runs behind the box's reads: the camera opens from the box still on top only.
    openCamera: async () =>
      isOnTop(this.context)
        ? Routes.navigateTo(this.context, '/cameraScanPage', { params: { CHECK_TYPE_KEY: MAP_CHECK_TYPE } })
        : undefined,
    close: (result) => void finishPage(this.context, result),
  };

  /** Input ("手动输入", camera) and line edits are open. */
  get canInput(): boolean {
    return this.isNewBill || this.isEditing;
  }

  protected override onStart(): void {
    this.bloc.add(new LoadPackingListDetailEvent(this.header));
    if (this.isNewBill) this.startOrStopScanner(true);
  }

  protected override onDispose(): void {
    this.startOrStopScanner(false);
  }

  /** A step is under way: taps wait. */
  get isLoading(): boolean {
    return this.busy.get() !== null;
  }

  get lines(): readonly PackingListDetailItem[] {
    return this.counted.get().lines;
  }

  get count(): number {
    return this.counted.get().count;
  }

  get total(): number {
    return this.counted.get().total;
  }

  protected override onState(state: PackingListDetailState): void {
    // These change nothing on the screen.
    if (state instanceof ListLoaddingState || state instanceof LoadPackingListDetailState) return;
    // A step starting or ending changes only the busy layer, and a recount only the lines and the
    // total: a read leaves the rest of the screen as drawn.
    if (state instanceof PageLoaddingState) {
      this.busy.set(state.text);
      return;
    }
    if (state instanceof PageErrState || state instanceof PageIdleState) {
      this.busy.set(null);
      return;
    }
    if (state instanceof RefreshPackingListDetailListState) {
      this.counted.set({ lines: state.lines, count: state.count, total: state.total });
      this.busy.set(null);
      return;
    }
    if (state instanceof ObtainBillDetailState) {
      this.busy.set(null);
      this.header.associatedBillItem = state.bill;
      const all = this.header.associatedBillItems ?? new Map<number, AssociatedBillItem>();
      this.header.associatedBillItems = all;
      if (!all.has(state.bill.associatedBillID)) all.set(state.bill.associatedBillID, state.bill);
    } else if (state instanceof ChangeBillDetailState) {
      this.busy.set(null);
      if (state.bill) this.header.associatedBillItem = state.bill;
    }
    this.redraw();
  }

  startOrStopScanner(on: boolean): void {
    if (!on) {
      releaseScanHead(this.context);
      return;
    }
    takeScanHead((code) => this.bloc.add(new CheckScanStrEvent(code, this.isZSM)), {
      isAlive: () => !this.disposed,
      page: this.context,
      onReady: (started) => {
        this.hasScanHead = started;
        if (started) this.redraw();
      },
    });
  }

  toggleZSM(): void {
    this.isZSM = !this.isZSM;
    this.redraw();
  }

  async editNote(): Promise<void> {
    const text = await showInputDialog(this.context, '请输入备注');
    if (text === undefined) return;
    this.header.note = text;
    this.redraw();
  }

  async typeCode(): Promise<void> {
    const text = await showInputDialog(this.context, '请输入条码');
    if (text !== undefined) this.bloc.add(new CheckScanStrEvent(text, this.isZSM));
  }

  openCamera(): void {
    this.bloc.add(new CameraScanEvent(this.isZSM));
  }

  async changeQty(line: PackingListDetailItem): Promise<void> {
    const text = await showInputDialog(this.context, '请输入数量');
    if (text === undefined) return;
    if (!/^[+-]?\d+$/.test(text.trim())) {
      showToast('请输入正确的数量！');
      return;
    }
    const n = Number.parseInt(text.trim(), 10);
    if (n > line.billQty) {
      const ask = line.zsmMark === 1 ? '输入包数大于单据包数,是否继续！' : '输入数量大于单据数量,是否继续！';
      if ((await showTipsDialog(this.context, '提示', ask)) !== 'right') return;
    }
    this.bloc.add(new UpdatePackingListDetailItemQtyEvent(line, n));
  }

  async deleteLine(line: PackingListDetailItem): Promise<void> {
    const asked = await showTipsDialog(this.context, '确认删除提示', '此操作会删除当前记录，请谨慎操作，确认删除吗？');
    if (asked === 'right') this.bloc.add(new DeletePackingListDetailItemEvent(line));
  }

  /** "保 存" / "保存修改": asked once; a save already under way takes no second one. */
  async save(): Promise<void> {
    if (this.bloc.busy) return;
    const asked = await showTipsDialog(this.context, '保存提示', '确认当前单据？', { rightStr: '保存' });
    if (asked !== 'right' || this.bloc.busy) return;
    this.startOrStopScanner(false);
    this.redraw();
    this.bloc.busy = true;
    // A new box's page closes with its opener (the new box page) at the user's back: its answer is
    // not held. A listed box's change is, so the list reloads on it though the user left first.
    if (this.isNewBill) this.bloc.add(new SavePackingListDetailEvent());
    else void addSave(this.context, this.bloc, new UpdatePackingListDetailEvent());
  }

  async deleteBox(): Promise<void> {
    if (this.bloc.busy) return;
    const asked = await showTipsDialog(
      this.context,
      '删除提示',
      '确认删除该单据吗？该操作删除单据后不可恢复，确认删除？',
      { rightStr: '确认删除' },
    );
    if (asked !== 'right' || this.bloc.busy) return;
    this.bloc.busy = true;
    void addSave(this.context, this.bloc, new DeletePackingListDetailEvent(this.header));
  }

  startEditing(): void {
    this.startOrStopScanner(true);
    this.isEditing = true;
    this.redraw();
  }

  /** The bills of the switch, in the box's order. */
  get associatedBills(): AssociatedBillItem[] {
    return [...(this.header.associatedBillItems?.values() ?? [])];
  }

  chooseBill(id: number): void {
    if (id === -1) return;
    this.bloc.add(new ChangeBillDetailEvent(this.header.associatedBillItems?.get(id) ?? null));
  }

  /** "添加单据": the bill list of the box's bill type in select mode. */
  async addBill(): Promise<void> {
    const type = this.header.billType;
    let result: unknown;
    if (type === '2') {
      result = await Routes.navigateTo(this.context, '/purOrderList', {
        params: { pageType: '1', isSelect: '3', storeID: String(StoreModel.oSM().storeID) },
      });
    } else if (type === '3') {
      result = await Routes.navigateTo(this.context, '/purchaseOrderPage', { params: { isSelect: '1' } });
    }
    const bill = pickedBill(result);
    if (bill && !Number.isNaN(bill.associatedBillID)) this.bloc.add(new ObtainBillDetailEvent(bill));
    // The head comes back here unless a page was opened over this one meanwhile (a box's detail).
    if (this.context) laterIfStillShown(this.context, SCAN_HEAD_BACK_MS, () => this.startOrStopScanner(true));
  }

  /** Offered only for bill types that have a bill list to choose from. */
  get canAddBill(): boolean {
    return this.header.billType === '2' || this.header.billType === '3';
  }

  print(): void {
    const businessId = this.header.billType === '2' ? '11' : '12';
    void goToPrint(BleManager._getInstance(), businessId, this.header.billNo ?? '');
  }
}
