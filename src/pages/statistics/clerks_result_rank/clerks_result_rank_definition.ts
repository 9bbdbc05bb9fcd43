import { formatNum, formatTime, formatWan, getSelectedTimeScopeVal, TIME_SCOPES } from '../../../common/format_fun';
import { getCkConditions } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { getClerksTJListApi } from '../../../data/api/clerk_statistics_api';
import { lsGeneralAPI } from '../../../data/api/saleStatisticsApi';
import { asText, isMap } from '../../../data/protocol/json_read';
import { CLERK_PIE_COLOURS } from '../../../res/chart_colours';
import { Palette } from '../../../res/colors';
import { LoginModel } from '../../login/model/login_model';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import {
  LS_ALL_STORES,
  lsFilterContext,
  lsRankDefaults,
  lsRankDesc,
  lsRankFilterSchema,
  lsSearchInfo,
  lsStoreChoices,
  monthCaption,
} from '../report/ls_rank_filter';
import { lsExpandedCells, lsRankCells, lsShare, lsTakings, mapYejiAnswer, yejiParams } from '../report/ls_rank_rows';
import { backEndKind } from '../report/report_bloc';
import type { BackEndKind, FilterContext, ReportDefinition, ReportFilter } from '../report/report_definition';
import { openClerkSalesTrend } from './clerk_sales_trend';

/** All stores of the login, as the LS procedures name them. */
export const ALL_STORES = LS_ALL_STORES;

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(asText(v)) || 0);

/** The defaults of the LS clerk ranking: this month; all stores for the administrator roles, else the chosen store. */
export function clerkRankDefaults(ctx: FilterContext): ReportFilter {
  return lsRankDefaults(ctx, 'now');
}

/** The filter context of the current login. */
export const loginFilterContext = lsFilterContext;

/** The banner of the LS ranking: the dates, and the goods search on a second line. */
export const getHighSearchDesc = lsRankDesc;

/** The clerk ranking of the login's back end: the LS procedure, or the cloud report (which ERP serves too). */
export function clerkRankDefinition(kind: BackEndKind = backEndKind()): ReportDefinition {
  return kind === 'ls' ? lsClerkRankDefinition() : cloudClerkRankDefinition(kind);
}

/** The LS clerk ranking ("Report2022_TJ_Sales_YEJI", clerks), drawn by the report engine. */
function lsClerkRankDefinition(): ReportDefinition {
  return {
    id: 'clerksResultRank',
    title: '营业员业绩排行',
    loadingHint: '加载中',
    firstLoadPage: { hint: '加载中' },
    // No clerk: the placeholder in a white area of its own, under the column captions.
    emptyHeight: 480,
    variants: {
      ls: {
        paging: { kind: 'one' },
        send: (f) => lsGeneralAPI(yejiParams(f, 2), 'Report2022_TJ_Sales_YEJI'),
        map: (data) => mapYejiAnswer(data, 'Name'),
      },
    },
    filter: lsRankFilterSchema(lsStoreChoices(), 'now'),
    headerMenus: ['timeRadio', 'storeID'],
    totals: () => [],
    defaultTotals: { total: 0 },
    row: {
      key: (r) => asText(r.myUser),
      title: (r) => asText(r.Name),
      figure: (r) => lsTakings(r.业绩),
      rank: true,
      share: lsShare,
      headColumns: [
        ['营业员', 3],
        ['数量(件)', 2],
        ['金额（元）', 3],
      ],
      cells: (r, _f, i) => lsRankCells(r, i ?? 0),
      // The card's padding (2 × 10) and gap (8), its head line and its cells' line.
      height: 79,
      expanded: (r) => lsExpandedCells(r, '小计数量'),
      expandedColumns: 2,
      sideArrow: true,
      links: [{ target: (r, f) => ({ open: (context) => openClerkSalesTrend(context, r, lsSearchInfo(f)) }) }],
    },
    // The pie card after the ranking, in the same scrolling area; its legend wraps, every clerk shown.
    chart: {
      kind: 'doughnut',
      title: '各营业员业绩占比',
      isMoney: true,
      height: 320,
      below: true,
      // Legend and tooltip: the clerk, "：￥" and the takings below 10000, else "：" and "…万".
      look: {
        colours: CLERK_PIE_COLOURS,
        text: (p) => `${p.x}：${formatWan(p.y, { sign: 'below' })}`,
        wrapLegend: true,
      },
    },
  };
}

/** "所有门店" ("-1"), then the tenant's stores from the cloud's store list. */
export async function cloudStoreChoices() {
  return (await getCkConditions()).map((c) => ({ id: c.id, name: c.name }));
}

/** The ERP server has no cloud store list: "所有门店" ("-1"), then the login's own stores. */
export function erpStoreChoices() {
  const stores = LoginModel.tryOLM()?.result?.LoginCK ?? [];
  return [
    { id: '-1', name: '所有门店' },
    ...stores.filter((s) => s.id && s.name).map((s) => ({ id: s.id ?? '', name: s.name ?? '' })),
  ];
}

/** The cloud ranking's opening filter: today and all stores, the banner hidden until a time is chosen. */
export function cloudClerkRankDefaults(): ReportFilter {
  const day = formatTime(new Date());
  return {
    timeRadio: '0',
    beginTime: day,
    endTime: day,
    storeID: '-1',
    storeName: '所有门店',
    timeStr: monthCaption(new Date()),
    dated: '',
  };
}

/** "￥" and two decimals cut below 10000, else "￥…万". */
const money = (v: unknown) => formatWan(num(v), { sign: 'always' });

/**
 * The cloud clerk ranking ("/StatisticsService/UserPerformance", no paging), for the cloud and the
 * ERP back ends: time and store tabs, a month chooser, no filter page; a row opens the clerk detail.
 */
function cloudClerkRankDefinition(kind: BackEndKind): ReportDefinition {
  return {
    id: 'clerksResultRank',
    title: '营业员业绩排行',
    firstLoadPage: {},
    variants: {
      cloud: {
        paging: { kind: 'one' },
        send: (f) =>
          getClerksTJListApi({
            TenantID: SpKeys.tenantID.get(),
            StoreID: f.storeID ?? '-1',
            BeginTime: f.beginTime ?? '',
            EndTime: f.endTime ?? '',
          }),
        map: (data) => {
          const list = isMap(data) ? data.userPerformanceList : undefined;
          if (!Array.isArray(list)) throw new Error('"userPerformanceList" is not a list');
          const rows = list.filter(isMap);
          return {
            rows,
            totals: {},
            pie: rows.map((r) => {
              if (typeof r.Name !== 'string' || typeof r.SalesTotalMoney !== 'number') {
                throw new Error('a row without its name or takings');
              }
              return new PieData(r.Name, r.SalesTotalMoney);
            }),
          };
        },
      },
    },
    filter: {
      fields: [
        // The time menu seven rows high, the store menu eight.
        { kind: 'preset', key: 'timeRadio', label: '时间', choices: TIME_SCOPES, menuRows: 7 },
        {
          kind: 'preset',
          key: 'storeID',
          label: '门店',
          choices: [{ id: '-1', name: '所有门店' }],
          menuRows: 8,
          load: kind === 'cloud' ? cloudStoreChoices : async () => erpStoreChoices(),
          onChoose: (c, f) => ({ ...f, storeName: c.name }),
          caption: (f) => f.storeName ?? '',
        },
      ],
      defaults: cloudClerkRankDefaults,
      onPreset: (key, id, f) => {
        if (key !== 'timeRadio') return f;
        const [beginTime, endTime] = getSelectedTimeScopeVal(id);
        return { ...f, beginTime, endTime, dated: '1' };
      },
      describe: (f) => (f.dated === '1' ? getHighSearchDesc({ ...f, searchVal: '' }) : ''),
      filterPage: false,
      // Back to today; the store and the month caption stay.
      clear: (f) => {
        const day = formatTime(new Date());
        return { ...f, timeRadio: '0', beginTime: day, endTime: day, dated: '1' };
      },
      month: {
        label: (f) => f.timeStr ?? '',
        choose: (f, m) => ({ ...f, beginTime: m.bTime, endTime: m.eTime, timeStr: m.timeStr, dated: '1' }),
      },
    },
    headerMenus: ['timeRadio', 'storeID'],
    totals: () => [],
    defaultTotals: {},
    row: {
      rowGap: 7,
      key: (r) => asText(r.ID),
      title: (r) => `${asText(r.Name)} ${asText(r.ID)}`,
      figure: (r) => money(r.AmountTotal),
      rank: true,
      rankSize: { width: 16, height: 17 },
      icon: () => 'statistics/sales/clerk',
      // Name and takings at 16, the takings in bold dark grey; the clerk icon 16 × 15; a line under them.
      headLook: { fontSize: 16, figureColor: Palette.text_dark, iconSize: { width: 16, height: 15 }, ruled: true },
      columns: 3,
      cellFontSize: 12,
      cells: (r) => [
        { label: '件数：', value: asText(r.GoodsQty), bold: true },
        { label: '单数：', value: asText(r.SalesOrder), bold: true },
        { label: '客单价：', value: money(r.Unit), bold: true },
        { label: '利润：', value: money(r.Profit), bold: true },
        { label: '利润率：', value: formatNum(r.ProfitRate), bold: true },
        { label: '会员数：', value: asText(r.MemberCount), bold: true },
        { label: '连单率：', value: formatNum(r.LinkRate), bold: true },
        { label: '余额消费：', value: money(r.BalanceConcume), bold: true },
        { label: '会员消费占比：', value: formatNum(r.MemberProportion), bold: true },
        { label: '充值收入：', value: money(r.RefillMoney), bold: true },
        { label: '收款金额：', value: money(r.NotBalanceConcume), bold: true },
      ],
      links: [
        {
          target: (r, f) => ({
            path: '/clerkResultDetail',
            params: { clerkID: asText(r.ID), item: JSON.stringify(r), timeType: f.timeRadio ?? '0' },
          }),
        },
      ],
    },
    // Opening the pie asks for the ranking again.
    pie: { title: '各营业员业绩占比', isMoney: true, reload: true },
  };
}
