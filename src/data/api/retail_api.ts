/**
 * `retail_api`: the sales requests of the cart and the checkout — pricing a retail cart and
 * a wholesale cart on the cloud, the next bill number, a store's pay methods and one saved
 * sales order. Each completes with {"type": "ok", "content"} on success and
 * {"type": "", "content": {}} after a failure, which the REST client has already shown.
 */
import { SpKeys } from '../../common/sp_keys';
import { Log } from '../../utils/log';
import { Method } from '../../utils/net/dio_utils';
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
  quantity: number;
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
