import { formatNum, formatTime, formatWan, getSelectedTimeScopeVal, TIME_SCOPES } from '../../../common/format_fun';
import { SpKeys } from '../../../common/sp_keys';
import { getCkGroupList } from '../../../data/api/ckList';
import { lsGeneralAPI } from '../../../data/api/saleStatisticsApi';
import { getStoreResultRankListApi } from '../../../data/api/store_rusult_rank_api';
import { asText } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { getHighSearchDesc } from '../clerks_result_rank/clerks_result_rank_definition';
import { lsRankFilterSchema, lsSearchInfo, monthCaption } from '../report/ls_rank_filter';
import {
  lsExpandedCells,
  lsRankCells,
  lsShare,
  lsTakings,
  mapYejiAnswer,
  rowNum,
  yejiParams,
} from '../report/ls_rank_rows';
import { backEndKind } from '../report/report_bloc';
import {
  type BackEndKind,
  contentList,
  type PresetChoice,
  type ReportDefinition,
  type ReportFilter,
} from '../report/report_definition';

/** The store ranking of the login's back end: the LS procedure, or the cloud report (which ERP serves too). */
export function storeRankDefinition(kind: BackEndKind = backEndKind(), simpleBrowse = false): ReportDefinition {
  return kind === 'ls' ? lsStoreRankDefinition(simpleBrowse) : cloudStoreRankDefinition(kind);
}

/** "全部门店组" ("-1"), then the tenant's store groups; a list that cannot be loaded leaves the first alone. */
export async function storeGroupChoices(): Promise<PresetChoice[]> {
  const groups = (await getCkGroupList()) ?? [];
  return [{ id: '-1', name: '全部门店组' }, ...groups.map((g) => ({ id: g.id, name: g.name }))];
}

/** The cloud ranking's opening filter: today and all store groups, the period line showing today. */
export function cloudStoreRankDefaults(): ReportFilter {
  const day = formatTime(new Date());
  return {
    timeRadio: '0',
    beginTime: day,
    endTime: day,
    storeGroupID: '-1',
    storeGroupName: '所有门店组',
    timeStr: monthCaption(new Date()),
  };
}

/** "￥" and two decimals below 10000, else "…万" without "￥". */
const amount = (v: unknown) => formatWan(rowNum(v), { sign: 'below' });

/**
 * The cloud store ranking ("/StatisticsService/StorePerformance", no paging): time and store
 * group tabs, a month chooser, the stores' shares in a float; a store opens its detail.
 */
function cloudStoreRankDefinition(kind: BackEndKind): ReportDefinition {
  return {
    id: 'storesResultRank',
    title: '门店业绩排行',
    firstLoadPage: {},
    variants: {
      cloud: {
        paging: { kind: 'one' },
        send: (f) => {
          const group = Number(f.storeGroupID ?? '-1');
          return getStoreResultRankListApi({
            TenantID: SpKeys.tenantID.get(),
            StoreGroupID: Number.isInteger(group) ? group : -1,
            BeginTime: f.beginTime ?? '',
            EndTime: f.endTime ?? '',
          });
        },
        map: (data) => {
          const rows = contentList(data);
          return { rows, totals: {}, pie: rows.map((r) => new PieData(asText(r.Name), rowNum(r.SalesTotalMoney))) };
        },
      },
    },
    filter: {
      fields: [
        { kind: 'preset', key: 'timeRadio', label: '时间', choices: TIME_SCOPES },
        {
          kind: 'preset',
          key: 'storeGroupID',
          label: '门店组',
          choices: [{ id: '-1', name: '全部门店组' }],
          // The ERP server keeps no cloud store groups: the ranking covers them all there.
          load: kind === 'cloud' ? storeGroupChoices : undefined,
          onChoose: (c, f) => ({ ...f, storeGroupName: c.name }),
          caption: (f) => f.storeGroupName ?? '',
          // The tab opens as "所有门店组", though its menu names that choice "全部门店组".
          captionFirst: true,
        },
      ],
      defaults: cloudStoreRankDefaults,
      onPreset: (key, id, f) => {
        if (key !== 'timeRadio') return f;
        const [beginTime, endTime] = getSelectedTimeScopeVal(id);
        return { ...f, beginTime, endTime };
      },
      describe: (f) => getHighSearchDesc({ ...f, searchID: '-1', searchVal: '' }),
      filterPage: false,
      // Back to today; the group and the month caption stay.
      clear: (f) => {
        const day = formatTime(new Date());
        return { ...f, timeRadio: '0', beginTime: day, endTime: day };
      },
      month: {
        label: (f) => f.timeStr ?? '',
        choose: (f, m) => ({ ...f, beginTime: m.bTime, endTime: m.eTime, timeStr: m.timeStr }),
      },
    },
    headerMenus: ['timeRadio', 'storeGroupID'],
    totals: () => [],
    defaultTotals: {},
    row: {
      rowGap: 7,
      key: (r) => asText(r.ID),
      title: (r) => `${asText(r.Name)}-${asText(r.CodeNum)}`,
      icon: () => 'statistics/sales/md',
      figure: (r) => lsTakings(r.SalesTotalMoney),
      rank: true,
      rankSize: { width: 16, height: 17 },
      // Name and code at 16, a line under them.
      headLook: { fontSize: 16, ruled: true },
      columns: [3, 2, 3],
      cellFontSize: 12,
      cells: (r) => [
        { label: '单   数：', value: `${asText(r.SalesOrder)}单`, bold: true },
        { label: '件   数：', value: asText(r.GoodsQty), bold: true },
        { label: '连单率：', value: formatNum(r.LinkRate), bold: true },
        { label: '原   价：', value: amount(r.OriginalPrice), bold: true },
        { label: '折   扣：', value: formatNum(r.Discount), bold: true },
        { label: '平均售价：', value: amount(r.AvgPrice), bold: true },
        { label: '客单价：', value: amount(r.Unit), bold: true },
        { label: '利润率：', value: formatNum(r.ProfitRate), bold: true },
        { label: '利润：', value: amount(r.Profit), bold: true },
      ],
      links: [{ target: (r) => ({ path: '/storeResultDetail', params: { storeID: asText(r.ID) } }) }],
    },
    pie: { title: '各门店销售额占比', isMoney: true },
  };
}

/**
 * The LS store tab offers all stores only: a store is chosen on the filter page. The tab opens
 * as "所有门店" for an administrator, though its menu names that choice "全部门店".
 */
const LS_STORE_TAB: readonly PresetChoice[] = [{ id: '-3', name: '全部门店' }];
const LS_ALL_STORES_CAPTION = '所有门店';

/**
 * The LS store ranking ("Report2022_TJ_Sales_YEJI", stores). Opened for browsing it has the
 * condition bar and the month chooser; opened from another report (`simpleBrowse`) neither.
 * An unfolded store links to its sales trend, its clerks and its sales by category, each behind
 * its LS right.
 */
function lsStoreRankDefinition(simpleBrowse: boolean): ReportDefinition {
  const schema = lsRankFilterSchema(LS_STORE_TAB, 'begin', LS_ALL_STORES_CAPTION);
  const narrowed = (r: Record<string, unknown>, f: ReportFilter) =>
    lsSearchInfo(f, { storeName: asText(r.CangKuName), storeID: asText(r.ckid) });
  return {
    id: 'storesResultRank',
    title: '门店业绩排行',
    loadingHint: '加载中',
    firstLoadPage: { hint: '加载中' },
    // No store: the placeholder in a white area of its own, under the column captions.
    emptyHeight: 480,
    variants: {
      ls: {
        paging: { kind: 'one' },
        send: (f) => lsGeneralAPI(yejiParams(f, 1), 'Report2022_TJ_Sales_YEJI'),
        map: (data) => mapYejiAnswer(data, 'CangKuName'),
      },
    },
    filter: simpleBrowse ? { ...schema, filterPage: false, month: undefined } : schema,
    headerMenus: simpleBrowse ? [] : ['timeRadio', 'storeID'],
    totals: () => [],
    defaultTotals: { total: 0 },
    row: {
      key: (r) => asText(r.ckid),
      title: (r) => asText(r.CangKuName),
      figure: (r) => lsTakings(r.业绩),
      rank: true,
      share: lsShare,
      shareHeight: 2,
      headColumns: [
        ['门店', 3],
        ['数量(件)', 2],
        ['金额（元）', 3],
      ],
      cells: (r, _f, i) => lsRankCells(r, i ?? 0),
      expanded: (r) => lsExpandedCells(r, 'saledQTY'),
      expandedColumns: 2,
      // The three links in blue, spread over the width.
      linkLook: { color: Palette.blue, align: 'spread' },
      sideArrow: true,
      links: [
        { target: (r) => ({ path: '/storeResultDetail', params: { storeID: asText(r.ckid) } }) },
        {
          label: '销售趋势',
          unfolded: true,
          permission: 'var_TJ_Sales_xsqs',
          target: (r, f) => ({
            path: '/salesTrend',
            params: {
              pageType: '0',
              actionType: '5',
              searchInfo: JSON.stringify(
                lsSearchInfo(
                  { beginTime: f.beginTime ?? '', endTime: f.endTime ?? '' },
                  { storeName: asText(r.CangKuName), storeID: asText(r.ckid), timeRadio: '0' },
                ),
              ),
            },
          }),
        },
        {
          label: '营业员业绩',
          unfolded: true,
          permission: 'var_TJ_Sales_yyy',
          target: (r, f) => ({ path: '/clerksResultRank', params: { searchInfo: JSON.stringify(narrowed(r, f)) } }),
        },
        {
          label: '分类统计',
          unfolded: true,
          permission: 'var_TJ_Sales_fltj',
          target: (r, f) => ({
            path: '/salesTypeStatistics',
            params: { searchInfo: JSON.stringify(narrowed(r, f)), actionType: '5' },
          }),
        },
      ],
    },
    chart: { kind: 'bar', name: '销额', title: '各月销售趋势', height: 240, below: true },
  };
}
