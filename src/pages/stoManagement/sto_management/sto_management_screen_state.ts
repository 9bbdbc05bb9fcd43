import { scannedCode } from '../../../components/search_box';
import { Routes } from '../../../router/routes';
import { ShelfScreenState } from '../model/shelf_scan_head';
import type { StoItemModel } from '../model/sto_item_model';
import type { StoManagementBloc } from './sto_management_bloc';
import { LoadStoManagementEvent, RefreshStoManagementEvent } from './sto_management_event';
import {
  ListUnknownState,
  PageLoaddingState,
  RefreshStoManagementState,
  type ShelfNode,
  type StoManagementState,
} from './sto_management_state';

/** The shelf list: searching by typed or read shelf numbers, and the screens of one shelf. */
export class StoManagementScreenState extends ShelfScreenState<StoManagementBloc> {
  loading = false;
  loadingText = '';
  tree: readonly ShelfNode[] = [];
  /** Groups the user closed since the last reload. */
  closed = new Set<ShelfNode>();

  protected override onStart(): void {
    void this.startOrStopScanner(true);
    this.bloc.add(new LoadStoManagementEvent());
  }

  protected override onState(state: StoManagementState): void {
    if (state instanceof PageLoaddingState) {
      this.loading = true;
      this.loadingText = state.text;
    } else if (state instanceof RefreshStoManagementState) {
      this.tree = state.tree;
      this.closed = new Set();
      this.loading = false;
    } else if (state instanceof ListUnknownState) this.loading = false;
    this.redraw();
  }

  protected onRead(code: string): void {
    this.searchCode(code);
  }

  /** The single shelf of a tree of one group with one shelf, for "商品上架". */
  get onlyShelf(): StoItemModel | null {
    if (this.tree.length !== 1) return null;
    const kids = this.tree[0].children ?? [];
    return kids.length === 1 ? (kids[0].payload ?? null) : null;
  }

  isOpen(group: ShelfNode): boolean {
    return group.isOpen && !this.closed.has(group);
  }

  toggle(group: ShelfNode): void {
    if (this.closed.has(group)) this.closed.delete(group);
    else this.closed.add(group);
    this.redraw();
  }

  /** An emptied field shows every shelf again a second later. */
  protected override onFieldEmptied(): void {
    this.timers.after(1000, () => this.bloc.add(new RefreshStoManagementEvent(this.searchText)));
  }

  search(): void {
    this.searchText = this.fieldText;
    this._refreshList();
  }

  /** A code read by the camera or the scan head: shown, remembered and searched. */
  searchCode(code: string): void {
    this.searchText = code;
    this.showRead(code);
    this.bloc.add(new RefreshStoManagementEvent(code));
    this.redraw();
  }

  _refreshList(): void {
    this.closeKeyboard();
    this.bloc.add(new RefreshStoManagementEvent(this.searchText));
  }

  async openCamera(): Promise<void> {
    const code = scannedCode(await Routes.navigateTo(this.context, '/BRQRCodeScanPage'));
    if (code !== null) this.searchCode(code);
  }

  /** Opens a screen of one shelf; back here, the list reloads and takes the scan head back. */
  async open(path: '/stoManagementDetailPage' | '/stoGoodsDetailPage', shelf: StoItemModel): Promise<void> {
    await Routes.navigateTo(this.context, path, {
      params: { CHANGE_TYPE_KEY: 'UP_CHANGE_TYPE', STO_ITEM_MODEL_KEY: shelf.toStr() },
    });
    if (this.disposed) return;
    this._refreshList();
    this.takeScanHeadBack();
  }
}
