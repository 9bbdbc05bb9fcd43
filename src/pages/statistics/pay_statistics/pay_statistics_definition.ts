import { formatTime, formatWan, getMonthFirstDayYYYYMMDD, getMonthLastDayYYYYMMDD } from '../../../common/format_fun';
import { add } from '../../../common/money';
import { calcRate } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { getPayStatisticslApi, lsGeneralAPI, lsTable } from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { Routes } from '../../../router/routes';
import { paramList } from '../../../utils/csNet/base_params';
import { Log } from '../../../utils/log';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { cloudStoreField, lsStoreField } from '../report/goods_filter_fields';
import type {
  BackEndKind,
  FilterContext,
  FilterField,
  PresetField,
  ReportDefinition,
  ReportFilter,
  ReportVariant,
  RowLink,
} from '../report/report_definition';
import { defaultStore, periodParams, scopeParams } from '../salesType/sales_type_definition';

/** The views of the LS payment report, in the order of the route's "pageType". */
export type PayPageType = 'sum' | 'detail' | 'byDay';
export const PAY_PAGE_TYPES: readonly PayPageType[] = ['sum', 'detail', 'byDay'];

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(asText(v)) || 0);

/** A whole number of a filter value; anything else cannot be sent. */
function whole(v: string | undefined, what: string): number {
  const n = Number(v);
  if (v === undefined || v === '' || !Number.isInteger(n))
    throw new Error(`${what} "${v ?? ''}" is not a whole number`);
  return n;
}

// ---------------------------------------------------------------- cloud / ERP

/** One day (today) of all stores. */
export function cloudPayDefaults(): ReportFilter {
  return { StoreID: '-1', storeName: '所有门店', Date: formatTime(new Date()) };
}

/** The body of "/StatisticsService/PayDetail". */
export function cloudPayBody(f: ReportFilter): Record<string, unknown> {
  return { TenantID: SpKeys.tenantID.get(), StoreID: whole(f.StoreID, 'StoreID'), Date: f.Date ?? '' };
}

/** The payment records and the amount per payment type; throws on an answer without its lists. */
export function mapCloudPay(data: unknown) {
  if (!isMap(data) || !Array.isArray(data.PayDetailInfo) || !Array.isArray(data.list)) {
    throw new Error('the answer holds no payment lists');
  }
  const rows = data.PayDetailInfo.filter(isMap);
  const pie = data.list.filter(isMap).map((r) => {
    if (typeof r.PayType2 !== 'string' || typeof r.PayTotal !== 'number')
      throw new Error('a payment type row is unreadable');
    return new PieData(r.PayType2, r.PayTotal);
  });
  return { rows, totals: {}, pie };
}

/** A record's amount: two decimals (cut), from 10000 on in ten thousands with "万"; without "￥". */
export const payAmount = (v: unknown) => formatWan(num(v), { sign: 'never' });

/** A record opens its sales order: its id goes to "retailOrderID", its business type to the route. */
export const payRecordLink: RowLink = {
  target: (r) => ({
    open: async (context) => {
      SpKeys.retailOrderID.put(asText(r.ID));
      await Routes.navigateTo(context, '/retailOrderDetail', { params: { businessType: asText(r.Type) } });
    },
  }),
};

/** The cloud and ERP payment report: one day of one store or all ("-1"), in one answer. */
export function cloudPayDefinition(kind: BackEndKind): ReportDefinition {
  const variant: ReportVariant = {
    paging: { kind: 'one' },
    send: (f) => getPayStatisticslApi(cloudPayBody(f)),
    map: mapCloudPay,
  };
  return {
    id: 'payStatistics',
    title: '支付统计',
    firstLoadPage: {},
    variants: { cloud: variant, erp: variant },
    filter: {
      // The store layer: eight rows of the header's height.
      fields: [{ ...(cloudStoreField('StoreID', 'storeName', kind) as PresetField), menuRows: 8 }],
      defaults: cloudPayDefaults,
      describe: () => '',
      filterPage: false,
      noClear: true,
    },
    headerMenus: ['StoreID'],
    totals: () => [],
    defaultTotals: {},
    row: {
      key: (r) => `${asText(r.Number)}|${asText(r.PayType)}|${asText(r.Time)}`,
      title: (r) => asText(r.Number),
      figure: (r) => `￥${payAmount(r.AmountTotal)}`,
      cells: () => [],
      links: [payRecordLink],
    },
  };
}

// ---------------------------------------------------------------- LS

const LS_KEYS = ['storeName', 'storeID', 'timeRadio', 'beginTime', 'endTime', 'selectedPay'] as const;

/**
 * The LS filter: a handed-over map gives all six keys (a key it lacks stays without a value);
 * otherwise this month of the default store and every payment method ("-1").
 */
export function lsPayDefaults(ctx: FilterContext): ReportFilter {
  if (Object.keys(ctx.searchInfo).length > 0) {
    const out: Record<string, string> = {};
    for (const k of LS_KEYS) {
      const v = ctx.searchInfo[k];
      if (v !== undefined && v !== null) out[k] = asText(v);
    }
    return out;
  }
  const store = defaultStore(ctx);
  return {
    storeName: store.storeName,
    storeID: store.storeID,
    timeRadio: '3',
    beginTime: getMonthFirstDayYYYYMMDD(),
    endTime: getMonthLastDayYYYYMMDD(),
    selectedPay: '-1',
  };
}

/** The seven parameters of "Report2022_PayTJ2" for a view. */
export function lsPayParams(f: ReportFilter, view: PayPageType) {
  return paramList([
    ...periodParams(f),
    ...scopeParams(f),
    ['outmode', PAY_PAGE_TYPES.indexOf(view)],
    ['xspaytypeID', whole(f.selectedPay ?? '-1', 'selectedPay')],
  ]);
}

/** The month the filter shows ("yyyy-MM", of its last day). */
export const payMonth = (f: ReportFilter) => (f.endTime ?? '').slice(0, 7);

/** A card's amount: "0" when missing, else two decimals (cut), from 10000 on in ten thousands with "万". */
export const lsPayAmount = (v: unknown) => (v === undefined || v === null ? '0' : payAmount(v));

/** The "sum" card's amount: "￥" and the amount, or "0" alone when missing. */
export const lsSumAmount = (v: unknown) => (v === undefined || v === null ? '0' : `￥${payAmount(v)}`);

/** The length of a "sum" card's bar in design units: the row's share of the total in per cent, within 0 to 100. */
export function payBarLength(total: number, rowTotal: unknown): number {
  if (rowTotal === undefined || rowTotal === null || total === 0) return 0;
  const share = Number(calcRate(total, num(rowTotal)));
  return Number.isFinite(share) ? Math.max(0, Math.min(100, share)) : 0;
}

/** The six keys handed on to the next view, with the card's changes; the opening screen keeps its own. */
function handedPay(f: ReportFilter, changes: Record<string, string>): string {
  const m: JsonMap = {};
  for (const k of LS_KEYS) {
    const v = { ...f, ...changes }[k];
    if (v !== undefined) m[k] = k === 'selectedPay' ? num(v) : v;
  }
  return JSON.stringify(m);
}

export const payLinks = {
  /** A payment method: its days. */
  sum: {
    target: (r, f) => ({
      path: '/payStatistics',
      params: { pageType: '2', searchInfo: handedPay(f, { selectedPay: asText(r.paytypeID) }) },
    }),
  },
  /** A day of a payment method: its single payments. */
  byDay: {
    target: (r, f) => {
      const changes = { beginTime: asText(r.PayDate), endTime: asText(r.PayDate), selectedPay: asText(r.PaytypeID) };
      Log.e(`_info  ${JSON.stringify(r)}  ${JSON.stringify({ ...f, ...changes })}`);
      return { path: '/payStatistics', params: { pageType: '1', searchInfo: handedPay(f, changes) } };
    },
  },
} as const satisfies Record<string, RowLink>;

/** The totals of the "sum" view: the amount and the number of sales over its rows. */
export function lsPayTotals(rows: readonly JsonMap[]): JsonMap {
  return {
    total: add(...rows.map((r) => num(r.total))).toNumber(),
    bills: add(...rows.map((r) => num(r.BillCount))).toNumber(),
  };
}

/** The LS payment report in one of its views ("Report2022_PayTJ2" with that view's "outmode"). */
export function lsPayDefinition(view: PayPageType): ReportDefinition {
  const storeField = {
    ...(lsStoreField('选择门店') as Extract<FilterField, { kind: 'preset' }>),
    where: 'header' as const,
    // Without a store id the button asks for one, whatever name the filter carries.
    caption: (f: ReportFilter) => ((f.storeID ?? '') === '' ? '' : (f.storeName ?? '')),
  };
  return {
    id: 'payStatistics',
    title: '支付统计',
    firstLoadPage: { hint: '加载中' },
    variants: {
      ls: {
        paging: { kind: 'one' },
        send: (f) => lsGeneralAPI(lsPayParams(f, view), 'Report2022_PayTJ2'),
        map: (data) => {
          if (!isMap(data)) throw new Error('the tables are not an object');
          const rows = lsTable(data, 'Data0');
          return { rows, totals: lsPayTotals(rows), pie: [] };
        },
      },
    },
    filter: {
      fields: [storeField],
      defaults: lsPayDefaults,
      describe: () => '',
      filterPage: false,
      noClear: true,
    },
    headerMenus: [],
    appBarMenu: 'storeID',
    totals: () => [],
    defaultTotals: { total: 0, bills: 0 },
    row: {
      key: (r) =>
        view === 'sum'
          ? asText(r.paytypeID)
          : view === 'byDay'
            ? asText(r.PayDate)
            : `${asText(r.XSSERNO)}|${asText(r.PAYTIME)}|${asText(r.PAYMONEY)}`,
      title: (r) => asText(view === 'sum' ? r.payname : view === 'byDay' ? r.PayDate : r.XSSERNO),
      figure: (r) => lsPayAmount(view === 'detail' ? r.PAYMONEY : r.total),
      cells: () => [],
      links: view === 'detail' ? [] : [payLinks[view]],
    },
  };
}

/** The payment report of the login's back end; the LS one in its view. */
export function payDefinition(view: PayPageType, kind: BackEndKind): ReportDefinition {
  return kind === 'ls' ? lsPayDefinition(view) : cloudPayDefinition(kind);
}
