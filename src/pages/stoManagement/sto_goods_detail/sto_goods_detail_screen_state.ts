import { showTipsDialog } from '../../../components/show_tips_dialog';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { ScreenState } from '../../../utils/screen_state';
import type { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import { armScanHead, SCAN_HEAD_BACK_MS, ScreenTimers, stopScanHead } from '../model/shelf_scan_head';
import type { StoItemModel } from '../model/sto_item_model';
import type { StoGoodsDetailBloc } from './sto_goods_detail_bloc';
import {
  ClearStoGoodsDetailEvent,
  LoadStoGoodsDetailEvent,
  ObtainStoGoodsDetailEvent,
  RefreshStoGoodsDetailEvent,
} from './sto_goods_detail_event';
import {
  ListErrState,
  ListLoaddingState,
  LoadStoGoodsDetailState,
  PageErrState,
  PageLoaddingState,
  RefreshStoGoodsDetailState,
  type StoGoodsDetailState,
} from './sto_goods_detail_state';

/** One shelf and the goods on it, with the ways to change it. */
export class StoGoodsDetailScreenState extends ScreenState<StoGoodsDetailBloc> {
  pageLoading = false;
  pageText = '';
  listLoading = false;
  goods: readonly GoodsInfoModel[] = [];
  fieldText = '';
  searchText = '';
  showSearch = false;
  shelf: StoItemModel | null = null;
  hasScanHead = false;
  menuShown = false;
  context: BuildContext | null = null;
  private readonly timers = new ScreenTimers();

  constructor(
    bloc: StoGoodsDetailBloc,
    redraw: () => void,
    readonly shelfText: string,
  ) {
    super(bloc, redraw);
  }

  protected override onStart(): void {
    void this.startOrStopScanner(true);
    this.bloc.add(new LoadStoGoodsDetailEvent(this.shelfText, this.context));
  }

  protected override onDispose(): void {
    this.timers.cancelAll();
    void this.startOrStopScanner(false);
  }

  protected override onState(state: StoGoodsDetailState): void {
    if (state instanceof LoadStoGoodsDetailState) {
      this.shelf = state.shelf;
      this.pageLoading = false;
    } else if (state instanceof RefreshStoGoodsDetailState) {
      this.listLoading = false;
      this.goods = state.goods;
    } else if (state instanceof ListLoaddingState) {
      this.listLoading = true;
      this.goods = [];
    } else if (state instanceof ListErrState) this.listLoading = false;
    else if (state instanceof PageLoaddingState) {
      this.pageLoading = true;
      this.pageText = state.text;
    } else if (state instanceof PageErrState) this.pageLoading = false;
    this.redraw();
  }

  async startOrStopScanner(on: boolean): Promise<void> {
    if (!on) {
      stopScanHead();
      return;
    }
    this.hasScanHead = await armScanHead(
      (code) => this.read(code),
      () => !this.disposed,
    );
    this.redraw();
  }

  read(code: string): void {
    this.showSearch = true;
    this.fieldText = code;
    this.bloc.add(new ObtainStoGoodsDetailEvent(code));
    this.redraw();
  }

  fieldChanged(text: string): void {
    this.fieldText = text;
    if (text === '') {
      this.showSearch = false;
      this.searchText = '';
    } else this.showSearch = true;
    this.redraw();
  }

  search(): void {
    this.searchText = this.fieldText;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.bloc.add(new ObtainStoGoodsDetailEvent(this.searchText));
  }

  _refreshList(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (this.shelf) this.bloc.add(new RefreshStoGoodsDetailEvent(this.shelf.did ?? ''));
  }

  setMenuShown(on: boolean): void {
    this.menuShown = on;
    this.redraw();
  }

  /** Opens put-on/take-off or the move for the shown shelf; back here, the goods reload and the head is taken back. */
  async openFor(path: '/stoManagementDetailPage' | '/stoMovePage', changeType?: string): Promise<void> {
    const shelf = this.shelf;
    if (!shelf) return;
    const params: Record<string, string> = { STO_ITEM_MODEL_KEY: shelf.toStr() };
    if (changeType) params.CHANGE_TYPE_KEY = changeType;
    await Routes.navigateTo(this.context, path, { params });
    if (this.disposed) return;
    this._refreshList();
    this.timers.after(SCAN_HEAD_BACK_MS, () => void this.startOrStopScanner(true));
  }

  async menu(entry: string): Promise<void> {
    this.setMenuShown(false);
    if (entry === '移架') await this.openFor('/stoMovePage');
    else if (entry === '清空' && this.context) {
      await showTipsDialog(this.context, '确认清空提示', '此操作会清空当前货架所有记录，操作不可逆，确认清空吗？', {
        onRightClick: () => {
          if (this.shelf) this.bloc.add(new ClearStoGoodsDetailEvent(this.shelf));
        },
      });
    }
  }
}
