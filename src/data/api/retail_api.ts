/**
 * `retail_api`: the sales requests of the cart and the checkout — pricing a retail cart and
 * a wholesale cart on the cloud, the next bill number, a store's pay methods and one saved
 * sales order. Each completes with {"type": "ok", "content"} on success and
 * {"type": "", "content": {}} after a failure, which the REST client has already shown.
 */

import { dec } from '../../common/money';
import { SpKeys } from '../../common/sp_keys';
import { type ProcParams, tenantProc } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { Method } from '../../utils/net/dio_utils';
import type { JsonMap } from '../protocol/json_read';
import { type MasterDataAnswer, masterDataCall } from './cloud_call';

/** One SKU of a pricing request; retail carts add the gift and return flags. */
export interface PriceGoodsInfo {
  skuID: string;
  quantity: number;
  discounts: number | string;
  changePriceType: number;
  isPresent?: number;
  isReturn?: number;
}

/** One goods line without a barcode. */
export interface PriceNoCode {
  goodsName: string;
  price: string | number;
  /** The quantity as the line keeps it: a style line's own "totalQty" may be a text. */
  quantity: number | string;
}

export type RetailAnswer = MasterDataAnswer;

export const retail_api = {
  /** Prices a retail cart: "activities" (lines grouped by promotion) and the totals. */
  async calPriceAPI(
    storeID: string | null,
    memberID: string,
    goodsInfo: PriceGoodsInfo[],
    changeWholePriceType: number | null,
    noCode: PriceNoCode[],
    pointCost: number | null,
    wholeDiscounts: number | null,
  ): Promise<RetailAnswer> {
    const body = {
      tenantID: SpKeys.tenantID.get(),
      loginID: SpKeys.loginID.get(),
      storeID: storeID ?? '0',
      memberID,
      goodsInfo,
      noCode,
      wholeDiscounts: wholeDiscounts ?? 0,
      changeWholePriceType: changeWholePriceType ?? 0,
      pointCost: pointCost ?? 0,
    };
    Log.d(`计算价格${JSON.stringify(body)}`);
    return masterDataCall(Method.post, '/SaleManagement/CalPrice', { body });
  },

  /** Prices a wholesale cart: "goodsInfo" (style maps) and the totals. */
  async calWholesalePriceAPI(
    changeWholePriceType: number | null,
    goodsInfo: PriceGoodsInfo[],
    memberID: string,
    noCode: PriceNoCode[],
    pointCost: number | null,
    useLastPrice: number | null,
    wholeDiscounts: number | null,
  ): Promise<RetailAnswer> {
    const body = {
      tenantID: SpKeys.tenantID.get(),
      loginID: SpKeys.loginID.get(),
      memberID,
      codeNum: '',
      goodsInfo,
      noCode,
      changeWholePriceType: changeWholePriceType ?? 0,
      wholeDiscounts: wholeDiscounts ?? 0,
      pointCost: pointCost ?? 0,
      useLastPrice: useLastPrice ?? 0,
    };
    Log.d(`批发商品计算价格${JSON.stringify(body)}`);
    return masterDataCall(Method.post, '/SaleManagement/calWholesalePrice', { body });
  },

  // ---- checkout hand-over and linked returns ----

  /** The next bill number of a store and bill kind (0 retail, 1 retail return, 2 wholesale, 3 wholesale return). */
  async getBillNoReqAPI(storeID: string, type: number | null): Promise<RetailAnswer> {
    const body = { storeID, type: type ?? 0, loginID: SpKeys.loginID.get() };
    Log.d(`获取销售单号${JSON.stringify(body)}`);
    return masterDataCall(Method.post, '/SaleManagement/GenerateNumber', { body });
  },

  /** The pay methods of a store, each with "id", "name" and "type". */
  async getPayModelAPI(storeID: string): Promise<RetailAnswer> {
    const query = { tenantID: SpKeys.tenantID.get(), storeID, loginID: SpKeys.loginID.get() };
    Log.d(`支付方式接口${JSON.stringify(query)}`);
    return masterDataCall(Method.get, '/MasterDataManagement/PaymentLists', { query });
  },

  /** One saved sales order with its lines under "sub". */
  async getRetailOrderDetailAPI(id: string): Promise<RetailAnswer> {
    const body = { tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get(), id };
    return masterDataCall(Method.post, '/SaleManagement/saleRecordGet', { body });
  },
};

// ---- Saving a sale, receipt pictures and the ERP sales orders ----

/** One payment of a saved order. */
export interface OrderPayInfo {
  payMethodID: string;
  paidMoney: string;
  moneyType: string;
}

/**
 * The order map a finished checkout hands to the save: what the two save requests read of it.
 * Money stays text with two decimals, as the checkout made it.
 */
export interface CheckoutOrder {
  customerID: unknown;
  usedPoint: unknown;
  saleRepertoryID: unknown;
  despatchRepertoryID: unknown;
  date: unknown;
  clerkID: unknown;
  cashierID: unknown;
  number: unknown;
  payInfo: OrderPayInfo[];
  quantityTotal: unknown;
  originalPrice: unknown;
  goodsPrice: string;
  discountTotal: unknown;
  otherExpenses: number;
  remark: string;
  goodList: Record<string, unknown>[];
  amountTotal: string;
  amountPaid: string;
  changeWholePriceType: number;
  deliveryMode: number;
  receiveData: Record<string, string>;
  returnGoods?: unknown;
  totalReturnQty?: unknown;
  totalReturnMoney?: unknown;
  allReturnOrderDis?: unknown;
  afterDisReturnMoney?: unknown;
  relatedReceipt?: unknown;
  orderPoint: unknown;
  wipeTotal: string;
}

const orText = (v: unknown) => (v === undefined || v === null ? '' : v);

/** A money text of the order as a number; anything else stops the save before it is sent. */
function moneyNumber(v: unknown, key: string): number {
  if (typeof v !== 'string') throw new TypeError(`"${key}" 应为文本`);
  const n = Number(v);
  if (v.trim() === '' || !Number.isFinite(n)) throw new TypeError(`"${key}" 不是数字: ${v}`);
  return n;
}

/** The 33 keys that the sale and the return body share, in their order. */
function orderBody(transID: string | null, order: CheckoutOrder, businessType: number, sale: boolean) {
  if (order.receiveData === undefined || order.receiveData === null) throw new TypeError('"receiveData" 不能为空');
  const loginID = SpKeys.loginID.get();
  const r = order.receiveData;
  return {
    tenantID: SpKeys.tenantID.get(),
    transID: transID ?? '',
    loginID,
    createdBy: loginID,
    number: orText(order.number),
    businessType,
    deliveryMode: order.deliveryMode,
    receiptType: 0,
    isVerify: 1,
    isLocked: 0,
    quantityTotal: order.quantityTotal,
    originalPrice: order.originalPrice,
    otherExpenses: order.otherExpenses,
    wipeTotal: order.wipeTotal,
    goodsPrice: order.goodsPrice,
    amountTotal: order.amountTotal,
    // A sale reports the wipe-off inside its discount; a return keeps the two apart.
    discountTotal: sale
      ? dec(moneyNumber(order.discountTotal, 'discountTotal'))
          .plus(moneyNumber(order.wipeTotal, 'wipeTotal'))
          .toNumber()
      : order.discountTotal,
    amountPaid: order.amountPaid,
    isChangePrice: order.changeWholePriceType === 0 ? 0 : 1,
    saleRepertoryID: order.saleRepertoryID,
    despatchRepertoryID: order.despatchRepertoryID,
    remark: orText(order.remark),
    clerkID: order.clerkID,
    cashierID: order.cashierID,
    payInfo: order.payInfo,
    sub: order.goodList,
    customerID: order.customerID,
    deliveryDate: orText(r.date),
    receiver: orText(r.contacts),
    phone: orText(r.contactsPhone),
    addressDetail: orText(r.sendAddress),
    usedPoint: order.usedPoint,
    establishReceiptTime: order.date,
  };
}

/** The body of "/SaleManagement/saleRecordNew" (34 keys). */
export function saleOrderBody(transID: string | null, order: CheckoutOrder, businessType: number | null) {
  return { ...orderBody(transID, order, businessType ?? 0, true), retailPoint: order.orderPoint };
}

/** The body of "/SaleManagement/changeAndReturn" (37 keys). */
export function returnOrderBody(transID: string | null, order: CheckoutOrder, businessType: number | null) {
  return {
    ...orderBody(transID, order, businessType ?? 1, false),
    returnedQuantity: order.totalReturnQty,
    returnedAmount: order.totalReturnMoney,
    relatedReceipt: order.relatedReceipt,
    retailPoint: order.orderPoint,
  };
}

/** A save body as the log shows it: the receiver's name, phone and address left out. */
export function orderBodyForLog(body: Record<string, unknown>): string {
  const hidden = (v: unknown) => (v === '' || v === undefined || v === null ? v : '***');
  return JSON.stringify({
    ...body,
    receiver: hidden(body.receiver),
    phone: hidden(body.phone),
    addressDetail: hidden(body.addressDetail),
  });
}

/** Saves a retail (0) or wholesale (2) sale; "ok" only on the envelope's code 1. */
export async function saveOrderAPI(
  transID: string | null,
  order: CheckoutOrder,
  businessType: number | null,
): Promise<RetailAnswer> {
  const body = saleOrderBody(transID, order, businessType);
  Log.e(`保存零售单:${orderBodyForLog(body)}`);
  return masterDataCall(Method.post, '/SaleManagement/saleRecordNew', { body });
}

/** Attaches an uploaded receipt picture to a saved sales order. */
export async function saveRetailReceiptAPI(id: number | null, imageUrl: string | null): Promise<RetailAnswer> {
  return masterDataCall(Method.post, '/SaleManagement/SaveImage', {
    body: { ID: id ?? 0, ImageUrl: imageUrl ?? '' },
  });
}

/** What the ERP sales order requests complete with. */
export type ErpOrderAnswer = { type: 'ok'; data: JsonMap } | { type: '' };

/** The period and the member, store and clerk filters of the ERP order list. */
export interface ErpOrderSift {
  beginTime?: string;
  finishTime?: string;
  memberID?: string | number;
  saleRepertoryID?: string | number;
  clerkID?: string | number;
}

async function erpOrderProc(procName: string, params: ProcParams): Promise<ErpOrderAnswer> {
  const r = await tenantProc(procName, params, { name: procName, unreadable: 'throw' });
  return r.code === 1 ? { type: 'ok', data: r.data } : { type: '' };
}

/** One page of the ERP sales orders ("ZOD_retail_main"). */
export async function erpRetailOrderListApi(
  mtType: number,
  whereNR: string,
  whereTJ: number,
  {
    orderIdx = 0,
    pageid = 1,
    pagesize = 20,
    sift,
    state = -1,
  }: { orderIdx?: number; pageid?: number; pagesize?: number; sift?: ErpOrderSift | null; state?: number } = {},
): Promise<ErpOrderAnswer> {
  const f = sift && Object.keys(sift).length > 0 ? sift : null;
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const period = f !== null && t(f.finishTime) !== '';
  return erpOrderProc('ZOD_retail_main', [
    ['mtType', mtType],
    ['pageid', pageid],
    ['pagesize', pagesize],
    ['orderIdx', orderIdx],
    ['djTime1', period ? t(f?.beginTime) : ''],
    ['djTime2', period ? t(f?.finishTime) : ''],
    ['memberID', t(f?.memberID)],
    ['xsckid', t(f?.saleRepertoryID)],
    ['clerkID', t(f?.clerkID)],
    ['whereTJ', whereTJ],
    ['whereNR', whereNR],
    ['state', state],
  ]);
}

/** One ERP sales order ("ZOD_retail_detail"). */
export async function erpRetailOrderDetailApi(id: string | number): Promise<ErpOrderAnswer> {
  return erpOrderProc('ZOD_retail_detail', [['id', id]]);
}
