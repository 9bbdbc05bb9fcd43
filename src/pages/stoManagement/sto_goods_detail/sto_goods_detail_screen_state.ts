/*
 * Holds what the shelf screen shows and turns taps, typed searches and read codes into bloc
 * events. onStart queues the first load; the bloc answers with states, and onState copies them
 * into plain fields and redraws. The later steps hang on the shelf field: without a shelf, no
 * reload, no other screen and no clearing is sent off.
 */
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { addSave } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import type { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import { ShelfScreenState } from '../model/shelf_scan_head';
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
export class StoGoodsDetailScreenState extends ShelfScreenState<StoGoodsDetailBloc> {
  pageLoading = false;
  pageText = '';
  listLoading = false;
  goods: readonly GoodsInfoModel[] = [];
  /**
   * Null until a load state brings a shelf, and null again if a later one comes without.
   */
  shelf: StoItemModel | null = null;
  menuShown = false;

  constructor(
    bloc: StoGoodsDetailBloc,
    redraw: () => void,
    readonly shelfText: string,
  ) {
    // shelfText and the field defaults above are assigned only after this call returns, so nothing
    // run by the base constructor may count on them.
    super(bloc, redraw);
  }

  protected override onStart(): void {
    void this.startOrStopScanner(true);
    this.bloc.add(new LoadStoGoodsDetailEvent(this.shelfText, this.context));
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
      // Emptied at once, so the goods and count of the former shelf do not stay in view. If the
      // load then fails, the list remains empty.
      this.goods = [];
    } else if (state instanceof ListErrState) this.listLoading = false;
    else if (state instanceof PageLoaddingState) {
      this.pageLoading = true;
      this.pageText = state.text;
    } else if (state instanceof PageErrState) this.pageLoading = false;
    this.redraw();
  }

  protected onRead(code: string): void {
    this.showRead(code);
    // Sent just as it was read; it does not pass through searchText as a typed search does.
    this.bloc.add(new ObtainStoGoodsDetailEvent(code));
    this.redraw();
  }

  search(): void {
    this.searchText = this.fieldText;
    this.closeKeyboard();
    this.bloc.add(new ObtainStoGoodsDetailEvent(this.searchText));
  }

  _refreshList(): void {
    this.closeKeyboard();
    // An absent did is sent as an empty text; without a shelf there is nothing to reload.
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
    // Left out for the move, which has no direction.
    if (changeType) params.CHANGE_TYPE_KEY = changeType;
    // Waits until the opened screen is closed; only then can the goods have changed and the scan
    // head be free again.
    await Routes.navigateTo(this.context, path, { params });
    // This screen may itself have gone meanwhile, and then it must neither queue events nor take
    // the scan head.
    if (this.disposed) return;
    this._refreshList();
    this.takeScanHeadBack();
  }

  async menu(entry: string): Promise<void> {
    // Closed first, so the menu does not stay open behind the next screen or the question.
    this.setMenuShown(false);
    if (entry === '移架') await this.openFor('/stoMovePage');
    else if (entry === '清空' && this.context) {
      await showTipsDialog(this.context, '确认清空提示', '此操作会清空当前货架所有记录，操作不可逆，确认清空吗？', {
        onRightClick: () => {
          // Runs on confirmation only, and takes the shelf shown at that moment.
          if (this.shelf) void addSave(this.context, this.bloc, new ClearStoGoodsDetailEvent(this.shelf));
        },
      });
    }
  }
}
