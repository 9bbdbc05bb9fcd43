/**
 * `goodsListAPI`: the goods-list requests — one page of a store's goods for each back end, the
 * goods-stock query of the cloud Web API by scanned code (the goods rows of one code in one store),
 * and the stored-procedure queries behind the master-data caches: permissions
 * ("Report2021_MnuList") and basic data by type ("Report2021_BaseInfos"), each answering
 * {"code": 1, "data": the decoded tables "Data0", "Data1", ...} or {"code": -1}.
 */
import dayjs from 'dayjs';
import { SpKeys } from '../../common/sp_keys';
import { showMsgCenter } from '../../common/toast_fun';
import { type ProcParam, paramList } from '../../utils/csNet/base_params';
import { LS_PROC_METHOD, type ProcResult, type ProcTables, tenantProc } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';

export type { ProcResult, ProcTables } from '../../utils/csNet/tenant_call';

/**
 * The signed-in LS user's menu and permission rows ("Data1": "ID", "func", "name"). An answer whose
 * "ResultData" cannot be decoded fails the promise: the login waiting for the rights says so.
 */
export function getLSLimitAPI(): Promise<ProcResult> {
  return tenantProc(
    'Report2021_MnuList',
    [
      ['loginid', SpKeys.loginID.get()],
      ['outputmobile', '1'],
    ],
    { name: 'getLSLimitAPI', unreadable: 'throw' },
  );
}

/** LS basic data by type id ("-1" all, "0" stores, "7" point-of-sale promotions of a store). */
export function getLSBasicAPI(
  typeId: string,
  { loginid, storeID }: { loginid?: string; storeID?: string } = {},
): Promise<ProcResult> {
  return tenantProc(
    'Report2021_BaseInfos',
    [
      ['loginid', loginid ?? SpKeys.loginID.get()],
      ['typeid', typeId === '' ? '-1' : typeId],
      ['ckid', storeID ?? ''],
    ],
    { name: 'getLSBasicAPI' },
  );
}

/** ERP basic data by type id, with an optional name filter and condition. */
export function geterpBasicInforApi(
  typeId: string,
  { name, whereTJ }: { name?: string; whereTJ?: string } = {},
): Promise<ProcResult> {
  return tenantProc(
    'Report2021_BaseInfos',
    [
      ['loginid', SpKeys.loginID.get()],
      ['typeid', typeId === '' ? '-1' : typeId],
      ['whereTJ', whereTJ ?? '-1'],
      ['WhereNR', name ?? ''],
    ],
    { name: 'geterpBasicInforApi' },
  );
}

/** One goods row of the answer: the keys the scan lookup reads (the server sends more). */
export interface GoodsStockRow {
  /** Style id. */
  ID?: unknown;
  SKUID?: unknown;
  ColorName?: unknown;
  colorID?: unknown;
  SizeName?: unknown;
  sizeID?: unknown;
  PurchasePrice?: unknown;
  WholesalePrice?: unknown;
  RetailPrice?: unknown;
  ListPrice?: unknown;
  Name?: unknown;
  CodeNum?: unknown;
  StoreQty?: unknown;
  SKU?: unknown;
  ImageURLs?: unknown;
  [key: string]: unknown;
}

/** The answer's content: the goods rows under "content2". */
export interface GoodsStockContent {
  content2?: GoodsStockRow[];
  [key: string]: unknown;
}

export type SingleGoodsListResult = { code: 1; data: GoodsStockContent } | { code: -1 };

/** Request body of "/InventoryManagement/GoodsStockList" by code. */
export interface SingleGoodsListBody {
  tenantID: number;
  loginID: string;
  StoreID: string;
  resultView: '按商品';
  content: { CodeNum: string };
}

/** The goods rows of a scanned code in a store; {"code": -1} after the client has reported a failure. */
export async function singleGoodsListReqAPI(storeID: string, code: string): Promise<SingleGoodsListResult> {
  const body: SingleGoodsListBody = {
    tenantID: SpKeys.tenantID.get(),
    loginID: SpKeys.loginID.get(),
    StoreID: storeID,
    resultView: '按商品',
    content: { CodeNum: code },
  };
  Log.d(`singleGoodsListReqAPI_reqJson：${JSON.stringify(body)}`);
  let result: SingleGoodsListResult = { code: -1 };
  await DioUtils.requestNetwork<GoodsStockContent>(
    Method.post,
    '/InventoryManagement/GoodsStockList',
    (errCode, msg) => {
      Log.e(`singleGoodsListReqAPI ResultERR:${errCode}, ${msg}`);
      result = { code: -1 };
    },
    (content) => {
      result = { code: 1, data: content ?? {} };
    },
    { params: body },
  );
  return result;
}

// ---------------------------------------------------------------------------------------------
// One page of a store's goods for the three back ends (the goods list and the stock-bill picker).
// ---------------------------------------------------------------------------------------------

/** Rows of one page; every back end pages by 50. */
export const GOODS_PAGE_SIZE = 50;

/** What these requests read of a sort or list-type choice (a `SortCondition`). */
export interface GoodsListChoice {
  id: string;
  name?: string;
  direction?: string;
}

/** The goods filter as these requests read it (the goods list's 27-key map). */
export interface GoodsListFilter {
  spInfo: string;
  priceMin: string;
  priceMax: string;
  sjBdate: string;
  sjEdate: string;
  inventoryQtyScopeID: string;
  inventoryQtyScopeLabel: string;
  inventoryQtyScopeValue: string;
  goodsImg: string;
  threeMonth: boolean;
  showStop: boolean;
  catID: string;
  brandID: string;
  goodTypeID: string;
  seasonID: string;
  goodCfID: string;
  spNatureID: string;
  genderID: string;
  unitID: string;
}

/** The decoded procedure answer: the rows under "Data0". */
export type GoodsProcTables = ProcTables;
export type GoodsProcResult = ProcResult;
/** The cloud answer's content: the goods rows, each carrying "TotalPage". */
export type CloudGoodsListResult = { code: 1; data: unknown } | { code: -1 };

/** The fallback when the value is exactly the empty text, otherwise the value. */
export function formatEmptyString(value: string, fallback: string): string {
  return value === '' ? fallback : value;
}

/** A value that cannot be sent: the request is not made and the user is told which condition. */
class FilterValueError extends Error {}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

function numberOf(text: string, what: string): number {
  if (!DECIMAL.test(text)) throw new FilterValueError(`${what}不是有效的数字：${text}`);
  return Number(text);
}

function integerOf(text: string, what: string): number {
  if (!WHOLE.test(text)) throw new FilterValueError(`${what}不是有效的整数：${text}`);
  return Number.parseInt(text, 10);
}

/** LS and ERP sort order from the sort's id and direction ("ASC" ascending, anything else descending). */
export function goodsOrderIdx(sort: GoodsListChoice): number {
  const asc = sort.direction === 'ASC';
  switch (sort.id) {
    case '0':
      return asc ? 0 : 1;
    case '1':
      return asc ? 2 : 3;
    case '2':
      return asc ? 6 : 7;
    case '3':
      return asc ? 4 : 5;
    case '4':
      return asc ? 8 : 9;
    default:
      return 6;
  }
}

/** The listing dates LS and ERP receive: the last 90 days when "threeMonth" is set. */
function listingDates(info: GoodsListFilter, kind: 'ls' | 'erp', today: Date): [string, string] {
  if (info.threeMonth) {
    const end = dayjs(today);
    return [end.subtract(90, 'day').format('YYYY-MM-DD'), end.format('YYYY-MM-DD')];
  }
  if (kind === 'ls') return [info.sjBdate, info.sjEdate];
  const from = info.sjBdate === '' && info.sjEdate !== '' ? '1949-10-01' : info.sjBdate;
  const to = info.sjEdate === '' && info.sjBdate !== '' ? '2149-10-01' : info.sjEdate;
  return [from, to];
}

/** "qtyMode" from the stock comparison id: empty none, "0" (less than) 2, "2" (greater than) 0. */
function qtyModeText(scopeID: string): string {
  if (scopeID === '') return '-1';
  if (scopeID === '0') return '2';
  if (scopeID === '2') return '0';
  return scopeID;
}

/** The "ParamList" of the LS goods page. */
export function lsGoodsListParams(
  page: number,
  listType: GoodsListChoice,
  sort: GoodsListChoice,
  info: GoodsListFilter,
  storeID: string,
  today: Date = new Date(),
): ProcParam[] {
  const mode = qtyModeText(info.inventoryQtyScopeID);
  const [d1, d2] = listingDates(info, 'ls', today);
  return paramList([
    ['pageid', page + 1],
    ['pagesize', GOODS_PAGE_SIZE],
    ['orderIdx', goodsOrderIdx(sort)],
    ['loginid', SpKeys.loginID.get()],
    ['ckid', storeID === '-1' ? '-3' : storeID],
    ['goodsInfo', info.spInfo],
    ['categoryID', info.catID],
    ['brandID', info.brandID],
    ['jijieID', info.seasonID],
    ['styleID', ''],
    ['qtyMode', mode === '-1' || mode === '2' || mode === '0' ? Number(mode) : mode],
    ['qtyVal', info.inventoryQtyScopeValue === '' ? 0 : numberOf(info.inventoryQtyScopeValue, '库存数量')],
    ['hidemode', info.showStop ? -1 : 0],
    ['Picmode', info.goodsImg === '' ? -1 : info.goodsImg === '1' ? 1 : 0],
    ['tejiaMode', -1],
    ['zkmode', 0],
    ['DJtime1', d1],
    ['DJtime2', d2],
    ['price1', info.priceMin === '' ? 0 : numberOf(info.priceMin, '最低价')],
    ['price2', info.priceMax === '' ? 0 : numberOf(info.priceMax, '最高价')],
    ['outputMode', listType.id === '0' ? 0 : listType.id === '2' ? 1 : 2],
  ]);
}

/** The ERP procedure of a list type's name. */
export function erpGoodsListProc(listType: GoodsListChoice): string {
  if (listType.name === '按商品') return 'Report2021_viewSP_Detail_mobile';
  if (listType.name === '按款号') return 'Report2021_viewSPkuan_Detail_mobile';
  return 'Report2021_viewSPkuanSe_Detail_mobile';
}

/** What the ERP goods page sends besides the filter: each caller derives these its own way. */
export interface ErpGoodsPageQuery {
  page: number;
  /** "ckid": the empty text asks for every store. */
  ckid: string;
  orderIdx: number;
  qtyMode: unknown;
  qtyVal: unknown;
  info: GoodsListFilter;
  today?: Date;
}

/** The 21 "ParamList" entries of an ERP goods page, in the order the procedures read them. */
export function erpGoodsPageParams({
  page,
  ckid,
  orderIdx,
  qtyMode,
  qtyVal,
  info,
  today = new Date(),
}: ErpGoodsPageQuery): ProcParam[] {
  const [d1, d2] = listingDates(info, 'erp', today);
  return paramList([
    ['loginID', SpKeys.loginID.get()],
    ['ckid', ckid],
    ['pageid', page + 1],
    ['pagesize', GOODS_PAGE_SIZE],
    ['orderIdx', orderIdx],
    ['mergeckMode', '1'],
    ['goodsInfo', info.spInfo],
    ['categoryID', info.catID],
    ['brandID', info.brandID],
    ['jijieID', info.seasonID],
    ['genderID', formatEmptyString(info.genderID, '-1')],
    ['price1', formatEmptyString(info.priceMin, '0')],
    ['price2', formatEmptyString(info.priceMax, '0')],
    ['djTime1', d1],
    ['djTime2', d2],
    ['qtyMode', qtyMode],
    ['qtyVal', qtyVal],
    ['picMode', info.goodsImg === '' ? '-1' : info.goodsImg === '1' ? '1' : '0'],
    ['hideMode', info.showStop ? -1 : 0],
    ['splx', formatEmptyString(info.goodTypeID, '-1')],
    ['sptype', formatEmptyString(info.spNatureID, '-1')],
  ]);
}

/** The "ParamList" of the ERP goods page. */
export function erpGoodsListParams(
  page: number,
  sort: GoodsListChoice,
  info: GoodsListFilter,
  storeID: string,
  today: Date = new Date(),
): ProcParam[] {
  return erpGoodsPageParams({
    page,
    ckid: storeID === '-1' ? '' : storeID,
    orderIdx: goodsOrderIdx(sort),
    qtyMode: qtyModeText(info.inventoryQtyScopeID),
    qtyVal: formatEmptyString(info.inventoryQtyScopeValue, '0'),
    info,
    today,
  });
}

/** The cloud body of "/InventoryManagement/GoodsStockList" for one page, in its fixed key order. */
export function goodsListBody(
  page: number,
  listType: GoodsListChoice,
  sort: GoodsListChoice,
  info: GoodsListFilter,
  storeID: string,
  brandName: string,
): Record<string, unknown> {
  const id = (text: string, what: string) => (text === '' ? -1 : integerOf(text, what));
  const noScope = info.inventoryQtyScopeID === '';
  return {
    TenantID: SpKeys.tenantID.get(),
    GoodsInfo: info.spInfo,
    PriceMin: info.priceMin === '' ? -1 : numberOf(info.priceMin, '最低价'),
    PriceMax: info.priceMax === '' ? -1 : numberOf(info.priceMax, '最高价'),
    BeginTime: info.sjBdate,
    EndTime: info.sjEdate,
    StoreID: integerOf(storeID, '门店'),
    StockQtyType: noScope ? '' : info.inventoryQtyScopeLabel,
    StockQty: noScope || info.inventoryQtyScopeValue === '' ? 0 : numberOf(info.inventoryQtyScopeValue, '库存数量'),
    IsLookimg: info.goodsImg === '' ? 0 : integerOf(info.goodsImg, '商品图片'),
    IsLookFor3Mon: info.threeMonth ? 1 : 0,
    IsLookStop: info.showStop ? 1 : 0,
    ClassID: id(info.catID, '分类'),
    BrandID: id(info.brandID, '品牌'),
    TypeID: id(info.goodTypeID, '商品类型'),
    SeasonID: id(info.seasonID, '季节'),
    ChengfenID: id(info.goodCfID, '商品成分'),
    XingzhiID: id(info.spNatureID, '商品性质'),
    GenderID: id(info.genderID, '性别'),
    UnitID: id(info.unitID, '单位'),
    OutputType: listType.name ?? '',
    CurrentPage: page,
    PageSize: GOODS_PAGE_SIZE,
    OrderType: sort.direction === 'DESC' ? 0 : 1,
    OrderColumn: integerOf(sort.id, '排序'),
    BrandName: brandName,
  };
}

/** Builds a request's body; a condition that cannot be sent is told to the user and nothing goes out. */
function bodyOrRefusal<T>(name: string, build: () => T): T | null {
  try {
    return build();
  } catch (err) {
    if (!(err instanceof FilterValueError)) throw err;
    Log.e(`${name}: ${err.message}`);
    showMsgCenter(err.message);
    return null;
  }
}

/** One page of the LS goods ("Report2021_viewSP_Detail_mobile"). */
export async function lsGoodsListAPI(
  page: number,
  listType: GoodsListChoice,
  sort: GoodsListChoice,
  searchInfo: GoodsListFilter,
  storeID: string,
): Promise<GoodsProcResult> {
  const list = bodyOrRefusal('lsGoodsListAPI', () => lsGoodsListParams(page, listType, sort, searchInfo, storeID));
  if (!list) return { code: -1 };
  return tenantProc('Report2021_viewSP_Detail_mobile', list, {
    name: 'lsGoodsListAPI',
    method: LS_PROC_METHOD,
    empty: 'keep',
    notTables: 'none',
  });
}

/** One page of the ERP goods, by list type one of three procedures. */
export async function erpGoodsListReqAPI(
  page: number,
  listType: GoodsListChoice,
  sort: GoodsListChoice,
  searchInfo: GoodsListFilter,
  storeID: string,
): Promise<GoodsProcResult> {
  const list = bodyOrRefusal('erpGoodsListReqAPI', () => erpGoodsListParams(page, sort, searchInfo, storeID));
  if (!list) return { code: -1 };
  return tenantProc(erpGoodsListProc(listType), list, { name: 'erpGoodsListReqAPI', notTables: 'none' });
}

/** One page of the cloud goods stock list. */
export async function goodsListReqAPI(
  page: number,
  listType: GoodsListChoice,
  sort: GoodsListChoice,
  searchInfo: GoodsListFilter,
  storeID: string,
  brandName = '',
): Promise<CloudGoodsListResult> {
  const body = bodyOrRefusal('goodsListReqAPI', () =>
    goodsListBody(page, listType, sort, searchInfo, storeID, brandName),
  );
  if (!body) return { code: -1 };
  Log.d(`params  ${JSON.stringify(body)}`);
  let result: CloudGoodsListResult = { code: -1 };
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    '/InventoryManagement/GoodsStockList',
    (code, msg) => {
      result = { code: -1 };
      Log.e(`goodsListReqAPI ResultERR:${code}, ${msg}`);
    },
    (content) => {
      result = { code: 1, data: content };
    },
    { params: body },
  );
  return result;
}

export const goodsListAPI = {
  getLSLimitAPI,
  getLSBasicAPI,
  geterpBasicInforApi,
  singleGoodsListReqAPI,
  lsGoodsListAPI,
  erpGoodsListReqAPI,
  goodsListReqAPI,
};
