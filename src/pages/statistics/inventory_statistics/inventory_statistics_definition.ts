import { Constant } from '../../../common/constant';
import { formatNum, formatTime } from '../../../common/format_fun';
import { formatSpImg } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { chooseFromList, GOODS_TYPE_CHOICES, goodsNatureList } from '../../../components/goods_filter_choosers';
import {
  getInventoryStatisticsApi,
  lsGeneralAPI,
  lsTable,
  type ReportResult,
} from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { GOODS_SEARCH_KEYS, mergeSearchInfo } from '../../goods/goods_list/model/goods_search_info';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { ALL_STORES } from '../clerks_result_rank/clerks_result_rank_definition';
import {
  attributeField,
  brandField,
  categoryField,
  cloudStoreField,
  lsGoodsDetailLink,
  lsStoreField,
} from '../report/goods_filter_fields';
import { lsFilterPageFields } from '../report/ls_rank_filter';
import { backEndKind } from '../report/report_bloc';
import {
  type BackEndKind,
  contentList,
  type FilterContext,
  type FilterField,
  type PresetChoice,
  type PresetField,
  type ReportDefinition,
  type ReportFilter,
  type ReportVariant,
  type RowLinkTarget,
} from '../report/report_definition';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(asText(v)) || 0);

/** The goods keys of the cloud filter: a text, on-shelf dates and eight id/name pairs. */
const GOODS_KEYS = GOODS_SEARCH_KEYS.filter(
  (k) =>
    ![
      'priceMin',
      'priceMax',
      'inventoryQtyScopeID',
      'inventoryQtyScopeLabel',
      'inventoryQtyScopeValue',
      'goodsImg',
      'threeMonth',
      'showStop',
    ].includes(k),
);

/** The groupings of one store's stock. */
export const CLOUD_GROUPINGS: readonly PresetChoice[] = [
  { id: '1', name: '商品大类' },
  { id: '2', name: '商品子类' },
  { id: '3', name: '品牌' },
  { id: '4', name: '季节' },
];

/** The opening filter: all stores, grouped by main category, no goods condition. */
export function cloudInventoryDefaults(): ReportFilter {
  const f: Record<string, string> = { storeID: '-1', storeName: '所有门店', group: '1' };
  for (const k of GOODS_KEYS) f[k] = '';
  return f;
}

/** An id of the filter as the request sends it: -1 when not set; an id that is no integer throws. */
function idOf(text: string | undefined): number {
  if (text === undefined || text === '') return -1;
  if (!/^-?\d+$/.test(text)) throw new Error(`filter id "${text}" is not an integer`);
  return Number(text);
}

/** The body of "/StatisticsService/Inventory" for a filter. */
export function inventoryBody(f: ReportFilter): Record<string, unknown> {
  const store = f.storeID ?? '-1';
  return {
    TenantID: SpKeys.tenantID.get(),
    StoreID: idOf(store),
    StartTime: f.sjBdate ?? '',
    EndTime: f.sjEdate ? f.sjEdate : formatTime(new Date()),
    BrandID: idOf(f.brandID),
    ClassID: idOf(f.catID),
    GoodsInfo: f.spInfo ?? '',
    SeasonID: idOf(f.seasonID),
    OutputType: store === '-1' ? 0 : (f.group ?? '1'),
    Chengfen: idOf(f.goodCfID),
    Gender: idOf(f.genderID),
    Uint: idOf(f.unitID),
    GoodsType: idOf(f.goodTypeID),
    GoodsCharacteristic: idOf(f.spNatureID),
    OrderType: 1,
    OrderField: 0,
  };
}

/** The banner text: each condition set, as label, value and "；". */
export function inventoryFilterDesc(f: ReportFilter): string {
  const parts: string[] = [];
  if (f.spInfo) parts.push(`商品：${f.spInfo}；`);
  if (f.sjBdate && f.sjEdate) parts.push(`上架时间：${f.sjBdate}~${f.sjEdate}；`);
  else {
    if (f.sjBdate) parts.push(`开始上架时间：${f.sjBdate}；`);
    if (f.sjEdate) parts.push(`结束上架时间：${f.sjEdate}；`);
  }
  const named: [string, string, string][] = [
    ['catID', 'catName', '分类'],
    ['brandID', 'brandName', '品牌'],
    ['goodTypeID', 'goodTypeName', '商品类型'],
    ['seasonID', 'seasonName', '季节'],
    ['goodCfID', 'goodCfName', '成分'],
    ['spNatureID', 'spNatureName', '商品性质'],
    ['genderID', 'genderName', '性别'],
    ['unitID', 'unitName', '单位'],
  ];
  for (const [id, name, label] of named) if (f[id]) parts.push(`${label}：${f[name] ?? ''}；`);
  return parts.join('');
}

/** The goods-list filter of a grouping row: the report's goods conditions and the row's group. */
export function goodsListSearchInfo(row: JsonMap, f: ReportFilter): JsonMap {
  const out: JsonMap = { ...mergeSearchInfo(f) };
  const [id, name] =
    f.group === '3' ? ['brandID', 'brandName'] : f.group === '4' ? ['seasonID', 'seasonName'] : ['catID', 'catName'];
  // A condition the filter already names wins over the row's group.
  if (!f[id]) out[id] = asText(row.PID);
  if (!f[name]) out[name] = asText(row.Name);
  return out;
}

/**
 * The cloud stock statistics ("/StatisticsService/Inventory", one answer), for the cloud and the
 * ERP back ends: all stores with a row per store, or one store grouped by category, brand or season.
 */
export function cloudInventoryDefinition(kind: BackEndKind): ReportDefinition {
  const variant: ReportVariant = {
    paging: { kind: 'one' },
    send: async (f: ReportFilter): Promise<ReportResult> => {
      const r = await getInventoryStatisticsApi(inventoryBody(f));
      // The rows say whether they are store rows, which carry rank badges.
      return r.code === 1 ? { code: 1 as const, data: { list: r.data, byStore: (f.storeID ?? '-1') === '-1' } } : r;
    },
    map: (data: unknown) => {
      const d = data as { list: unknown; byStore: boolean };
      const rows: JsonMap[] = contentList(d.list).map((r) => ({ ...r, _byStore: d.byStore }));
      const first = rows[0];
      return {
        rows,
        totals: first
          ? {
              totalQty: first.TInventory ?? 0,
              totalListPrice: formatNum(num(first.TListPrice)),
              totalPurPrice: formatNum(num(first.TPurchasePrice)),
            }
          : { totalQty: 0, totalListPrice: 0, totalPurPrice: 0 },
        pie: rows.map((r) => new PieData(asText(r.Name), num(r.Qty))),
      };
    },
  };
  return {
    id: 'inventoryStatistics',
    title: '库存统计',
    firstLoadPage: {},
    variants: { cloud: variant, erp: variant },
    filter: {
      fields: [
        // The store and the grouping are the header's; the filter page holds the goods conditions
        // in three white sections.
        { ...(cloudStoreField('storeID', 'storeName', kind) as PresetField), where: 'header' },
        { kind: 'preset', key: 'group', label: '分组', choices: CLOUD_GROUPINGS, where: 'header' },
        { kind: 'text', key: 'spInfo', label: '商品', hint: '输入条码/名称/款号查询' },
        { kind: 'dateRange', from: 'sjBdate', to: 'sjEdate', label: '上架时间' },
        { ...categoryField('catID', 'catName', '分类', '全部分类'), section: true },
        brandField('brandID', 'brandName', '品牌', '全部品牌'),
        {
          kind: 'pickId',
          key: 'goodTypeID',
          nameKey: 'goodTypeName',
          label: '商品类型',
          hint: '全部类型',
          pick: async (c) => (await chooseFromList(c, GOODS_TYPE_CHOICES)) ?? undefined,
        },
        { ...attributeField('seasonID', 'seasonName', '季节', '全部季节', '季节'), section: true },
        attributeField('goodCfID', 'goodCfName', '商品成分', '全部成分', '成分'),
        {
          kind: 'pickId',
          key: 'spNatureID',
          nameKey: 'spNatureName',
          label: '商品性质',
          hint: '全部性质',
          pick: async (c) => (await chooseFromList(c, goodsNatureList())) ?? undefined,
        },
        attributeField('genderID', 'genderName', '性别', '全部性别', '性别'),
        attributeField('unitID', 'unitName', '单位', '全部单位', '单位'),
      ],
      defaults: cloudInventoryDefaults,
      describe: inventoryFilterDesc,
      // The filter page's reset clears the goods conditions; the store and the grouping stay.
      reset: (f) => {
        const out: Record<string, string> = { ...f };
        for (const k of GOODS_KEYS) out[k] = '';
        return out;
      },
    },
    headerMenus: (f) => ((f.storeID ?? '-1') === '-1' ? ['storeID'] : ['storeID', 'group']),
    // Before the first answer the totals are none yet: "0", "￥0.0" and "￥0.0"; an answer without
    // rows, or a refused one, gives totals of 0.
    totals: (a) => [
      { label: '总数', value: asText(a.totals.totalQty ?? 0) },
      { label: '铭牌总价', value: `￥${asText(a.totals.totalListPrice ?? '0.0')}` },
      { label: '成本总价', value: `￥${asText(a.totals.totalPurPrice ?? '0.0')}` },
    ],
    defaultTotals: { totalQty: 0, totalListPrice: 0, totalPurPrice: 0 },
    openingTotals: {},
    row: {
      key: (r) => asText(r.PID),
      title: (r) => asText(r.Name),
      figure: () => '',
      rank: (r) => r._byStore === true,
      // A group of one store opens the goods list; a store row narrows the report instead.
      cellsArrow: (r) => r._byStore !== true,
      icon: (r) => (r._byStore === true ? 'statistics/sales/md' : null),
      columns: 2,
      cells: (r) => [
        { label: '库 存：', value: asText(r.Qty), bold: true, color: Palette.rank_orange },
        { label: '成本总价：', value: `￥${formatNum(num(r.PurchasePrice))}`, bold: true },
        { label: '已 售：', value: asText(r.GoodsQty), bold: true },
        { label: '铭牌总价：', value: `￥${formatNum(num(r.ListPrice))}`, bold: true },
        { label: '平均铭牌价：', value: `￥${asText(r.AvgListPrice)}`, bold: true },
        { label: '平均成本价：', value: `￥${formatNum(num(r.AvgPurchasePrice))}`, bold: true },
        { label: 'SKU数：', value: asText(r.skuQty), bold: true },
      ],
      links: [
        {
          target: (r, f) =>
            (f.storeID ?? '-1') === '-1'
              ? { filter: { ...f, storeID: asText(r.PID), storeName: asText(r.Name) } }
              : {
                  path: '/goodsList',
                  params: { searchStr: '', searchInfo: JSON.stringify(goodsListSearchInfo(r, f)) },
                },
        },
      ],
    },
    pie: { title: '各门店库存占比', isMoney: false, visible: (f) => (f.storeID ?? '-1') === '-1', inAppBar: true },
  };
}

/** The groupings of the LS first level, and the search field their drill-down sends as "whereTJ". */
export const LS_GROUPINGS: readonly (PresetChoice & { whereTJ: number })[] = [
  { id: '2', name: '商品大类', whereTJ: 4 },
  { id: '3', name: '商品子类', whereTJ: 4 },
  { id: '4', name: '品牌', whereTJ: 3 },
  { id: '5', name: '颜色', whereTJ: 6 },
  { id: '6', name: '尺码', whereTJ: 7 },
  { id: '7', name: '系列', whereTJ: 8 },
  { id: '8', name: '成分', whereTJ: 11 },
  { id: '9', name: '季节', whereTJ: 5 },
  { id: '12', name: '供应商', whereTJ: 9 },
];

/** The list modes of the drill-down level (its "GroupIDX"). */
export const LS_LIST_MODES: readonly PresetChoice[] = [
  { id: '0', name: '按条码' },
  { id: '1', name: '按款号' },
  { id: '-1', name: '按款色' },
];

export type InventoryLevel = 'cat' | 'sp';

const LS_PAGE = 100;

/** Pages of a query from "maxRow" of its first row: 100 rows a page; no whole number, one page. */
export function lsPageCount(maxRow: unknown): number {
  const n = Number(asText(maxRow));
  if (!Number.isInteger(n) || n <= LS_PAGE) return 1;
  return Math.ceil(n / LS_PAGE);
}

/** The first level's opening: the administrator's all stores, else the login's store; no search. */
export function lsInventoryDefaults(level: InventoryLevel, ctx: FilterContext): ReportFilter {
  const admin = ctx.isAdmin;
  const handed = (k: string, def: string) => (level === 'sp' ? asText(ctx.searchInfo[k] ?? def) : def);
  return {
    storeID: handed('storeID', admin ? '-3' : ctx.store.storeID),
    storeName: handed('storeName', admin ? ALL_STORES : ctx.store.storeName),
    searchID: handed('searchID', '-1'),
    searchVal: handed('searchVal', ''),
    searchIDStr: level === 'sp' ? '按条码' : '',
    group: '2',
    listMode: '0',
  };
}

/** "款号 | A01": the search field's label and the search text, each left out when not set. */
export function lsInventoryDesc(f: ReportFilter): string {
  const head = (f.searchID ?? '-1') === '-1' ? '' : `${f.searchIDStr ?? ''} | `;
  return head + (f.searchVal ?? '');
}

/** The parameters of "Report2022_SPKCTJGROUP" for a filter and a page of the level. */
export function lsInventoryParams(level: InventoryLevel, f: ReportFilter, page: number) {
  const whereTJ =
    level === 'cat'
      ? idOf(f.searchID)
      : (LS_GROUPINGS.find((g) => g.id === (f.searchID ?? ''))?.whereTJ ?? idOf(f.searchID));
  return [
    { ParamKey: 'GroupIDX', ParamValue: level === 'cat' ? idOf(f.group ?? '2') : (f.listMode ?? '0') },
    { ParamKey: 'whereTJ', ParamValue: whereTJ },
    { ParamKey: 'whereNR', ParamValue: f.searchVal ?? '' },
    { ParamKey: 'ckName', ParamValue: f.storeName ?? ALL_STORES },
    { ParamKey: 'TJFilter', ParamValue: 0 },
    { ParamKey: 'loginid', ParamValue: SpKeys.loginID.get() },
    { ParamKey: 'pageid', ParamValue: page },
    { ParamKey: 'pagesize', ParamValue: LS_PAGE },
  ];
}

const canViewCost = () => Constant.lsLimitModel.var_viewcost?.fun === 1;

/** A label and its value in the unfolded lines of an LS stock row. */
export type LsInventoryPair = readonly [label: string, value: string];

/** What an LS stock row shows, at the first level (a group) or the drill-down level (a goods). */
export interface LsInventoryTexts {
  /** The picture's address; '' when the row has none (no request, and a tap shows nothing). */
  picture: string;
  name: string;
  code: string;
  /** First level: the share in per cent and the bar's fill (0..1); none at the drill-down level. */
  share: { text: string; fill: number } | null;
  /** The stock, in red when it is 1 or less (drill-down level). */
  qty: { text: string; low: boolean };
  /** Drill-down level: the tag price after "￥"; none at the first level. */
  price: string | null;
  /** Four lines of two pairs; the cost pair is null without the right to see costs (its line keeps its place). */
  details: readonly (readonly [LsInventoryPair | null, LsInventoryPair | null])[];
}

export function lsInventoryTexts(r: JsonMap, level: InventoryLevel, viewCost = canViewCost()): LsInventoryTexts {
  const cost: [LsInventoryPair | null, LsInventoryPair | null] = viewCost
    ? [
        ['成本单价：', `￥${formatNum(r.小计成本)}`],
        ['成本折扣：', formatNum(r.成本折扣)],
      ]
    : [null, null];
  const present = r.kcqty !== undefined && r.kcqty !== null;
  return {
    picture: asText(r.picfile) === '' ? '' : formatSpImg(r.picfile),
    name: asText(r.名称),
    code: asText(r.编号),
    share: level === 'cat' ? { text: `${asText(r.库存占比)}%`, fill: num(r.库存占比) / 100 } : null,
    qty:
      level === 'cat'
        ? { text: asText(r.kcqty, '0'), low: false }
        : { text: asText(r.kcqty), low: present && num(r.kcqty) <= 1 },
    price: level === 'sp' ? `￥${formatNum(r.铭牌价)}` : null,
    details: [
      [
        ['30天售出：', asText(r.小计数量)],
        ['历史售出：', asText(r.saledqty)],
      ],
      [
        ['在途数量：', asText(r.ztqty)],
        ['上市天数：', asText(r.inday)],
      ],
      cost,
      [
        ['分       类：', asText(r.类别)],
        ['品       牌：', asText(r.品牌)],
      ],
    ],
  };
}

/**
 * The LS stock statistics ("Report2022_SPKCTJGROUP", pages of 100 from 1): the first level groups
 * one store scope's stock; a group row opens the drill-down level, whose goods rows open the goods
 * detail. The page draws the rows (`lsInventoryTexts`) under their column titles.
 */
export function lsInventoryDefinition(level: InventoryLevel): ReportDefinition {
  const fields: FilterField[] =
    level === 'cat'
      ? [
          { ...(lsStoreField('仓库范围') as PresetField), where: 'header', menuRows: { upTo: 8 } },
          {
            kind: 'preset',
            key: 'group',
            label: '分组',
            choices: LS_GROUPINGS,
            where: 'header',
            menuRows: { upTo: 8 },
          },
          // The filter page: the store from the login's list, the goods search; no period.
          ...lsFilterPageFields(false),
        ]
      : [{ kind: 'preset', key: 'listMode', label: '列表方式', choices: LS_LIST_MODES, where: 'header' }];
  return {
    id: 'inventoryStatistics',
    title: '库存统计',
    loadingHint: '加载中',
    firstLoadPage: { hint: '加载中' },
    variants: {
      ls: {
        paging: { kind: 'count', first: 1 },
        send: (f, page) => lsGeneralAPI(lsInventoryParams(level, f, page.index), 'Report2022_SPKCTJGROUP'),
        map: (data) => {
          if (!isMap(data)) throw new Error('the tables are not an object');
          const rows = lsTable(data, 'Data0');
          return { rows, totals: {}, pie: [], pageCount: lsPageCount(rows[0]?.maxRow) };
        },
      },
    },
    filter: {
      fields,
      defaults: (ctx) => lsInventoryDefaults(level, ctx),
      describe: lsInventoryDesc,
      filterPage: level === 'cat',
      // The page's reset returns to all stores and no search; the grouping stays.
      reset: (f) => ({ ...f, storeID: '-3', storeName: ALL_STORES, searchID: '-1', searchVal: '', searchIDStr: '' }),
    },
    // The drill-down level chooses its list mode in the app bar and has no condition bar.
    headerMenus: level === 'cat' ? ['storeID', 'group'] : [],
    appBarMenu: level === 'sp' ? 'listMode' : undefined,
    totals: () => [],
    defaultTotals: {},
    row: {
      key: (r) => asText(r.编号),
      title: (r) => asText(r.名称),
      figure: (r) => (level === 'sp' ? `￥${formatNum(r.铭牌价)}` : asText(r.kcqty ?? 0)),
      cells: () => [],
      // The unfolded row is kept by its code while the report asks again.
      keepOpen: true,
      links: [
        {
          target: (r, f): RowLinkTarget =>
            level === 'cat'
              ? {
                  path: '/inventoryStatistics',
                  params: {
                    pageType: '1',
                    searchInfo: JSON.stringify({
                      storeName: f.storeName ?? '',
                      storeID: f.storeID ?? '',
                      searchID: f.group ?? '2',
                      searchVal: asText(r.编号) || asText(r.名称),
                      searchIDStr: LS_GROUPINGS.find((g) => g.id === f.group)?.name ?? '',
                    }),
                  },
                }
              : lsGoodsDetailLink(r, f.storeID ?? ''),
        },
      ],
    },
  };
}

/** The stock statistics of the login's back end and level. */
export function inventoryDefinition(level: InventoryLevel, kind: BackEndKind = backEndKind()): ReportDefinition {
  return kind === 'ls' ? lsInventoryDefinition(level) : cloudInventoryDefinition(kind);
}
