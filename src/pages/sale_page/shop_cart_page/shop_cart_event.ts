import type { JsonMap } from '../../../common/constant';
import { formatVipTel } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { retail_api } from '../../../data/api/retail_api';
import type { ShopCartListModel } from '../../../data/protocol/shop_cart_model';
import { BILL_TYPE, skuToGoodsInfo } from '../../../data/protocol/sku_to_goods_infos';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import type { ShopCartPageBloc } from './shop_cart_bloc';
import { collectPriceGoods, EMPTY_TOTALS, isRetailKind, type PricedCart, readPricedCart } from './shop_cart_pricing';
import {
  ClearShopCartState,
  ErrorShopCartPageState,
  InShopCartPageState,
  InsertScanStrState,
  SelectSalesGoodsState,
  type ShopCartPageState,
  UnShopCartPageState,
  UpdateShopCartPageState,
  WaiteLoadingState,
} from './shop_cart_state';

export interface ShopCartPageEvent extends BlocEvent<ShopCartPageState, ShopCartPageBloc> {}

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** The header form of a bill kind: the date, and "isStockOut" (sales) or "isGld" (returns). */
export function shopCartForm(modelType: string, now = new Date()): FormGroup {
  const sale = modelType === '0' || modelType === '2';
  return sale
    ? new FormGroup({ creatDate: new FormControl<Date>(now), isStockOut: new FormControl<boolean>(true) })
    : new FormGroup({ isGld: new FormControl<boolean>(false), creatDate: new FormControl<Date>(now) });
}

export class LoadShopCartPageEvent implements ShopCartPageEvent {
  constructor(readonly modelType: string) {}

  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new UnShopCartPageState();
    try {
      yield new InShopCartPageState(shopCartForm(this.modelType));
    } catch (err) {
      Log.e(`LoadShopCartPageEvent: ${errText(err)}`);
      yield new ErrorShopCartPageState(errText(err));
    }
  }
}

export class ClearShopCartEvent implements ShopCartPageEvent {
  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new UpdateShopCartPageState();
    yield new ClearShopCartState();
  }
}

const PHONE_KEYS = ['phone', 'mphone', 'mphone1'];

/** A member or customer record as the debug log may show it: its phone numbers masked. */
export function memberForLog(member: JsonMap): JsonMap {
  const out: JsonMap = { ...member };
  for (const k of PHONE_KEYS)
    if (typeof out[k] === 'string' || typeof out[k] === 'number') out[k] = formatVipTel(String(out[k]));
  return out;
}

export interface SelectSalesGoodsArgs {
  modelType: string;
  type?: string;
  changeWholePriceType: number;
  wholeDis: number;
  storeID: string;
  member: JsonMap;
  retailGoods?: readonly ShopCartListModel[];
  wholesaleGoods?: readonly JsonMap[];
  lastPFPrice: boolean;
  noCodeGood?: JsonMap | null;
  gdGoodsList?: readonly JsonMap[];
  pointCost?: number;
}

/** One price calculation of the whole cart; its answer replaces every line. */
export class SelectSalesGoodsEvent implements ShopCartPageEvent {
  constructor(readonly args: SelectSalesGoodsArgs) {}

  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new WaiteLoadingState();
    const a = this.args;
    let priced: PricedCart = { lines: [], ...EMPTY_TOTALS };
    let ok = false;
    try {
      const { goodsInfo, noCode } = collectPriceGoods({
        modelType: a.modelType,
        type: a.type ?? '1',
        retailGoods: a.retailGoods ?? [],
        wholesaleGoods: a.wholesaleGoods ?? [],
        gdGoodsList: a.gdGoodsList ?? [],
        noCodeGood: a.noCodeGood ?? null,
        selectedGoods: () => {
          const list = SpKeys.selectedGoods.get();
          Log.d(`跳转选择商品页面后，返回的数据===${JSON.stringify(list)}`);
          return list;
        },
      });
      const memberID =
        a.member.id === undefined || a.member.id === null || a.member.id === '' ? '0' : String(a.member.id);
      const storeID = a.storeID === '' ? '0' : a.storeID;
      const answer = isRetailKind(a.modelType)
        ? await retail_api.calPriceAPI(
            storeID,
            memberID,
            goodsInfo,
            a.changeWholePriceType,
            noCode,
            a.pointCost ?? 0,
            a.wholeDis,
          )
        : await retail_api.calWholesalePriceAPI(
            a.changeWholePriceType,
            goodsInfo,
            memberID,
            noCode,
            a.pointCost ?? 0,
            a.lastPFPrice ? 1 : 0,
            a.wholeDis,
          );
      if (answer.type === 'ok') {
        priced = readPricedCart(a.modelType, (answer.content ?? {}) as JsonMap, a.member);
        ok = true;
      }
    } catch (err) {
      Log.e(`SelectSalesGoodsEvent: ${errText(err)}`);
      priced = { lines: [], ...EMPTY_TOTALS };
      ok = false;
    }
    yield new SelectSalesGoodsState(
      priced.lines,
      priced.quantitySum,
      priced.afterDiscountSum,
      priced.allDiscountSum,
      priced.deductionSum,
      priced.ljDiscountSum,
      priced.originalPriceSum,
      priced.orderPoint,
      priced.pointsDis,
      priced.usedPoint,
      priced.couponDis,
      priced.pointCost,
      ok,
    );
  }
}

/** A scanned code looked up in the warehouse's goods and counted into "selectedGoods". */
export class InsertScanStrEvent implements ShopCartPageEvent {
  constructor(
    readonly code: string,
    readonly storeID: string,
    readonly modelType: string,
  ) {}

  async *applyAsync(): AsyncGenerator<ShopCartPageState, void> {
    yield new WaiteLoadingState();
    Log.d(`InsertScanStrEvent:${this.code}`);
    const billType = isRetailKind(this.modelType) ? BILL_TYPE.RETAIL_BILL_TYPE : BILL_TYPE.WHOLESALE_BILL_TYPE;
    const list = await skuToGoodsInfo(this.storeID, this.code, billType);
    Log.d(`result===${JSON.stringify(list)}`);
    yield new InsertScanStrState(this.modelType, Array.isArray(list) && list.length > 0);
  }
}
