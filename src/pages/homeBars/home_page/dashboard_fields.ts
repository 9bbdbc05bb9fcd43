/*
 * Turns what the dashboard's states carry into the fields the screen draws, and formats raw
 * figures for display. takeOverState is a pure step from old fields and one state to new fields;
 * small helpers inside it set a panel together with the lists derived from it. The figure and
 * ranking functions below work on those panels and rows, tolerating absent values, and return
 * plain text with labels or layout flags. Nothing is kept between calls.
 */
import { CommonFun } from '../../../common/common_fun';
import type { JsonMap } from '../../../common/constant';
import { isWan, wanValue } from '../../../common/format_fun';
import { dec, type NumLike } from '../../../common/money';
import { rowsOf } from '../../../data/protocol/json_read';
import type { PieData } from '../../statistics/businessProfile_atatistics/model/pie_data';
import {
  type HomePageState,
  InEditCommonUseState,
  InIncomeTabToggleState,
  InInitInfoState,
  InManageModelState,
  InPurchaseInfoTabToggleState,
  InSalesInfoTabToggleState,
  InStaffachieveInfoState,
  InStoreSortTabToggleState,
  InVipAnalysisTabToggleState,
  type PanelEntry,
  type PanelMap,
  type ShowJson,
} from './home_page_state';
import type { SalesData } from './model/chart_data';
import type { CommonUseEntry } from './model/common_use';

/** What the dashboard screen holds: the panels, their derived lists and the choices. */
export interface DashboardFields {
  /**
   * Most panels are held twice: as the raw map and as lists read out of it for the charts. The
   * pairs are written together, so a list should not be set on its own.
   */
  customerDebtInfo: PanelMap;
  customerDebtList: JsonMap[];
  salesInfo: PanelMap;
  salesInfoAmountPaidList: SalesData[];
  salesInfoCountList: SalesData[];
  inComeInfo: PanelMap;
  inComeInfoCharts: PieData[];
  vipAnalysisInfo: PanelMap;
  purchaseInfo: PanelMap;
  purchaseChartsList: SalesData[];
  stockSpreadInfo: PanelMap;
  stockSpreadInfoCharts: PieData[];
  goodsInfo: PanelMap;
  /**
   * Copied from InventoryLackNum of the goods panel when the initial state arrives; the toggles
   * leave it alone.
   */
  spInfoAmount: unknown;
  storeSortInfo: PanelMap;
  storeSortList: JsonMap[];
  staffachieveInfo: PanelMap;
  staffachieveList: PieData[];
  chartsModelList: PanelEntry[];
  selectChartsModelList: PanelEntry[];
  showJson: ShowJson;
  selectedCommonUseList: CommonUseEntry[];
}

/**
 * Builds new maps and arrays on each call, so two holders of empty fields share nothing.
 */
export function emptyDashboardFields(): DashboardFields {
  return {
    customerDebtInfo: {},
    customerDebtList: [],
    salesInfo: {},
    salesInfoAmountPaidList: [],
    salesInfoCountList: [],
    inComeInfo: {},
    inComeInfoCharts: [],
    vipAnalysisInfo: {},
    purchaseInfo: {},
    purchaseChartsList: [],
    stockSpreadInfo: {},
    stockSpreadInfoCharts: [],
    goodsInfo: {},
    spInfoAmount: 0,
    storeSortInfo: {},
    storeSortList: [],
    staffachieveInfo: {},
    staffachieveList: [],
    chartsModelList: [],
    selectChartsModelList: [],
    showJson: {},
    selectedCommonUseList: [],
  };
}

/**
 * Anything but an array becomes an empty list. The elements are cast, not checked, so their type
 * rests on whoever filled the panel.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * Returns the panel with its derived lists for spreading. The initial load and the toggle both use
 * it, so the two paths cannot read different keys.
 */
const sales = (m: PanelMap) => ({
  salesInfo: m,
  salesInfoAmountPaidList: list<SalesData>(m.amountPaidList),
  salesInfoCountList: list<SalesData>(m.countList),
});
const income = (m: PanelMap) => ({ inComeInfo: m, inComeInfoCharts: list<PieData>(m.chartsList) });
const purchase = (m: PanelMap) => ({ purchaseInfo: m, purchaseChartsList: list<SalesData>(m.chartsInfo) });
const storeSort = (m: PanelMap) => ({ storeSortInfo: m, storeSortList: rowsOf(m.result) });
const staff = (m: PanelMap) => ({ staffachieveInfo: m, staffachieveList: list<PieData>(m.chartsInfo) });

/** Copies what a state carries into the screen's fields; states without data change nothing. */
export function takeOverState(f: DashboardFields, s: HomePageState): DashboardFields {
  if (s instanceof InInitInfoState) {
    // Every field is replaced here, so nothing of the previous fields survives an initial load. A
    // new field has to be added to this branch too, or it would keep its old value.
    const p = s.panels;
    return {
      ...f,
      ...sales(p.salesInfo),
      ...income(p.inComeInfo),
      customerDebtInfo: p.customerDebtInfo,
      customerDebtList: rowsOf(p.customerDebtInfo.list),
      vipAnalysisInfo: p.vipAnalysisInfo,
      ...purchase(p.purchaseInfo),
      stockSpreadInfo: p.stockSpreadInfo,
      stockSpreadInfoCharts: list<PieData>(p.stockSpreadInfo.chartsInfo),
      goodsInfo: p.goodsInfo,
      spInfoAmount: p.goodsInfo.InventoryLackNum,
      ...storeSort(p.storeSortInfo),
      ...staff(p.staffachieveInfo),
      chartsModelList: s.chartsModelList,
      showJson: s.showJson,
      selectChartsModelList: s.selectChartsModelList,
      selectedCommonUseList: s.selectedCommonUseList,
    };
  }
  // A toggle carries one panel; the spread keeps the other fields by reference, and the helper
  // overwrites the panel and its lists.
  if (s instanceof InSalesInfoTabToggleState) return { ...f, ...sales(s.salesInfo) };
  if (s instanceof InIncomeTabToggleState) return { ...f, ...income(s.inComeInfo) };
  if (s instanceof InVipAnalysisTabToggleState) return { ...f, vipAnalysisInfo: s.vipAnalysisInfo };
  if (s instanceof InPurchaseInfoTabToggleState) return { ...f, ...purchase(s.purchaseInfo) };
  if (s instanceof InStoreSortTabToggleState) return { ...f, ...storeSort(s.storeSortInfo) };
  if (s instanceof InStaffachieveInfoState) return { ...f, ...staff(s.staffachieveInfo) };
  // The available panels, the selected ones and showJson are taken over in one step, so the screen
  // does not mix an old selection with new settings.
  if (s instanceof InManageModelState) {
    return {
      ...f,
      chartsModelList: s.chartsModelList,
      selectChartsModelList: s.selectChartsModelList,
      showJson: s.showJson,
    };
  }
  if (s instanceof InEditCommonUseState) return { ...f, selectedCommonUseList: s.selectedCommonUseList };
  // The same object, not a copy, so a comparison by identity sees that nothing changed.
  return f;
}

/** The period word sent as "typeName" for a period code. */
export function renderName(code: string): string {
  // A code outside 0 to 4, such as "9", gives an empty word rather than an error.
  return { '0': 'day', '1': 'yesterday', '2': 'week', '3': 'month', '4': 'year' }[code] ?? '';
}

/**
 * Only the type is checked: objects, booleans and absent values count as 0, while text is passed
 * on as it stands.
 */
const num = (v: unknown): NumLike => (typeof v === 'number' || typeof v === 'string' ? v : 0);
/**
 * Only an absent value becomes "0"; an empty text stays empty.
 */
const shown = (v: unknown): string => (v === undefined || v === null ? '0' : String(v));

/**
 * A sales figure: below 10000 in absolute value as received with the plain label, otherwise in
 * ten thousands (cut to two decimals) with the label marked "(万)". An absent value counts as 0.
 */
export function salesFigure(value: unknown, label: string, wanLabel: string): { value: string; label: string } {
  const v = value === undefined || value === null ? 0 : value;
  // The "abs" mode makes -25000 count as large, giving "-2.50" with the second label; 9999 stays
  // "9999" with the first. Small values are not padded or cut.
  if (!isWan(num(v), 'abs')) return { value: String(v), label };
  return { value: wanValue(num(v)), label: wanLabel };
}

/** The goods amount: below 10000 (a signed comparison) in yuan, otherwise in ten thousands. */
export function goodsAmountFigure(amount: unknown): { value: string; label: string } {
  // -25000 is below the limit in a signed comparison and shows as "-25000.00" in yuan; 123456
  // shows as "12.34" in ten thousands.
  if (!isWan(num(amount))) return { value: CommonFun.formatNum(amount ?? 0), label: '商品总额(元)' };
  return { value: wanValue(num(amount)), label: '商品总额(万元)' };
}

/** The three sales figures with their labels. */
export function salesFigures(m: PanelMap): { value: string; label: string }[] {
  // The counts go into both label variants before the amount is looked at, and are not themselves
  // converted: 10000 with 3 sales reads "1.00" under "收入(万) 3 笔".
  const count = shown(m.Count);
  const refunds = shown(m.RefundCount);
  return [
    salesFigure(m.Proceeds, `收入 ${count} 笔`, `收入(万) ${count} 笔`),
    salesFigure(m.RefundProceeds, `退款 ${refunds} 笔`, `退款(万) ${refunds} 笔`),
    salesFigure(m.Profit, '利润', '利润(万)'),
  ];
}

export interface RankRow {
  index: number;
  name: string;
  value: string;
  hasGap: boolean;
}

/** The debt ranking: every row, numbered from 1, a gap below all but the last. */
export function renderCusSortList(rows: readonly JsonMap[]): RankRow[] {
  return rows.map((row, i) => ({
    index: i + 1,
    name: shown(row.name),
    value: shown(row.debt),
    hasGap: i < rows.length - 1,
  }));
}

/**
 * The store ranking: rows with takings above 0, numbered by their place in the whole answer;
 * a row keeps its gap while no earlier row was left out.
 */
export function renderStoreSortList(rows: readonly JsonMap[]): RankRow[] {
  const out: RankRow[] = [];
  let skipped = false;
  rows.forEach((row, i) => {
    // Zero, negative and absent takings all fail this test. For takings of 500, 0, 300 and none,
    // the result holds places 1 and 3, with a gap below the first only.
    if (dec(num(row.AmountPaid)).greaterThan(0)) {
      out.push({ index: i + 1, name: shown(row.Name), value: shown(row.AmountPaid), hasGap: !skipped });
    } else {
      // Not reset afterwards, so every later row goes without a gap. If no row is left out, even
      // the last one has a gap, unlike in the debt ranking.
      skipped = true;
    }
  });
  return out;
}

export { shown as figureText };
