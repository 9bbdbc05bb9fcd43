/*
 * Keeps the filters and the shown rows of the pick bill list and turns each filter change into a
 * query from page 0. At the start it adds the load event, and the started state then sets the
 * default dates and sends the first query. Answers come back through onState, which copies the
 * rows and triggers the redraw. The date range and its display text are set together, so they must
 * be changed as a pair.
 */
import type { JsonMap } from '../../../common/constant';
import { formatTime, getDaysAgoTime } from '../../../common/format_fun';
import { textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { ScreenState } from '../../../utils/screen_state';
import type { WholesalePickListBloc } from './wholesale_pick_list_bloc';
import { GetOrderlListEvent, LoadWholesalePickListEvent } from './wholesale_pick_list_event';
import {
  GetOrderListState,
  InWholesalePickListState,
  LoadingListState,
  type WholesalePickListState,
} from './wholesale_pick_list_state';

const choice = (id: string, name: string, isSelected = false) => new SortCondition({ id, name, isSelected });

/**
 * Dates 2026-12-01 and 2026-12-31 give "日期:2026-12-01 ~ 2026-12-31;".
 */
export const pickSiftText = (sift: JsonMap) => `日期:${textOf(sift.sdate)} ~ ${textOf(sift.edate)};`;

/** The pick bill list: the date range, state and number, and the bill a tap opens. */
export class WholesalePickListScreenState extends ScreenState<WholesalePickListBloc> {
  readonly menu = new GZXDropDownMenuController();
  readonly refreshController = new EasyRefreshController();
  placeholder = StateType.loading;
  siftData: JsonMap = {};
  siftText = '';
  rows: readonly JsonMap[] = [];
  page = 0;
  billNo = '';
  /**
   * The ids must be whole numbers as text, because request() parses the chosen one into the
   * query's StateID.
   */
  readonly statusList = [
    choice('-1', '全部', true),
    choice('0', '未拣货'),
    choice('1', '拣货中'),
    choice('2', '已完成'),
  ];
  /**
   * Has to be declared after statusList, as field initialisers run from top to bottom. It is the
   * same entry that is marked selected above.
   */
  statusItem: SortCondition = this.statusList[0];
  firstShow = true;
  context: BuildContext | null = null;

  protected override onStart(): void {
    this._load();
  }

  _load(): void {
    this.bloc.add(new LoadWholesalePickListEvent());
  }

  _initSiftData(): void {
    // The negative count reaches back in time, so the default range runs from 30 days ago to
    // today.
    this.siftData = { sdate: getDaysAgoTime(-30), edate: formatTime(new Date()) };
    this.siftText = pickSiftText(this.siftData);
  }

  protected override onState(state: WholesalePickListState): void {
    if (state instanceof InWholesalePickListState) {
      // The dates must be in place before the refresh, because request() reads siftData at that
      // moment. A later started state neither resets the dates nor queries again.
      if (this.firstShow) {
        this._initSiftData();
        this._onRefresh();
        this.firstShow = false;
      }
    } else if (state instanceof LoadingListState) {
      this.placeholder = StateType.loading;
    } else if (state instanceof GetOrderListState) {
      // Copied because the bloc empties its own array in place at the next first-page query. The
      // old rows thus stay on screen until the new answer arrives.
      this.rows = [...state.rows];
      this.placeholder = StateType.record;
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(true);
    }
    this.redraw();
  }

  private request(kind: string): void {
    // The entry '-1' becomes the number -1, '2' becomes 2.
    const stateID = Number.parseInt(this.statusItem.id, 10);
    this.bloc.add(new GetOrderlListEvent(this.page, kind, this.siftData, this.billNo, stateID));
  }

  _onRefresh(): void {
    // Page 0 is what makes the query event empty the bloc's rows; any other page would append to
    // them.
    this.page = 0;
    this.request('0');
  }

  _onLoad(): void {
    this.page += 1;
    this.request('1');
  }

  search(text: string): void {
    this.billNo = text;
    this._onRefresh();
  }

  statusCallBack(item: SortCondition): void {
    this.statusItem = item;
    this._onRefresh();
  }

  /** The confirmed date range of the filter panel. */
  siftCallBack(map: JsonMap): void {
    this.siftData = { sdate: map.sdate, edate: map.edate };
    this.siftText = pickSiftText(this.siftData);
    this._onRefresh();
  }

  openBill(row: JsonMap): void {
    // The row travels as JSON text, so the opened page works on its own copy, and fields that are
    // undefined drop out on the way.
    void Routes.navigateTo(this.context, '/wholesalePicking', { params: { billInfo: JSON.stringify(row) } });
  }

  didPopNext(): void {
    if (!SpKeys.isChange.get()) return;
    // Cleared before the refresh so that one change causes one query; left set, each later return
    // to this page would query again.
    SpKeys.isChange.put(false);
    this._onRefresh();
  }
}
