/*
 * Holds what the replenishment screen shows and changes it in answer to bloc states and user taps.
 * On start it queues the load event for the header lists; a refresh queues the upload event, whose
 * rows come back through onState. The selection is kept apart from the rows and matched by spid,
 * so it outlives a refresh. Mode settings exist twice: pending is what the panel edits, committed
 * is what 确认 last accepted.
 */
import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { showMsgCenter } from '../../../common/toast_fun';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { EasyRefreshController } from '../../../components/refresh_list';
import type { SortCondition } from '../../../components/sort_condition';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { StockReplenishBloc } from './stock_replenish_bloc';
import { LoadStockReplenishEvent, UpLoadListEvent } from './stock_replenish_event';
import { InStockReplenishState, type StockReplenishState, UploadListState } from './stock_replenish_state';

export type ReplenishMode = 'warningLimit' | 'salesDays';

export interface ReplenishSettings {
  mode: ReplenishMode;
  /** Days over which daily sales are averaged. */
  averageDays: string;
  /** Days of sales the stock should cover after replenishing. */
  totalDays: string;
}

export const DEFAULT_SETTINGS: ReplenishSettings = { mode: 'warningLimit', averageDays: '15', totalDays: '60' };

export const MODE_TITLE: Record<ReplenishMode, string> = {
  warningLimit: '补至库存预警下限',
  salesDays: '补至特定销售天数',
};

/**
 * Toggles a row in the selection (ids and rows, changed in place). Rows of another supplier than the
 * first selected one are refused. Answers whether the selection changed.
 */
export function toggleReplenishRow(row: JsonMap, ids: unknown[], rows: JsonMap[]): boolean {
  // Matching goes by spid and not by object, since a refresh replaces the row objects.
  const i = ids.indexOf(row.spid);
  if (i >= 0) {
    ids.splice(i, 1);
    const j = rows.findIndex((r) => r.spid === row.spid);
    if (j >= 0) rows.splice(j, 1);
    return true;
  }
  // The first selected row sets the supplier the others must share, and an empty selection takes
  // any row. With row 1 of supplier '1' chosen, row 27 of supplier '2' is refused and both arrays
  // stay as they were.
  const first = rows[0];
  if (first && textOf(first.spSupplierID) !== textOf(row.spSupplierID)) {
    showMsgCenter('只能选择供应商相同的商品！');
    return false;
  }
  ids.push(row.spid);
  rows.push(row);
  return true;
}

/** The replenishment screen: its rows, the selection, the headers, the mode and the filter line. */
export class StockReplenishScreenState extends ScreenState<StockReplenishBloc> {
  rows: JsonMap[] = [];
  /**
   * Runs parallel to selectedRows. toggleReplenishRow adds to and removes from both, so changes
   * should go through it to keep them in step.
   */
  readonly selectedIds: unknown[] = [];
  readonly selectedRows: JsonMap[] = [];
  readonly titles: string[] = ['建议补货量', MODE_TITLE.warningLimit];
  sortList: SortCondition[] = [];
  secondList: SortCondition[] = [];
  committed: ReplenishSettings = { ...DEFAULT_SETTINGS };
  pending: ReplenishSettings = { ...DEFAULT_SETTINGS };
  siftText = '';
  readonly menu = new GZXDropDownMenuController();
  readonly refreshController = new EasyRefreshController();

  protected override onStart(): void {
    this._load();
  }

  _load(): void {
    this.bloc.add(new LoadStockReplenishEvent());
  }

  /**
   * Takes over the lists or rows a state carries, then redraws for every state, including those
   * that carry neither.
   */
  protected override onState(state: StockReplenishState): void {
    if (state instanceof InStockReplenishState) {
      this.sortList = state.sortList;
      this.secondList = state.secondList;
    } else if (state instanceof UploadListState) {
      // Rows are copied with isZK defaulting to false, so flags set on the old objects are gone
      // after a refresh. Kind '0' alone fills the rows, but the refresh indicator is ended for any
      // kind.
      if (state.kind === '0') this.rows = state.rows.map((r) => ({ ...r, isZK: r.isZK ?? false }));
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(true);
    }
    this.redraw();
  }

  /**
   * The zero timeout lets the current call stack finish before the event is queued. The promise
   * resolves once the event is added, not when it is handled, so a caller that needs the rows must
   * also await bloc.idle().
   */
  async _onRefresh(): Promise<void> {
    await new Promise((done) => setTimeout(done, 0));
    this.bloc.add(new UpLoadListEvent('0'));
  }

  isSelected(row: JsonMap): boolean {
    return this.selectedIds.includes(row.spid);
  }

  toggleRow(row: JsonMap): void {
    if (toggleReplenishRow(row, this.selectedIds, this.selectedRows)) this.redraw();
  }

  toggleDetails(row: JsonMap): void {
    // Changes the row object in place; a missing isZK counts as closed, so the first toggle opens
    // it.
    row.isZK = row.isZK !== true;
    this.redraw();
  }

  onSelect(word: string, option: SortCondition): void {
    Log.d(`${word},${option.name}`);
    this.redraw();
  }

  setPending(change: Partial<ReplenishSettings>): void {
    this.pending = { ...this.pending, ...change };
    this.redraw();
  }

  resetPending(): void {
    this.pending = { ...DEFAULT_SETTINGS };
    this.redraw();
  }

  /**
   * Commits a copy of pending before hiding the menu, so that what panelChanged restores on
   * closing is the choice just confirmed.
   */
  confirmPending(): void {
    this.titles[1] = MODE_TITLE[this.pending.mode];
    this.committed = { ...this.pending };
    this.menu.hide();
    void this._onRefresh();
  }

  /** A panel has opened or closed: a closed mode panel drops what was not confirmed. */
  panelChanged(shown: boolean, index: number): void {
    // Index 1 is the mode panel; opening a panel or closing the sort list leaves pending alone.
    if (shown || index !== 1) return;
    this.pending = { ...this.committed };
    this.redraw();
  }

  takeFilter(result: unknown): void {
    Log.d(`value===${JSON.stringify(result)}`);
    // Anything but an array of at least two entries keeps the current filter line, such as a sheet
    // closed without a result. From [{ brandID: '4' }, ' 品牌:鸿星'] the second entry becomes the
    // line.
    if (!Array.isArray(result) || result.length < 2) return;
    this.siftText = textOf(result[1]);
    this.redraw();
  }

  clearSift(): void {
    this.siftText = '';
    this.redraw();
    void this._onRefresh();
  }

  bottomTapped(): void {
    if (this.selectedRows.length === 0) showMsgCenter('请选择商品');
  }
}
