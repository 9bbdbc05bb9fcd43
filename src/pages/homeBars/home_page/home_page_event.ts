/*
 * Turns back-end answers into chart points and panel maps, and packs each dashboard action into an
 * event whose async generator yields states. The full load starts from prepared panels and
 * replaces them through the panel functions; the one-panel refreshes reuse the same functions for
 * a single panel. The formatters below them throw on a value of the wrong type, and the running
 * event catches that, as an error state in the full load and as a log line elsewhere. Which panels
 * show is worked out from the entry list by showFlagsOf, apart from the "hide" value each panel
 * map may carry.
 */
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { getHomeInfoApi } from '../../../data/api/homeBarsApi';
import { lsFirstRow, lsGeneralAPI, type ProcParam } from '../../../data/api/saleStatisticsApi';
import { rowsOf } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { Toast } from '../../../utils/toast';
import { PieData } from '../../statistics/businessProfile_atatistics/model/pie_data';
import type { HomePageBloc } from './home_page_bloc';
import {
  type DashboardPanels,
  type DebtPanel,
  ErrorHomePageState,
  type HomePageState,
  type IncomePanel,
  InEditCommonUseState,
  InHomePageState,
  InIncomeTabToggleState,
  InInitInfoState,
  InLoiadingState,
  InManageModelState,
  InPurchaseInfoTabToggleState,
  InSalesInfoTabToggleState,
  InStaffachieveInfoState,
  InStoreSortTabToggleState,
  InUpdateLsInfoState,
  InVipAnalysisTabToggleState,
  type PanelEntry,
  type PanelMap,
  type PiePanel,
  type PurchasePanel,
  type SalesPanel,
  type ShowJson,
  UnHomePageState,
} from './home_page_state';
import { SalesData } from './model/chart_data';
import { type CommonUseEntry, defaultCommonUseList } from './model/common_use';

// ---- chart points from answer rows ----

function textOf(v: unknown, field: string): string {
  // Numbers are not turned into text; the message names the field, so a log line tells which value
  // broke the chart.
  if (typeof v !== 'string') throw new TypeError(`${field} is not a text: ${String(v)}`);
  return v;
}

function numberOf(v: unknown, field: string): number {
  // A text such as "5" throws too, because a silent conversion could hide a changed answer format.
  if (typeof v !== 'number' || Number.isNaN(v)) throw new TypeError(`${field} is not a number: ${String(v)}`);
  return v;
}

function rowList(rows: unknown): JsonMap[] {
  // Checked before rowsOf is called, so anything but an array ends here with an error and not as
  // an empty chart.
  if (!Array.isArray(rows)) throw new TypeError('rows are not a list');
  return rowsOf(rows);
}

/** The hour, day or month label of a sales row for the period word. */
function salesLabel(time: string, period: string): string {
  // The first cut drops "yyyy-" and the second drops "MM-": "2023-12-01" becomes "12-01", then
  // "01".
  if (period === 'month') return `${time.substring(5).substring(3)}日`;
  if (period === 'year') return `${time.substring(5)}月`;
  // Every other period word, the empty text included, lands here and reads the time as an hour:
  // "7" gives "07:00", "23" gives "23:00".
  return time.length >= 2 ? `${time}:00` : `0${time}:00`;
}

/** The sales chart: bill counts and takings per hour (day, yesterday), day (month) or month (year). */
export function formatSalesInfo(
  rows: unknown,
  period: string,
): { countList: SalesData[]; amountPaidList: SalesData[] } {
  Log.d(`formatSalesInfo ${period}`);
  const countList: SalesData[] = [];
  const amountPaidList: SalesData[] = [];
  for (const row of rowList(rows)) {
    // One label serves both lists, and each row adds one point to each, so equal indexes belong to
    // the same row. A bad value in any row throws and discards the points built so far.
    const label = salesLabel(textOf(row.Time, 'Time'), period);
    countList.push(new SalesData(label, numberOf(row.Count, 'Count')));
    amountPaidList.push(new SalesData(label, numberOf(row.Money, 'Money')));
  }
  return { countList, amountPaidList };
}

/** The purchase chart: bills per day, the date "yyyyMMdd" shown as "MM/dd". */
export function formatPurchaseInfo(rows: unknown): SalesData[] {
  return rowList(rows).map((row) => {
    // "20240105" leaves "0105" after the year is cut, which is then split into "01" and "05".
    const rest = textOf(row.date, 'date').substring(4);
    return new SalesData(`${rest.substring(0, 2)}/${rest.substring(2)}`, numberOf(row.count, 'count'));
  });
}

/**
 * The three pie formatters differ just in the field names given here, which also appear in the
 * error messages.
 */
const pie = (rows: unknown, label: string, value: string): PieData[] =>
  rowList(rows).map((row) => new PieData(textOf(row[label], label), numberOf(row[value], value)));

/** Income by payment method. */
export function formatIncomeInfo(rows: unknown): PieData[] {
  return pie(rows, 'PayName', 'TotalAmount');
}

/** Stock value by store. */
export function formatStockSpreadInfo(rows: unknown): PieData[] {
  return pie(rows, 'name', 'price');
}

/** Takings by clerk. */
export function formatStaffachieveInfo(rows: unknown): PieData[] {
  return pie(rows, 'Name', 'AmountPaid');
}

// ---- panel maps ----

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * An absent or wrongly typed section becomes an empty map, so reading its fields gives undefined
 * and does not throw. The panel then holds undefined, not the zeros of initialPanels.
 */
const mapOf = (v: unknown): JsonMap => (isMap(v) ? v : {});
/**
 * Lets callers skip a formatter for null, an empty text or an empty list; null and a text would
 * otherwise throw in rowList.
 */
const nonEmptyList = (v: unknown): boolean => Array.isArray(v) && v.length > 0;
/** A JSON list kept as text ("Tag"); the empty text (or none) is no rows. */
const tagRows = (v: unknown): unknown =>
  v === undefined || v === null || v === '' ? [] : JSON.parse(textOf(v, 'Tag'));

/** The panel maps before an answer is read. */
export function initialPanels(): DashboardPanels {
  // A new object is built on each call, which matters because the full load overwrites its fields.
  return {
    salesInfo: {
      Proceeds: 0,
      Count: 0,
      Profit: 0,
      RefundProceeds: 0,
      RefundCount: 0,
      countList: [],
      amountPaidList: [],
      hide: 0,
    },
    inComeInfo: { TotalAmount: 0, hide: 0, chartsList: [] },
    customerDebtInfo: { TotalAmount: 0, list: [] },
    vipAnalysisInfo: { Count: 0, TopupAmount: 0, Balance: 0, Ratio: 0, hide: 0 },
    purchaseInfo: { hide: 0, Count: 0, TopupAmount: 0, chartsInfo: [] },
    stockSpreadInfo: { TotalPrice: 0, hide: 0, chartsInfo: [] },
    goodsInfo: { Totality: 0, SellWellNum: 0, UnsalableNum: 0, InventoryLackNum: 0, hide: 0 },
    storeSortInfo: { hide: 0, result: [] },
    staffachieveInfo: { hide: 0, chartsInfo: [] },
  };
}

export function salesPanelOf(data: JsonMap, period: string): SalesPanel {
  const ss = mapOf(data.salesStatus);
  const inMoney = mapOf(ss.InMoney);
  const outMoney = mapOf(ss.OutMoney);
  // The period affects just the chart labels; the totals below are taken from the answer
  // unchanged.
  const charts = nonEmptyList(ss.List) ? formatSalesInfo(ss.List, period) : { countList: [], amountPaidList: [] };
  return {
    Proceeds: inMoney.InTotalMoney,
    Count: inMoney.InTotalCount,
    Profit: inMoney.Profit,
    RefundProceeds: outMoney.OutTotalMoney,
    RefundCount: outMoney.OutTotalCount,
    countList: charts.countList,
    amountPaidList: charts.amountPaidList,
    hide: ss.hide,
  };
}

export function incomePanelOf(data: JsonMap): IncomePanel {
  const income = mapOf(data.income);
  return {
    TotalAmount: income.Total,
    hide: income.hide,
    chartsList: nonEmptyList(income.PayList) ? formatIncomeInfo(income.PayList) : [],
  };
}

export function debtPanelOf(data: JsonMap): DebtPanel {
  const debt = mapOf(data.customerArrears);
  // The Tag text is parsed before the list check. Malformed JSON throws, and so does valid JSON
  // that is not a list, while an absent or empty Tag gives no rows.
  return { TotalAmount: debt.TotalAmount, list: rowList(tagRows(debt.Tag)) };
}

export function vipPanelOf(data: JsonMap, fallback: PanelMap): PanelMap {
  // The answer's map replaces the fallback whole and is not merged with it, so a field it lacks
  // stays missing. The copy is shallow.
  return isMap(data.memberAnalysis) ? { ...data.memberAnalysis } : fallback;
}

export function purchasePanelOf(data: JsonMap): PurchasePanel {
  // A missing section leaves the figures undefined and the chart empty, since an undefined Tag
  // counts as no rows.
  const st = mapOf(data.stockStatus);
  return {
    hide: st.hide,
    Count: st.Count,
    TopupAmount: st.TopupAmount,
    chartsInfo: formatPurchaseInfo(tagRows(st.Tag)),
  };
}

export function stockPanelOf(data: JsonMap, fallback: PiePanel): PiePanel {
  const rows = data.StoreList;
  if (!Array.isArray(rows) || rows.length === 0) return fallback;
  // The total and "hide" of the whole panel are read from the first row, while all rows, the first
  // included, become slices.
  const first = mapOf(rows[0]);
  return { TotalPrice: first.TotalPrice, hide: first.hide, chartsInfo: formatStockSpreadInfo(rows) };
}

export function goodsPanelOf(data: JsonMap, fallback: PanelMap): PanelMap {
  return isMap(data.productsOverview) ? { ...data.productsOverview } : fallback;
}

export function storeRankPanelOf(data: JsonMap, fallback: PanelMap): PanelMap {
  // The ranking rows stay as they came: unlike the staff panel, "result" is neither formatted nor
  // checked here.
  return isMap(data.storeRanking) ? { ...data.storeRanking } : fallback;
}

export function staffPanelOf(data: JsonMap): PiePanel {
  const ep = mapOf(data.employeePerformance);
  // An absent, null or empty-text result means an empty chart. Anything else goes to the
  // formatter, so a result that is no list throws.
  const rows = ep.result;
  return {
    hide: ep.hide,
    chartsInfo: rows === undefined || rows === null || rows === '' ? [] : formatStaffachieveInfo(rows),
  };
}

/** Show-flag keys by panel id. */
export const SHOW_KEYS: Readonly<Record<number, string>> = {
  1: 'isSalesInfoShow',
  2: 'isInComeInfoShow',
  3: 'isCustomerDebtInfoShow',
  4: 'isVipAnalysisInfoShow',
  5: 'isPurchaseInfoShow',
  6: 'isStockSpreadInfoShow',
  7: 'isGoodsInfoShow',
  8: 'isStoreSortInfoShow',
  9: 'isStaffachieveInfoShow',
};

/** The panel id 1 to 9 of an entry, or null. */
export function panelIdOf(entry: PanelEntry): number | null {
  const id = entry.ID;
  // Ids may arrive as numbers or as digit texts, so "3" counts as 3; "1.5", "-1" and the empty
  // text become NaN and end as null.
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n <= 9 ? n : null;
}

/**
 * Anything but 0 or "0" hides the entry, a missing "hide" included.
 */
const isShown = (entry: PanelEntry): boolean => entry.hide === 0 || entry.hide === '0';

/** The show flags and the shown entries of a panel list. */
export function showFlagsOf(list: readonly PanelEntry[]): { showJson: ShowJson; shown: PanelEntry[] } {
  const showJson: ShowJson = {};
  const shown: PanelEntry[] = [];
  for (const entry of list) {
    const id = panelIdOf(entry);
    // If an id occurs twice, the later entry decides the flag.
    if (id !== null) showJson[SHOW_KEYS[id]] = isShown(entry);
    // This test does not depend on the id: an entry with ID 12 and "hide" 0 is listed as shown
    // although it sets no flag.
    if (isShown(entry)) shown.push(entry);
  }
  return { showJson, shown };
}

/**
 * Gives each known panel a flag, so a panel missing from the answer's list is hidden and not
 * undefined.
 */
function allFlagsFalse(): ShowJson {
  return Object.fromEntries(Object.values(SHOW_KEYS).map((k) => [k, false]));
}

// ---- events ----

/** The controller the events run in (the LS overview and the cloud dashboard share it). */
export interface HomePageEventTarget {
  readonly state: HomePageState;
}

export interface HomePageEvent extends BlocEvent<HomePageState, HomePageBloc> {}

/** Said when the dashboard's answer holds nothing. */
export const EMPTY_DASHBOARD = '暂无数据';

/** The full load: every panel, the panel list, the flags and the default common-use tiles. */
export class LoadHomePageEvent implements HomePageEvent {
  async *applyAsync(): AsyncGenerator<HomePageState, void> {
    try {
      yield new UnHomePageState();
      // The other logins stop here without a request; their overview is loaded by
      // GetLsDataInfoEvent.
      if (BI._cv !== -1) {
        yield new InHomePageState();
        return;
      }
      // The first argument is true in this full load and false in the panel refreshes and the
      // save; the last one is true just for the save.
      const answer = await getHomeInfoApi(true, [], false);
      const panels = initialPanels();
      let showJson = allFlagsFalse();
      let chartsModelList: PanelEntry[] = [];
      let shown: PanelEntry[] = [];
      // The empty case has to be tested first, as its code is also 1. A refused answer enters
      // neither branch and keeps the prepared values.
      if (answer.code === 1 && Object.keys(answer.data).length === 0) {
        // Nothing to show: the default tiles stay, and the user is told why the panels are missing.
        showMsgCenter(EMPTY_DASHBOARD);
      } else if (answer.code === 1) {
        const data = answer.data;
        chartsModelList = rowsOf(data.type);
        const flags = showFlagsOf(chartsModelList);
        // The order of the spread matters: listed panels override the false defaults, and unlisted
        // ones stay false.
        showJson = { ...showJson, ...flags.showJson };
        shown = flags.shown;
        panels.salesInfo = salesPanelOf(data, 'day');
        panels.inComeInfo = incomePanelOf(data);
        panels.customerDebtInfo = debtPanelOf(data);
        // The right side is evaluated before the assignment, so the fallback is still the prepared
        // panel. The same holds for the other panels passed in this way.
        panels.vipAnalysisInfo = vipPanelOf(data, panels.vipAnalysisInfo);
        panels.purchaseInfo = purchasePanelOf(data);
        panels.stockSpreadInfo = stockPanelOf(data, panels.stockSpreadInfo);
        panels.goodsInfo = goodsPanelOf(data, panels.goodsInfo);
        panels.storeSortInfo = storeRankPanelOf(data, panels.storeSortInfo);
        panels.staffachieveInfo = staffPanelOf(data);
      }
      // Reached after an empty or refused answer too, so the tiles appear even when no panel does.
      yield new InInitInfoState(panels, chartsModelList, showJson, shown, defaultCommonUseList());
    } catch (err) {
      Log.e(`LoadHomePageEvent: ${err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err)}`);
      // The panels are yielded together, so one malformed section loses the whole load, not just
      // its own panel.
      yield new ErrorHomePageState(describeError(err));
    }
  }
}

/** A one-panel refresh for another period: the request's entry {"ID", "typeName", "hide"}. */
abstract class PanelToggle implements HomePageEvent {
  constructor(readonly type: PanelEntry[]) {}

  /**
   * Called once the answer was accepted. If it throws, the event logs the error and yields no
   * further state, just as after a refusal.
   */
  protected abstract stateOf(data: JsonMap): HomePageState;

  async *applyAsync(): AsyncGenerator<HomePageState, void> {
    try {
      yield new InHomePageState();
      const answer = await getHomeInfoApi(false, this.type, false);
      // A refusal ends the event silently, with the first state as the last one yielded.
      if (answer.code !== 1) return;
      yield this.stateOf(answer.data);
    } catch (err) {
      Log.d(`${this.eventName}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  protected abstract readonly eventName: string;
}

export class SalesInfoTabToggle extends PanelToggle {
  protected readonly eventName = 'SalesInfoTabToggle';
  protected stateOf(data: JsonMap): HomePageState {
    // The period comes from the entry that was sent, so the labels match the request. Without an
    // entry or a text typeName it is empty, which gives hour labels.
    const period = this.type[0]?.typeName;
    return new InSalesInfoTabToggleState(salesPanelOf(data, typeof period === 'string' ? period : ''));
  }
}

export class IncomeTabToggle extends PanelToggle {
  protected readonly eventName = 'IncomeTabToggle';
  protected stateOf(data: JsonMap): HomePageState {
    return new InIncomeTabToggleState(incomePanelOf(data));
  }
}

export class VipAnalysisTabToggle extends PanelToggle {
  protected readonly eventName = 'VipAnalysisTabToggle';
  protected stateOf(data: JsonMap): HomePageState {
    // The fallback is a fresh set of zeros, so an answer without this section resets the figures.
    return new InVipAnalysisTabToggleState(vipPanelOf(data, initialPanels().vipAnalysisInfo));
  }
}

export class PurchaseInfoTabToggle extends PanelToggle {
  protected readonly eventName = 'PurchaseInfoTabToggle';
  protected stateOf(data: JsonMap): HomePageState {
    return new InPurchaseInfoTabToggleState(purchasePanelOf(data));
  }
}

export class StoreSortTabToggle extends PanelToggle {
  protected readonly eventName = 'StoreSortTabToggle';
  protected stateOf(data: JsonMap): HomePageState {
    return new InStoreSortTabToggleState(storeRankPanelOf(data, initialPanels().storeSortInfo));
  }
}

export class StaffachieveInfoTabToggle extends PanelToggle {
  protected readonly eventName = 'StaffachieveInfoTabToggle';
  protected stateOf(data: JsonMap): HomePageState {
    return new InStaffachieveInfoState(staffPanelOf(data));
  }
}

/** Saves which panels show: the chosen ones get "hide" 0, every other panel 1. */
export class ManageModelEvent implements HomePageEvent {
  constructor(
    readonly chartsModelList: readonly PanelEntry[],
    readonly selected: readonly PanelEntry[],
  ) {}

  async *applyAsync(): AsyncGenerator<HomePageState, void> {
    try {
      yield new InHomePageState();
      // A copy, so the screen's list stays as it is until the server accepts the choice.
      const copy = JSON.parse(JSON.stringify(this.chartsModelList)) as PanelEntry[];
      // Ids are compared as text, so a chosen "1" matches an entry with the number 1.
      const chosen = new Set(this.selected.map((e) => String(e.ID)));
      // Each entry is overwritten, whatever it held before: with 1 chosen from 1, 2 and 10, the
      // values become 0, 1 and 1. A chosen id that is not in the list has no effect.
      for (const entry of copy) entry.hide = chosen.has(String(entry.ID)) ? 0 : 1;
      const { showJson, shown } = showFlagsOf(copy);
      // The complete list is sent, not just the changed entries.
      const answer = await getHomeInfoApi(false, copy, true);
      // This must stay before the toast and the new state, so a refused save neither reports
      // success nor changes the shown panels.
      if (answer.code !== 1) return;
      Toast.show('修改成功', { position: 'bottom' });
      yield new InManageModelState(copy, showJson, shown);
    } catch (err) {
      Log.d(`ManageModelEvent: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

/** The common-use tiles chosen in the editor; kept in memory only. */
export class EditCommonUseEvent implements HomePageEvent {
  constructor(readonly list: CommonUseEntry[]) {}

  async *applyAsync(): AsyncGenerator<HomePageState, void> {
    try {
      yield new InHomePageState();
      // The array is handed on without a copy, so a later change to it would also show in the
      // state.
      yield new InEditCommonUseState(this.list);
    } catch (err) {
      Log.d(`EditCommonUseEvent: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

/** The retail-chain shop overview of one store and day, from two stored procedures in turn. */
export class GetLsDataInfoEvent implements HomePageEvent {
  constructor(
    readonly queryDate: string,
    readonly storeId: string,
  ) {}

  async *applyAsync(): AsyncGenerator<HomePageState, void> {
    try {
      yield new InLoiadingState();
      const params: ProcParam[] = [
        { ParamKey: 'loginID', ParamValue: SpKeys.loginID.get() },
        { ParamKey: 'ckid', ParamValue: this.storeId },
        { ParamKey: 'Qdate', ParamValue: this.queryDate },
      ];
      // The second call starts after the first has ended. A refused first answer does not stop it,
      // but a thrown error does.
      const q1 = await lsGeneralAPI(params, 'Report2021_Home_Q1');
      const q2 = await lsGeneralAPI(params, 'Report2021_Home_Q2');
      let overview: JsonMap = {};
      // The copy keeps the next step from writing "DataQ2" into the answer's own data.
      if (q1.code === 1) overview = { ...q1.data };
      // A refused second answer leaves the key out, while an accepted one without rows gives an
      // empty object, so the two cases can be told apart.
      if (q2.code === 1) overview.DataQ2 = lsFirstRow(q2.data, 'Data0') ?? {};
      Log.d(`GetLsDataInfoEvent ${JSON.stringify(overview)}`);
      // Yielded even if both procedures were refused, with an empty overview. After a thrown error
      // nothing follows the loading state.
      yield new InUpdateLsInfoState(overview);
    } catch (err) {
      Log.e(`GetLsDataInfoEvent: ${err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err)}`);
    }
  }
}
