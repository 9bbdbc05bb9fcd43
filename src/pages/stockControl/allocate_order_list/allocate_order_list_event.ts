import type { JsonMap } from '../../../common/constant';
import { BILL_HEADER_KIND, lsOrErpFormatBillMain } from '../../../common/format_goods_fun_header';
import { errorText } from '../../../common/format_goods_fun_read';
import { showMsgCenter } from '../../../common/toast_fun';
import { erpAllocateOrderListApi, lsAllocationListApi } from '../../../data/api/allocate_orderApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { AllocateOrderListBloc } from './allocate_order_list_bloc';
import {
  type AllocateOrderListState,
  ErrorAllocateOrderListState,
  GetAllocateOrderListState,
  InAllocateOrderListState,
  LoadingAllocateOrderListState,
  UnAllocateOrderListState,
} from './allocate_order_list_state';

export interface AllocateOrderListEvent extends BlocEvent<AllocateOrderListState, AllocateOrderListBloc> {}

/** Bills per page, on LS and ERP alike. */
export const ALLOCATE_PAGE_SIZE = 10;

export class LoadAllocateOrderListEvent implements AllocateOrderListEvent {
  async *applyAsync(): AsyncGenerator<AllocateOrderListState, void> {
    try {
      yield new UnAllocateOrderListState();
      yield new InAllocateOrderListState();
    } catch (err) {
      Log.e(`LoadAllocateOrderListEvent ${errorText(err)}`);
      yield new ErrorAllocateOrderListState(errorText(err));
    }
  }
}

/** Pages of an ERP answer: "tot" bills in all, ten a page, at least one. */
export function erpPageCount(tot: unknown): number {
  const total = Number(tot);
  if (!Number.isFinite(total) || total <= ALLOCATE_PAGE_SIZE) return 1;
  return Math.ceil(total / ALLOCATE_PAGE_SIZE);
}

export class GetAllocateOrderListEvent implements AllocateOrderListEvent {
  constructor(
    readonly page: number,
    readonly loadType: string,
    readonly filter: JsonMap,
    readonly stateId: string,
  ) {}

  async *applyAsync(
    _state: AllocateOrderListState,
    bloc: AllocateOrderListBloc,
  ): AsyncGenerator<AllocateOrderListState, void> {
    yield new LoadingAllocateOrderListState();
    if (this.page === 0) {
      bloc.allocateList.length = 0;
      bloc.dateList.length = 0;
    }
    let haveMore = false;
    try {
      let answer: { code?: number; data?: unknown } = {};
      if (BI._cv === 1) {
        answer = await erpAllocateOrderListApi(this.page, this.filter, {
          stockStatus: this.stateId,
          pagesize: ALLOCATE_PAGE_SIZE,
        });
      } else if (BI._cv === 0) {
        answer = await lsAllocationListApi(this.filter, {
          billstate: Number.parseInt(this.stateId, 10),
          curPage: this.page + 1,
          pagesize: ALLOCATE_PAGE_SIZE,
        });
      }
      // The cloud back end has no transfer bill list: its answer stays empty.
      if (answer.code === 1) {
        const data0 = (answer.data as JsonMap | undefined)?.Data0;
        const rows = Array.isArray(data0) ? (data0 as JsonMap[]) : [];
        // An answer without rows ends the paging (an ERP "code" 1 may come with no row to read "tot" from).
        if (BI._cv === 1) haveMore = rows.length > 0 && this.page + 1 < erpPageCount(rows[0]?.tot);
        else haveMore = rows.length >= ALLOCATE_PAGE_SIZE;
        const byCreation = this.filter.dateType !== undefined && this.filter.dateType !== '单据时间';
        try {
          const { groupList } = await lsOrErpFormatBillMain(
            BILL_HEADER_KIND.transfer,
            rows,
            byCreation ? 1 : 0,
            true,
            bloc.dateList,
            bloc.allocateList,
          );
          bloc.allocateList.push(...groupList);
        } catch (err) {
          showMsgCenter(errorText(err));
          haveMore = false;
        }
      }
      yield new GetAllocateOrderListState(this.loadType, [...bloc.allocateList], haveMore);
    } catch (err) {
      Log.e(`LoadAllocateOrderListEvent ${errorText(err)}`);
      yield new ErrorAllocateOrderListState(errorText(err));
    }
  }
}
