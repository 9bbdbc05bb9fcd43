import type { JsonMap } from '../../../common/constant';
import { BILL_HEADER_KIND, lsOrErpFormatBillMain } from '../../../common/format_goods_fun_header';
import { showMsgCenter } from '../../../common/toast_fun';
import { type ErpOrderSift, erpRetailOrderListApi } from '../../../data/api/retail_api';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { RetailOrderListBloc } from './retail_order_list_bloc';
import {
  ErrorRetailOrderListState,
  GetRetailOrderListState,
  InRetailOrderListState,
  LoadingListState,
  type RetailOrderListState,
  UnRetailOrderListState,
} from './retail_order_list_state';
import { describeError as errText } from '../../../utils/net/error_handle';

/** The events of the sales order list: one interface, classes that implement it. */
export interface RetailOrderListEvent extends BlocEvent<RetailOrderListState, RetailOrderListBloc> {}

export const RETAIL_LIST_PAGE_SIZE = 50;

/** The first load (the page's start event). */
export class LoadRetailOrderListEvent implements RetailOrderListEvent {
  async *applyAsync(): AsyncGenerator<RetailOrderListState, void> {
    yield new UnRetailOrderListState();
    try {
      yield new InRetailOrderListState('');
    } catch (err) {
      Log.e(`LoadRetailOrderListEvent ${errText(err)}`);
      yield new ErrorRetailOrderListState(errText(err));
    }
  }
}

/** One page of orders ("0" refresh from the first page, "1" the next page), sorted into date groups. */
export class GetRetailOrderListEvent implements RetailOrderListEvent {
  constructor(
    readonly pageIndex: number,
    readonly mode: string,
    readonly orderIdx: number,
    readonly siftData: JsonMap,
    readonly searchText: string,
    readonly state: number,
  ) {}

  async *applyAsync(_s: RetailOrderListState, bloc: RetailOrderListBloc): AsyncGenerator<RetailOrderListState, void> {
    yield new LoadingListState(this.mode);
    try {
      if (this.pageIndex === 0) {
        bloc.orderList.splice(0);
        bloc.dateList.splice(0);
      }
      let hasMore = false;
      // The orders are the tenant server's; a cloud session has no such list and shows it empty.
      if (BI._cv !== -1) {
        const answer = await erpRetailOrderListApi(1, this.searchText, 1, {
          pageid: this.pageIndex + 1,
          pagesize: RETAIL_LIST_PAGE_SIZE,
          orderIdx: this.orderIdx,
          sift: this.siftData as ErpOrderSift,
          state: this.state,
        });
        if (answer.type === 'ok') {
          const data = answer.data.Data0;
          const rows = Array.isArray(data) ? (data as JsonMap[]) : [];
          hasMore = rows.length >= RETAIL_LIST_PAGE_SIZE;
          const formatted = await lsOrErpFormatBillMain(
            BILL_HEADER_KIND.salesOrder,
            rows,
            1,
            true,
            bloc.dateList,
            bloc.orderList,
          );
          bloc.orderList.push(...formatted.groupList);
        }
      }
      yield new GetRetailOrderListState(this.mode, bloc.orderList as unknown as JsonMap[], hasMore);
    } catch (err) {
      showMsgCenter(errText(err));
      Log.e(`GetRetailOrderListEvent ${errText(err)}`);
      yield new ErrorRetailOrderListState(errText(err));
    }
  }
}
