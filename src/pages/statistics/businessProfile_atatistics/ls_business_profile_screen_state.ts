/*
 * Holds what the LS overview shows and turns the user's choices into load events. A choice that
 * needs new data changes its fields, redraws and adds an event built from the store, period and
 * ranking kind; the answer returns through onState, where applyAnswer turns loosely typed JSON
 * into numbers, texts and lists. timeType decides both the form of timeStr and which answer fields
 * are read, so the two must change together. The goods ranking and the sum kind just switch
 * between figures already held and start no load.
 */
import { CommonFun } from '../../../common/common_fun';
import { Constant } from '../../../common/constant';
import { formatWan, plainNumText } from '../../../common/format_fun';
import { SpKeys } from '../../../common/sp_keys';
import { CalendarController } from '../../../components/date_pickers';
import { type JsonMap, rowsOf } from '../../../data/protocol/json_read';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { ScreenState } from '../../../utils/screen_state';
import { StoreModel } from '../../inventory/model/store_model';
import { LoginModel } from '../../login/model/login_model';
import type { BusinessProfileAtatisticsBloc } from './business_profile_atatistics_bloc';
import {
  ChangePageStateEvent,
  LoadBusinessProfileAtatisticsEvent,
  LsModelType,
  LsUpdateDataInfoEvent,
} from './business_profile_atatistics_event';
import {
  type BusinessProfileAtatisticsState,
  InLoadingState,
  InLsUpDateDataInfoState,
  type LsDataInfo,
} from './business_profile_atatistics_state';

/**
 * With day, timeStr is a full date such as "2024-05-15"; with month it stops at "2024-05".
 */
export enum TimeType {
  day = 'day',
  month = 'month',
}

export enum SumType {
  amount = 'amount',
  billCount = 'billCount',
  profit = 'profit',
}

export interface IdLabel {
  id: string;
  label: string;
}

/**
 * The ids go into the load event as rankTypeID, so they are part of the request while the labels
 * are for display. The first entry matches the starting values of rankTypeID and rankTypeName.
 */
export const RANK_TYPES: readonly IdLabel[] = [
  { id: '3', label: '门店排行' },
  { id: '4', label: '营业员排行' },
  { id: '5', label: '会员排行' },
  { id: '7', label: '品牌排行' },
];

/**
 * Unlike the ids above, these stay on the client: spShownList uses them to pick one of three lists
 * that are already loaded.
 */
export const SP_RANK_TYPES: readonly IdLabel[] = [
  { id: '0', label: '商品排行' },
  { id: '1', label: '涨幅商品' },
  { id: '2', label: '跌幅商品' },
];

/**
 * Matched against the login role by exact text; these roles start on all stores instead of the
 * remembered one.
 */
const ADMIN_ROLES = new Set(['系统管理员', '超级管理员']);

/** A number the server sent as a text or a number; missing, empty or unreadable counts as 0. */
export function num(v: unknown): number {
  // NaN and the infinities become 0 too, so later sums and texts work with finite numbers.
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  // Values of other types end here as 0, so true does not turn into 1 as it would with
  // Number(true).
  if (typeof v !== 'string' || v.trim() === '') return 0;
  // Number reads the whole text, so "12.5" gives 12.5, while "12abc" or "1,200" gives NaN and
  // therefore 0.
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Amounts: "￥" and two decimals cut below 10000, else ten thousands with "万" and no sign. */
export const moneyText = (v: number) => formatWan(v, { sign: 'below' });
/** A forecast, written after its own separate "￥". */
export const forecastText = (v: number) => formatWan(v, { sign: 'never' });
/** The previous period's result: "￥" in both forms. */
export const resultText = (v: number) => formatWan(v, { sign: 'always' });

/** A computed rate keeps one decimal at least; a missing or zero base reads "0%". */
export function upRateText(rate: number, computed: boolean): string {
  // The flag is needed because a rate of 0 is ambiguous: sales equal to the base and no base at
  // all both give 0. With it set, 20 reads "20.0%".
  return computed ? `${plainNumText(rate)}%` : '0%';
}

/** "2024-05-01" (or a longer ISO text) → "05月01日"; anything else gives "". */
export function monthDayText(v: unknown): string {
  // Anchored at the start alone, so a time after the day is ignored. One-digit parts are padded:
  // "2024-5-1" gives "05月01日".
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof v === 'string' ? v : '');
  if (!m) return '';
  return `${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日`;
}

/**
 * The first seven characters of the date: "2024-05-15" becomes "2024-05".
 */
const currentMonth = () => CommonFun.formatTime(new Date()).substring(0, 7);

/** The LS overview's choices and figures; it applies each load's answer before the screen draws. */
export class LsBusinessProfileAtatisticsScreenState extends ScreenState<BusinessProfileAtatisticsBloc> {
  readonly dateController = new CalendarController();
  storeList: { id: string; name: string }[] = [];
  /**
   * "-3" is the id of the entry for all stores that getDropDownList puts first.
   */
  storeID = '-3';
  storeName = '所有仓库';
  timeType = TimeType.day;
  /**
   * Empty until resetInfo fills it, which onStart does before the first load.
   */
  timeStr = '';
  isLoading = false;
  sumType = SumType.amount;

  /**
   * The sum_ and last_sum_ figures hold day or month values, depending on timeType when the answer
   * was applied.
   */
  sum_amount = 0;
  sum_amountUpRate = 0;
  /** Whether the rate was computed from a base and a value (else it reads "0%"). */
  upRateComputed = false;
  last_sum_amount = 0;
  sum_bill = 0;
  last_sum_bill = 0;
  sum_profit = 0;
  last_sum_profit = 0;
  thisDayCalc = 0;
  thisMonthCalc = 0;
  lastDayResult = 0;
  lastMonthResult = 0;
  storeCount = 0;
  kcKuanCount = 0;
  onwayCount = 0;
  kcTotal = 0;
  kcAmount = 0;
  vipScore = 0;
  vipBalance = 0;

  /**
   * Texts for display, not dates to calculate with; the two bounds look like "05月01日" or are
   * empty.
   */
  thisMonth = '';
  thisMonthB = '';
  thisMonthE = '';
  /**
   * Whether the figures belong to the current day or month rather than a past one.
   */
  isNow = true;

  salesAmountList: JsonMap[] = [];
  lastSalesAmountList: JsonMap[] = [];
  yearSalesAmountList: JsonMap[] = [];
  lastYearSalesAmountList: JsonMap[] = [];
  rankList: JsonMap[] = [];
  priceRateList: JsonMap[] = [];
  catRateList: JsonMap[] = [];
  vipRateList: JsonMap[] = [];
  spRankList: JsonMap[] = [];
  spUpList: JsonMap[] = [];
  spDownList: JsonMap[] = [];

  rankTypeID = '3';
  rankTypeName = '门店排行';
  spRankTypeID = '0';
  spRankTypeName = '商品排行';

  protected override onStart(): void {
    this.getDropDownList();
    // Must come before updateDataInfo, as the event takes the store and period by value; otherwise
    // the first request would carry an empty timeStr.
    this.resetInfo();
    this.bloc.add(new LoadBusinessProfileAtatisticsEvent());
    this.updateDataInfo();
  }

  protected override onState(state: BusinessProfileAtatisticsState): void {
    if (state instanceof InLoadingState) this.isLoading = true;
    if (state instanceof InLsUpDateDataInfoState) {
      this.isLoading = false;
      this.applyAnswer(state.dataInfo);
    }
    // One redraw after the figures are in place, so the end of loading and the new values appear
    // together.
    this.redraw();
  }

  getDropDownList(): void {
    const list = [{ id: '-3', name: '所有仓库' }];
    // Without a sign-in record or store list the loop has nothing to add, and the entry for all
    // stores remains alone.
    for (const ck of LoginModel.tryOLM()?.result?.LoginCK ?? []) list.push({ id: ck.id ?? '', name: ck.name ?? '' });
    this.storeList = list;
    this.redraw();
  }

  resetInfo(): void {
    if (ADMIN_ROLES.has(Constant.loginRoleName)) {
      this.storeID = '-3';
      this.storeName = '所有门店';
    } else {
      // With no remembered store an empty object is parsed, so fromJson gets an object rather than
      // null.
      const store = StoreModel.fromJson((SpKeys.STORE_MODEL_KEY.get() as Record<string, unknown> | null) ?? {});
      this.storeID = store.storeID;
      this.storeName = store.storeName;
    }
    this.timeType = TimeType.day;
    this.timeStr = CommonFun.formatTime(new Date());
    this.redraw();
  }

  updateDataInfo(): void {
    // Asks for all parts with the choices as they stand now, so callers must set their fields
    // first.
    this.bloc.add(new LsUpdateDataInfoEvent(this.storeID, this.timeStr, this.rankTypeID, LsModelType.all));
  }

  changePageState(): void {
    this.bloc.add(new ChangePageStateEvent());
  }

  changeStore(id: string): void {
    this.changePageState();
    this.storeID = id;
    // An id outside the list gives an empty name but is still used for the load.
    this.storeName = this.storeList.find((s) => s.id === id)?.name ?? '';
    this.redraw();
    this.updateDataInfo();
  }

  changeTimeType(type: TimeType): void {
    // Tapping the active type again must not throw away a chosen past day or month by jumping back
    // to the present.
    if (type === this.timeType) return;
    this.timeType = type;
    // The old text has the wrong form for the new type, so the period restarts at today or at the
    // current month.
    this.timeStr = type === TimeType.day ? CommonFun.formatTime(new Date()) : currentMonth();
    this.redraw();
    this.updateDataInfo();
  }

  changePeriod(timeStr: string): void {
    // The caller passes the form that fits timeType: a full date for a day, year and month for a
    // month.
    this.timeStr = timeStr;
    this.redraw();
    this.updateDataInfo();
  }

  changeRankType(id: string): void {
    this.rankTypeID = id;
    this.rankTypeName = RANK_TYPES.find((t) => t.id === id)?.label ?? '';
    this.redraw();
    // Asks for the ranking part alone; figures whose parts come back empty are kept by
    // applyAnswer.
    this.bloc.add(new LsUpdateDataInfoEvent(this.storeID, this.timeStr, id, LsModelType.storeRank));
  }

  changeSpRankType(id: string): void {
    this.spRankTypeID = id;
    this.spRankTypeName = SP_RANK_TYPES.find((t) => t.id === id)?.label ?? '';
    this.redraw();
  }

  changeSumType(type: SumType): void {
    this.sumType = type;
    this.redraw();
  }

  get spShownList(): JsonMap[] {
    // Ids other than "1" and "2" fall back to the plain goods ranking.
    return this.spRankTypeID === '1' ? this.spUpList : this.spRankTypeID === '2' ? this.spDownList : this.spRankList;
  }

  /** Copies a load's answer into the figures; an empty part leaves the figures it would fill. */
  applyAnswer({ elseInfo, storeInfo, storeRank }: LsDataInfo): void {
    // No keys means the part was not loaded, not that its values are zero. Once there is at least
    // one key, each numeric field missing from it becomes 0.
    if (Object.keys(elseInfo).length > 0) {
      const day = this.timeType === TimeType.day;
      const e = elseInfo;
      this.priceRateList = rowsOf(e.TopSalesList_Price);
      this.catRateList = rowsOf(e.TopSalesList_Category);
      this.vipRateList = rowsOf(e.TopSalesList_VIP);
      this.sum_amount = num(day ? e.todayTotal : e.thisMonthTotal);
      // A running day is measured against yesterday up to the same time: 1200 against 1000 gives
      // 20%, though the whole of yesterday was 1500. A month uses last month's total for both
      // purposes.
      const base = day ? e.YesterdaysameTimeTotal : e.lastMonthTotal;
      this.last_sum_amount = num(day ? e.yesterdayTotal : e.lastMonthTotal);
      this.sum_amountUpRate = CommonFun.calcUpRate(base, this.sum_amount);
      // Both sides must be non-zero, so a day without sales reads "0%" and not a fall of 100%.
      this.upRateComputed = num(base) !== 0 && this.sum_amount !== 0;
      this.sum_bill = num(day ? e.billToday : e.billThisMonth);
      this.last_sum_bill = num(day ? e.billYesterday : e.billLastMonth);
      this.sum_profit = num(day ? e.profitToday : e.profitThisMonth);
      this.last_sum_profit = num(day ? e.profitYesterday : e.profitLastMonth);
      this.salesAmountList = rowsOf(e.DayMonthChart);
      this.lastSalesAmountList = rowsOf(e.DaylastMonthChart);
      this.yearSalesAmountList = rowsOf(e.YearChart);
      this.lastYearSalesAmountList = rowsOf(e.lastYearChart);
      this.thisMonthB = monthDayText(e.thisMonthB);
      this.thisMonthE = monthDayText(e.thisMonthE);
      // Checked first because String(null) would show the word "null".
      this.thisMonth = e.thismonth === undefined || e.thismonth === null ? '' : String(e.thismonth);
      this.thisDayCalc = num(e.TodayTotalCalc);
      this.thisMonthCalc = num(e.thisMonthTotalCalc);
      // The previous day's and month's results are filled in both modes, whereas last_sum_amount
      // follows timeType.
      this.lastDayResult = num(e.yesterdayTotal);
      this.lastMonthResult = num(e.lastMonthTotal);
      this.spRankList = rowsOf(e.Data0);
      this.spUpList = rowsOf(e.Data1);
      this.spDownList = rowsOf(e.Data2);
      // A day is judged by the requested date, a month by the start the server reports. Ten
      // characters drop any time: "2024-05-01T00:00:00" becomes "2024-05-01".
      this.isNow = day
        ? CommonFun.formatTime(new Date()) === this.timeStr.substring(0, 10)
        : CommonFun.getMonthFirstDayYYYYMMDD() === String(e.thisMonthB ?? '').substring(0, 10);
    }
    if (Object.keys(storeInfo).length > 0) {
      this.onwayCount = num(storeInfo.inTransQTY);
      this.storeCount = num(storeInfo.totalCK);
      this.kcKuanCount = num(storeInfo.kuanItemCount);
      this.kcTotal = num(storeInfo.ckTotalQty);
      this.kcAmount = num(storeInfo.ckTotalCost);
      this.vipScore = num(storeInfo.vipTotalBonus);
      this.vipBalance = num(storeInfo.vipTotalBalance);
    }
    // Stands outside the checks above, so each answer replaces the ranking.
    this.rankList = rowsOf(storeRank.TopSalesList);
  }

  /** The "searchInfo" of the trend link: the day itself, or this calendar year up to the month's end. */
  trendSearchInfo(): string {
    const day = this.timeType === TimeType.day;
    // Month mode adds "-01" to get a full date for the month-end helper: "2024-02" becomes
    // "2024-02-01" and ends on "2024-02-29".
    return JSON.stringify({
      storeName: this.storeName,
      storeID: this.storeID,
      timeRadio: '0',
      beginTime: day ? this.timeStr : `${new Date().getFullYear()}-01-01`,
      endTime: day ? this.timeStr : CommonFun.getEndMothFor(`${this.timeStr}-01`),
      searchID: -1,
      searchVal: '',
      searchIDStr: '',
    });
  }

  toTrend(context: BuildContext): void {
    // Without the right to the sales trend, the method stops before any navigation.
    if (!CommonFun.checkLimit(Constant.lsLimitModel.varTJSalesXsqs, '销售趋势')) return;
    void Routes.navigateTo(context, '/salesTrend', {
      params: { pageType: '0', actionType: '5', searchInfo: this.trendSearchInfo() },
    });
  }
}
