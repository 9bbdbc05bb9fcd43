import type { JsonMap } from '../../../common/constant';
import { getDaysAgoTime } from '../../../common/format_fun';
import { BILL_HEADER_KIND, lsOrErpFormatBillMain } from '../../../common/format_goods_fun_header';
import { textOf } from '../../../common/format_goods_fun_read';
import { showMsgCenter } from '../../../common/toast_fun';
import { type ErpOrderSift, erpRetailOrderListApi } from '../../../data/api/retail_api';
import { getSaleStatisticsListApi } from '../../../data/api/saleStatisticsApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import {
  type CloudSaleFilter,
  cloudSaleDefaults,
  cloudSaleListBody,
  mapCloudSaleAnswer,
} from '../../statistics/sale_statistics/sale_statistics_definition';
import type { RetailOrderListBloc } from './retail_order_list_bloc';
import {
  ErrorRetailOrderListState,
  GetRetailOrderListState,
  InRetailOrderListState,
  LoadingListState,
  type RetailOrderListState,
  UnRetailOrderListState,
} from './retail_order_list_state';

/** The events of the sales order list: one interface, classes that implement it. */
export interface RetailOrderListEvent extends BlocEvent<RetailOrderListState, RetailOrderListBloc> {}

export const RETAIL_LIST_PAGE_SIZE = 50;

/** How far back the cloud list reaches when no dates are chosen. */
export const CLOUD_LIST_DAYS = 365;

/** The order list's state choice that the cloud has no bills of: it keeps no draft sales. */
export const CLOUD_DRAFT_STATE = 0;

/**
 * The cloud's sales detail filter for the order list: the chosen dates (else the last year), the
 * list's bill kind ("4" and others: every kind), member, sale store and clerk, and the searched
 * bill number; the other conditions stay unset.
 */
export function cloudOrderFilter(sift: JsonMap, searchText: string, businessType: string): CloudSaleFilter {
  const id = (v: unknown) => (textOf(v) === '' ? -1 : Number(v));
  const kind = ['0', '1', '2', '3'].includes(businessType) ? Number(businessType) : -1;
  return {
    ...cloudSaleDefaults(),
    beginTime: textOf(sift.beginTime).substring(0, 10) || getDaysAgoTime(-CLOUD_LIST_DAYS),
    endTime: textOf(sift.finishTime).substring(0, 10) || getDaysAgoTime(0),
    businessType: kind,
    customerID: textOf(sift.memberID) === '' ? '-1' : textOf(sift.memberID),
    storeID: id(sift.saleRepertoryID),
    clerkID: id(sift.clerkID),
    number: searchText,
  };
}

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
    readonly businessType = '0',
  ) {}

  /** One page of the cloud's saved sales, from its sales detail of one store (or all). */
  private async cloudPage(bloc: RetailOrderListBloc): Promise<boolean> {
    if (this.state === CLOUD_DRAFT_STATE) return false;
    const q = { currentPage: this.pageIndex, outputType: 2, pageSize: RETAIL_LIST_PAGE_SIZE };
    const filter = cloudOrderFilter(this.siftData, this.searchText, this.businessType);
    const result = mapCloudSaleAnswer(await getSaleStatisticsListApi(cloudSaleListBody(filter, q)), q);
    const formatted = await lsOrErpFormatBillMain(
      BILL_HEADER_KIND.salesOrder,
      result.billList,
      1,
      true,
      bloc.dateList,
      bloc.orderList,
      { cloudStoreName: filter.storeID === -1 ? '' : textOf(this.siftData.saleRepertoryName) },
    );
    bloc.orderList.push(...formatted.groupList);
    return this.pageIndex + 1 < Number(result.sumInfo.totalPages);
  }

  async *applyAsync(_s: RetailOrderListState, bloc: RetailOrderListBloc): AsyncGenerator<RetailOrderListState, void> {
    yield new LoadingListState(this.mode);
    try {
      if (this.pageIndex === 0) {
        bloc.orderList.splice(0);
        bloc.dateList.splice(0);
      }
      let hasMore = false;
      // The cloud keeps no such orders: its list is the saved sales of its sales detail.
      if (BI._cv === -1) hasMore = await this.cloudPage(bloc);
      else {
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
