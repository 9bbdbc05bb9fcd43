import { formatTime, formatWan, getEndMothFor } from '../../../common/format_fun';
import { add, div } from '../../../common/money';
import { lsGeneralAPI, lsTable } from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { paramList } from '../../../utils/csNet/base_params';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { ALL_STORES } from '../clerks_result_rank/clerks_result_rank_definition';
import { lsStoreField } from '../report/goods_filter_fields';
import type {
  FilterContext,
  FilterField,
  ReportDefinition,
  ReportFilter,
  ReportVariant,
  RowLink,
} from '../report/report_definition';
import {
  defaultStore,
  periodParams,
  type ReportMode,
  scopeParams,
  searchParams,
} from '../salesType/sales_type_definition';
import {
  groupingTrendConfirm,
  groupingTrendFields,
  groupingTrendFrom,
  groupingTrendReset,
  handedOn,
} from '../salesType/widgets/high_search_page';
import { lsSalableDesc } from '../unsalable_statistics/unsalable_statistics_definition';

/** The views of the trend: the takings per month, or per day of one month. */
export type SalesTrendDataType = 'month' | 'day';

/** The periods of the month view: whole calendar years up to the day the report opened. */
export const PERIODS = [
  { id: '12', name: '近一年' },
  { id: '24', name: '近两年' },
  { id: '36', name: '近三年' },
] as const;

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(asText(v)) || 0);

/** 1 January of the year `years` before `now`. */
const yearStart = (now: Date, years: number) => `${now.getFullYear() - years}-01-01`;

/**
 * The opening filter: from 1 January of last year to `now` for the default store; a handed-over
 * map gives its store and every other value instead. The period is "近一年" either way.
 */
export function salesTrendDefaults(ctx: FilterContext, now: Date): ReportFilter {
  const handed = Object.keys(ctx.searchInfo).length > 0;
  if (handed) return { ...groupingTrendFrom(ctx.searchInfo), period: '12' };
  const store = defaultStore(ctx);
  return {
    storeName: store.storeName,
    storeID: store.storeID,
    timeRadio: '0',
    beginTime: yearStart(now, 1),
    endTime: formatTime(now),
    searchID: '-1',
    searchVal: '',
    searchIDStr: '',
    period: '12',
  };
}

/** The eight parameters of "Report2022_MonthDay". */
export function salesTrendParams(f: ReportFilter, view: SalesTrendDataType) {
  return paramList([...periodParams(f), ...searchParams(f), ...scopeParams(f), ['monthDay', view === 'month' ? 0 : 1]]);
}

/** A card's key: its month in the month view, its day in the day view. */
export const periodKey = (r: JsonMap, view: SalesTrendDataType) => asText(view === 'month' ? r.月份 : r.日期);

/**
 * The rows in list order: groups by year (month view; one group in the day view) ascending, the
 * rows of a group by "月份"; rows that share a month keep the answer's order. The first row of
 * each year carries it as "_year", for the group's band.
 */
export function orderPeriods(rows: readonly JsonMap[], view: SalesTrendDataType): JsonMap[] {
  const group = (r: JsonMap) => (view === 'month' ? asText(r.月份).split('-')[0] : '');
  const sorted = rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const ga = group(a.r);
      const gb = group(b.r);
      if (ga !== gb) return ga < gb ? -1 : 1;
      const ma = asText(a.r.月份);
      const mb = asText(b.r.月份);
      return ma !== mb ? (ma < mb ? -1 : 1) : a.i - b.i;
    })
    .map((x) => x.r);
  return sorted.map((r, i) =>
    view === 'month' && (i === 0 || group(sorted[i - 1]) !== group(r)) ? { ...r, _year: group(r) } : r,
  );
}

/** Money of a card: "￥0" missing, "￥" and the value as received below 10000, "￥…万" (cut) from 10000 on. */
export function trendMoney(v: unknown): string {
  if (v === undefined || v === null) return '￥0';
  return formatWan(v as number, { sign: 'always', small: 'raw' });
}

/** The share of a card's takings in the total: 0 without a value (or a total of 0). */
export function getSaleRate(total: number, value: unknown): number {
  if (value === undefined || value === null || total === 0) return 0;
  return div(num(value), total).toNumber();
}

/** The texts of a period card. */
export function trendTexts(r: JsonMap, view: SalesTrendDataType, total: number) {
  const shown = (v: unknown) => asText(v, '0');
  return {
    key: periodKey(r, view),
    qty: shown(r.小计数量),
    money: trendMoney(r.业绩),
    fill: getSaleRate(total, r.业绩),
    details: [
      ['总单数：', shown(r.总单数), '客  单  价：', trendMoney(r.客单价)],
      ['退单数：', shown(r.退单数), '件  单  价：', trendMoney(r.件单价)],
      ['利润率：', shown(r.利润率), '利       润：', trendMoney(r.利润)],
      ['折扣率：', shown(r.折扣率), '余额消费：', trendMoney(r.余额消费)],
      ['连带率：', shown(r.连带率), '充值金额：', trendMoney(r.充值销售额)],
    ] as const,
  };
}

/** The first and last day of a card's month. */
function monthDates(r: JsonMap): Record<string, string> {
  const beginTime = `${asText(r.月份)}-01`;
  return { beginTime, endTime: getEndMothFor(beginTime) };
}

/** The drill-downs of a card; each hands on a copy of the trend's filter, which stays as it is. */
export const trendLinks = {
  dayTrend: {
    label: '日趋势',
    permission: 'var_TJ_Sales_xsqs',
    permissionName: '销售趋势',
    target: (r, f) => ({
      path: '/salesTrend',
      params: { pageType: '1', actionType: '5', searchInfo: JSON.stringify(handedOn(f, monthDates(r))) },
    }),
  },
  storeRank: {
    label: '门店业绩',
    permission: 'var_TJ_Sales_yjph',
    permissionName: '门店业绩排行',
    target: (r, f) => ({
      path: '/storesResultRank',
      params: {
        actionType: '5',
        searchInfo: JSON.stringify(handedOn(f, { ...monthDates(r), storeID: '-3', storeName: ALL_STORES })),
      },
    }),
  },
  typeStatistics: {
    label: '分类统计',
    permission: 'var_TJ_Sales_fltj',
    permissionName: '销售分类统计',
    target: (r, f) => ({
      path: '/salesTypeStatistics',
      params: { actionType: '5', searchInfo: JSON.stringify(handedOn(f, monthDates(r))) },
    }),
  },
  dayDetail: {
    permission: 'var_TJ_Sales_Detail',
    permissionName: '销售明细',
    target: (r, f) => {
      const day = asText(r.日期);
      const info = { beginTime: day, endTime: day, storeName: f.storeName ?? '', storeID: f.storeID ?? '' };
      return { path: '/saleStatistics', params: { roleType: '0', searchInfo: JSON.stringify(info) } };
    },
  },
} as const satisfies Record<string, RowLink>;

function trendVariant(view: SalesTrendDataType): ReportVariant {
  return {
    paging: { kind: 'one' },
    send: (f) => lsGeneralAPI(salesTrendParams(f, view), 'Report2022_MonthDay'),
    map: (data) => {
      if (!isMap(data)) throw new Error('the tables are not an object');
      const rows = orderPeriods(lsTable(data, 'Data0'), view);
      return {
        rows,
        totals: { saleTotal: add(...rows.map((r) => num(r.业绩))).toNumber() },
        pie: rows.map((r) => new PieData(periodKey(r, view), num(r.业绩))),
      };
    },
  };
}

/**
 * The sales trend ("月销售趋势", "日销售趋势"). The report menu's opening (`browse`) has the
 * header tabs and "筛选"; the day view and every drill-down choose the store in the app bar.
 */
export function salesTrendDefinition(
  view: SalesTrendDataType,
  mode: ReportMode,
  now: Date = new Date(),
): ReportDefinition {
  const browse = mode === 'browse';
  // The tab names the chosen store ("所有门店" for an administrator) though the menu's "-3" reads "所有仓库".
  const storeField = {
    ...(lsStoreField('选择门店') as Extract<FilterField, { kind: 'preset' }>),
    where: 'header' as const,
    menuRows: { upTo: 8 },
    captionFirst: true,
  };
  const variant = trendVariant(view);
  return {
    id: 'salesTrend',
    title: view === 'day' ? '日销售趋势' : '月销售趋势',
    // A cloud login has no such procedure: the report asks nothing and stays empty.
    variants: { ls: variant, erp: variant },
    filter: {
      fields: [
        {
          kind: 'preset',
          key: 'period',
          label: '时间',
          choices: PERIODS,
          where: 'header',
          menuRows: { upTo: 8 },
          onChoose: (c, f) => ({ ...f, beginTime: yearStart(now, Number(c.id) / 12), endTime: formatTime(now) }),
        },
        storeField,
        ...groupingTrendFields(),
      ],
      defaults: (ctx) => salesTrendDefaults(ctx, now),
      describe: lsSalableDesc,
      filterPage: browse,
      reset: groupingTrendReset,
      confirm: groupingTrendConfirm,
      pickDay: {
        shown: (f) => f.storeID !== '0',
        choose: (f, day) => ({ ...f, beginTime: day, endTime: day }),
      },
    },
    headerMenus: browse ? (view === 'month' ? ['period', 'storeID'] : ['storeID']) : [],
    appBarMenu: view === 'day' || !browse ? 'storeID' : undefined,
    totals: () => [],
    defaultTotals: { saleTotal: 0 },
    row: {
      key: (r) => periodKey(r, view),
      title: (r) => periodKey(r, view),
      figure: (r) => trendMoney(r.业绩),
      cells: () => [],
      keepOpen: true,
      links:
        view === 'month'
          ? [trendLinks.dayTrend, trendLinks.storeRank, trendLinks.typeStatistics]
          : [trendLinks.dayDetail],
    },
  };
}
