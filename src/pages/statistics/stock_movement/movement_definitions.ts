import { Constant } from '../../../common/constant';
import { formatNum, formatWan, getSelectedTimeScopeVal, TIME_SCOPES } from '../../../common/format_fun';
import { formatSpImg, getCkConditions } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import {
  chooseAttributeValue,
  chooseBrand,
  chooseCategory,
  chooseFromList,
  GOODS_TYPE_CHOICES,
} from '../../../components/goods_filter_choosers';
import { goodSXListApi } from '../../../data/api/goodAttributeApi';
import {
  getOtherInOutStatisticsApi,
  getPurchaseStatisticsApi,
  getTransferStatisticsApi,
  lsGeneralAPI,
  lsTable,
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
import { backEndKind } from '../report/report_bloc';
import {
  type BackEndKind,
  contentList,
  type FilterField,
  type PresetChoice,
  type ReportCell,
  type ReportDefinition,
  type ReportFilter,
  type ReportPageRef,
  type ReportVariant,
  type RowLink,
} from '../report/report_definition';
import {
  DETAIL_VIEWS,
  detailBody,
  GOODS_GROUPINGS,
  LS_DETAIL_PAGE,
  LS_SUMMARY_PAGE,
  lsPurchaseParams,
  type MovementLoad,
  type MovementReport,
  summaryBody,
} from './movement_requests';

/**
 * The purchase, transfer and other in/out summaries and their detail reports on the report
 * engine: one set of definitions, told apart by the report's path, keys and texts.
 */

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(asText(v)) || 0);

/** A figure as the server wrote it ("" for none). */
const plain = (v: unknown) => asText(v);

/** An amount of the totals band: "￥" with two decimals cut, from 10000 on "￥…万". */
export function totalsAmount(v: unknown): string {
  return formatWan(num(v), { sign: 'always' });
}

/** Who may see purchase prices and discounts. */
function viewsCost(): boolean {
  return Constant.lsLimitModel.varViewcost?.fun === 1;
}

// ---- groupings, texts ----

/** The category and brand groupings every report has. */
const SHARED_GROUPINGS: readonly PresetChoice[] = [
  { id: '1', name: '按商品大类' },
  { id: '2', name: '按商品子类' },
  { id: '3', name: '按品牌' },
];

const named = (...names: string[]) => names.map((name, i) => ({ id: String(i + 4), name }));

const CLOUD_PURCHASE_GROUPINGS: readonly PresetChoice[] = [
  { id: '0', name: '按供应商' },
  ...SHARED_GROUPINGS,
  ...named('按年份', '按季节', '按颜色', '按尺码', '按商品', '按款号', '按款色'),
];

const LS_PURCHASE_GROUPINGS: readonly PresetChoice[] = [
  { id: '0', name: '按供应商' },
  ...SHARED_GROUPINGS,
  ...named('按年份季节', '按颜色', '按尺码'),
];

const MOVEMENT_GROUPINGS: readonly PresetChoice[] = [
  { id: '0', name: '按调拨门店' },
  ...SHARED_GROUPINGS,
  ...named('按季节', '按颜色', '按尺码'),
];

/** What a cloud purchase grouping counts: the totals label and the chart title. */
export const groupingTitles: Readonly<Record<string, string>> = {
  '0': '供应商',
  '1': '商品大类',
  '2': '商品子类',
  '3': '品牌',
  '4': '年份',
  '5': '季节',
  '6': '颜色',
  '7': '尺码',
  '8': '商品',
  '9': '商品款',
  '10': '商品款色',
};

/** The groupings of a report and back end. */
export function groupingsOf(report: MovementReport, kind: BackEndKind): readonly PresetChoice[] {
  if (report !== 'purchase') return MOVEMENT_GROUPINGS;
  return kind === 'cloud' ? CLOUD_PURCHASE_GROUPINGS : LS_PURCHASE_GROUPINGS;
}

/**
 * The totals label and chart title of a grouping: the cloud purchase groupings keep
 * `groupingTitles`; the others name their own grouping, without "按".
 */
export function groupingTitle(report: MovementReport, kind: BackEndKind, id: string): string {
  if (report === 'purchase' && kind === 'cloud') return groupingTitles[id] ?? '';
  const name = groupingsOf(report, kind).find((g) => g.id === id)?.name ?? '';
  return name.replace(/^按/, '');
}

/** The grouping icon of a summary row (an asset name), or none. */
export function groupingIcon(report: MovementReport, kind: BackEndKind, id: string): string | null {
  const own: Record<string, string> =
    report === 'purchase' && kind === 'cloud'
      ? { '4': 'year', '5': 'season', '6': 'color', '7': 'cm', '8': 'goods', '9': 'goods', '10': 'goods' }
      : { '4': 'season', '5': 'color', '6': 'cm' };
  const all: Record<string, string> = { '0': 'supplier', '1': 'cat', '2': 'cat', '3': 'brand', ...own };
  return all[id] ? `statistics/purchase/${all[id]}` : null;
}

const TEXTS: Record<MovementReport, { title: string; detail: string; qty: string; amount: string; share: string }> = {
  purchase: { title: '采购统计', detail: '采购汇总', qty: '采购数量', amount: '采购金额', share: '采购占比' },
  transfer: { title: '调拨统计', detail: '调拨汇总', qty: '调拨数量', amount: '调拨金额', share: '调拨占比' },
  other: {
    title: '其他出入库统计',
    detail: '其他出入库汇总',
    qty: '出入库数量',
    amount: '出入库金额',
    share: '出入库占比',
  },
};

/** The detail report's quantity and amount labels (the other in/out ones as the report has them). */
const DETAIL_TOTALS: Record<MovementReport, [string, string]> = {
  purchase: ['采购数量', '采购金额'],
  transfer: ['调拨数量', '调拨金额'],
  other: ['库入库数量', '库入库金额'],
};

const REQUEST: Record<MovementReport, (body: ReportBody) => Promise<ReportResult>> = {
  purchase: getPurchaseStatisticsApi,
  transfer: getTransferStatisticsApi,
  other: getOtherInOutStatisticsApi,
};

// ---- filter ----

/** The value a filter id has when nothing is chosen. */
function noneOf(report: MovementReport, kind: BackEndKind, key: string): string {
  if (report === 'purchase' && kind !== 'cloud') return key === 'ckID' ? '-3' : '';
  return '-1';
}

/** The goods filters of the transfer and other in/out reports, id and name keys. */
const MOVEMENT_GOODS_PAIRS: readonly (readonly [string, string])[] = [
  ['brandID', 'brandName'],
  ['catID', 'catName'],
  ['seasonID', 'seasonName'],
  ['goodCfID', 'goodCfName'],
  ['genderID', 'genderName'],
  ['unitID', 'unitName'],
  ['goodTypeID', 'goodTypeName'],
  ['spNatureID', 'spNatureName'],
];

const PAIRS: Record<MovementReport, readonly (readonly [string, string])[]> = {
  purchase: [
    ['ckID', 'ckName'],
    ['supplierID', 'supplierName'],
    ['brandID', 'brandName'],
    ['catID', 'catName'],
    ['seasonID', 'seasonName'],
    ['cgyID', 'cgyName'],
  ],
  transfer: [['inCkID', 'inCkName'], ['outCkID', 'outCkName'], ...MOVEMENT_GOODS_PAIRS],
  other: [['ckID', 'ckName'], ...MOVEMENT_GOODS_PAIRS],
};

/** The keys of the store the transfer and other in/out headers show: its id and name. */
const HEADER_STORE = ['headerCkID', 'headerCkName'] as const;

/** The default store of the purchase report on the tenant servers: all for the administrators, else the chosen one. */
function lsDefaultStore(): { id: string; name: string } {
  if (Constant.isLSAdmin) return { id: '-3', name: '所有门店' };
  const s = StoreModel.oSM();
  return { id: s.storeID, name: s.storeName };
}

/** The opening filter: purchase this month, transfer and other in/out today; all else "all". */
export function movementDefaults(report: MovementReport, kind: BackEndKind): ReportFilter {
  const time = report === 'purchase' ? '3' : '0';
  const [bDate, eDate] = getSelectedTimeScopeVal(time);
  const f: Record<string, string> = { timeRadio: time, bDate, eDate, outputType: '1', serno: '', spInfo: '' };
  for (const [id, name] of PAIRS[report]) {
    f[id] = noneOf(report, kind, id);
    f[name] = '';
  }
  if (report === 'purchase') {
    const store = kind === 'cloud' ? { id: '-1', name: '所有门店' } : lsDefaultStore();
    f.ckID = store.id;
    f.ckName = store.name;
  } else {
    f[HEADER_STORE[0]] = '-1';
    f[HEADER_STORE[1]] = '所有门店';
  }
  return f;
}

/** "重 置" of a filter page: every choice back to none, both dates today, both text boxes empty. */
export function movementReset(report: MovementReport, kind: BackEndKind, f: ReportFilter): ReportFilter {
  const today = getSelectedTimeScopeVal('0')[0];
  const out: Record<string, string> = { ...f, bDate: today, eDate: today, serno: '', spInfo: '' };
  for (const [id, name] of PAIRS[report]) {
    out[id] = noneOf(report, kind, id);
    out[name] = '';
  }
  return out;
}

/** The purchase description's pieces in their order: an id whose name is shown, or a text shown itself. */
const PURCHASE_DESC: readonly (readonly ['id' | 'text', string, string])[] = [
  ['id', 'supplierID', 'supplierName'],
  ['text', 'serno', 'serno'],
  ['text', 'spInfo', 'spInfo'],
  ['id', 'brandID', 'brandName'],
  ['id', 'catID', 'catName'],
  ['id', 'seasonID', 'seasonName'],
  ['id', 'cgyID', 'cgyName'],
];

/** The goods pieces of the transfer and other in/out descriptions, after their stores: label and keys. */
const MOVEMENT_DESC: readonly (readonly ['id' | 'text', string, string, string])[] = [
  ['text', 'serno', 'serno', '单号'],
  ['text', 'spInfo', 'spInfo', '商品'],
  ['id', 'brandID', 'brandName', '品牌'],
  ['id', 'catID', 'catName', '分类'],
  ['id', 'seasonID', 'seasonName', '季节'],
  ['id', 'goodTypeID', 'goodTypeName', '商品类型'],
  ['id', 'goodCfID', 'goodCfName', '成分'],
  ['id', 'spNatureID', 'spNatureName', '性质'],
  ['id', 'genderID', 'genderName', '性别'],
  ['id', 'unitID', 'unitName', '单位'],
];

const MOVEMENT_STORES_DESC: Record<'transfer' | 'other', readonly (readonly ['id', string, string, string])[]> = {
  transfer: [
    ['id', 'inCkID', 'inCkName', '调入仓库'],
    ['id', 'outCkID', 'outCkName', '调出仓库'],
  ],
  other: [['id', 'ckID', 'ckName', '仓库']],
};

/**
 * The filter description: "数据日期：" (one date when it is today), then on a second line the
 * chosen filters: the purchase report each value followed by " |" (its store never: the header
 * shows it), the transfer and other in/out reports "label：value；" each.
 */
export function describeMovement(report: MovementReport, f: ReportFilter): string {
  const dates = describedDates(f);
  const items: string[] = [];
  if (report === 'purchase') {
    for (const [kind, key, name] of PURCHASE_DESC) {
      const v = f[key] ?? '';
      if (v === '' || (kind === 'id' && v === '-1')) continue;
      items.push(`${f[name] ?? ''} |`);
    }
  } else {
    // The ids of these reports are -1 when not chosen.
    for (const [kind, key, name, label] of [...MOVEMENT_STORES_DESC[report], ...MOVEMENT_DESC]) {
      const v = f[key];
      if (v === undefined || (kind === 'id' ? v === '-1' : v === '')) continue;
      items.push(`${label}：${f[name] ?? ''}；`);
    }
  }
  return items.length > 0 ? `${dates}\n${items.join('')}` : dates;
}

/** "数据日期：" and the dates of a filter (one date when it is today); '' without a start date. */
function describedDates(f: ReportFilter): string {
  const b = f.bDate ?? '';
  const today = getSelectedTimeScopeVal('0')[0];
  return b === '' ? '' : b === today ? `数据日期：${b}` : `数据日期：${b} 至 ${f.eDate ?? ''}`;
}

/**
 * The purchase detail's description, from the summary's filter: the dates, then each chosen value
 * followed by " |": the store (unless all stores, -1 or -3), supplier, bill number, brand, category,
 * season and buyer. The detail lists the goods of one row, so the goods text is not among them.
 */
export function describePurchaseDetail(f: ReportFilter): string {
  const items: string[] = [];
  const store = f.ckID ?? '';
  if (store !== '' && store !== '-1' && store !== '-3') items.push(`${f.ckName ?? ''} |`);
  for (const [kind, key, name] of PURCHASE_DESC) {
    if (key === 'spInfo') continue;
    const v = f[key] ?? '';
    if (v === '' || (kind === 'id' && v === '-1')) continue;
    items.push(`${f[name] ?? ''} |`);
  }
  const dates = describedDates(f);
  return items.length > 0 ? `${dates}\n${items.join('')}` : dates;
}

/** A picker row of the filter page. */
function pickField(
  key: string,
  nameKey: string,
  label: string,
  placeholder: string,
  none: string,
  pick: (context: BuildContext) => Promise<{ id: string; name: string } | null>,
): FilterField {
  return {
    kind: 'pick',
    key,
    nameKey,
    label,
    placeholder,
    none,
    pick: async (context) => {
      const chosen = await pick(context);
      return chosen ? { [key]: chosen.id, [nameKey]: chosen.name } : undefined;
    },
  };
}

/** A record's id and name under the given keys, when the picker handed one back. */
const recordOf = (v: unknown, id = 'id', name = 'name') =>
  isMap(v) ? { id: asText(v[id]), name: asText(v[name]) } : null;

/** The goods attribute of a name ("季节", "成分", "性别", "单位"); '' when the list has none. */
async function attributeIdOf(name: string): Promise<string> {
  const answer = await goodSXListApi();
  let id = '';
  if (Array.isArray(answer.data)) {
    for (const r of answer.data) if (isMap(r) && asText(r.name) === name) id = asText(r.id);
  }
  return id;
}

const attributePick = (name: string) => async (context: BuildContext) =>
  chooseAttributeValue(context, await attributeIdOf(name));

const cloudStorePick = async (context: BuildContext) =>
  recordOf(await Routes.navigateTo(context, Routes.pageCkList, { params: { pageType: 'singleSelect' } }));

/** The stores of the login, for the purchase report on the tenant servers. */
function loginStores(): { ID: string; name: string }[] {
  return (LoginModel.tryOLM()?.result?.LoginCK ?? []).map((c) => ({ ID: c.id ?? '', name: c.name ?? '' }));
}

function filterFields(report: MovementReport, kind: BackEndKind): FilterField[] {
  const none = (key: string) => noneOf(report, kind, key);
  const stores =
    report === 'transfer'
      ? [
          pickField('inCkID', 'inCkName', '调入仓库', '全部仓库', '-1', cloudStorePick),
          pickField('outCkID', 'outCkName', '调出仓库', '全部仓库', '-1', cloudStorePick),
        ]
      : [
          pickField('ckID', 'ckName', '仓库', '全部仓库', none('ckID'), (context) =>
            report === 'purchase' && kind !== 'cloud'
              ? chooseFromList(context, loginStores(), 'name', 'ID')
              : cloudStorePick(context),
          ),
        ];
  // The warehouse rows (and the purchase supplier) stand in a panel of their own above the others.
  const common: FilterField[] = [
    { kind: 'dateRange', from: 'bDate', to: 'eDate', label: '选择时间', section: true },
    { kind: 'text', key: 'serno', label: '单号', hint: '输入单号查询' },
    { kind: 'text', key: 'spInfo', label: '商品', hint: '输入条码/名称/款号查询' },
    pickField('brandID', 'brandName', '品牌', '全部品牌', none('brandID'), chooseBrand),
    pickField('catID', 'catName', '分类', '全部分类', none('catID'), chooseCategory),
    pickField('seasonID', 'seasonName', '季节', '全部季节', none('seasonID'), attributePick('季节')),
  ];
  if (report === 'purchase') {
    return [
      ...stores,
      pickField('supplierID', 'supplierName', '供应商', '全部供应商', none('supplierID'), async (context) =>
        recordOf(await Routes.navigateTo(context, Routes.pageSupplierList, { params: { isSelect: '1' } })),
      ),
      ...common,
      pickField('cgyID', 'cgyName', '采购员', '全部采购员', none('cgyID'), async (context) =>
        recordOf(await Routes.navigateTo(context, Routes.pageUserList, { params: { isSelect: '1' } }), 'ID', 'Name'),
      ),
    ];
  }
  const natures = [
    { name: '商品', id: '0' },
    { name: '项目', id: '1' },
    { name: '物料', id: '2' },
  ];
  return [
    ...stores,
    ...common,
    pickField('goodTypeID', 'goodTypeName', '商品类型', '全部类型', '-1', (context) =>
      chooseFromList(context, GOODS_TYPE_CHOICES, 'name', 'id'),
    ),
    pickField('goodCfID', 'goodCfName', '商品成分', '全部成分', '-1', attributePick('成分')),
    pickField('spNatureID', 'spNatureName', '商品性质', '全部性质', '-1', (context) =>
      chooseFromList(context, natures, 'name', 'id'),
    ),
    pickField('genderID', 'genderName', '性别', '全部性别', '-1', attributePick('性别')),
    pickField('unitID', 'unitName', '单位', '全部单位', '-1', attributePick('单位')),
  ];
}

/**
 * The store tab: the tenant's stores on the cloud, the login's on the tenant servers. The transfer
 * and other in/out reports ask the cloud's store list, which the tenant servers do not have: there
 * they offer all stores only. The transfer requests read no store of this tab (they filter by the
 * sending and receiving warehouses of the filter page).
 */
function storeTab(report: MovementReport, kind: BackEndKind): FilterField {
  const lsPurchase = report === 'purchase' && kind !== 'cloud';
  // The purchase header follows the store of the filter page; the transfer and other in/out
  // headers keep their own choice (only this menu and the banner's clear change them), so they
  // show it under keys of their own.
  const own = report !== 'purchase';
  return {
    kind: 'preset',
    key: own ? HEADER_STORE[0] : 'ckID',
    label: '门店',
    choices: lsPurchase
      ? [{ id: '-3', name: '所有门店' }, ...loginStores().map((s) => ({ id: s.ID, name: s.name }))]
      : [{ id: '-1', name: '所有门店' }],
    load: kind !== 'cloud' ? undefined : async () => (await getCkConditions()).map((c) => ({ id: c.id, name: c.name })),
    onChoose: (c, f) =>
      own ? { ...f, ckID: c.id, ckName: c.name, [HEADER_STORE[1]]: c.name } : { ...f, ckName: c.name },
    caption: (f) => (own ? f[HEADER_STORE[1]] : f.ckName) || '所有门店',
    where: 'header',
  };
}

// ---- rows ----

/** A bill row's route: on the cloud by its kind, on the tenant servers by its number. */
export function billTarget(
  row: JsonMap,
  kind: BackEndKind,
  report: MovementReport,
  viewOnly: boolean,
): { path: string; params: Record<string, string> } {
  if (report === 'transfer')
    return { path: Routes.pageAllocatOrderDetail, params: { pageType: '0', orderID: asText(row.PID) } };
  if (report === 'other') return { path: Routes.pageOtherStockOutInDetail, params: { orderID: asText(row.PID) } };
  const only: Record<string, string> = viewOnly ? { isOnlyView: '1' } : {};
  if (kind !== 'cloud') {
    return {
      path: Routes.pagePurOrderDetail,
      params: { pageType: '1', readyStockIn: '0', orderID: '', orderNum: asText(row.serno), ...only },
    };
  }
  const doc = asText(row.DocType);
  if (doc === '采购订单' || doc === '采购入库单') {
    return {
      path: Routes.pagePurOrderDetail,
      params: { pageType: doc === '采购订单' ? '0' : '1', readyStockIn: '0', orderID: asText(row.PID), ...only },
    };
  }
  return { path: Routes.pagePurReturnDetail, params: { readyStockOut: '0', orderID: asText(row.PID) } };
}

/** The bill rows of a goods grouping or detail row scroll in a box of this height, shown as soon as it unfolds. */
const GOODS_BILLS_HEIGHT = 300;

/**
 * How a bill row is drawn: the first three on a highlighted background with their own icon. Its
 * remark shows only when there is one (on the tenant servers when the answer has the key at all).
 */
function childTemplate(
  kind: BackEndKind,
  report: MovementReport,
  viewOnly: boolean,
  goodsBox: (f: ReportFilter) => boolean,
) {
  const ls = report === 'purchase' && kind !== 'cloud';
  const link: RowLink = { target: (row) => billTarget(row, kind, report, viewOnly) };
  return {
    title: (r: JsonMap) => asText(ls ? r.serno : r.CodeNum),
    figure: (r: JsonMap) => `￥${plain(ls ? r.total : r.Amount)}`,
    cells: (r: JsonMap): ReportCell[] => {
      const remark = ls ? r.memo : r.Remark;
      const shown = ls ? remark !== undefined && remark !== null : asText(remark) !== '';
      return [
        { label: '', value: `共${plain(ls ? r.qty : r.Qty)}件` },
        ...(shown ? [{ label: '备注：', value: asText(remark) }] : []),
        { label: '时间：', value: asText(ls ? r.DJtime : r.Time) },
      ];
    },
    link,
    icon: (i: number) => (i < 3 ? 'statistics/purchase/billTop3' : 'statistics/purchase/bill'),
    highlight: (i: number) => i < 3,
    box: { height: GOODS_BILLS_HEIGHT, atOnce: goodsBox },
  };
}

/** The cells of a goods row (the cloud goods groupings of the purchase summary, every detail row). */
function goodsCells(r: JsonMap, ls: boolean): ReportCell[] {
  const cost = viewsCost();
  const cells: ReportCell[] = [{ label: '铭牌单价：', value: `￥${ls ? formatNum(r.brandprice) : plain(r.Price)}` }];
  if (cost) {
    cells.push({ label: '采购单价：', value: `￥${ls ? formatNum(r.avgPrice) : plain(r.PPrice)}` });
    cells.push({ label: '平均折扣：', value: ls ? formatNum(r.avgAgio) : plain(r.AvgDiscount) });
  }
  cells.push({ label: '在库天数：', value: asText(ls ? r.DJDay : r.Time) });
  return cells;
}

/** A goods row's quantity, under its amount. */
const goodsQty = (r: JsonMap, ls: boolean): string => `共${plain(ls ? r.qty : r.Qty)}件`;

/** A goods row's code, on the grey line over its name (a plain value, without a label). */
const goodsCode = (r: JsonMap, ls: boolean): string | null => asText(ls ? r.Kuanid : r.CodeNum) || null;

/** The side of a goods row's picture. */
const GOODS_PICTURE = 54;

/** A goods row's picture: the first of the cloud's "ImageUrls", the tenant's picture of "PicFile". */
export function goodsPicture(r: JsonMap, ls: boolean): string {
  if (ls) return asText(r.PicFile) === '' ? '' : formatSpImg(r.PicFile);
  try {
    const urls: unknown = JSON.parse(asText(r.ImageUrls, '[]'));
    return Array.isArray(urls) && typeof urls[0] === 'string' ? urls[0] : '';
  } catch {
    return '';
  }
}

/** A goods row's name: with colour and size in the view by goods. */
function goodsTitle(r: JsonMap, ls: boolean, colourSize: boolean): string {
  const name = asText(r.Pname);
  if (!colourSize) return name;
  const colour = asText(ls ? r.YSname : r.ColorName);
  const size = asText(ls ? r.CMname : r.SizeName);
  return [name, colour, size].join('|');
}

/**
 * The grouping row of a summary: bill count and quantity, average price and discount. The purchase
 * report shows the averages only with the cost right; the transfer and other in/out reports always.
 */
function groupCells(r: JsonMap, report: MovementReport, ls: boolean): ReportCell[] {
  const purchase = report === 'purchase';
  const cells: ReportCell[] = [
    { label: purchase ? '总  单  数：' : '总单数：', value: plain(ls ? r.billCount : r.Count) },
    { label: '总数量：', value: plain(ls ? r.qty : r.Qty) },
  ];
  if (!purchase || viewsCost()) {
    cells.push({ label: '平均价格：', value: `￥${ls ? formatNum(r.avgPrice) : plain(r.AvgPrice)}` });
    cells.push({ label: '平均折扣：', value: ls ? formatNum(r.avgAgio) : plain(r.AvgDiscount) });
  }
  return cells;
}

/**
 * The grey line of a grouping row: the purchase report's code (its id on the tenant servers); the
 * transfer and other in/out reports show the row's id when it has a code.
 */
function groupLine(r: JsonMap, report: MovementReport, ls: boolean): string | null {
  const line = report === 'purchase' ? asText(ls ? r.PID : r.CodeNum) : asText(r.CodeNum) === '' ? '' : asText(r.PID);
  return line === '' ? null : line;
}

// ---- variants ----

/** Whether a cloud purchase grouping pages by the last row's "PID". */
const pagedGrouping = (f: ReportFilter) => GOODS_GROUPINGS.has(f.outputType ?? '');

/** The load of a page the engine asks for; a first page names the row left unfolded, under `keyOf` its key. */
function loadOf(
  page: ReportPageRef,
  first: number,
  lastKey: string,
  keyOf: (open: NonNullable<ReportPageRef['open']>) => string = (open) => open.key,
): MovementLoad {
  const loadType = page.index === first ? '0' : '1';
  const key = loadType === '0' && page.open ? keyOf(page.open) : '';
  return { loadType, key, lastPID: lastKey };
}

/** The rows of a cloud answer and its totals (on the first row), chart points by amount and quantity. */
function mapCloud(report: MovementReport, data: unknown, totalsFromFirst: boolean) {
  const rows = contentList(data);
  const first = rows[0] ?? {};
  const totals: JsonMap =
    report === 'purchase' && !totalsFromFirst
      ? { count: first.TCount ?? 0, qty: first.Tqty ?? 0, amount: first.Ttotal ?? 0 }
      : { count: first.TotalCount ?? '0', qty: first.TotalQty ?? 0, amount: first.TotalAmount ?? 0 };
  return {
    rows,
    totals,
    pie: rows.map((r) => new PieData(asText(r.Pname), num(r.Amount))),
    pieQty: rows.map((r) => new PieData(asText(r.Pname), num(r.Qty))),
  };
}

/** The rows of the tenant procedure's answer ("Data0"); its totals are on the first row. */
function mapLs(data: unknown) {
  if (!isMap(data)) throw new Error('the tables are not an object');
  const rows = lsTable(data, 'Data0');
  const first = rows[0] ?? {};
  return {
    rows,
    totals: { count: first.TCount ?? 0, qty: first.Tqty ?? 0, amount: first.Ttotal ?? 0 },
    pie: rows.map((r) => new PieData(asText(r.Pname), num(r.total))),
    pieQty: rows.map((r) => new PieData(asText(r.Pname), num(r.qty))),
  };
}

/** A bill answer's rows. */
const mapBillsCloud = (data: unknown) => contentList(data);
const mapBillsLs = (data: unknown) => {
  if (!isMap(data)) throw new Error('the tables are not an object');
  return lsTable(data, 'Data0');
};

function summaryVariant(report: MovementReport, kind: BackEndKind): ReportVariant {
  if (report === 'purchase' && kind !== 'cloud') {
    return {
      paging: { kind: 'count', first: 1, size: LS_SUMMARY_PAGE },
      send: (f, page) =>
        lsGeneralAPI(lsPurchaseParams(f, page.index, loadOf(page, 1, '')), 'Report2021_Purcharse_Summary'),
      map: mapLs,
      children: {
        // A row's bills start at their own first page: the summary list's page number would
        // skip the first bills of a row unfolded after a load-more.
        send: (f, key) =>
          lsGeneralAPI(lsPurchaseParams(f, 1, { loadType: '2', key, lastPID: '' }), 'Report2021_Purcharse_Summary'),
        map: mapBillsLs,
      },
    };
  }
  return {
    paging: (f) => (report === 'purchase' && pagedGrouping(f) ? { kind: 'keyset', key: 'PID' } : { kind: 'one' }),
    send: (f, page) =>
      REQUEST[report](
        summaryBody(
          report,
          f,
          loadOf(page, 0, page.lastKey, (open) => childKey(report, f, open.key, open.row)),
        ),
      ),
    map: (data) => mapCloud(report, data, false),
    children: {
      // The goods groupings that page by "PID" carry the last listed row's with an unfold too.
      send: (f, key, row, rows) =>
        REQUEST[report](
          summaryBody(report, f, {
            loadType: '2',
            key: childKey(report, f, key, row),
            lastPID: asText(rows.at(-1)?.PID),
          }),
        ),
      map: mapBillsCloud,
    },
  };
}

/**
 * The key a row's bills are asked for under: the name for the transfer and other in/out store
 * grouping and the purchase style-and-colour grouping, else the row's "PID".
 */
function childKey(report: MovementReport, f: ReportFilter, key: string, row: JsonMap | undefined): string {
  const byName = report === 'purchase' ? f.outputType === '10' : f.outputType === '0';
  return byName && row ? asText(row.Pname) : key;
}

/** The key a summary row opens its detail report with. */
function detailSerno(report: MovementReport, f: ReportFilter, row: JsonMap): string {
  return report !== 'purchase' && f.outputType === '0' ? asText(row.Pname) : asText(row.PID);
}

// ---- definitions ----

/** The searchInfo a summary hands to its detail: ids as whole numbers on the cloud. */
export function wireSearchInfo(f: ReportFilter, kind: BackEndKind, report: MovementReport): JsonMap {
  const out: Record<string, unknown> = {};
  const ids = new Set(PAIRS[report].map(([id]) => id));
  for (const [k, v] of Object.entries(f)) {
    out[k] = kind === 'cloud' && ids.has(k) && /^-?\d+$/.test(v) ? Number(v) : v;
  }
  return out;
}

export const DETAIL_ROUTES: Record<MovementReport, string> = {
  purchase: '/purchaseDetail',
  transfer: '/transferDetailStatistics',
  other: '/otherInoutDetailStatistics',
};

/** The summary report of purchases, transfers or other stock in/out. */
export function movementSummaryDefinition(report: MovementReport, kind: BackEndKind = backEndKind()): ReportDefinition {
  const t = TEXTS[report];
  const ls = report === 'purchase' && kind !== 'cloud';
  const grouping = (f: ReportFilter) => f.outputType ?? '1';
  const goodsRow = (f: ReportFilter) => report === 'purchase' && kind === 'cloud' && pagedGrouping(f);
  const tabs = ['timeRadio', report === 'purchase' ? 'ckID' : HEADER_STORE[0], 'outputType'];
  return {
    id: `${report}Statistics`,
    title: t.title,
    firstLoadPage: { hint: report === 'purchase' ? '加载中' : undefined },
    // A transfer summary's pull-down names no row, though its filter page's answer does.
    refreshKeepsOpenRow: report !== 'transfer',
    variants: { [kind]: summaryVariant(report, kind) },
    filter: {
      fields: [
        // The period, store and grouping menus are the condition bar's; the filter page has rows only.
        { kind: 'preset', key: 'timeRadio', label: '时间', choices: TIME_SCOPES, where: 'header' },
        storeTab(report, kind),
        { kind: 'preset', key: 'outputType', label: '分组', choices: groupingsOf(report, kind), where: 'header' },
        ...filterFields(report, kind),
      ],
      defaults: () => movementDefaults(report, kind),
      reset: (f) => movementReset(report, kind, f),
      onPreset: (key, id, f) => {
        if (key !== 'timeRadio') return f;
        const [bDate, eDate] = getSelectedTimeScopeVal(id);
        return { ...f, bDate, eDate };
      },
      describe: (f) => describeMovement(report, f),
    },
    headerMenus: tabs,
    totals: (a, f = {}) => [
      { label: groupingTitle(report, kind, grouping(f)), value: plain(a.totals.count) },
      { label: t.qty, value: plain(a.totals.qty) },
      {
        label: t.amount,
        value: report === 'purchase' ? totalsAmount(a.totals.amount) : `￥${plain(a.totals.amount)}`,
      },
    ],
    defaultTotals: { count: report === 'purchase' ? 0 : '0', qty: 0, amount: 0 },
    row: {
      key: (r) => asText(r.PID),
      title: (r, f = {}) => (goodsRow(f) ? goodsTitle(r, false, f.outputType === '8') : asText(r.Pname)),
      figure: (r) => `￥${ls ? formatNum(r.total) : plain(r.Amount)}`,
      cells: (r, f = {}) => (goodsRow(f) ? goodsCells(r, false) : groupCells(r, report, ls)),
      subtitle: (r, f = {}) => (goodsRow(f) ? goodsCode(r, false) : groupLine(r, report, ls)),
      subtitleAbove: (f = {}) => goodsRow(f),
      figureNote: (r, f = {}) => (goodsRow(f) ? goodsQty(r, false) : null),
      pictureSize: GOODS_PICTURE,
      icon: (_r, f = {}) => (goodsRow(f) ? null : groupingIcon(report, kind, grouping(f))),
      picture: (r, f = {}) => (goodsRow(f) ? goodsPicture(r, false) : null),
      links: [
        {
          target: (r, f) =>
            goodsRow(f)
              ? null
              : {
                  path: DETAIL_ROUTES[report],
                  params: {
                    serno: detailSerno(report, f, r),
                    searchInfo: JSON.stringify(wireSearchInfo(f, kind, report)),
                    pShowType: grouping(f),
                  },
                },
        },
      ],
      child: childTemplate(kind, report, true, goodsRow),
    },
    pie: report === 'purchase' ? undefined : { title: '', isMoney: true, byQty: true },
    pieTitle: (f) => `${groupingTitle(report, kind, grouping(f))}${t.share}`,
  };
}

/** What a detail report is opened with: the summary row's key, the summary's filter and grouping. */
export interface DetailOpening {
  serno: string;
  searchInfo: JsonMap;
  pShowType: number;
}

/** The detail report's filter: the summary's, as text, and the view (by goods). */
export function detailFilter(o: DetailOpening): ReportFilter {
  const f: Record<string, string> = {};
  for (const [k, v] of Object.entries(o.searchInfo)) f[k] = asText(v);
  f.detailType = '3';
  return f;
}

/**
 * A detail lists one row of its summary under the summary's filter: opened with none (a typed
 * address without "searchInfo") it has nothing to ask for and says what it lacks; null when the
 * filter came with it. A filter whose dates are left empty is an open period, sent as the
 * summary sends it.
 */
export function missingSummaryFilter(o: DetailOpening): string | null {
  return Object.keys(o.searchInfo).length === 0 ? '缺少查询条件' : null;
}

/** The detail report of one summary row: its goods by goods, style number or style and colour, each unfolding into its bills. */
export function movementDetailDefinition(
  report: MovementReport,
  o: DetailOpening,
  kind: BackEndKind = backEndKind(),
): ReportDefinition {
  const ls = report === 'purchase' && kind !== 'cloud';
  const d = { serno: o.serno, pShowType: o.pShowType };
  const [qtyLabel, amountLabel] = DETAIL_TOTALS[report];
  // The transfer detail logs the summary row it lists with each of its loads.
  const traceSerno = () => {
    if (report === 'transfer') Log.e(`pageSerno ${o.serno}`);
  };
  const variant: ReportVariant = ls
    ? {
        paging: { kind: 'count', first: 1, size: LS_DETAIL_PAGE },
        send: (f, page) =>
          lsGeneralAPI(lsPurchaseParams(f, page.index, loadOf(page, 1, ''), d), 'Report2021_Purcharse_Summary'),
        map: mapLs,
        children: {
          // As on the summary: a row's bills are asked for from their first page.
          send: (f, key, row) =>
            lsGeneralAPI(
              lsPurchaseParams(
                f,
                1,
                { loadType: '2', key: f.detailType === '2' && row ? asText(row.Pname) : key, lastPID: '' },
                d,
              ),
              'Report2021_Purcharse_Summary',
            ),
          map: mapBillsLs,
        },
      }
    : {
        paging: { kind: 'keyset', key: 'PID' },
        send: (f, page) => {
          traceSerno();
          return REQUEST[report](detailBody(report, f, d, loadOf(page, 0, page.lastKey)));
        },
        map: (data) => mapCloud(report, data, true),
        children: {
          send: (f, key, row) => {
            traceSerno();
            return REQUEST[report](
              detailBody(report, f, d, {
                loadType: '2',
                key: f.detailType === '2' && row ? asText(row.Pname) : key,
                lastPID: '',
              }),
            );
          },
          map: mapBillsCloud,
        },
      };
  return {
    id: `${report}Detail`,
    title: TEXTS[report].detail,
    variants: { [kind]: variant },
    filter: {
      fields: [{ kind: 'preset', key: 'detailType', label: '汇总方式', choices: DETAIL_VIEWS }],
      defaults: () => detailFilter(o),
      describe: (f) => (report === 'purchase' ? describePurchaseDetail(f) : ''),
      refusal: () => missingSummaryFilter(o),
      filterPage: false,
      noClear: true,
    },
    // The view is chosen in the app bar; the detail has no condition bar.
    headerMenus: [],
    appBarMenu: 'detailType',
    // The purchase detail waits under the "加载中" box, the other two under the bare spinner.
    loadingHint: report === 'purchase' ? '加载中' : undefined,
    firstLoadPage: { hint: report === 'purchase' ? '加载中' : undefined },
    totals: (a) =>
      report === 'purchase'
        ? []
        : [
            { label: '商品数', value: plain(a.totals.count) },
            { label: qtyLabel, value: plain(a.totals.qty) },
            { label: amountLabel, value: totalsAmount(a.totals.amount) },
          ],
    defaultTotals: { count: '0', qty: 0, amount: 0 },
    row: {
      key: (r) => asText(r.PID),
      title: (r, f = {}) => goodsTitle(r, ls, (f.detailType ?? '3') === '3'),
      figure: (r) => `￥${plain(ls ? r.total : r.Amount)}`,
      cells: (r) => goodsCells(r, ls),
      subtitle: (r) => goodsCode(r, ls),
      subtitleAbove: true,
      figureNote: (r) => goodsQty(r, ls),
      picture: (r) => goodsPicture(r, ls),
      pictureSize: GOODS_PICTURE,
      child: childTemplate(kind, report, false, () => true),
    },
  };
}

/** The share chart's title and the opening filter, for the pages. */
export function summaryOpening(report: MovementReport, kind: BackEndKind = backEndKind()): ReportFilter {
  return movementDefaults(report, kind);
}

/** The tenant id and login of a body, for tests. */
export const signIn = { tenantID: () => SpKeys.tenantID.get() };
