import { Constant } from '../../../common/constant';
import { formatNum, formatTime, formatWan, getSelectedTimeScopeVal, TIME_SCOPES } from '../../../common/format_fun';
import { add, cutFixed, div } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { getClerksTJListApi } from '../../../data/api/clerk_statistics_api';
import { lsGeneralAPI, lsTable } from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { StoreModel } from '../../inventory/model/store_model';
import { getCkConditions } from '../../../common/shared_fun';
import { LoginModel } from '../../login/model/login_model';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { backEndKind } from '../report/report_bloc';
import type { BackEndKind, FilterContext, ReportDefinition, ReportFilter } from '../report/report_definition';

/** All stores of the login, as the LS procedures name them. */
export const ALL_STORES = '所有仓库';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(asText(v)) || 0);

/** The stores the store tab offers: all of the login's, then each one. */
function storeChoices() {
  const stores = LoginModel.tryOLM()?.result?.LoginCK ?? [];
  return [
    { id: ALL_STORES, name: ALL_STORES },
    ...stores.filter((s) => s.name).map((s) => ({ id: s.name ?? '', name: s.name ?? '' })),
  ];
}

/** The defaults: this month ("3" is 本月 here); all stores for the administrator roles, else the chosen store. */
export function clerkRankDefaults(ctx: FilterContext): ReportFilter {
  const [beginTime, endTime] = getSelectedTimeScopeVal('3');
  const base: Record<string, string> = {
    timeRadio: '3',
    beginTime,
    endTime,
    storeName: ctx.isAdmin ? ALL_STORES : ctx.store.storeName || ALL_STORES,
    searchVal: '',
    timeStr: monthCaption(new Date()),
  };
  for (const k of Object.keys(base)) {
    const handed = ctx.searchInfo[k];
    if (typeof handed === 'string' && handed !== '') base[k] = handed;
  }
  return base;
}

/** The filter context of the current login. */
export function loginFilterContext(searchInfo: JsonMap): FilterContext {
  const store = StoreModel.oSM();
  return { isAdmin: Constant.isLSAdmin, store: { storeID: store.storeID, storeName: store.storeName }, searchInfo };
}

/** "数据日期：" from and to (one date when they are equal), then the search text on a second line. */
export function getHighSearchDesc(filter: ReportFilter): string {
  const from = filter.beginTime ?? '';
  const to = filter.endTime ?? '';
  const dates = from === to ? `数据日期：${from}` : `数据日期：${from} 至 ${to}`;
  const search = filter.searchVal ?? '';
  return search === '' ? dates : `${dates}\n${search}`;
}

/** The takings as the ranking shows them: "￥" and the number below 10000, else "￥…万". */
const takings = (v: unknown) => formatWan(num(v), { sign: 'always', small: 'raw' });

/** The clerk ranking of the login's back end: the LS procedure, or the cloud report (which ERP serves too). */
export function clerkRankDefinition(kind: BackEndKind = backEndKind()): ReportDefinition {
  return kind === 'ls' ? lsClerkRankDefinition() : cloudClerkRankDefinition(kind);
}

/** The LS clerk ranking ("Report2022_TJ_Sales_YEJI", clerks), drawn by the report engine. */
function lsClerkRankDefinition(): ReportDefinition {
  return {
    id: 'clerksResultRank',
    title: '营业员业绩排行',
    variants: {
      ls: {
        paging: { kind: 'one' },
        send: (f) =>
          lsGeneralAPI(
            [
              { ParamKey: 'sdate', ParamValue: f.beginTime ?? '' },
              { ParamKey: 'edate', ParamValue: f.endTime ?? '' },
              { ParamKey: 'whereTJ', ParamValue: f.searchVal ? 1 : -1 },
              { ParamKey: 'whereNR', ParamValue: f.searchVal ?? '' },
              { ParamKey: 'ckname', ParamValue: f.storeName ?? ALL_STORES },
              { ParamKey: 'TYPEI', ParamValue: 2 },
              { ParamKey: 'DUserID', ParamValue: '' },
              { ParamKey: 'TJFilter', ParamValue: 0 },
              { ParamKey: 'loginid', ParamValue: SpKeys.loginID.get() },
            ],
            'Report2022_TJ_Sales_YEJI',
          ),
        map: (data) => {
          if (!isMap(data)) throw new Error('the tables are not an object');
          const rows = lsTable(data, 'Data0');
          const total = add(...rows.map((r) => num(r.业绩)));
          return {
            rows,
            totals: { total: total.toNumber(), qty: add(...rows.map((r) => num(r.小计数量))).toNumber() },
            pie: rows.map((r) => new PieData(asText(r.Name), num(r.业绩))),
          };
        },
      },
    },
    filter: {
      fields: [
        { kind: 'preset', key: 'timeRadio', label: '时间', choices: TIME_SCOPES },
        { kind: 'dateRange', from: 'beginTime', to: 'endTime', label: '自定义时间' },
        { kind: 'preset', key: 'storeName', label: '门店', choices: storeChoices() },
        { kind: 'text', key: 'searchVal', label: '营业员', hint: '请输入营业员名称' },
      ],
      defaults: clerkRankDefaults,
      onPreset: (key, id, f) => {
        if (key !== 'timeRadio') return f;
        const [beginTime, endTime] = getSelectedTimeScopeVal(id);
        return { ...f, beginTime, endTime };
      },
      describe: getHighSearchDesc,
      // A month keeps the time tab as it was.
      month: {
        label: (f) => f.timeStr ?? '',
        choose: (f, m) => ({ ...f, beginTime: m.bTime, endTime: m.eTime, timeStr: m.timeStr }),
      },
    },
    headerMenus: ['timeRadio', 'storeName'],
    totals: (a) => [
      { label: '总业绩', value: takings(a.totals.total) },
      { label: '总数量', value: String(a.totals.qty ?? 0) },
    ],
    defaultTotals: { total: 0, qty: 0 },
    row: {
      key: (r) => asText(r.myUser),
      title: (r) => asText(r.Name),
      figure: (r) => takings(r.业绩),
      rank: true,
      share: (r, t) => (num(t.total) === 0 ? 0 : div(num(r.业绩), num(t.total)).toNumber()),
      cells: (r) => [
        { label: '数量：', value: String(num(r.小计数量)) },
        { label: '单数：', value: String(num(r.单数)) },
      ],
      expanded: (r) => [
        { label: '客单价：', value: cutFixed(num(r.客单价)) },
        { label: '上期业绩：', value: takings(r.PreviouseriodTotal) },
        { label: '上期名次：', value: String(num(r.PreviouseriodRL)) },
      ],
    },
    pie: { title: '各营业员业绩占比', isMoney: true },
  };
}

/** The month chooser's first caption: the year and the month number unpadded (2026-3). */
function monthCaption(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}`;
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
        { kind: 'preset', key: 'timeRadio', label: '时间', choices: TIME_SCOPES },
        {
          kind: 'preset',
          key: 'storeID',
          label: '门店',
          choices: [{ id: '-1', name: '所有门店' }],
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
      key: (r) => asText(r.ID),
      title: (r) => `${asText(r.Name)} ${asText(r.ID)}`,
      figure: (r) => money(r.AmountTotal),
      rank: true,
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
    pie: { title: '各营业员业绩占比', isMoney: true },
  };
}
