import {
  formatNum,
  formatTime,
  formatWan,
  getMonthFirstDayYYYYMMDD,
  getSelectedTimeScopeVal,
  TIME_SCOPES,
} from '../../../common/format_fun';
import { mul } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { lsGeneralAPI, lsTable } from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { paramList } from '../../../utils/csNet/base_params';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { ALL_STORES } from '../clerks_result_rank/clerks_result_rank_definition';
import { lsStoreField } from '../report/goods_filter_fields';
import { searchIdOf } from '../report/ls_rank_filter';
import type {
  FilterContext,
  FilterField,
  ReportDefinition,
  ReportFilter,
  ReportMode,
  ReportVariant,
  RowLink,
} from '../report/report_definition';
import { lsSalableDesc } from '../unsalable_statistics/unsalable_statistics_definition';
import {
  groupingTrendConfirm,
  groupingTrendFields,
  groupingTrendFrom,
  groupingTrendReset,
} from './widgets/high_search_page';

export type { ReportMode } from '../report/report_definition';

/** The groupings offered ("GroupIDX"); "商品大类" first. */
export const GROUPINGS = [
  { id: '2', name: '商品大类' },
  { id: '4', name: '品牌' },
  { id: '5', name: '颜色' },
  { id: '6', name: '尺码' },
  { id: '7', name: '系列' },
  { id: '8', name: '成分' },
  { id: '9', name: '季节' },
  { id: '12', name: '供应商' },
] as const;

/** The goods search of a group's drill-down, by grouping; "成分" has none. */
export const GROUP_SEARCH: Readonly<Record<string, { id: string; label: string }>> = {
  '2': { id: '4', label: '类别' },
  '4': { id: '3', label: '品牌' },
  '5': { id: '6', label: '颜色' },
  '6': { id: '7', label: '尺码' },
  '7': { id: '8', label: '系列' },
  '9': { id: '5', label: '季节' },
  '12': { id: '9', label: '供应商' },
};

/** The default store of the LS reports: all stores for the administrator roles, else the chosen one. */
export function defaultStore(ctx: FilterContext): { storeID: string; storeName: string } {
  return ctx.isAdmin ? { storeID: '-3', storeName: '所有门店' } : ctx.store;
}

/**
 * The opening filter: this month to today for the default store, no query; a handed-over map
 * gives all eight values instead. The grouping starts at "商品大类" either way.
 */
export function salesTypeDefaults(ctx: FilterContext): ReportFilter {
  if (Object.keys(ctx.searchInfo).length > 0) return { ...groupingTrendFrom(ctx.searchInfo), group: '2' };
  const store = defaultStore(ctx);
  return {
    storeName: store.storeName,
    storeID: store.storeID,
    timeRadio: '3',
    beginTime: getMonthFirstDayYYYYMMDD(),
    endTime: formatTime(new Date()),
    searchID: '-1',
    searchVal: '',
    searchIDStr: '',
    group: '2',
  };
}

/** The store as the LS procedures take it: by name, "所有仓库" for all stores. */
export const ckNameOf = (f: ReportFilter) => (f.storeID === '-3' ? ALL_STORES : (f.storeName ?? ''));

/** The store, the fixed filter and the login of the LS sales procedures, in their order. */
export const scopeParams = (f: ReportFilter): [string, unknown][] => [
  ['ckName', ckNameOf(f)],
  ['TJFilter', 0],
  ['loginid', SpKeys.loginID.get()],
];

/** The period of the LS sales procedures. */
export const periodParams = (f: ReportFilter): [string, unknown][] => [
  ['beginT', f.beginTime ?? ''],
  ['endT', f.endTime ?? ''],
];

/** The goods search of the LS sales procedures: its type (an integer, -1 none) and text. */
export const searchParams = (f: ReportFilter): [string, unknown][] => [
  ['whereTJ', searchIdOf(f)],
  ['whereNR', f.searchVal ?? ''],
];

/** The ten parameters of "Report2022_SalesTJGROUP" for a filter and its grouping. */
export function salesTypeParams(f: ReportFilter) {
  return paramList([
    ...periodParams(f),
    ['GroupIDX', Number(f.group ?? '2')],
    ...searchParams(f),
    ...scopeParams(f),
    ['pageid', 1],
    ['pagesize', 100],
  ]);
}

/** "￥0" absent; below 10000 "￥" and the amount as received; from 10000 on "￥…万" (cut). */
export const groupMoney = (v: unknown) =>
  formatWan(v === undefined || v === null ? 0 : (v as number), {
    sign: 'always',
    small: 'raw',
  });

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(asText(v)) || 0);

/** The texts of a group row, main line and details. */
export function salesTypeTexts(r: JsonMap) {
  const raw = (v: unknown) => asText(v);
  return {
    name: raw(r.名称),
    code: raw(r.编号),
    share: `${formatNum(r.销售占比)}%`,
    fill: Math.max(0, Math.min(1, num(r.销售占比) / 100)),
    qty: `${asText(r.小计数量, '0')} 件`,
    money: groupMoney(r.小计金额),
    stock: raw(r.kcqty),
    lowStock: r.kcqty !== undefined && r.kcqty !== null && num(r.kcqty) <= 1,
    stockShare: `${raw(r.库存占比)}%`,
    recent: raw(r.小计数量),
    sold: raw(r.saledqty),
    discount: formatNum(r.折扣率),
    unitPrice: `￥${formatNum(r.件单价)}`,
    profit: `￥${formatNum(r.小计利润)}`,
    profitRate: `${formatNum(mul(num(r.利润率 ?? 0), 100).toNumber())}%`,
    s7: raw(r.qty_s7),
    s30: raw(r.qty_s30),
  };
}

/** The best-seller analysis of one group, by the row's store and the report's period. */
export const groupDrillDown: RowLink = {
  permission: 'var_TJ_Sales_cxfx',
  permissionName: '畅销分析',
  target: (r, f) => {
    const search = GROUP_SEARCH[asText(r._group)];
    if (!search) return null;
    const info = {
      storeName: asText(r.ckname),
      storeID: asText(r.ckid, '-3'),
      timeRadio: f.timeRadio ?? '',
      beginTime: f.beginTime ?? '',
      endTime: f.endTime ?? '',
      searchID: search.id,
      searchVal: asText(r.编号),
      searchIDStr: search.label,
    };
    return {
      path: '/unsalableStatistics',
      params: { pageType: '0', actionType: '5', searchInfo: JSON.stringify(info) },
    };
  },
};

/** The LS procedure; the ERP server runs it through its own generic method. */
export const salesTypeVariant: ReportVariant = {
  paging: { kind: 'one' },
  send: async (f) => {
    const r = await lsGeneralAPI(salesTypeParams(f), 'Report2022_SalesTJGROUP');
    // The rows carry the grouping they were asked for: it decides their drill-down.
    return r.code === 1 && isMap(r.data) ? { code: 1, data: { ...r.data, _group: f.group ?? '2' } } : { code: -1 };
  },
  map: (data) => {
    if (!isMap(data)) throw new Error('the tables are not an object');
    const group = asText(data._group);
    const rows: JsonMap[] = lsTable(data, 'Data0').map((r) => ({ ...r, _group: group }));
    return { rows, totals: {}, pie: rows.map((r) => new PieData(asText(r.名称), num(r.saledqty))) };
  },
};

/**
 * The header tabs: the time presets of this screen ("3" is 本月 here), the store, the grouping;
 * each menu as high as its choices, eight rows at most.
 */
function headerFields(): FilterField[] {
  return [
    {
      kind: 'preset',
      key: 'timeRadio',
      label: '时间',
      choices: TIME_SCOPES,
      where: 'header',
      menuRows: { upTo: 8 },
      onChoose: (c, f) => {
        const [beginTime, endTime] = getSelectedTimeScopeVal(c.id);
        return { ...f, beginTime, endTime };
      },
    },
    // The tab names the chosen store ("所有门店" for an administrator) though the menu's "-3" reads "所有仓库".
    {
      ...(lsStoreField('门店') as Extract<FilterField, { kind: 'preset' }>),
      where: 'header',
      menuRows: { upTo: 8 },
      captionFirst: true,
    },
    { kind: 'preset', key: 'group', label: '分类', choices: GROUPINGS, where: 'header', menuRows: { upTo: 8 } },
  ];
}

/**
 * Sales by grouping ("销售分类统计"): the report menu's opening (`browse`) has the three header
 * tabs and "筛选"; a drill-down's has the store chooser in the app bar instead.
 */
export function salesTypeDefinition(mode: ReportMode): ReportDefinition {
  const browse = mode === 'browse';
  return {
    id: 'salesTypeStatistics',
    title: '销售分类统计',
    firstLoadPage: { hint: '加载中' },
    // No rows: the placeholder in a white area of its own, under the column captions.
    emptyHeight: 480,
    // A cloud login has no such procedure: the report asks nothing and stays empty.
    variants: { ls: salesTypeVariant, erp: salesTypeVariant },
    filter: {
      fields: [...headerFields(), ...groupingTrendFields()],
      defaults: salesTypeDefaults,
      describe: lsSalableDesc,
      filterPage: browse,
      reset: groupingTrendReset,
      confirm: groupingTrendConfirm,
      // The banner's clear goes back to the opening filter, but the grouping stays.
      clear: (f, opening) => ({ ...opening, group: f.group ?? '2' }),
      pickDay: {
        shown: (f) => f.storeID !== '0',
        choose: (f, day) => ({ ...f, beginTime: day, endTime: day }),
      },
    },
    headerMenus: browse ? ['timeRadio', 'storeID', 'group'] : [],
    appBarMenu: browse ? undefined : 'storeID',
    totals: () => [],
    defaultTotals: {},
    row: {
      key: (r) => asText(r.编号),
      title: (r) => asText(r.名称),
      figure: (r) => groupMoney(r.小计金额),
      cells: () => [],
      keepOpen: true,
      links: [groupDrillDown],
    },
  };
}
