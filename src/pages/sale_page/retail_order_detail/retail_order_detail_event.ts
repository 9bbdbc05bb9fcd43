import type { JsonMap } from '../../../common/constant';
import { formatNumNew } from '../../../common/format_fun';
import { textOf } from '../../../common/format_goods_fun_read';
import { cutFixed, div } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { erpRetailOrderDetailApi, erpRetailOrderListApi, saveRetailReceiptAPI } from '../../../data/api/retail_api';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import type { RetailOrderDetailBloc } from './retail_order_detail_bloc';
import {
  ErrorRetailOrderDetailState,
  InRetailOrderDetailState,
  NoDataState,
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

/** The head (one row of "ZOD_retail_main" by id) and the lines of the order in "retailOrderID". */
export class LoadRetailOrderDetailEvent implements RetailOrderDetailEvent {
  constructor(readonly businessType: string) {}

  async *applyAsync(): AsyncGenerator<RetailOrderDetailState, void> {
    yield new UnRetailOrderDetailState();
    try {
      // The orders are the tenant server's: a cloud session has none to show.
      if (BI._cv === -1) {
        yield new NoDataState();
        return;
      }
      const id = SpKeys.retailOrderID.get();
      const mtType = this.businessType === '0' || this.businessType === '1' ? 0 : 1;
      const head = await erpRetailOrderListApi(mtType, id, 0);
      if (head.type !== 'ok') {
        yield new NoDataState();
        return;
      }
      const rows = head.data.Data0;
      const first = Array.isArray(rows) ? (rows[0] as unknown) : undefined;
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
