/**
 * `select_goodsApi`: the goods picker's queries of stock bills — one page of styles for the cloud
 * (`getGoodsListApi`) and for ERP (`getERPGoodsListApi`), and the SKUs of one style on the cloud
 * (`getGoodKuanApi`, also read by the colour × size grid and the add-to-cart sheet). LS pages go
 * through the goods list's own query with the filter carried over (`lsFilterOfSift`).
 * None of them tests the back-end kind; the caller chooses.
 */
import { SpKeys } from '../../common/sp_keys';
import { BI } from '../../utils/bi';
import { type ProcResult, tenantProc } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { Method } from '../../utils/net/dio_utils';
import { asText, type JsonMap } from '../protocol/json_read';
import { type MasterDataAnswer, masterDataCall } from './cloud_call';
import { erpGoodsPageParams, type GoodsListFilter } from './goodsListAPI';

/**
 * The picker's filter map, in the order the picker makes it. `orderBy` and `quantityOptions`
 * are numbers once chosen; after a reset `quantityOptions` is the text "-1".
 */
export interface SiftData {
  orderBy: number;
  goodsInfo: string;
  minPrice: string;
  maxPrice: string;
  upShelvesTimeMin: string;
  upShelvesTimeMax: string;
  onSaleTimeMin: string;
  onSaleTimeMax: string;
  quantityOptions: number | string;
  quantity: string;
  hasImage: string;
  onlyRecent: boolean;
  showHaltSales: boolean;
  categoryID: string;
  categoryName: string;
  brandID: string;
  brandName: string;
  goodsTypeID: string;
  goodsTypeName: string;
  seasonID: string;
  seasonName: string;
  textureID: string;
  textureName: string;
  goodsProperID: string;
  goodsProperName: string;
  sexID: string;
  sexName: string;
  unitID: string;
  unitName: string;
}

/** The sixteen chooser keys (id, name pairs) of the filter map. */
export const SIFT_CHOOSER_KEYS = [
  'categoryID',
  'categoryName',
  'brandID',
  'brandName',
  'goodsTypeID',
  'goodsTypeName',
  'seasonID',
  'seasonName',
  'textureID',
  'textureName',
  'goodsProperID',
  'goodsProperName',
  'sexID',
  'sexName',
  'unitID',
  'unitName',
] as const;

/** A filter map that sets no condition. */
export function resetSiftData(): SiftData {
  const choosers = Object.fromEntries(SIFT_CHOOSER_KEYS.map((k) => [k, ''])) as Record<
    (typeof SIFT_CHOOSER_KEYS)[number],
    string
  >;
  return {
    orderBy: -1,
    goodsInfo: '',
    minPrice: '',
    maxPrice: '',
    upShelvesTimeMin: '',
    upShelvesTimeMax: '',
    onSaleTimeMin: '',
    onSaleTimeMax: '',
    quantityOptions: '-1',
    quantity: '0',
    hasImage: '',
    onlyRecent: false,
    showHaltSales: false,
    ...choosers,
  };
}

/** A value that cannot be sent: the call fails with it and the picker shows its error state. */
export class SiftValueError extends Error {}

const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

function wholeOf(text: string, what: string): number {
  if (!WHOLE.test(text)) throw new SiftValueError(`${what}不是有效的整数：${text}`);
  return Number.parseInt(text, 10);
}

function decimalOf(text: string, what: string): number {
  if (!DECIMAL.test(text)) throw new SiftValueError(`${what}不是有效的数字：${text}`);
  return Number(text);
}

const present = (v: string | undefined | null): v is string => v !== undefined && v !== null && v !== '';
/** -1 for an empty id, else the id as held. */
const idOrNone = (v: string | undefined) => (present(v) ? v : -1);

/** The query string of one cloud page (`getGoodsListApi`), in the order the server documents it. */
export function goodsListQuery(curPage: number, s: SiftData, storeID?: string): Record<string, unknown> {
  const q: Record<string, unknown> = {
    tenantID: SpKeys.tenantID.get(),
    curPage,
    pageSize: 10,
    // The server takes the text as a JSON string literal.
    goodsInfo: present(s.goodsInfo) ? JSON.stringify(s.goodsInfo) : '',
    categoryID: idOrNone(s.categoryID),
    orderBy: s.orderBy ?? -1,
    storeIDs: storeID === undefined ? [] : `[${storeID}]`,
    quantityOptions: s.quantityOptions ?? -1,
    quantity: present(s.quantity) ? wholeOf(s.quantity, '库存数量') : 0,
    hasImage: s.hasImage === '无图' ? 0 : s.hasImage === '有图' ? 1 : -1,
    onlyRecent: s.onlyRecent ?? false,
    showHaltSales: s.showHaltSales ?? false,
    brandID: present(s.brandID) ? [s.brandID] : [],
    goodsType: idOrNone(s.goodsTypeID),
    seasonID: present(s.seasonID) ? String(s.seasonID) : -1,
    textureID: present(s.textureID) ? [s.textureID] : [],
    goodsProper: idOrNone(s.goodsProperID),
    sex: idOrNone(s.sexID),
    unit: idOrNone(s.unitID),
  };
  if (present(s.minPrice)) q.minPrice = decimalOf(s.minPrice, '最低价');
  if (present(s.maxPrice)) q.maxPrice = decimalOf(s.maxPrice, '最高价');
  if (present(s.upShelvesTimeMin)) q.upShelvesTimeMin = `${s.upShelvesTimeMin} 00:00:00`;
  if (present(s.upShelvesTimeMax)) q.upShelvesTimeMax = `${s.upShelvesTimeMax} 23:59:59`;
  if (present(s.onSaleTimeMin)) q.onSaleTimeMin = `${s.onSaleTimeMin} 00:00:00`;
  if (present(s.onSaleTimeMax)) q.onSaleTimeMax = `${s.onSaleTimeMax} 23:59:59`;
  return q;
}

/** Cloud: one page of styles ({"type": "ok", "content"} or {"type": "", "content": {}}). */
export async function getGoodsListApi(
  curPage: number,
  siftData: SiftData,
  storeID?: string,
): Promise<MasterDataAnswer> {
  Log.e(`siftData===${JSON.stringify(siftData)}`);
  const query = goodsListQuery(curPage, siftData, storeID);
  Log.e(`query:${JSON.stringify(query)}`);
  return masterDataCall(Method.get, '/SaleManagement/GoodsList', { query });
}

/** The goods list's filter map that carries the picker's conditions (LS and ERP read it). */
export function lsFilterOfSift(s: SiftData): GoodsListFilter & Record<string, string | boolean> {
  const op = String(s.quantityOptions);
  const scoped = op === '0' || op === '1' || op === '2';
  return {
    spInfo: s.goodsInfo ?? '',
    priceMin: s.minPrice ?? '',
    priceMax: s.maxPrice ?? '',
    sjBdate: s.upShelvesTimeMin ?? '',
    sjEdate: s.upShelvesTimeMax ?? '',
    inventoryQtyScopeID: scoped ? op : '',
    inventoryQtyScopeLabel: scoped ? ['<', '=', '>'][Number(op)] : '',
    inventoryQtyScopeValue: scoped ? (s.quantity ?? '') : '',
    goodsImg: s.hasImage === '有图' ? '1' : s.hasImage === '无图' ? '0' : '',
    threeMonth: s.onlyRecent === true,
    showStop: s.showHaltSales === true,
    catID: s.categoryID ?? '',
    catName: s.categoryName ?? '',
    brandID: s.brandID ?? '',
    brandName: s.brandName ?? '',
    goodTypeID: s.goodsTypeID ?? '',
    goodTypeName: s.goodsTypeName ?? '',
    seasonID: s.seasonID ?? '',
    seasonName: s.seasonName ?? '',
    goodCfID: s.textureID ?? '',
    goodCfName: s.textureName ?? '',
    spNatureID: s.goodsProperID ?? '',
    spNatureName: s.goodsProperName ?? '',
    genderID: s.sexID ?? '',
    genderName: s.sexName ?? '',
    unitID: s.unitID ?? '',
    unitName: s.unitName ?? '',
  };
}

/** ERP "orderIdx" of the picker's sort: default 7, stock ascending 4, descending 5, sales as held. */
export function erpOrderIdx(orderBy: number): number {
  const n = Number(orderBy);
  return n === -1 ? 7 : n === 0 ? 4 : n === 1 ? 5 : orderBy;
}

/** ERP "qtyMode": "less than" (0) is "2", "greater than" (2) is "0"; anything else as held. */
export function erpQtyMode(quantityOptions: number | string): unknown {
  const t = String(quantityOptions);
  return t === '0' ? '2' : t === '2' ? '0' : quantityOptions;
}

/** ERP: one page of styles (50 a page, the first page 0) of "Report2021_viewSPkuan_Detail_mobile". */
export function getERPGoodsListApi(
  curPage: number,
  siftData: SiftData,
  storeID?: string,
  today: Date = new Date(),
): Promise<ProcResult> {
  const params = erpGoodsPageParams({
    page: curPage,
    ckid: storeID === undefined || storeID === '0' ? '' : storeID,
    orderIdx: erpOrderIdx(siftData.orderBy),
    qtyMode: erpQtyMode(siftData.quantityOptions),
    qtyVal: siftData.quantity,
    info: lsFilterOfSift(siftData),
    today,
  });
  return tenantProc('Report2021_viewSPkuan_Detail_mobile', params, { name: 'getERPGoodsListApi' });
}

/** Cloud: the SKUs of one style with the store's stock ("0": every store). */
export function getGoodKuanApi(
  id: string | undefined,
  { storeID }: { storeID?: string } = {},
): Promise<MasterDataAnswer> {
  return masterDataCall(Method.get, '/SaleManagement/GoodsDetail', {
    query: { tenantID: SpKeys.tenantID.get(), storeID: storeID ?? '0', id: id ?? '0' },
  });
}

/** Style rows per page of the LS and ERP procedures. */
export const PROC_PAGE_SIZE = 50;

/**
 * One LS or ERP goods row ("Data0") in the keys `SelectGoodsModel.fromJson` reads. Picture
 * names are URI-encoded into the address, so a name with "&" or "#" cannot change the request.
 */
export function selectGoodsJsonOfProcRow(row: JsonMap): JsonMap {
  const pic = asText(row.PICFILE);
  const price = (key: string) => asText(row[key], '0');
  return {
    ID: row.KuanID,
    goodsName: row.商品名称,
    codeNum: row.款号,
    listPrice: price('saled'),
    retailPrice: price('单价'),
    wholesalePrice: price('PFPrice'),
    purchasePrice: price('Cost'),
    image: pic === '' ? '' : `${BI._i_spid_u}${encodeURIComponent(pic)}`,
    stock: row.数量,
    availableStock: row.KYQTY,
    quantitySaled: row.XSQTY,
  };
}

/** Pages of a procedure answer from a row's "tot": whole fifties plus one. */
export function procPageCount(tot: unknown): number {
  if (typeof tot !== 'number' || !Number.isFinite(tot)) throw new SiftValueError(`"tot" 应为数字：${String(tot)}`);
  return Math.floor(tot / PROC_PAGE_SIZE) + 1;
}
