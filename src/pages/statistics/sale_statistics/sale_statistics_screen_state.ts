/*
 * Holds what the sales report screen shows and turns the user's choices into events for its
 * controller. Choosing a time, store, day or filter rewrites highSearchMap, rebuilds its
 * description and then sends a list query. Answers come back through onState, which fills the
 * rows, totals, paging numbers and picture viewer fields. The tab titles, choice objects and map
 * overlap, so selectTime, selectStore and applyFilter update them together. A store id of '-1'
 * stands for all stores and decides both the kind of query and whether the pie is offered.
 */
import { dropDownTimeList, getSelectedTimeScopeVal } from '../../../common/format_fun';
import { getCkConditions } from '../../../common/shared_fun';
import { CalendarController } from '../../../components/date_pickers';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';
import { erpStoreChoices } from '../clerks_result_rank/clerks_result_rank_definition';
import type { SaleStatisticsBloc } from './sale_statistics_bloc';
import { type CloudSaleFilter, cloudSaleDefaults, getCloudHighSearchDesc } from './sale_statistics_definition';
import {
  ChangePageStateEvent,
  LoadSaleStatisticsEvent,
  UpdateAllListEvent,
  ViewImgEvent,
} from './sale_statistics_event';
import {
  DelSaleBillState,
  ErrorSaleStatisticsState,
  InLoadingListState,
  InUpdateAllListState,
  type SaleStatisticsState,
  ViewImgState,
} from './sale_statistics_state';

/** Time tab titles for a "timeRadio" coming back from the filter page. */
export const CLOUD_TIME_TITLES: Readonly<Record<string, string>> = {
  '0': '今天',
  '1': '昨天',
  '2': '近7天',
  '3': '近30天',
};

/**
 * Keys copied from an answer's sumInfo into totals. They start at 0, but a key the answer lacks
 * becomes undefined, because the map is rebuilt from these keys with each answer.
 */
const TOTAL_KEYS = ['GoodsQty', 'TotalMoney', 'AvgDiscount', 'Profit', 'ProfitRate', 'RefillMoney', 'GoodsMoney'];

/** The cloud and ERP sales report: its filter, totals, store rows and bills. */
export class SaleStatisticsScreenState extends ScreenState<SaleStatisticsBloc> {
  readonly dateController = new CalendarController();
  readonly menuController = new GZXDropDownMenuController();
  readonly refreshController = new EasyRefreshController();
  tabTitles = ['今天', '所有门店'];
  timeChoices: SortCondition[] = [];
  storeChoices: SortCondition[] = [];
  timeChoice = new SortCondition({ id: '0', name: '今天', isSelected: true });
  storeChoice = new SortCondition({ id: '-1', name: '所有门店', isSelected: true });
  showDetailRow = false;
  count = '0';
  totals: JsonMap = Object.fromEntries(TOTAL_KEYS.map((k) => [k, 0]));
  storeRows: JsonMap[] = [];
  billRows: JsonMap[] = [];
  piePoints: PieData[] = [];
  highSearchMap: CloudSaleFilter = {};
  highSearchDesc = '';
  listPage = 0;
  listPageCount = 0;
  listStateType: StateType = StateType.loading;
  showPie = false;
  showBigImage = false;
  bigImageUrl = '';

  protected override onStart(): void {
    this.resetHighSearchData();
    this._load();
    // Not awaited: the report loads without waiting for the drop-down panels, and getDropDownList
    // catches a failed store load itself.
    void this.getDropDownList();
  }

  /**
   * Puts the time, store, titles and map back to their starting values without sending a query, so
   * clear has to call updateListData afterwards.
   */
  resetHighSearchData(): void {
    this.timeChoice = new SortCondition({ id: '0', name: '今天', isSelected: true });
    this.storeChoice = new SortCondition({ id: '-1', name: '所有门店', isSelected: true });
    this.tabTitles = ['今天', '所有门店'];
    this.highSearchMap = cloudSaleDefaults();
    this.getHighSearchDesc();
    this.redraw();
  }

  _load(): void {
    this.bloc.add(new LoadSaleStatisticsEvent());
  }

  async getDropDownList(): Promise<void> {
    try {
      // The ERP server has no cloud store list: its tab offers the login's own stores.
      this.storeChoices =
        BI._cv === 1
          ? erpStoreChoices().map((c, i) => new SortCondition({ id: c.id, name: c.name, isSelected: i === 0 }))
          : await getCkConditions();
    } catch (err) {
      // Both panels stay empty; the rest of the screen works.
      Log.e(`getDropDownList ${String(err)}`);
      return;
    }
    this.timeChoices = dropDownTimeList();
    // The screen may have been closed while the store list was awaited, so a disposed state is not
    // redrawn.
    if (!this.disposed) this.redraw();
  }

  updateListData(): void {
    // Reads highSearchMap and storeChoice at call time, so callers must update both first. It asks
    // for page 0 with refresh type '0'; the last argument is 0 for all stores and 2 for a single
    // one, so store '12' sends 2.
    this.bloc.add(new UpdateAllListEvent(this.highSearchMap, 0, '0', this.storeChoice.id === '-1' ? 0 : 2));
  }

  changePageState(): void {
    this.bloc.add(new ChangePageStateEvent());
  }

  getHighSearchDesc(): void {
    this.highSearchDesc = getCloudHighSearchDesc(this.highSearchMap);
  }

  /** The pie is offered while all stores are shown (their rows are its points). */
  get offersPie(): boolean {
    return this.storeChoice.id === '-1';
  }

  selectTime(item: SortCondition): void {
    this.changePageState();
    this.timeChoice = item;
    this.tabTitles = [item.name, this.tabTitles[1]];
    const [beginTime, endTime] = getSelectedTimeScopeVal(item.id);
    // Spreading builds a new map: the store fields carry over, and the map handed to an earlier
    // event stays unaltered.
    this.highSearchMap = { ...this.highSearchMap, timeRadio: item.id, beginTime, endTime };
    this.getHighSearchDesc();
    this.updateListData();
    this.redraw();
  }

  selectStore(item: SortCondition): void {
    this.changePageState();
    this.storeChoice = item;
    this.tabTitles = [this.tabTitles[0], item.name];
    // The choice keeps its id as text and the map as a number, so '-1' becomes -1 here; onState
    // goes the other way with String.
    this.highSearchMap = { ...this.highSearchMap, storeID: Number.parseInt(item.id, 10), storeName: item.name };
    this.getHighSearchDesc();
    this.updateListData();
    this.redraw();
  }

  /** The filter page handed back a whole new map. */
  applyFilter(m: CloudSaleFilter): void {
    this.changePageState();
    // The new map replaces the old one entirely, so the titles and both choices are rebuilt from
    // it. A timeRadio of '2' gives the title '近7天'. The store id is turned into text because
    // updateListData and offersPie compare it with '-1'.
    this.highSearchMap = m;
    const title = CLOUD_TIME_TITLES[asText(m.timeRadio)];
    // A preset the title table lacks (the panel's 上月, 三个月, 本年) keeps the current title.
    const timeName = title ?? this.tabTitles[0];
    this.tabTitles = [timeName, asText(m.storeName)];
    this.storeChoice = new SortCondition({ id: asText(m.storeID), name: asText(m.storeName), isSelected: true });
    this.timeChoice = new SortCondition({ id: asText(m.timeRadio), name: timeName, isSelected: true });
    this.getHighSearchDesc();
    this.updateListData();
    this.redraw();
  }

  clear(): void {
    this.changePageState();
    this.resetHighSearchData();
    this.updateListData();
  }

  pickDate(day: string): void {
    // A single day is a range whose two ends are equal; the store part of the map is kept.
    this.highSearchMap = { ...this.highSearchMap, beginTime: day, endTime: day };
    this.getHighSearchDesc();
    this.updateListData();
    this.redraw();
  }

  togglePie(): void {
    this.changePageState();
    this.showPie = !this.showPie;
    this.redraw();
  }

  closePie(): void {
    this.changePageState();
    this.showPie = false;
    this.redraw();
  }

  toggleDetailRow(): void {
    this.changePageState();
    this.showDetailRow = !this.showDetailRow;
    this.redraw();
  }

  closeImage(): void {
    this.bloc.add(new ViewImgEvent('', false));
  }

  /** Applies a state of the controller once, when it arrives (public for the tests). */
  onState(state: SaleStatisticsState): void {
    if (state instanceof InLoadingListState) {
      this.listStateType = StateType.loading;
      // Refresh type '1' is a further page, so the bills already held stay; any other type starts
      // a new list. The result branch always appends, so without this clearing a new query would
      // add its bills below the old ones.
      if (state.refreshType !== '1') this.billRows = [];
    } else if (state instanceof InUpdateAllListState) {
      this.storeRows = state.storeList;
      this.billRows = [...this.billRows, ...state.billList];
      this.piePoints = state.pieList;
      const s = state.sumInfo;
      this.count = asText(s.Qty);
      this.totals = Object.fromEntries(TOTAL_KEYS.map((k) => [k, s[k]]));
      // An answer that names a store moves the whole selection to it: choice, map, title and the
      // ticks in the store panel. If either value is undefined, the selection stays as it was.
      if (state.storeID !== undefined && state.storeName !== undefined) {
        this.storeChoice = new SortCondition({ id: String(state.storeID), name: state.storeName, isSelected: true });
        this.highSearchMap = { ...this.highSearchMap, storeID: state.storeID, storeName: state.storeName };
        this.tabTitles = [this.tabTitles[0], state.storeName];
        for (const c of this.storeChoices) c.isSelected = c.id === String(state.storeID);
      }
      // A missing or non-numeric page number becomes 0 instead of NaN, with which every paging
      // comparison would be false.
      this.listPage = Number(s.currentPage) || 0;
      this.listPageCount = Number(s.totalPages) || 0;
      this.listStateType = StateType.empty;
    } else if (state instanceof ErrorSaleStatisticsState) {
      // The toast has said what went wrong; the list stops waiting.
      this.listStateType = StateType.network;
    } else if (state instanceof DelSaleBillState) {
      // An empty id leaves the rows alone. Otherwise only the matching row goes; count and totals
      // keep the values of the last answer.
      if (state.billID !== '') this.billRows = this.billRows.filter((b) => asText(b.ID) !== state.billID);
    } else if (state instanceof ViewImgState) {
      this.showBigImage = state.isShow;
      this.bigImageUrl = state.imgUrl;
    }
    this.redraw();
  }
}
