import { Constant } from '../../../common/constant';
import { formatWan, getSelectedTimeScopeVal, TIME_SCOPES } from '../../../common/format_fun';
import { add, cutFixed, div } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { lsGeneralAPI, lsTable } from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { StoreModel } from '../../inventory/model/store_model';
import { LoginModel } from '../../login/model/login_model';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import type { FilterContext, ReportDefinition, ReportFilter } from '../report/report_definition';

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

/** The LS clerk ranking ("Report2022_TJ_Sales_YEJI", clerks), drawn by the report engine. */
export function clerkRankDefinition(): ReportDefinition {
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
