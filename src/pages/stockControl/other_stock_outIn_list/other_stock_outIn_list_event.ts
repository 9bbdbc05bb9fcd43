import type { JsonMap } from '../../../common/constant';
import { BILL_HEADER_KIND, type BillDateGroup, lsOrErpFormatBillMain } from '../../../common/format_goods_fun';
import { errorText, intOf, listOf, mapOf, textOf } from '../../../common/format_goods_fun_read';
import { formatTime } from '../../../common/format_fun';
import {
  dateTypeOf,
  lsMDBHListApi,
  lsStockChangeListApi,
  type OtherStockFilter,
  type OtherStockResult,
  otherStockOutInListApi,
} from '../../../data/api/other_stock_outInApi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { OtherStockOutInListBloc } from './other_stock_outIn_list_bloc';
import {
  ErrorOtherStockOutInListState,
  GetOrderListState,
  InOtherStockOutInListState,
  LoadingOtherStockOutInListState,
  type OtherStockOutInListState,
  UnOtherStockOutInListState,
} from './other_stock_outIn_list_state';

export interface OtherStockOutInListEvent extends BlocEvent<OtherStockOutInListState, OtherStockOutInListBloc> {}

/** Bills a page of the LS lists; a full page means a further one may follow. */
export const LS_LIST_PAGE_SIZE = 50;

export class LoadOtherStockOutInListEvent implements OtherStockOutInListEvent {
  async *applyAsync(): AsyncGenerator<OtherStockOutInListState, void> {
    yield new UnOtherStockOutInListState();
    yield new InOtherStockOutInListState();
  }
}

/** A cloud row with its day ("date", today when it has no time) and time of day ("time"). */
export function datedCloudRow(row: JsonMap, today = formatTime(new Date())): JsonMap {
  const time = textOf(row.TransTime);
  if (time === '') return { ...row, date: today, time: '00:00:00' };
  if (time.length < 19) throw new Error(`单据时间格式不正确：${time}`);
  return { ...row, date: time.slice(0, 10), time: time.slice(11, 19) };
}

/**
 * Rows under their days. A day not yet shown begins a group of this page; a row of a day shown
 * already joins the last group when that is its day (so a day that goes on from the page before
 * stays one heading), else the newest group of this page with its day. Gives this page's groups.
 */
export function placeInDateGroups(rows: readonly JsonMap[], dateList: string[], orderList: readonly JsonMap[]) {
  const fresh: JsonMap[] = [];
  for (const row of rows) {
    const day = textOf(row.date);
    if (!dateList.includes(day)) {
      dateList.push(day);
      fresh.push({ date: day, items: [row] });
      continue;
    }
    const last = orderList.at(-1);
    const target = last && last.date === day ? last : fresh.findLast((g) => g.date === day);
    (target?.items as JsonMap[] | undefined)?.push(row);
  }
  return fresh;
}

export class GetOrderListEvent implements OtherStockOutInListEvent {
  constructor(
    readonly page: number,
    readonly sortList: readonly JsonMap[] | null,
    readonly filter: OtherStockFilter,
    readonly modelType: string,
    readonly isGroupByDate: boolean,
    readonly stateId: string,
  ) {}

  async *applyAsync(
    _state: OtherStockOutInListState,
    bloc: OtherStockOutInListBloc,
  ): AsyncGenerator<OtherStockOutInListState, void> {
    yield new LoadingOtherStockOutInListState();
    const orderList = bloc._orderList;
    const dateList = bloc._dateList;
    try {
      if (this.page === 0) {
        orderList.length = 0;
        dateList.length = 0;
      }
      let haveMore = false;
      let added: JsonMap[] = [];
      if (this.modelType === '0') {
        const r = await otherStockOutInListApi(this.page, this.filter, { sort: this.sortList });
        if (r.type === 'ok') {
          const content = mapOf(r.content, '单据列表');
          haveMore = this.page + 1 < intOf(content.total_pages, '总页数');
          const rows = listOf(content.content, '单据列表').map((row) => datedCloudRow(mapOf(row, '单据')));
          added = this.isGroupByDate ? placeInDateGroups(rows, dateList, orderList) : rows;
        }
      } else if (this.modelType === '1' || this.modelType === '2') {
        const options = { curPage: this.page + 1, billstate: intOf(this.stateId, '单据状态') };
        const r: OtherStockResult =
          this.modelType === '1'
            ? await lsStockChangeListApi(this.filter, options)
            : await lsMDBHListApi(this.filter, options);
        if (r.type === 'ok') {
          const rows = listOf(mapOf(r.content, '单据列表').Data0, '单据列表').map((row) => mapOf(row, '单据'));
          haveMore = rows.length >= LS_LIST_PAGE_SIZE;
          const kind = this.modelType === '1' ? BILL_HEADER_KIND.stockChange : BILL_HEADER_KIND.requisition;
          const made = await lsOrErpFormatBillMain(
            kind,
            rows,
            dateTypeOf(this.filter),
            this.isGroupByDate,
            dateList,
            orderList as unknown as BillDateGroup[],
          );
          added = (this.isGroupByDate ? made.groupList : made.newList) as unknown as JsonMap[];
        }
      }
      orderList.push(...added);
      yield new GetOrderListState(orderList, haveMore);
    } catch (err) {
      Log.e(`LoadOtherStockOutInListEvent ${errorText(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
      yield new ErrorOtherStockOutInListState([errorText(err)]);
    }
  }
}
