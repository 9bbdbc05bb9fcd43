/*
 * Holds the filter, the totals and the bill rows behind a sales detail screen. User actions
 * replace the filter map, refresh the values derived from it, redraw, and then send the query
 * event to the bloc. Answers come back through `onState`, which copies them into the fields and
 * redraws again. The filter has to be updated before `updateListData`, since the event takes
 * whatever map is current at that moment.
 */
import { CalendarController } from '../../../components/date_pickers';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import { LoginModel } from '../../login/model/login_model';
import type { SaleStatisticsBloc } from './sale_statistics_bloc';
import {
  getLsHighSearchDesc,
  LS_FILTER_KEYS,
  type LsSaleFilter,
  lsSaleDefaults,
  maskMember,
} from './sale_statistics_definition';
import {
  ChangePageStateEvent,
  LoadSaleStatisticsEvent,
  UpdateLsListEvent,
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

/** Names of the "timeRadio" values. */
export const LS_TIME_TITLES: Readonly<Record<string, string>> = {
  '0': '今天',
  '1': '昨天',
  '2': '近7天',
  '3': '本月',
  '4': '上月',
  '5': '三个月',
  '6': '本年',
};

/**
 * Only undefined and null become 0; text such as '12.50' passes through unconverted, which is why
 * the totals are typed unknown.
 */
const num = (v: unknown) => (v === undefined || v === null ? 0 : v);

/** The LS sales detail report: its filter, takings and counts, and the bills. */
export class LsSaleStatisticsScreenState extends ScreenState<SaleStatisticsBloc> {
  readonly dateController = new CalendarController();
  readonly refreshController = new EasyRefreshController();
  /**
   * Replaced by a new object on each change, never edited in place, so a map already handed to an
   * event isn't altered from here.
   */
  searchMap: LsSaleFilter = {};
  storeChoices: SortCondition[] = [];
  storeChoice = new SortCondition({ id: '', name: '' });
  billRows: JsonMap[] = [];
  billCount: unknown = 0;
  salesCount: unknown = 0;
  salesAmount: unknown = 0;
  inComeAmount: unknown = 0;
  highSearchDesc = '';
  listPage = 1;
  listPageCount = 0;
  /**
   * Starts as loading, so the hint shows until the first list or error state arrives.
   */
  listStateType: StateType = StateType.loading;
  timeChoice = new SortCondition({ id: '0', name: '今天' });
  showBigImage = false;
  bigImageUrl = '';

  constructor(
    bloc: SaleStatisticsBloc,
    redraw: () => void,
    readonly searchInfo: JsonMap,
  ) {
    // Field initialisers and `searchInfo` are set only once super returns, so `onStart`, which
    // uses them, must not run from the base constructor.
    super(bloc, redraw);
  }

  protected override onStart(): void {
    this.resetHighSearchData();
    this._load();
    this.getDropDownList();
    this.refreshController.finishRefresh();
  }

  resetHighSearchData(): void {
    // Built from `searchInfo` again each time, so `clear` goes back to the filter the screen
    // opened with and not to a blank one.
    this.searchMap = lsSaleDefaults(this.searchInfo);
    this.storeChoice = new SortCondition({ id: this.searchMap.storeID, name: this.searchMap.storeName });
    this.timeChoice = new SortCondition({ id: '0', name: '今天' });
    this.getHighSearchDesc();
    this.redraw();
  }

  _load(): void {
    this.bloc.add(new LoadSaleStatisticsEvent());
  }

  getDropDownList(): void {
    // Without a login result the list is empty and '-3' is the sole choice.
    const stores = LoginModel.tryOLM()?.result?.LoginCK ?? [];
    this.storeChoices = [
      new SortCondition({ id: '-3', name: '所有门店' }),
      ...stores.map((s) => new SortCondition({ id: asText(s.ID), name: asText(s.name) })),
    ];
    this.redraw();
  }

  /**
   * Stores the text without redrawing; callers redraw afterwards.
   */
  getHighSearchDesc(): void {
    this.highSearchDesc = getLsHighSearchDesc(this.searchMap);
  }

  updateListData(): void {
    this.bloc.add(new UpdateLsListEvent(this.searchMap, 1, '0'));
  }

  changePageState(): void {
    this.bloc.add(new ChangePageStateEvent());
  }

  selectStore(id: string): void {
    this.changePageState();
    // An unknown id keeps the present store, yet the list is still queried again.
    const c = this.storeChoices.find((x) => x.id === id);
    if (c) {
      this.searchMap = { ...this.searchMap, storeID: c.id, storeName: c.name };
      this.storeChoice = new SortCondition({ id: c.id, name: c.name });
    }
    this.redraw();
    this.updateListData();
  }

  pickDay(day: string): void {
    // Both ends get the same day, making a one-day range.
    this.searchMap = { ...this.searchMap, beginTime: day, endTime: day };
    this.getHighSearchDesc();
    this.redraw();
    this.updateListData();
  }

  clear(): void {
    this.changePageState();
    this.resetHighSearchData();
    this.updateListData();
  }

  /** The filter page handed back a whole new map. */
  applyFilter(m: JsonMap): void {
    this.changePageState();
    const next: LsSaleFilter = {};
    // Puts every known key in place first, even those the page left out; the next loop adds the
    // remaining keys as text.
    for (const k of LS_FILTER_KEYS) next[k] = asText(m[k]);
    for (const [k, v] of Object.entries(m)) if (!(k in next)) next[k] = asText(v);
    this.searchMap = next;
    // Logs the result of maskMember, not the raw map; keep it that way when changing this line.
    Log.e(`_searchInfo ${JSON.stringify(maskMember(m))}`);
    this.storeChoice = new SortCondition({ id: asText(m.storeID), name: asText(m.storeName) });
    // '3' gives 本月; a value outside the table gives an empty name.
    this.timeChoice = new SortCondition({ id: asText(m.timeRadio), name: LS_TIME_TITLES[asText(m.timeRadio)] ?? '' });
    this.getHighSearchDesc();
    this.redraw();
    this.updateListData();
  }

  closeImage(): void {
    // Hides the picture at once, without waiting for the bloc to answer the event below.
    this.showBigImage = false;
    this.redraw();
    this.bloc.add(new ViewImgEvent('', false));
  }

  /** Applies a state of the controller once, when it arrives (public for the tests). */
  onState(state: SaleStatisticsState): void {
    if (state instanceof InLoadingListState) {
      this.listStateType = StateType.loading;
    } else if (state instanceof InUpdateAllListState) {
      const s = state.sumInfo;
      // '1' appends: 20 rows held and 20 arriving make 40, and the totals stay. Any other value
      // replaces the rows and the totals.
      if (state.refreshType === '1') {
        this.billRows = [...this.billRows, ...state.billList];
      } else {
        this.billRows = state.billList;
        this.billCount = num(s.billCount);
        this.salesCount = num(s.salesCount);
        this.salesAmount = num(s.salesAmount);
        this.inComeAmount = num(s.inComeAmount);
      }
      // Missing or unreadable numbers become 0 instead of NaN.
      this.listPage = Number(s.currentPage) || 0;
      this.listPageCount = Number(s.totalPages) || 0;
      // Set even when rows arrived; here it ends the waiting.
      this.listStateType = StateType.empty;
    } else if (state instanceof ErrorSaleStatisticsState) {
      // The toast has said what went wrong; the list stops waiting.
      this.listStateType = StateType.network;
    } else if (state instanceof DelSaleBillState) {
      // Bill numbers compared as text, whatever the server sent them as.
      if (state.billID !== '') this.billRows = this.billRows.filter((b) => asText(b.serno) !== state.billID);
    } else if (state instanceof ViewImgState) {
      this.showBigImage = state.isShow;
      this.bigImageUrl = state.imgUrl;
    }
    // Runs for every state, including those no branch handles.
    this.redraw();
  }
}
