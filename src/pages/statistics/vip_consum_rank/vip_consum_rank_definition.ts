import {
  formatNum,
  formatTime,
  formatWan,
  getDaysAgoTime,
  getSelectedTimeScopeVal,
  TIME_SCOPES,
} from '../../../common/format_fun';
import { getCkConditions } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { getvipConsumStatisticsApi, lsGeneralAPI, lsTable } from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Routes } from '../../../router/routes';
import { LoginModel } from '../../login/model/login_model';
import { searchIdOf } from '../report/ls_rank_filter';
import { backEndKind } from '../report/report_bloc';
import {
  type BackEndKind,
  contentList,
  type FilterContext,
  type FilterField,
  type PresetChoice,
  type ReportDefinition,
  type ReportFilter,
  type ReportVariant,
  type RowTemplate,
} from '../report/report_definition';
import { numberOf } from '../vip_consum/vip_consum_screen';

/**
 * The member consumption ranking: on the cloud "/StatisticsService/MemberRank" (pages of 50 from
 * 0, the page count on the first row); on LS and ERP "Report2022_SalesTJVIP" (pages of 20 from 0,
 * each page taking the place of the last, the page count from "maxRow").
 */

const today = () => formatTime(new Date());

// ---- cloud ----

/** The cloud time presets: 7, 30, 90 or 180 days back to today. */
export const CLOUD_TIMES: readonly PresetChoice[] = [
  { id: '0', name: '近7天' },
  { id: '1', name: '近30天' },
  { id: '2', name: '近90天' },
  { id: '3', name: '近180天' },
];
const CLOUD_DAYS: Record<string, number> = { '0': 7, '1': 30, '2': 90, '3': 180 };

export const CLOUD_SORTS: readonly PresetChoice[] = [
  { id: '0', name: '按消费次数' },
  { id: '1', name: '按消费总额' },
  { id: '2', name: '按最近消费时间' },
];

/** The cloud filter after a reset: all stores and grades, the last 7 days, no member code, by count. */
export function cloudRankDefaults(): ReportFilter {
  return {
    storeName: '',
    storeID: '-1',
    timeRadio: '0',
    beginTime: getDaysAgoTime(-7),
    endTime: today(),
    vipCode: '',
    vipGradeName: '',
    vipGradeID: '-1',
    orderFor: '0',
  };
}

/** The cloud banner: the dates (one date when the first day is today), then store, member code and grade. */
export function cloudRankDesc(f: ReportFilter): string {
  const begin = f.beginTime ?? '';
  const dates =
    begin === '' ? '' : begin === today() ? `数据日期：${begin}` : `数据日期：${begin} 至 ${f.endTime ?? ''}`;
  const rest =
    (f.storeID === '-1' ? '' : `仓库范围：${f.storeName ?? ''}；`) +
    ((f.vipCode ?? '') === '' ? '' : `会员编号：${f.vipCode}；`) +
    (f.vipGradeID === '-1' ? '' : `会员等级：${f.vipGradeName ?? ''}；`);
  return dates + (rest === '' ? '' : '\n') + rest;
}

/** "TotalPage" of the first row, as a number or a decimal text; none: no further page. */
export function totalPageOf(rows: readonly JsonMap[]): number {
  if (rows.length === 0) return 1;
  const v = rows[0].TotalPage;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 1;
}

const cloudVariant: ReportVariant = {
  paging: { kind: 'count', first: 0 },
  send: (f, page) =>
    getvipConsumStatisticsApi({
      TenantID: SpKeys.tenantID.get(),
      StoreID: Number(f.storeID ?? -1),
      BeginDate: f.beginTime ?? '',
      EndDate: f.endTime ?? '',
      LevelID: Number(f.vipGradeID ?? -1),
      Info: f.vipCode ?? '',
      OrderType: 1,
      OrderFor: Number(f.orderFor ?? 0),
      CurrentPage: page.index,
      PageSize: 50,
    }),
  map: (data) => {
    const rows = contentList(data);
    return { rows, totals: {}, pie: [], pageCount: totalPageOf(rows) };
  },
};

async function cloudStoreChoices(): Promise<PresetChoice[]> {
  return (await getCkConditions()).map((c) => ({ id: c.id, name: c.name }));
}

/** A member grade picked on the grade list (retail grades). */
async function pickGrade(context: Parameters<typeof Routes.navigateTo>[0], f: ReportFilter) {
  const g = await Routes.navigateTo<JsonMap>(context, '/gradeList', { params: { pageType: 'select', tabId: '0' } });
  if (!g) return undefined;
  return {
    ...f,
    vipGradeName: String(g.levelName ?? ''),
    vipGradeID: String(Number.parseInt(String(g.ID ?? '-1'), 10)),
  };
}

/** The filter page's member grade row ("vipGradeID", "vipGradeName"; -1 all grades). */
export const GRADE_FIELD: FilterField = {
  kind: 'choice',
  key: 'vipGradeID',
  label: '会员等级',
  display: (f) => f.vipGradeName || '全部等级',
  isDefault: (f) => (f.vipGradeName ?? '') === '',
  open: pickGrade,
  clear: (f) => ({ ...f, vipGradeName: '', vipGradeID: '-1' }),
};

export function cloudRankDefinition(row: RowTemplate): ReportDefinition {
  return {
    id: 'vipConsumRank',
    title: '会员消费分析',
    firstLoadPage: {},
    variants: { cloud: cloudVariant },
    filter: {
      fields: [
        {
          kind: 'preset',
          key: 'storeID',
          label: '门店',
          where: 'header',
          choices: [{ id: '-1', name: '所有门店' }],
          load: cloudStoreChoices,
          onChoose: (c, f) => ({ ...f, storeName: c.name }),
          caption: (f) => f.storeName || '所有门店',
        },
        {
          kind: 'choice',
          key: 'storeID',
          label: '仓库范围',
          display: (f) => f.storeName || '全部仓库',
          isDefault: (f) => (f.storeName ?? '') === '',
          open: async (context, f) => {
            const s = await Routes.navigateTo<JsonMap>(context, Routes.pageCkList, {
              params: { pageType: 'singleSelect' },
            });
            if (!s) return undefined;
            return {
              ...f,
              storeName: String(s.name ?? ''),
              storeID: String(Number.parseInt(String(s.id ?? '-1'), 10)),
            };
          },
          clear: (f) => ({ ...f, storeName: '', storeID: '-1' }),
        },
        {
          kind: 'preset',
          key: 'timeRadio',
          label: '选择时间',
          bareChips: true,
          choices: CLOUD_TIMES,
          menuRows: 4,
          onChoose: (c, f) => ({ ...f, beginTime: getDaysAgoTime(-(CLOUD_DAYS[c.id] ?? 7)), endTime: today() }),
        },
        { kind: 'dateRange', from: 'beginTime', to: 'endTime', label: '选择时间' },
        { kind: 'text', key: 'vipCode', label: '会员编号', hint: '输入会员编号查询' },
        GRADE_FIELD,
        { kind: 'preset', key: 'orderFor', label: '排序', where: 'header', choices: CLOUD_SORTS, menuRows: 3 },
      ],
      defaults: cloudRankDefaults,
      describe: cloudRankDesc,
      // The sort of the condition bar stays.
      reset: (f) => ({ ...cloudRankDefaults(), orderFor: f.orderFor ?? '0' }),
    },
    headerMenus: ['timeRadio', 'storeID', 'orderFor'],
    totals: () => [],
    defaultTotals: {},
    row,
  };
}

// ---- LS and ERP ----

/** All stores of the login, as the procedure names them. */
export const ALL_STORES = '所有仓库';

/** The goods criteria of the filter page: the label, and the value sent as "whereTJ". */
export const SEARCH_TYPES: ReadonlyArray<{ label: string; value: string }> = [
  { label: '条码、款号或名称', value: '-1' },
  { label: '条码', value: '0' },
  { label: '款号', value: '1' },
  { label: '商品名称', value: '2' },
  { label: '类别', value: '3' },
  { label: '品牌', value: '4' },
  { label: '季节', value: '5' },
  { label: '颜色', value: '6' },
  { label: '尺码', value: '7' },
  { label: '系列', value: '8' },
  { label: '成分', value: '9' },
  { label: '备注', value: '10' },
  { label: '折扣', value: '11' },
];

/** The drop-down time presets (today to this year). */
export const LS_TIMES: readonly PresetChoice[] = TIME_SCOPES;

/** The filter page's chips: today, or 1, 7 or 30 days back, each to today. */
export const LS_CHIPS: readonly PresetChoice[] = [
  { id: '0', name: '今天' },
  { id: '1', name: '昨天' },
  { id: '2', name: '近7天' },
  { id: '3', name: '近30天' },
];
const CHIP_DAYS: Record<string, number> = { '0': 0, '1': 1, '2': 7, '3': 30 };

export const LS_SORTS: readonly PresetChoice[] = [
  { id: '0', name: '按历史消费金额' },
  { id: '1', name: '按消费频次' },
  { id: '2', name: '按本段消费金额' },
];

/** The stores of the login, after all of them. */
function lsStores(): { id: string; name: string }[] {
  const stores = LoginModel.tryOLM()?.result?.LoginCK ?? [];
  return [{ id: '-3', name: ALL_STORES }, ...stores.map((s) => ({ id: s.id ?? '', name: s.name ?? '' }))];
}

/** The LS filter after a reset: the last 7 days; all stores for the administrator roles, else the login's store. */
export function lsRankDefaults(ctx: FilterContext): ReportFilter {
  const [storeID, storeName, storeCaption] = ctx.isAdmin
    ? ['-3', ALL_STORES, '所有门店']
    : [ctx.store.storeID, ctx.store.storeName, ctx.store.storeName];
  return {
    storeName,
    storeID,
    storeCaption,
    timeRadio: '2',
    beginTime: getDaysAgoTime(-6),
    endTime: today(),
    searchID: '-1',
    searchVal: '',
    searchIDStr: '',
    orderidx: '2',
  };
}

/** The LS banner: the dates (one when they are equal), then the criterion type and text. */
export function lsRankDesc(f: ReportFilter): string {
  const begin = f.beginTime ?? '';
  const end = f.endTime ?? '';
  const dates =
    begin === end
      ? `数据日期：${begin}`
      : (begin === '' ? '' : `数据日期：${begin}`) + (end === '' ? '' : ` 至 ${end}`);
  const search = (f.searchID === '-1' ? '' : `${f.searchIDStr ?? ''} | `) + (f.searchVal ?? '');
  return dates + (search === '' ? '' : '\n') + search;
}

/** Pages of 20 that "maxRow" rows fill: 0 without rows, at least 1. */
export function lsPageCount(rows: readonly JsonMap[]): number {
  if (rows.length === 0) return 0;
  const max = numberOf(rows[0].maxRow);
  return max <= 20 ? 1 : Math.ceil(max / 20);
}

/** "￥0" when missing, "￥" and the number as it comes below 10000, else "￥…万" (two decimals cut). */
export function lsAmountText(v: unknown): string {
  if (v === undefined || v === null) return '￥0';
  return formatWan(numberOf(v), { sign: 'always', small: 'raw' });
}

export const lsMoney = (v: unknown) => `￥${formatNum(numberOf(v))}`;

const lsVariant: ReportVariant = {
  paging: { kind: 'count', first: 0 },
  send: (f, page) =>
    lsGeneralAPI(
      [
        { ParamKey: 'beginT', ParamValue: f.beginTime ?? '' },
        { ParamKey: 'endT', ParamValue: f.endTime ?? '' },
        { ParamKey: 'whereTJ', ParamValue: searchIdOf(f) },
        { ParamKey: 'whereNR', ParamValue: f.searchVal ?? '' },
        { ParamKey: 'ckName', ParamValue: f.storeID === '-3' ? ALL_STORES : (f.storeName ?? '') },
        { ParamKey: 'TJFilter', ParamValue: 0 },
        { ParamKey: 'loginid', ParamValue: SpKeys.loginID.get() },
        { ParamKey: 'pageid', ParamValue: page.index },
        { ParamKey: 'pagesize', ParamValue: 20 },
        { ParamKey: 'orderidx', ParamValue: f.orderidx ?? '2' },
      ],
      'Report2022_SalesTJVIP',
    ),
  map: (data) => {
    const rows = lsTable(data as JsonMap, 'Data0');
    return { rows, totals: {}, pie: [], pageCount: lsPageCount(rows) };
  },
};

/** A choice of a list on the shared choice page ("/selectList"), single. */
async function selectFrom(
  context: Parameters<typeof Routes.navigateTo>[0],
  list: readonly JsonMap[],
  lableKey: string,
  valueKey: string,
): Promise<JsonMap | undefined> {
  return Routes.navigateTo<JsonMap>(context, '/selectList', {
    params: { list: JSON.stringify(list), lableKey, selectType: 'singleSelect', valueKey },
  });
}

export function lsRankDefinition(row: RowTemplate): ReportDefinition {
  const dateOf = (days: number) => getDaysAgoTime(-days);
  return {
    id: 'vipConsumRank',
    title: '会员消费分析',
    variants: { ls: lsVariant, erp: lsVariant },
    loadingHint: '加载中',
    firstLoadPage: { hint: '加载中' },
    filter: {
      fields: [
        {
          kind: 'preset',
          key: 'storeID',
          label: '选择门店',
          where: 'header',
          choices: lsStores(),
          onChoose: (c, f) => ({ ...f, storeName: c.name, storeCaption: c.name }),
          caption: (f) => f.storeCaption || f.storeName || '选择门店',
        },
        {
          kind: 'preset',
          key: 'timeRadio',
          label: '时间',
          where: 'header',
          choices: LS_TIMES,
          menuRows: { upTo: 8 },
          onChoose: (c, f) => {
            const [beginTime, endTime] = getSelectedTimeScopeVal(c.id);
            return { ...f, beginTime, endTime };
          },
        },
        {
          kind: 'choice',
          key: 'storeID',
          label: '仓库范围',
          display: (f) => f.storeName || ALL_STORES,
          // All warehouses is the row's default look, whatever name it carries.
          isDefault: (f) => f.storeID === '-3',
          open: async (context, f) => {
            const s = await selectFrom(context, lsStores(), 'name', 'id');
            if (!s) return undefined;
            return {
              ...f,
              storeID: String(s.id ?? ''),
              storeName: String(s.name ?? ''),
              storeCaption: String(s.name ?? ''),
            };
          },
          clear: (f) => ({ ...f, storeName: ALL_STORES, storeID: '-3', storeCaption: ALL_STORES }),
        },
        {
          kind: 'preset',
          key: 'timeRadio',
          label: '选择时间',
          bareChips: true,
          where: 'page',
          choices: LS_CHIPS,
          onChoose: (c, f) => ({ ...f, beginTime: dateOf(CHIP_DAYS[c.id] ?? 0), endTime: today() }),
        },
        { kind: 'dateRange', from: 'beginTime', to: 'endTime', label: '选择时间' },
        {
          kind: 'choice',
          key: 'searchID',
          label: '查询类型',
          display: (f) => f.searchIDStr || '条码、款号或名称',
          isDefault: (f) => (f.searchIDStr ?? '') === '',
          open: async (context, f) => {
            const t = await selectFrom(context, SEARCH_TYPES, 'label', 'value');
            if (!t) return undefined;
            return {
              ...f,
              searchID: String(Number.parseInt(String(t.value ?? '-1'), 10)),
              searchIDStr: String(t.label ?? ''),
            };
          },
          clear: (f) => ({ ...f, searchID: '-1', searchIDStr: '' }),
        },
        { kind: 'text', key: 'searchVal', label: '查询内容', hint: '请输入查询内容' },
        { kind: 'preset', key: 'orderidx', label: '排序', where: 'header', choices: LS_SORTS, menuRows: 3 },
      ],
      defaults: lsRankDefaults,
      describe: lsRankDesc,
      // Today, all stores (named by nothing: the app bar then says "选择门店"), no criterion; the sort stays.
      reset: (f) => ({
        ...f,
        storeName: '',
        storeID: '-3',
        storeCaption: '',
        timeRadio: '0',
        beginTime: today(),
        endTime: today(),
        searchID: '-1',
        searchIDStr: '',
        searchVal: '',
      }),
    },
    headerMenus: ['timeRadio', 'orderidx'],
    appBarMenu: 'storeID',
    totals: () => [],
    defaultTotals: {},
    row,
  };
}

/** The ranking of the login's back end: the cloud screen for the cloud, the LS one for LS and ERP. */
export function vipConsumRankDefinition(
  rows: { cloud: RowTemplate; ls: RowTemplate },
  kind: BackEndKind = backEndKind(),
): ReportDefinition {
  return kind === 'cloud' ? cloudRankDefinition(rows.cloud) : lsRankDefinition(rows.ls);
}
