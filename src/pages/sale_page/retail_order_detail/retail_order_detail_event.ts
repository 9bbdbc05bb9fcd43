import type Decimal from 'decimal.js';
import type { JsonMap } from '../../../common/constant';
import { formatNumNew } from '../../../common/format_fun';
import { decimalOf, listOf, mapOf, textOf } from '../../../common/format_goods_fun_read';
import { cutFixed, dec, div, roundFixed } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import {
  erpRetailOrderDetailApi,
  erpRetailOrderListApi,
  retail_api,
  saveRetailReceiptAPI,
} from '../../../data/api/retail_api';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import type { RetailOrderDetailBloc } from './retail_order_detail_bloc';
import { DELIVERY_MODES } from '../shop_cart_js/shop_cart_js_order';
import {
  ErrorRetailOrderDetailState,
  InRetailOrderDetailState,
  LoadFailedState,
  NoDataState,
  NoOrderState,
  type RetailOrderDetailState,
  SaveReceiptState,
  UnRetailOrderDetailState,
  UpdateRetailOrderDetailState,
} from './retail_order_detail_state';

/** The events of the sales order detail: one interface, classes that implement it. */
export interface RetailOrderDetailEvent extends BlocEvent<RetailOrderDetailState, RetailOrderDetailBloc> {}

/** The menu of a draft order; a formal bill has none. */
export const DRAFT_OPERATIONS = ['打印', '新增装箱单', '装箱单明细'];

function numberOf(text: string, name: string): number {
  const n = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(n)) throw new Error(`${name}不是数字：${text}`);
  return n;
}

/** Sale price over list price, cut to two decimals; "0" when the list price is 0. */
export function discountOf(listPrice: unknown, price: unknown): string {
  const list = textOf(listPrice);
  if (formatNumNew(list) === '0.00') return '0';
  const sale = textOf(price) === '' ? 0 : numberOf(textOf(price), '售价');
  return cutFixed(div(sale, numberOf(list, '吊牌价')));
}

/** One line of "ZOD_retail_detail" as the goods section shows it. */
export function goodsLineOf(row: JsonMap): JsonMap {
  const pic = textOf(row.spxxpic);
  return {
    goodsImage: pic === '' ? '' : `${BI._i_spid_u}${pic}`,
    spxxid: row.spxxid,
    goodsName: row.goodsName,
    codeNum: row.kuanCode,
    colorName: row.colorName,
    sizeName: row.sizeName,
    originalPrice: row.listPrice,
    quantity: row.qty,
    discounted: discountOf(row.listPrice, row.price),
    discountedAmount: row.price,
  };
}

/** One line ("sub") of a cloud sale record as the goods section shows it. */
export function cloudGoodsLineOf(row: JsonMap): JsonMap {
  return {
    goodsImage: textOf(row.goodsImage),
    spxxid: row.goodSkuID,
    goodsName: row.goodsName,
    codeNum: row.codeNum,
    colorName: row.colorName,
    sizeName: row.sizeName,
    originalPrice: row.originalPrice,
    quantity: row.quantity,
    discounted: discountOf(row.originalPrice, row.discountedAmount),
    discountedAmount: row.discountedAmount,
  };
}

/** The bill kinds of a cloud record that take goods back (retail and wholesale returns). */
const CLOUD_RETURN_KINDS = ['1', '3'];

/**
 * The head of a cloud sale record under the keys the detail reads; a key the record has no
 * value for is left out (the record names no customer, no payment method and no balance).
 * A return's figures are signed as its lines are: its pieces are those going out less those
 * coming back, and what was paid counts negative when the goods coming back are worth more.
 */
export function cloudOrderHead(order: JsonMap, lines: readonly JsonMap[], businessType: string): JsonMap {
  const head: JsonMap = {};
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) head[key] = value;
  };
  put('orderID', order.ID);
  put('orderNo', order.number);
  put('createdTime', order.establishReceiptTime);
  put('saleCKName', order.saleRepertoryName);
  put('clerkName', order.clerkName);
  put('note', order.remark);
  put('otherExpenses', order.otherExpenses);
  put('point', order.retailPoint);
  const mode = DELIVERY_MODES.find((m) => String(m.value) === textOf(order.deliveryMode));
  if (mode) head.deliveryName = mode.label;
  const kind = textOf(order.businessType) === '' ? businessType : textOf(order.businessType);
  if (!CLOUD_RETURN_KINDS.includes(kind)) {
    put('totalQty', order.quantityTotal);
    put('totalAmount', order.amountTotal);
    put('amountPaid', order.amountPaid);
    put('totalCalc', order.originalPrice);
    return head;
  }
  const sum = (of: (l: JsonMap) => Decimal) => lines.reduce((a, l) => a.plus(of(l)), dec(0));
  const qty = (l: JsonMap) => decimalOf(l.quantity, '数量');
  head.totalQty = decimalOf(order.quantityTotal, '商品数', true)
    .minus(decimalOf(order.returnedQuantity, '退货数', true))
    .toString();
  head.totalCalc = roundFixed(sum((l) => decimalOf(l.originalPrice, '吊牌价', true).times(qty(l))));
  if (order.amountPaid !== undefined && order.amountPaid !== null) {
    const paid = decimalOf(order.amountPaid, '实收金额').abs();
    const refund = sum((l) => decimalOf(l.discountedAmount, '售价', true).times(qty(l))).lt(0);
    head.totalAmount = roundFixed(refund ? paid.neg() : paid);
    head.amountPaid = head.totalAmount;
  }
  return head;
}

/** The cloud's record of order `id` ("/SaleManagement/saleRecordGet"): its head and lines. */
async function* cloudOrder(businessType: string, id: string): AsyncGenerator<RetailOrderDetailState, void> {
  const answer = await retail_api.getRetailOrderDetailAPI(id);
  if (answer.type !== 'ok') {
    // The REST client has shown why; the body says that the order did not come.
    yield new LoadFailedState();
    return;
  }
  const order = mapOf(answer.content, '单据');
  const rows = order.sub === undefined || order.sub === null ? [] : listOf(order.sub, '单据明细');
  const lines = rows.map((r) => mapOf(r, '单据明细'));
  // The cloud keeps no draft sales: a record is a formal bill, with no draft menu.
  yield new InRetailOrderDetailState(cloudOrderHead(order, lines, businessType), lines.map(cloudGoodsLineOf), []);
}

/**
 * The order an opening of the detail shows: the one its route names (`orderID`), else the one its
 * caller stored under "retailOrderID" just before opening it. The entry is taken as the detail
 * starts, so a later opening that names no order (a typed address) finds none rather than the
 * order of an earlier opening; "" when none was named.
 */
export function takeOpenedOrderId(routeOrderID: string): string {
  const handed = SpKeys.retailOrderID.get();
  SpKeys.retailOrderID.remove();
  return routeOrderID.trim() !== '' ? routeOrderID.trim() : handed;
}

/** The head (one row of "ZOD_retail_main" by id) and the lines of order `orderId`. */
export class LoadRetailOrderDetailEvent implements RetailOrderDetailEvent {
  constructor(
    readonly businessType: string,
    readonly orderId: string,
  ) {}

  async *applyAsync(): AsyncGenerator<RetailOrderDetailState, void> {
    yield new UnRetailOrderDetailState();
    try {
      if (BI._cv === -1) {
        yield* cloudOrder(this.businessType, this.orderId);
        return;
      }
      const id = this.orderId;
      const mtType = this.businessType === '0' || this.businessType === '1' ? 0 : 1;
      const head = await erpRetailOrderListApi(mtType, id, 0);
      if (head.type !== 'ok') {
        yield new NoDataState();
        return;
      }
      const rows = head.data.Data0;
      const first = Array.isArray(rows) ? (rows[0] as unknown) : undefined;
      if (first === undefined) {
        yield new NoOrderState();
        return;
      }
      if (typeof first !== 'object' || first === null || Array.isArray(first)) throw new Error('单据不存在');
      const orderHead = first as JsonMap;
      const operationList = textOf(orderHead.state) === '0' ? [...DRAFT_OPERATIONS] : [];
      const lines = await erpRetailOrderDetailApi(id);
      if (lines.type !== 'ok') {
        yield new NoDataState();
        return;
      }
      const data = lines.data.Data0;
      const goodsList = (Array.isArray(data) ? (data as JsonMap[]) : []).map(goodsLineOf);
      yield new InRetailOrderDetailState(orderHead, goodsList, operationList);
    } catch (err) {
      Log.e(`LoadRetailOrderDetailEvent ${errText(err)}`);
      yield new ErrorRetailOrderDetailState(errText(err));
    }
  }
}

/** Attaches (or, with "", removes) the receipt picture of the order. */
export class SaveReceiptEvent implements RetailOrderDetailEvent {
  constructor(
    readonly orderID: string,
    readonly imageUrl: string,
  ) {}

  async *applyAsync(): AsyncGenerator<RetailOrderDetailState, void> {
    yield new UpdateRetailOrderDetailState();
    try {
      const id = Number.parseInt(this.orderID, 10);
      const answer = await saveRetailReceiptAPI(Number.isInteger(id) ? id : null, this.imageUrl);
      yield new SaveReceiptState(this.imageUrl, answer.type === 'ok');
    } catch (err) {
      Log.e(`SaveReceiptEvent ${errText(err)}`);
      yield new ErrorRetailOrderDetailState(errText(err));
    }
  }
}
