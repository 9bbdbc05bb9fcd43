/*
 * Keeps the two shelves of a move and turns scans, searches and the confirm tap into bloc events.
 * The source comes from the load state; the target follows each successful lookup. The move event
 * is sent from the confirm dialog, once both are known.
 */
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { addSave } from '../../../router/navigator/navigator';
import { ShelfScreenState } from '../model/shelf_scan_head';
import type { StoItemModel } from '../model/sto_item_model';
import type { StoMoveBloc } from './sto_move_bloc';
import { LoadStoMoveEvent, MoveNewStoEvent, ObtainNewStoEvent } from './sto_move_event';
import {
  LoadStoMoveState,
  ObtainNewStoState,
  PageErrState,
  PageLoaddingState,
  type StoMoveState,
} from './sto_move_state';

/** Moving all goods of a shelf to another one found by its number. */
export class StoMoveScreenState extends ShelfScreenState<StoMoveBloc> {
  loading = false;
  loadingText = '';
  source: StoItemModel | null = null;
  target: StoItemModel | null = null;

  constructor(
    bloc: StoMoveBloc,
    redraw: () => void,
    readonly shelfText: string,
  ) {
    super(bloc, redraw);
  }

  protected override onStart(): void {
    void this.startOrStopScanner(true);
    this.bloc.add(new LoadStoMoveEvent(this.context, this.shelfText));
  }

  /**
   * An error state leaves target alone, so a wrong number keeps the shelf found before; a lookup
   * state replaces it, and null clears it.
   */
  protected override onState(state: StoMoveState): void {
    if (state instanceof PageLoaddingState) {
      this.loading = true;
      this.loadingText = state.text;
    } else if (state instanceof PageErrState) this.loading = false;
    else if (state instanceof LoadStoMoveState) this.source = state.source;
    else if (state instanceof ObtainNewStoState) {
      this.loading = false;
      this.target = state.target;
    }
    this.redraw();
  }

  /**
   * Unlike a typed number, a scanned one is looked up at once, without a tap on search.
   */
  protected onRead(code: string): void {
    this.showRead(code);
    this.bloc.add(new ObtainNewStoEvent(code));
    this.redraw();
  }

  search(): void {
    this.searchText = this.fieldText;
    this.closeKeyboard();
    this.bloc.add(new ObtainNewStoEvent(this.searchText));
  }

  async confirm(): Promise<void> {
    // Taken once, so that the shelves named in the question are the ones moved, even if a new
    // lookup changes target while the dialog is open.
    const { source, target, context } = this;
    if (!source || !target || !context) return;
    await showTipsDialog(
      context,
      '确认移架提示',
      `确认把当前货架（${source.d_stoname ?? ''}）所有商品移动到货架（${target.d_stoname ?? ''}）吗？`,
      { onRightClick: () => void addSave(context, this.bloc, new MoveNewStoEvent(source, target)) },
    );
  }
}
