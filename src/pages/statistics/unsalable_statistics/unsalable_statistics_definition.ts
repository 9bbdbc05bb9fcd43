import { formatNum, formatTime, formatWan, getDaysAgoTime, getSelectedTimeScopeVal } from '../../../common/format_fun';
import { formatSpImg } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { getUnsalableStatisticsApi, lsGeneralAPI, lsTable } from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { ALL_STORES } from '../clerks_result_rank/clerks_result_rank_definition';
import { lsPageCount } from '../inventory_statistics/inventory_statistics_definition';
import { cloudStoreField, lsGoodsDetailLink, lsStoreField } from '../report/goods_filter_fields';
import { headerTime, lsFilterConfirm, lsFilterPageFields, lsFilterReset } from '../report/ls_rank_filter';
import { backEndKind } from '../report/report_bloc';
import {
  type BackEndKind,
  contentList,
  type FilterContext,
  type PresetChoice,
  type PresetField,
  type ReportCell,
  type ReportDefinition,
  type ReportFilter,
  type ReportMode,
  type RowLinkTarget,
} from '../report/report_definition';
import { openSalesFloat } from './sales_float';
import { openUnsalableHighSearch, unsalableFilterReset } from './widget/unsalable_high_search';

/** The analysis of the route's "pageType". */
export type SalablePageType = 'salable' | 'newProduct' | 'unsalable';

/** "IsSale" of each analysis: 0 best sellers, 1 slow sellers, 2 new goods. */
export const IS_SALE: Record<SalablePageType, number> = { salable: 0, unsalable: 1, newProduct: 2 };

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(asText(v)) || 0);
const money = (v: unknown) => formatWan(num(v), { sign: 'always' });

/** Two decimals cut off; 0.00 when the divisor is 0 or less. */
function ratio(a: number, b: number): string {
  return b <= 0 ? '0.00' : formatNum(a / b);
}

/** "库销比": stock over quantity sold. */
export const stockToSales = (r: JsonMap) => ratio(num(r.Inventory), num(r.SaleQty));
/** "售馨率": sold over sold and stock, in per cent. */
export const sellThrough = (r: JsonMap) =>
  `${num(r.SaleQty) + num(r.Inventory) <= 0 ? '0.00' : formatNum((num(r.SaleQty) / (num(r.SaleQty) + num(r.Inventory))) * 100)}%`;

const PERIODS: readonly PresetChoice[] = [
  { id: '30', name: '30天' },
  { id: '90', name: '90天' },
  { id: '180', name: '180天' },
];
const CLOUD_GROUPINGS: readonly PresetChoice[] = [
  { id: '0', name: '按商品' },
  { id: '1', name: '按款号' },
  { id: '2', name: '按款色' },
];
/** The opening filter: 30 days, all stores, no goods condition, per goods. */
export function cloudSalableDefaults(): ReportFilter {
  return { ...unsalableFilterReset(), group: '0' };
}

const int = (v: string | undefined, def = -1) => {
  if (v === undefined || v === '') return def;
  if (!/^-?\d+$/.test(v)) throw new Error(`"${v}" is not an integer`);
  return Number(v);
};

/** The body of "/StatisticsService/SalableAnalyse". */
export function salableBody(kind: SalablePageType, f: ReportFilter, page: number): Record<string, unknown> {
  return {
    TimeType: f.selectedTimeRadio ?? '30',
    StoreID: int(f.ckID),
    ClassID: int(f.catID),
    BrandID: int(f.brandID),
    SeasonID: int(f.seasonID),
    Type: int(f.group, 0),
    TenantID: SpKeys.tenantID.get(),
    IsSale: IS_SALE[kind],
    CurrentPage: page,
    PageSize: 50,
    SaleQtyType: int(f.saleQtyScopeID),
    SaleQty: f.saleQtyVal ? f.saleQtyVal : 0,
    QtyType: int(f.countScopeID),
    Qty: f.countVal ? f.countVal : 0,
  };
}

/** The banner: the period, then each condition set. */
export function salableDesc(f: ReportFilter): string {
  const parts: string[] = [];
  // A cleared choice is empty, which asks for nothing as -1 does.
  const set = (id: string | undefined) => id !== undefined && id !== '' && id !== '-1';
  if (set(f.ckID)) parts.push(`门店：${f.ckName ?? ''}；`);
  if (set(f.catID)) parts.push(`类别：${f.catName ?? ''}；`);
  if (set(f.brandID)) parts.push(`品牌：${f.brandName ?? ''}；`);
  if (set(f.seasonID)) parts.push(`季节：${f.seasonName ?? ''}；`);
  if (set(f.saleQtyScopeID)) parts.push(`销量范围：${f.saleQtyScopeLabel ?? ''}${f.saleQtyVal ?? ''}；`);
  if (set(f.countScopeID)) parts.push(`库存范围：${f.countScopeLabel ?? ''}${f.countVal ?? ''}`);
  const head = `数据日期：${f.selectedTimeRadio ?? '30'}天`;
  return parts.length > 0 ? `${head}\n${parts.join('')}` : head;
}

/** Pages from "Count" of the first row; without a whole number, this page only. */
export function salablePages(count: unknown): number {
  const n = Number(asText(count));
  return Number.isInteger(n) && n > 0 ? n : 1;
}

const CLOUD_TITLES: Record<SalablePageType, string> = {
  salable: '畅销分析',
  newProduct: '新品排行榜',
  unsalable: '滞销分析',
};

/** The cloud (and ERP) best/slow-seller and new-goods analysis ("/StatisticsService/SalableAnalyse", pages of 50 from 0). */
export function cloudSalableDefinition(kind: SalablePageType, back: BackEndKind): ReportDefinition {
  const variant = {
    paging: { kind: 'count', first: 0 } as const,
    send: (f: ReportFilter, page: { index: number }) => getUnsalableStatisticsApi(salableBody(kind, f, page.index)),
    map: (data: unknown) => {
      const rows = contentList(data);
      return { rows, totals: {}, pie: [], pageCount: salablePages(rows[0]?.Count) };
    },
  };
  return {
    id: 'unsalableStatistics',
    title: CLOUD_TITLES[kind],
    firstLoadPage: {},
    variants: { cloud: variant, erp: variant },
    filter: {
      // The condition bar's tabs; the filter page is the analysis's own.
      fields: [
        // The period and grouping menus three rows high, the store menu eight.
        { kind: 'preset', key: 'selectedTimeRadio', label: '时间', choices: PERIODS, where: 'header', menuRows: 3 },
        {
          ...(cloudStoreField('ckID', 'ckName', back) as PresetField),
          where: 'header',
          // The tab opens as 所有仓库 and then names the store chosen (by the menu or the filter page).
          caption: (f) => f.ckName || ALL_STORES,
          captionFirst: true,
        },
        { kind: 'preset', key: 'group', label: '分组', choices: CLOUD_GROUPINGS, where: 'header', menuRows: 3 },
      ],
      defaults: cloudSalableDefaults,
      describe: salableDesc,
      page: openUnsalableHighSearch,
    },
    headerMenus: ['selectedTimeRadio', 'ckID', 'group'],
    totals: () => [],
    defaultTotals: {},
    row: {
      key: (r) => asText(r.ID),
      title: (r) => `${asText(r.Name)}  ${asText(r.CodeNum)}`,
      picture: (r) => asText(r.GoodsImageURLs),
      pictureHolder: 'statistics/unsaleableNone',
      figure: (r) => `￥${formatNum(r.RetailPrice)}`,
      rank: true,
      columns: 2,
      cells: (r) => [
        { label: '销量：', value: `${asText(r.SaleQty)}件`, bold: true, color: Palette.app_main },
        { label: '累 销：', value: money(r.AccountTotal) },
        {
          label: '库存：',
          value: asText(r.Inventory),
          chip: num(r.Inventory) <= 0 ? Palette.stock_chip_none : Palette.stock_chip_ok,
        },
        { label: '利 润：', value: `￥${formatNum(r.Profit)}` },
        { label: '已销：', value: `${asText(r.SaleForDay)}天` },
        { label: '毛利率：', value: `${formatNum(r.ProfitRate)}%` },
        { label: '均价：', value: `￥${formatNum(r.AveragePrice)}` },
        { label: '库销比：', value: stockToSales(r) },
        { label: '均折：', value: formatNum(r.AverageDiscount) },
        { label: '售馨率：', value: sellThrough(r) },
      ],
      // Each link half of the line.
      linkLook: { align: 'spread' },
      links: [
        { label: '门店销售情况', target: () => ({ open: (c) => openSalesFloat(c, '0') }) },
        { label: '销售趋势', target: () => ({ open: (c) => openSalesFloat(c, '1') }) },
      ],
    },
  };
}

const LS_GROUPINGS: readonly PresetChoice[] = [
  { id: '0', name: '按商品' },
  { id: '1', name: '按款号' },
  { id: '-1', name: '按款色' },
];

/** The LS opening: this month (new goods: the last 30 days), the administrator's all stores. */
export function lsSalableDefaults(kind: SalablePageType, ctx: FilterContext): ReportFilter {
  const [b, e] = getSelectedTimeScopeVal('3');
  const base: Record<string, string> = {
    storeName: ctx.isAdmin ? ALL_STORES : ctx.store.storeName,
    storeID: ctx.isAdmin ? '-3' : ctx.store.storeID,
    timeRadio: '3',
    beginTime: kind === 'newProduct' ? getDaysAgoTime(-30) : b,
    endTime: kind === 'newProduct' ? formatTime(new Date()) : e,
    searchID: '-1',
    searchVal: '',
    searchIDStr: '',
    group: '0',
  };
  for (const k of Object.keys(base)) {
    const handed = ctx.searchInfo[k];
    if (handed !== undefined && handed !== null && asText(handed) !== '') base[k] = asText(handed);
  }
  return base;
}

/**
 * The parameters of "Report2022_SalesTJGROUP" for the goods levels; "only30daysGoods" for new goods only.
 * The query type goes as a number, except the one a drill-down hands over, which goes as the text it came as.
 */
export function lsSalableParams(kind: SalablePageType, f: ReportFilter, page: number, mode: ReportMode = 'browse') {
  return [
    { ParamKey: 'beginT', ParamValue: f.beginTime ?? '' },
    { ParamKey: 'endT', ParamValue: f.endTime ?? '' },
    { ParamKey: 'GroupIDX', ParamValue: f.group ?? '0' },
    { ParamKey: 'whereTJ', ParamValue: mode === 'browse' ? int(f.searchID) : (f.searchID ?? '-1') },
    { ParamKey: 'whereNR', ParamValue: f.searchVal ?? '' },
    { ParamKey: 'ckName', ParamValue: f.storeName ?? ALL_STORES },
    { ParamKey: 'TJFilter', ParamValue: 0 },
    { ParamKey: 'loginid', ParamValue: SpKeys.loginID.get() },
    { ParamKey: 'pageid', ParamValue: page },
    { ParamKey: 'pagesize', ParamValue: 100 },
    ...(kind === 'newProduct' ? [{ ParamKey: 'only30daysGoods', ParamValue: 1 }] : []),
  ];
}

/** The new-goods strip's count and unit: "maxRow" of the first row (0 without rows), 件 by goods, else 款. */
export function newGoodsCount(totals: JsonMap): { count: string; unit: string } {
  return { count: asText(totals.maxRow ?? 0), unit: totals.group === '0' ? '件' : '款' };
}

/** The codes line of an LS row by its grouping. */
export function lsCodes(r: JsonMap, group: string): string {
  const parts = group === '0' ? [r.款号, r.颜色, r.尺码] : group === '1' ? [r.款号] : [r.款号, r.颜色];
  return parts.map((v) => asText(v)).join(' | ');
}

const lsMoney = (v: unknown) => (v === undefined || v === null ? '￥0' : money(v));

/** The stock chip of an LS row: red at 1 or less, green up to 3; above 3, or without a figure, none. */
export function lsStockChip(kcqty: unknown): string | undefined {
  if (kcqty === undefined || kcqty === null) return undefined;
  const n = num(kcqty);
  return n <= 1 ? Palette.stock_chip_none : n <= 3 ? Palette.stock_chip_ok : undefined;
}

/** "数据日期：" with the dates (one when equal), then the query type and text on a second line. */
export function lsSalableDesc(f: ReportFilter): string {
  const from = f.beginTime ?? '';
  const to = f.endTime ?? '';
  const dates = from === to ? `数据日期：${from}` : `数据日期：${[from, to].filter((d) => d !== '').join(' 至 ')}`;
  const query = `${(f.searchID ?? '-1') === '-1' ? '' : `${f.searchIDStr ?? ''} | `}${f.searchVal ?? ''}`;
  return query === '' ? dates : `${dates}\n${query}`;
}

/**
 * The LS best/slow-seller and new-goods analysis ("Report2022_SalesTJGROUP", pages of 100 from 0).
 * The report menu's opening (`browse`) has the condition bar, "筛选" and the banner's clear; a
 * drill-down from another report (`simpleBrowse`) has none of them and chooses the store in the app bar.
 */
export function lsSalableDefinition(kind: SalablePageType, mode: ReportMode = 'browse'): ReportDefinition {
  const isNew = kind === 'newProduct';
  const browse = mode === 'browse';
  return {
    id: 'unsalableStatistics',
    title: kind === 'newProduct' ? '新品排行' : kind === 'salable' ? '畅销分析' : '',
    loadingHint: '加载中',
    firstLoadPage: { hint: '加载中' },
    variants: {
      ls: {
        paging: { kind: 'count', first: 0 },
        send: async (f, page) => {
          const r = await lsGeneralAPI(lsSalableParams(kind, f, page.index, mode), 'Report2022_SalesTJGROUP');
          // The rows carry their grouping: the codes line depends on it.
          return r.code === 1 && isMap(r.data) ? { code: 1, data: { ...r.data, _group: f.group ?? '0' } } : r;
        },
        map: (data) => {
          if (!isMap(data)) throw new Error('the tables are not an object');
          const group = asText(data._group);
          const rows: JsonMap[] = lsTable(data, 'Data0').map((r) => ({ ...r, _group: group }));
          return {
            rows,
            totals: { maxRow: rows[0]?.maxRow ?? 0, group },
            pie: [],
            pageCount: lsPageCount(rows[0]?.maxRow),
          };
        },
      },
    },
    filter: {
      fields: [
        headerTime,
        // The tab names the store as the request's "ckName" does (a store handed over under the name
        // the server now gives it keeps that name), not as the sign-in's list named its id.
        {
          ...(lsStoreField(browse ? '门店' : '选择门店') as PresetField),
          where: 'header',
          menuRows: { upTo: 8 },
          captionFirst: true,
        },
        { kind: 'preset', key: 'group', label: '分组', choices: LS_GROUPINGS, where: 'header', menuRows: { upTo: 8 } },
        // The filter page: store, period (none for new goods), goods search; the grouping stays.
        ...lsFilterPageFields(!isNew),
      ],
      defaults: (ctx) => lsSalableDefaults(kind, ctx),
      reset: lsFilterReset,
      confirm: (f) => ({ ...lsFilterConfirm(f), group: f.group ?? '0' }),
      describe: lsSalableDesc,
      filterPage: browse,
      noClear: !browse,
    },
    headerMenus: !browse ? [] : isNew ? ['storeID', 'group'] : ['timeRadio', 'storeID', 'group'],
    appBarMenu: browse ? undefined : 'storeID',
    // The new goods' count is a strip of its own (`NewGoodsStrip`), not a totals band.
    totals: () => [],
    defaultTotals: { maxRow: 0, group: '0' },
    row: {
      key: (r) => `${asText(r.编号)}|${asText(r.款号)}|${asText(r.颜色)}`,
      title: (r) => asText(r.名称),
      picture: (r) => (asText(r.picfile) === '' ? '' : formatSpImg(r.picfile)),
      pictureHolder: 'statistics/unsaleableNone',
      figure: (r) => (isNew ? `上市 ${asText(r.inday ?? 0)} 天` : `销量 ${asText(r.小计数量 ?? 0)} 件`),
      rank: true,
      columns: 2,
      cells: (r): ReportCell[] => [
        { label: '', value: lsCodes(r, asText(r._group)), color: Palette.text_gray },
        { label: '', value: lsMoney(r.铭牌价), color: Palette.red },
        isNew
          ? { label: '销   量：', value: `${asText(r.小计数量 ?? 0)} 件`, chip: Palette.grey_a3 }
          : { label: '上市天数：', value: `${asText(r.inday ?? 0)} 天` },
        {
          label: '库   存：',
          value: `${asText(r.kcqty ?? 0)} 件`,
          chip: lsStockChip(r.kcqty),
          color: Palette.text_dark,
        },
        { label: '销       额：', value: lsMoney(r.小计金额) },
        { label: '累   销：', value: `${asText(r.saledqty ?? 0)} 件` },
        { label: '利       润：', value: lsMoney(r.小计利润) },
        { label: '利润率：', value: formatNum(r.利润率) },
        { label: '折 扣  率：', value: formatNum(r.折扣率) },
        { label: '件单价：', value: lsMoney(r.件单价) },
        { label: '7天销量：', value: asText(r.qty_s7) },
        { label: '30天销量：', value: asText(r.qty_s30) },
      ],
      links: [
        {
          target: (r, f): RowLinkTarget => lsGoodsDetailLink(r, f.storeID ?? ''),
        },
      ],
    },
  };
}

/** The analysis of the login's back end. */
export function salableDefinition(
  kind: SalablePageType,
  back: BackEndKind = backEndKind(),
  mode: ReportMode = 'browse',
): ReportDefinition {
  return back === 'ls' ? lsSalableDefinition(kind, mode) : cloudSalableDefinition(kind, back);
}
