import { Constant } from '../../../common/constant';
import { formatNum, formatTime, formatWan, getDaysAgoTime } from '../../../common/format_fun';
import { cutFixed, mul } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import {
  getLsStatisticsApi,
  getSaleStatisticsListApi,
  type ReportBody,
  type ReportResult,
} from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { Log } from '../../../utils/log';
import { StoreModel } from '../../inventory/model/store_model';
import { LoginModel } from '../../login/model/login_model';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import type {
  ChoiceField,
  FilterField,
  FilterSchema,
  ReportAnswer,
  ReportCell,
  ReportDefinition,
  ReportFilter,
} from '../report/report_definition';

/**
 * The sales detail report: the cloud/ERP summary by store with a store's bills, and the LS bills
 * with their takings. The request bodies and answer mappings here serve the report's controller
 * and the engine's definitions alike.
 */

/** The cloud filter map: integers for the ids (text for the member id), texts for the rest. */
export type CloudSaleFilter = JsonMap;
/** The LS filter map: texts only. */
export type LsSaleFilter = Record<string, string>;

const ADMIN_ROLES = new Set(['系统管理员', '超级管理员']);

// ---------------------------------------------------------------- cloud / ERP

/** The cloud filter map with its defaults, keys in the screen's order. */
export function cloudSaleDefaults(): CloudSaleFilter {
  return {
    beginTime: getDaysAgoTime(0),
    brandID: -1,
    businessType: -1,
    cashierID: -1,
    categoryID: -1,
    clerkID: -1,
    customerID: '-1',
    deliveryID: -1,
    endTime: formatTime(new Date()),
    number: '',
    payMethod: -1,
    storeID: -1,
    goodsInfo: '',
    brandName: '',
    businessName: '',
    cashierName: '',
    categoryName: '',
    clerkName: '',
    customerName: '',
    deliveryName: '',
    payMethodName: '',
    storeName: '所有仓库',
    timeRadio: '0',
  };
}

const isUnset = (v: unknown) => v === -1 || v === '-1' || v === undefined || v === null;

/** The summary line of the cloud filter: the dates, then (on a new line) the conditions set. */
export function getCloudHighSearchDesc(m: CloudSaleFilter): string {
  const begin = asText(m.beginTime);
  const end = asText(m.endTime);
  const dates =
    begin === end
      ? begin === ''
        ? ''
        : `数据日期：${begin}`
      : `${begin === '' ? '' : `数据日期：${begin}`}${end === '' ? '' : ` 至 ${end}`}`;
  let cond = '';
  const piece = (set: boolean, label: string, value: unknown, sep = '；') => {
    if (set) cond += `${label}${asText(value)}${sep}`;
  };
  piece(!isUnset(m.storeID), '仓库范围：', m.storeName);
  piece(asText(m.number) !== '', '商品：', m.number);
  piece(m.customerID !== '-1', '客户：', m.customerName);
  piece(!isUnset(m.cashierID), '收银员：', m.cashierName);
  piece(!isUnset(m.clerkID), '营业员：', m.clerkName);
  piece(!isUnset(m.payMethod), '收款方式：', m.payMethodName);
  piece(!isUnset(m.businessType), '单据类型：', m.businessName);
  piece(!isUnset(m.brandID), '品牌：', m.brandName);
  piece(!isUnset(m.categoryID), '类别：', m.categoryName);
  piece(!isUnset(m.deliveryID), '交货方式：', m.deliveryName, '');
  return cond === '' ? dates : `${dates}\n${cond}`;
}

/** The font size of a total: none 12, below 10000 16, below 100000 14, else 12. */
export function renderFontSize(value: unknown): number {
  if (value === null || value === undefined || value === '') return 12;
  const v = Number(value);
  if (!Number.isFinite(v)) return 12;
  if (v < 10000) return 16;
  if (v < 100000) return 14;
  return 12;
}

export interface CloudListQuery {
  currentPage: number;
  outputType: number;
  storeID?: number;
  storeName?: string;
  /** Bills per page of one store; the report shows 2. */
  pageSize?: number;
}

const CLOUD_FILTER_KEYS = [
  'beginTime',
  'endTime',
  'brandID',
  'businessType',
  'cashierID',
  'categoryID',
  'clerkID',
  'customerID',
  'deliveryID',
  'goodsInfo',
  'number',
  'payMethod',
  'storeID',
] as const;

/** The body of "/SaleManagement/saleStatisticsList": the filter's 13 keys, the tenant, the output and, for one store, its page. */
export function cloudSaleListBody(searchMap: CloudSaleFilter, q: CloudListQuery): JsonMap {
  const body: JsonMap = {};
  for (const k of CLOUD_FILTER_KEYS) body[k] = k in searchMap ? searchMap[k] : null;
  body.tenantID = SpKeys.tenantID.get();
  body.outputType = q.outputType;
  if (q.outputType === 2) {
    body.currentPage = q.currentPage;
    body.pageSize = q.pageSize ?? 2;
    if (q.storeID !== undefined && q.storeName !== undefined) body.storeID = q.storeID;
  }
  return body;
}

export interface SaleListResult {
  storeList: JsonMap[];
  pieList: PieData[];
  sumInfo: JsonMap;
  billList: JsonMap[];
}

const TOTAL_KEYS = [
  'Qty',
  'GoodsQty',
  'GoodsMoney',
  'RefillMoney',
  'TotalMoney',
  'Profit',
  'ProfitRate',
  'AvgDiscount',
];

function listOf(v: unknown, what: string): JsonMap[] {
  if (!Array.isArray(v)) throw new TypeError(`${what} is not a list`);
  return v.map((r) => {
    if (!isMap(r)) throw new TypeError(`${what} holds a row that is not an object`);
    return r;
  });
}

/** The content of a cloud answer; the ERP server sends its RPC result, whose content travels as "ResultData". */
function cloudContent(data: unknown): JsonMap {
  if (isMap(data) && 'ResultData' in data && !('StoreList' in data)) {
    const text = data.ResultData;
    const v = typeof text === 'string' ? JSON.parse(text) : text;
    if (!isMap(v)) throw new TypeError('the answer holds no object');
    return v;
  }
  if (!isMap(data)) throw new TypeError('the answer holds no object');
  return data;
}

/** Maps a cloud answer; throws on one it cannot read (the event then logs and stops). */
export function mapCloudSaleAnswer(result: ReportResult, q: CloudListQuery): SaleListResult {
  const sumInfo: JsonMap = {
    Qty: '0',
    GoodsQty: 0,
    GoodsMoney: 0,
    RefillMoney: 0,
    TotalMoney: 0,
    Profit: 0,
    ProfitRate: 0,
    AvgDiscount: 0,
    currentPage: q.currentPage,
    totalPages: 1,
  };
  const out: SaleListResult = { storeList: [], pieList: [], sumInfo, billList: [] };
  if (result.code !== 1) return out;
  const content = cloudContent(result.data);
  if (!('StoreList' in content)) throw new TypeError('the answer lacks "StoreList"');
  const detail = content.SalesDetailOfStore;
  if (!isMap(detail)) throw new TypeError('the answer lacks "SalesDetailOfStore"');
  out.storeList = listOf(content.StoreList, 'StoreList');
  const bills = q.outputType === 2 ? listOf(detail.MasterList, 'MasterList') : rowsIfList(detail.MasterList);
  out.billList = bills;
  for (const row of out.storeList) {
    if (row.Name !== undefined && typeof row.Name !== 'string') throw new TypeError('a store name is not a text');
    if (row.GoodsMoney !== undefined && typeof row.GoodsMoney !== 'number')
      throw new TypeError('a store amount is no number');
    out.pieList.push(new PieData(asText(row.Name), (row.GoodsMoney as number | undefined) ?? 0));
  }
  const source = q.outputType === 2 ? detail : content;
  for (const k of TOTAL_KEYS) sumInfo[k] = source[k] ?? null;
  if (q.outputType === 2) {
    sumInfo.currentPage = bills.length === 0 ? 1 : q.currentPage;
    sumInfo.totalPages = bills.length === 0 ? 0 : bills[0].TotalCount;
  } else {
    sumInfo.currentPage = 1;
    sumInfo.totalPages = 0;
  }
  return out;
}

const rowsIfList = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** The cells of a store row: five lines of two. */
export function storeRowCells(row: JsonMap): ReportCell[] {
  const pct = (v: unknown) => `${cutFixed(mul(Number(v) || 0, 100))}%`;
  return [
    { label: '单    数：', value: asText(row.Quantity), bold: true },
    { label: '总 数 量：', value: asText(row.GoodsQuantity), bold: true },
    { label: '客单价：', value: formatWan(Number(row.CustomerPrice) || 0, { sign: 'never' }), bold: true },
    { label: '铭牌合计：', value: shortAmount(row.ListPriceTotal), bold: true },
    { label: '成   本：', value: shortAmount(row.Cost), bold: true },
    { label: '平均折扣：', value: formatNum(row.AvgDiscount), bold: true },
    { label: '毛   利：', value: formatNum(row.Profit), bold: true },
    { label: '毛利率：', value: pct(row.ProfitMargin), bold: true },
    { label: '连单率：', value: pct(row.LinkRate), bold: true },
    { label: '促销占比：', value: pct(row.PromoteRate), bold: true },
  ];
}

/** "￥" and two decimals below 10000, else ten thousands with "万" (cut). */
export function shortAmount(v: unknown): string {
  return formatWan(Number(v) || 0, { sign: 'always' });
}

/** A store's share of the total; 0 when the total is 0 (no bar). */
export function getSaleRate(total: unknown, amount: unknown): number {
  const t = Number(total);
  const a = Number(amount);
  if (!Number.isFinite(t) || t === 0 || !Number.isFinite(a)) return 0;
  return a / t;
}

const INT_KEYS = new Set([
  'brandID',
  'businessType',
  'cashierID',
  'categoryID',
  'clerkID',
  'deliveryID',
  'payMethod',
  'storeID',
]);

/** A filter map as the text values the filter page edits. */
export function filterText(m: CloudSaleFilter): ReportFilter {
  return Object.fromEntries(Object.entries(m).map(([k, v]) => [k, asText(v)]));
}

const wholeOr = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(n) ? n : fallback;
};

/** The filter page's texts as the cloud filter map, keys in the filter page's order. */
export function cloudFilterFromText(f: ReportFilter): CloudSaleFilter {
  const order = [
    'beginTime',
    'brandID',
    'brandName',
    'businessType',
    'businessName',
    'cashierID',
    'cashierName',
    'categoryID',
    'categoryName',
    'clerkID',
    'clerkName',
    'customerID',
    'customerName',
    'deliveryID',
    'deliveryName',
    'endTime',
    'number',
    'payMethod',
    'payMethodName',
    'storeID',
    'storeName',
    'goodsInfo',
    'timeRadio',
  ];
  const out: CloudSaleFilter = {};
  for (const k of order) {
    if (k === 'number') out.number = f.goodsInfo ?? '';
    else out[k] = INT_KEYS.has(k) ? wholeOr(f[k], -1) : (f[k] ?? '');
  }
  return out;
}

/** "今天" .. "近30天": every preset ends today. */
export const PRESET_DAYS: Record<string, number> = { '0': 0, '1': 1, '2': 7, '3': 30 };
export const TIME_TAGS = [
  { id: '0', name: '今天' },
  { id: '1', name: '昨天' },
  { id: '2', name: '近7天' },
  { id: '3', name: '近30天' },
];

export function selectTimeTag(key: string, id: string, f: ReportFilter): ReportFilter {
  if (key !== 'timeRadio') return f;
  const today = formatTime(new Date());
  const days = PRESET_DAYS[id];
  return days === undefined ? { ...f, endTime: today } : { ...f, endTime: today, beginTime: getDaysAgoTime(-days) };
}

/**
 * The filter page's period: the four chips, each ending today, without a heading over the
 * "选择时间" row (a date picked afterwards leaves the chip marked).
 */
export function periodChipFields(): FilterField[] {
  return [
    {
      kind: 'preset',
      key: 'timeRadio',
      label: '时间范围',
      bareChips: true,
      choices: TIME_TAGS,
      where: 'page',
      onChoose: (c, f) => selectTimeTag('timeRadio', c.id, f),
    },
    { kind: 'dateRange', from: 'beginTime', to: 'endTime', label: '选择时间' },
  ];
}

/** A picker page's record, or nothing. */
export async function pick(
  context: BuildContext,
  path: string,
  params: Record<string, string>,
): Promise<JsonMap | undefined> {
  const r = await Routes.navigateTo<unknown>(context, path, { params });
  return isMap(r) ? r : r !== null && typeof r === 'object' && !Array.isArray(r) ? (r as JsonMap) : undefined;
}

export const selectListParams = (list: readonly unknown[], valueKey: string) => ({
  list: JSON.stringify(list),
  lableKey: 'name',
  selectType: 'singleSelect',
  valueKey,
});

/** A choice row over two keys: the picked record's id and name. */
export function choice(
  key: string,
  nameKey: string,
  label: string,
  empty: string,
  open: (context: BuildContext) => Promise<{ id: string; name: string } | undefined>,
  cleared: { id: string; name: string } = { id: '-1', name: '' },
): ChoiceField {
  const unset = (f: ReportFilter) => f[key] === cleared.id;
  return {
    kind: 'choice',
    key,
    label,
    // The store row is unchosen on "all stores"; the others while no name is chosen ("零售" is
    // the LS bill type's id "0" as well as its cleared value).
    isDefault: (f) => (key === 'storeID' ? unset(f) : (f[nameKey] ?? '') === ''),
    display: (f) => ((f[nameKey] ?? '') === '' ? empty : (f[nameKey] ?? '')),
    open: async (context, f) => {
      const picked = await open(context);
      return picked ? { ...f, [key]: picked.id, [nameKey]: picked.name } : undefined;
    },
    clear: (f) => ({ ...f, [key]: cleared.id, [nameKey]: cleared.name }),
  };
}

/** The bill type chooser; its answer is written to the debug log whatever it is. */
async function pickBillType(context: BuildContext, types: readonly unknown[]): Promise<JsonMap | undefined> {
  const r = await pick(context, '/selectList', selectListParams(types, 'id'));
  Log.e(`_djlxName  ${JSON.stringify(r ?? null)}`);
  return r;
}

export const idName = (idKey: string, nameKey: string) => (r: JsonMap | undefined) =>
  r ? { id: asText(r[idKey]), name: asText(r[nameKey]) } : undefined;

export const CLOUD_BUSINESS_TYPES = [
  { id: 0, name: '零售' },
  { id: 1, name: '零售退换货' },
  { id: 2, name: '批发' },
  { id: 3, name: '批发退换货' },
];
export const CLOUD_DELIVERY_WAYS = [
  { id: 0, name: 'pos现提' },
  { id: 1, name: '送货' },
  { id: 2, name: '自取' },
  { id: 3, name: '快递' },
];

const today = () => formatTime(new Date());

/** The cloud filter page: its rows, its reset and the 23 keys it hands back. */
export const cloudSaleFilterSchema: FilterSchema = {
  fields: [
    choice(
      'storeID',
      'storeName',
      '仓库范围',
      '全部仓库',
      async (c) => idName('id', 'name')(await pick(c, '/ckList', { pageType: 'singleSelect' })),
      { id: '-1', name: '全部仓库' },
    ),
    { kind: 'preset', key: 'timeRadio', label: '时间范围', choices: TIME_TAGS, bareChips: true, section: true },
    { kind: 'dateRange', from: 'beginTime', to: 'endTime', label: '选择时间' },
    { kind: 'text', key: 'goodsInfo', label: '商品', hint: '输入名称/款号/条码', section: true },
    choice('customerID', 'customerName', '客户', '全部客户', async (c) =>
      idName('id', 'name')(await pick(c, '/vipList', { VIP_WC_LIST_TYPE_KEY: '1' })),
    ),
    choice('cashierID', 'cashierName', '收银员', '全部收银员', async (c) =>
      idName('ID', 'Name')(await pick(c, '/userList', { isSelect: '1' })),
    ),
    choice('clerkID', 'clerkName', '营业员', '全部营业员', async (c) =>
      idName('ID', 'Name')(await pick(c, '/userList', { isSelect: '1' })),
    ),
    choice('payMethod', 'payMethodName', '收款方式', '全部收款方式', async (c) =>
      idName('id', 'name')(await pick(c, '/accountList', { isSelect: '1' })),
    ),
    {
      ...choice('businessType', 'businessName', '单据类型', '全部单据', async (c) =>
        idName('id', 'name')(await pickBillType(c, CLOUD_BUSINESS_TYPES)),
      ),
      section: true,
    },
    choice('brandID', 'brandName', '商品品牌', '全部品牌', async (c) =>
      idName('id', 'name')(await pick(c, '/brandList', { isSelect: '1' })),
    ),
    choice('categoryID', 'categoryName', '商品分类', '全部分类', async (c) => {
      const r = await Routes.navigateTo<unknown>(c, '/categoryList', { params: { pageType: 'select' } });
      if (!Array.isArray(r) || asText(r[0]) === '') return undefined;
      return { id: asText(r[0]), name: asText(r[1]) };
    }),
    choice('deliveryID', 'deliveryName', '交货方式', '全部方式', async (c) =>
      idName('id', 'name')(await pick(c, '/selectList', selectListParams(CLOUD_DELIVERY_WAYS, 'id'))),
    ),
  ],
  defaults: () => filterText(cloudSaleDefaults()),
  onPreset: selectTimeTag,
  describe: (f) => getCloudHighSearchDesc(cloudFilterFromText(f)),
  reset: (f) => {
    const out: Record<string, string> = {};
    for (const k of Object.keys(f)) out[k] = INT_KEYS.has(k) ? '-1' : '';
    return {
      ...out,
      storeName: '所有门店',
      storeID: '-1',
      timeRadio: '0',
      beginTime: today(),
      endTime: today(),
      goodsInfo: '',
      number: '',
      customerID: '-1',
    };
  },
  confirm: cloudFilterFromText,
};

const pieTotal = (rows: readonly JsonMap[]) => rows.map((r) => new PieData(asText(r.Name), Number(r.GoodsMoney) || 0));

/** The cloud report on the engine: all stores' totals and a row per store (ERP: the same path). */
function cloudVariant() {
  return {
    send: (filter: ReportFilter) =>
      getSaleStatisticsListApi(cloudSaleListBody(cloudFilterFromText(filter), { currentPage: 0, outputType: 0 })),
    map: (data: unknown): ReportAnswer => {
      const r = mapCloudSaleAnswer({ code: 1, data }, { currentPage: 0, outputType: 0 });
      return { rows: r.storeList, totals: r.sumInfo, pie: pieTotal(r.storeList) };
    },
    paging: { kind: 'one' } as const,
  };
}

export const cloudSaleDefinition: ReportDefinition = {
  id: 'saleStatistics',
  title: '销售明细',
  variants: { cloud: cloudVariant(), erp: cloudVariant() },
  filter: cloudSaleFilterSchema,
  headerMenus: [],
  totals: (a) => [
    { label: '笔数', value: asText(a.totals.Qty) },
    { label: '商品数', value: asText(a.totals.GoodsQty) },
    { label: '金额', value: `￥${formatNum(a.totals.TotalMoney)}` },
    { label: '折扣(%)', value: cutFixed(mul(Number(a.totals.AvgDiscount) || 0, 100)) },
  ],
  defaultTotals: { Qty: '0', GoodsQty: 0, TotalMoney: 0, AvgDiscount: 0 },
  row: {
    key: (r) => asText(r.StoreID),
    title: (r) => asText(r.StoreName),
    figure: (r) => shortAmount(r.SaleAmount),
    cells: storeRowCells,
    columns: 2,
    rank: true,
    share: (r, t) => getSaleRate(t.GoodsMoney, r.SaleAmount),
  },
  pie: { title: '各门店销售额占比', isMoney: true },
};

// ---------------------------------------------------------------- LS

/** The LS filter's keys in the screen's order. */
export const LS_FILTER_KEYS = [
  'storeName',
  'storeID',
  'timeRadio',
  'beginTime',
  'endTime',
  'goodsInfo',
  'customerName',
  'clerkName',
  'businessType',
  'businessName',
  'spCode',
  'orderCode',
  'timeType',
] as const;

/** The store a report starts with: all stores for the administrator roles, else the chosen one. */
export function lsDefaultStore(): { id: string; name: string } {
  if (ADMIN_ROLES.has(Constant.loginRoleName)) return { id: '-3', name: '所有门店' };
  const s = StoreModel.oSM();
  return { id: s.storeID, name: s.storeName };
}

/** The LS filter map: each key from the handed-over values when they hold it, else its default. */
export function lsSaleDefaults(searchInfo: JsonMap): LsSaleFilter {
  const store = lsDefaultStore();
  const defaults: LsSaleFilter = {
    storeName: store.name,
    storeID: store.id,
    timeRadio: '0',
    beginTime: getDaysAgoTime(0),
    endTime: formatTime(new Date()),
    goodsInfo: '',
    customerName: '',
    clerkName: '',
    businessType: '0',
    businessName: '',
    spCode: '',
    orderCode: '',
    timeType: '0',
  };
  const out: LsSaleFilter = {};
  for (const k of LS_FILTER_KEYS) {
    const v = searchInfo[k];
    out[k] = v !== undefined && v !== null ? asText(v) : defaults[k];
  }
  return out;
}

/** The LS summary: the texts set, the bill kind and which date the period applies to. */
export function getLsHighSearchDesc(m: Readonly<Record<string, string>>): string {
  let d = '';
  for (const k of ['goodsInfo', 'spCode', 'orderCode', 'customerName', 'clerkName']) {
    if ((m[k] ?? '') !== '') d += `${m[k]} | `;
  }
  d += m.businessType === '0' ? '零售 |' : '批发 | ';
  d += m.timeType === '0' ? '单据时间' : '建单时间';
  return d;
}

/** The LS page size; "Allcount" counts bills, so the pages are "Allcount" ÷ 20 rounded up. */
export const LS_PAGE_SIZE = 20;

/** The JSON-RPC body of "DerEro2021.ReportSales_Detail" for one page. */
export function lsSaleListBody(searchMap: Readonly<Record<string, string>>, currentPage: number): JsonMap {
  const v = (k: string) => (k in searchMap ? searchMap[k] : null);
  return {
    method: 'DerEro2021.ReportSales_Detail',
    params: {
      pageID: currentPage,
      pageSize: LS_PAGE_SIZE,
      saletype: v('businessType'),
      datetype: v('timeType'),
      beginDate: v('beginTime'),
      endDate: v('endTime'),
      cangkuID: v('storeID'),
      saleSerNo: v('orderCode'),
      KuanNo: v('goodsInfo'),
      BarCode: v('spCode'),
      VIP: v('customerName'),
      Username: v('clerkName'),
      LoginID: SpKeys.loginID.get(),
    },
  };
}

/** Maps an LS answer: bills joined with their goods lines and payments; throws on one it cannot read. */
export function mapLsSaleAnswer(
  result: { code: number; data?: unknown },
  currentPage: number,
): { sumInfo: JsonMap; billList: JsonMap[] } {
  const sumInfo: JsonMap = { Qty: 0, GoodsQty: 0, GoodsMoney: 0, currentPage, totalPages: 1 };
  if (result.code !== 1) return { sumInfo, billList: [] };
  if (!isMap(result.data)) throw new TypeError('the answer has no result');
  const text = result.data.ResultData;
  if (typeof text !== 'string') throw new TypeError('"ResultData" is not a text');
  const decoded: unknown = text === '' ? {} : JSON.parse(text);
  if (!isMap(decoded)) throw new TypeError('"ResultData" is not an object');
  const list = (k: string) => (decoded[k] === undefined || decoded[k] === null ? [] : listOf(decoded[k], k));
  const payinfo = list('payinfo');
  const maininfo = list('maininfo');
  const detailinfo = list('detailinfo');
  const first = maininfo[0];
  sumInfo.salesCount = first ? first.Allqty : 0;
  sumInfo.billCount = first ? first.Allcount : 0;
  sumInfo.salesAmount = first ? first.total1 : 0;
  sumInfo.inComeAmount = first ? first.Allmoney : 0;
  sumInfo.currentPage = first ? currentPage : 1;
  sumInfo.totalPages = first ? Math.ceil((Number(first.Allcount) || 0) / LS_PAGE_SIZE) : 0;
  // Group once by "serno" (values compared as they are: a number never equals a text).
  const byKey = (rows: JsonMap[]) => {
    const m = new Map<unknown, JsonMap[]>();
    for (const r of rows) {
      const l = m.get(r.serno);
      if (l) l.push(r);
      else m.set(r.serno, [r]);
    }
    return m;
  };
  const goods = byKey(detailinfo);
  const pays = byKey(payinfo);
  for (const bill of maininfo) {
    bill.spList = [...(goods.get(bill.serno) ?? [])];
    bill.payWay = [...(pays.get(bill.serno) ?? [])];
  }
  return { sumInfo, billList: maininfo };
}

/** The LS filter page's choice of the login's stores, and of the bill kind. */
export const LS_BUSINESS_TYPES = [
  { id: '0', name: '零售' },
  { id: '1', name: '批发' },
];

export function loginStores(): JsonMap[] {
  const stored = SpKeys.LOGIN_MODEL_KEY.get() as JsonMap | null;
  const result = stored && isMap(stored.result) ? stored.result : null;
  const list = result && Array.isArray(result.LoginCK) ? result.LoginCK.filter(isMap) : null;
  if (list) return list;
  return (LoginModel.tryOLM()?.result?.LoginCK ?? []).map((s) => ({ ID: s.ID, name: s.name }));
}

const LS_CONFIRM_ORDER = [
  'beginTime',
  'businessType',
  'businessName',
  'clerkName',
  'customerName',
  'endTime',
  'storeID',
  'storeName',
  'goodsInfo',
  'timeRadio',
  'spCode',
  'orderCode',
  'timeType',
];

/** The LS filter page: its rows, its reset and the 13 keys it hands back. */
export const lsSaleFilterSchema: FilterSchema = {
  fields: [
    choice(
      'storeID',
      'storeName',
      '仓库范围',
      '全部仓库',
      async (c) => idName('ID', 'name')(await pick(c, '/selectList', selectListParams(loginStores(), 'ID'))),
      { id: '-3', name: '全部仓库' },
    ),
    { kind: 'preset', key: 'timeRadio', label: '时间范围', choices: TIME_TAGS, bareChips: true, section: true },
    { kind: 'dateRange', from: 'beginTime', to: 'endTime', label: '选择时间' },
    {
      kind: 'preset',
      key: 'timeType',
      label: '时间类型',
      inline: true,
      choices: [
        { id: '0', name: '单据时间' },
        { id: '1', name: '建单时间' },
      ],
    },
    { kind: 'text', key: 'spCode', label: '商品条码', hint: '请输入商品条码', section: true },
    { kind: 'text', key: 'goodsInfo', label: '商品款号', hint: '请输入商品款号' },
    choice(
      'businessType',
      'businessName',
      '单据类型',
      '全部单据',
      async (c) => idName('id', 'name')(await pickBillType(c, LS_BUSINESS_TYPES)),
      { id: '0', name: '' },
    ),
    { kind: 'text', key: 'customerName', label: '会员', hint: '请输入会员名称/电话' },
    { kind: 'text', key: 'clerkName', label: '营业员', hint: '请输入营业员名称' },
    { kind: 'text', key: 'orderCode', label: '订单编号', hint: '请输入订单编号' },
  ],
  defaults: (ctx) => lsSaleDefaults(ctx.searchInfo),
  onPreset: selectTimeTag,
  describe: getLsHighSearchDesc,
  reset: (f) => ({
    ...f,
    storeName: '所有门店',
    storeID: '-3',
    timeRadio: '0',
    timeType: '0',
    beginTime: today(),
    endTime: today(),
    goodsInfo: '',
    customerName: '',
    clerkName: '',
    businessType: '0',
    businessName: '',
    spCode: '',
    orderCode: '',
  }),
  confirm: (f) => Object.fromEntries(LS_CONFIRM_ORDER.map((k) => [k, f[k] ?? ''])),
};

/** The LS report on the engine: one page of bills at a time, pages from 1. */
export const lsSaleDefinition: ReportDefinition = {
  id: 'lsSaleStatistics',
  title: '销售明细',
  variants: {
    ls: {
      send: async (filter, page) => {
        const r = await getLsStatisticsApi(lsSaleListBody(filter, page.index) as ReportBody);
        return r.code === 1 ? { code: 1, data: r.data } : { code: -1 };
      },
      map: (data) => {
        const r = mapLsSaleAnswer({ code: 1, data }, 1);
        return { rows: r.billList, totals: r.sumInfo, pie: [], pageCount: Number(r.sumInfo.totalPages) || 0 };
      },
      paging: { kind: 'count', first: 1 },
    },
  },
  filter: lsSaleFilterSchema,
  headerMenus: [],
  totals: (a) => [
    { label: '小计金额', value: `￥${formatNum(a.totals.salesAmount)}` },
    { label: '笔数', value: asText(a.totals.billCount ?? 0) },
    { label: '数量', value: asText(a.totals.salesCount ?? 0) },
  ],
  defaultTotals: { Qty: 0, GoodsQty: 0, GoodsMoney: 0 },
  row: {
    key: (r) => asText(r.serno),
    title: (r) => `NO.${asText(r.serno)}`,
    figure: (r) => formatNum(r.xstotal),
    cells: () => [],
  },
};

/** The filter as the debug log may show it: a member's name or phone is personal data. */
export function maskMember(m: JsonMap): JsonMap {
  return asText(m.customerName) === '' ? m : { ...m, customerName: '***' };
}

/** The cloud delete body. */
export function cloudDeleteBody(billID: string): JsonMap {
  return { tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get(), id: billID };
}

/** The LS (and ERP) delete body: "MSP2022_XS_del" through the generic method, both values texts. */
export function lsDeleteBody(billID: string): JsonMap {
  return {
    method: 'DerEro2021.GetProcResult',
    params: {
      ProcName: 'MSP2022_XS_del',
      ParamList: [
        { ParamKey: 'serno', ParamValue: billID },
        { ParamKey: 'loginID', ParamValue: SpKeys.loginID.get() },
      ],
    },
  };
}
