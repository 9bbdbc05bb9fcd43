/*
 * Loads the purchase orders for the picker in two steps. The first event emits the request it has
 * built and schedules the second, which fetches the orders, converts the rows and emits either a
 * list or an error state. Failures do not leave the second event as exceptions: they end as a
 * toast message followed by the error state.
 */
import { formatDatePattern } from '../../../common/format_fun';
import { boxRows, getPurchaseOrderApi, type PurchaseOrderReq } from '../../../data/api/packing_list_api';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import type { PurchaseOrderBloc } from './purchase_order_bloc';
import {
  LoadPurchaseOrderState,
  PageErrState,
  PageLoaddingState,
  type PurchaseOrderItem,
  type PurchaseOrderState,
  RefreshPurchaseOrderState,
} from './purchase_order_state';

export interface PurchaseOrderEvent extends BlocEvent<PurchaseOrderState, PurchaseOrderBloc> {}

type Yield = AsyncGenerator<PurchaseOrderState, void>;

/** A whole number from the value's text; anything else (a decimal, nothing) is 0. */
const wholeOf = (v: unknown): number => {
  const t = asText(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

/**
 * A missing or null field becomes empty text and a number becomes its digits. Other types throw,
 * which the refresh event catches, so one such field rejects the whole list.
 */
const textAt = (row: JsonMap, key: string): string => {
  const v = row[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new TypeError(`"${key}" 应为文本`);
};

export function purchaseOrderItemOf(row: JsonMap): PurchaseOrderItem {
  return {
    orderID: textAt(row, 'ID'),
    orderNo: textAt(row, 'BillID'),
    providerName: textAt(row, 'ProviderName'),
    storeName: textAt(row, 'CKNAME'),
    createdBy: textAt(row, 'CreatedBy'),
    orderTime: textAt(row, 'CreatTime'),
    orderQty: wholeOf(row.Pur_Qty),
    inQty: wholeOf(row.RKCOUNT),
    remainQty: wholeOf(row.SYQTY),
  };
}

/** The last 30 days, no search key, the first 100 orders. */
export class LoadPurchaseOrderEvent implements PurchaseOrderEvent {
  /**
   * The current time is a parameter so that a caller can fix the date range.
   */
  constructor(readonly now: Date = new Date()) {}

  async *applyAsync(_s: PurchaseOrderState, bloc: PurchaseOrderBloc): Yield {
    // 720 hours are 30 days of 24 hours: from 31 March this gives 1 March.
    const start = new Date(this.now.getTime() - 720 * 3600 * 1000);
    const req: PurchaseOrderReq = {
      dateStart: formatDatePattern(start, 'yyyy-MM-dd'),
      dateEnd: formatDatePattern(this.now, 'yyyy-MM-dd'),
      searchKey: '',
      pageIndex: 1,
      pageCount: 100,
    };
    yield new LoadPurchaseOrderState(req);
    // Sent after the state above has been emitted, and with the same request, so the fetch matches
    // the filter on screen.
    bloc.later(new RefreshPurchaseOrderEvent(req), 20);
  }
}

export class RefreshPurchaseOrderEvent implements PurchaseOrderEvent {
  constructor(readonly req: PurchaseOrderReq) {}

  async *applyAsync(_s: PurchaseOrderState, bloc: PurchaseOrderBloc): Yield {
    yield new PageLoaddingState('正在加载单据，请稍候！');
    // Stands for a failure that throws; a refused request or an empty list replaces it with a more
    // specific text.
    let message = '获取采购订单失败，请重试！';
    let list: PurchaseOrderItem[] | null = null;
    try {
      // The copy keeps the event's own request unchanged if the call modifies its argument.
      const r = await getPurchaseOrderApi({ ...this.req });
      if (!isSuccess(r)) message = r.MSG_KEY;
      else {
        const rows = boxRows(r.CONTENT_KEY);
        if (rows.length === 0) message = '单据列表为空！';
        else list = rows.map(purchaseOrderItemOf);
      }
    } catch (err) {
      // The exception's text goes only to the log; the user sees the general message.
      Log.e(`RefreshPurchaseOrderEvent_err:${err instanceof Error ? err.message : String(err)}`);
    }
    // The list is set only when there is at least one row and all rows were converted, so an empty
    // result takes the error path below.
    if (list) {
      yield new RefreshPurchaseOrderState(list);
      return;
    }
    bloc.toast(message);
    yield new PageErrState();
  }
}
