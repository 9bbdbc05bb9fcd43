/*
 * Reads one page of an other-stock list and tells whether a further one may follow. The event
 * picks the back-end call by modelType, turns the answer into flat rows or day groups and returns
 * them with the hasMore flag. Grouped reads also use the days and rows the bloc holds, so a day
 * that runs over a page break can go on in its group. A call that does not end in ok gives an
 * empty page, while unreadable content ends in the error state.
 */
import type { JsonMap } from '../../../common/constant';
import { formatTime } from '../../../common/format_fun';
import { BILL_HEADER_KIND, type BillDateGroup, lsOrErpFormatBillMain } from '../../../common/format_goods_fun';
import { intOf, listOf, mapOf, textOf } from '../../../common/format_goods_fun_read';
import {
  dateTypeOf,
  lsMDBHListApi,
  lsStockChangeListApi,
  type OtherStockFilter,
  type OtherStockResult,
  otherStockOutInListApi,
} from '../../../data/api/other_stock_outInApi';
import { BI } from '../../../utils/bi';
import {
  type BillListBloc,
  type BillListEvent,
  BillPageEvent,
  type BillPageRead,
  datedRow,
  placeInDayGroups,
} from '../stock_bill/bill_list';

export type OtherStockOutInListEvent = BillListEvent;
export { LoadBillListEvent as LoadOtherStockOutInListEvent } from '../stock_bill/bill_list';

/** Bills a page of the LS lists; a full page means a further one may follow. */
export const LS_LIST_PAGE_SIZE = 50;

/** A cloud row with its day ("date", today when it has no time) and time of day ("time"). */
export function datedCloudRow(row: JsonMap, today = formatTime(new Date())): JsonMap {
  const time = textOf(row.TransTime);
  // A full time such as "2024-05-03 08:09:10" has 19 characters; a shorter text, a bare day for
  // instance, has no complete time of day and is refused. An empty text passes and takes today.
  if (time !== '' && time.length < 19) throw new Error(`单据时间格式不正确：${time}`);
  return datedRow(row, 'TransTime', today);
}

/** Whether this login's back end has the bills of the family (kind "0" is the cloud's). */
export function otherStockOnThisBackEnd(modelType: string): boolean {
  return modelType !== '0' || BI._cv === -1;
}

export class GetOrderListEvent extends BillPageEvent {
  protected readonly logName = 'GetOrderListEvent';
  constructor(
    readonly page: number,
    readonly sortList: readonly JsonMap[] | null,
    readonly filter: OtherStockFilter,
    readonly modelType: string,
    readonly isGroupByDate: boolean,
    readonly stateId: string,
  ) {
    super();
  }

  protected async read(bloc: BillListBloc): Promise<BillPageRead> {
    if (this.modelType === '0') {
      // Other stock in/out bills live on the cloud only: another login asks nothing.
      if (!otherStockOnThisBackEnd(this.modelType)) return { added: [], hasMore: false };
      // The cloud call is given the page counted from 0, whereas the LS calls below are given it
      // counted from 1.
      const r = await otherStockOutInListApi(this.page, this.filter, { sort: this.sortList });
      if (r.type !== 'ok') return { added: [], hasMore: false };
      const content = mapOf(r.content, '单据列表');
      const hasMore = this.page + 1 < intOf(content.total_pages, '总页数');
      const rows = listOf(content.content, '单据列表').map((row) => datedCloudRow(mapOf(row, '单据')));
      return { added: this.isGroupByDate ? placeInDayGroups(rows, bloc.dateList, bloc.rowsSoFar) : rows, hasMore };
    }
    // An unknown kind asks no server and ends the paging at once.
    if (this.modelType !== '1' && this.modelType !== '2') return { added: [], hasMore: false };
    const options = { curPage: this.page + 1, billstate: intOf(this.stateId, '单据状态') };
    const r: OtherStockResult =
      this.modelType === '1'
        ? await lsStockChangeListApi(this.filter, options)
        : await lsMDBHListApi(this.filter, options);
    if (r.type !== 'ok') return { added: [], hasMore: false };
    const rows = listOf(mapOf(r.content, '单据列表').Data0, '单据列表').map((row) => mapOf(row, '单据'));
    const made = await lsOrErpFormatBillMain(
      this.modelType === '1' ? BILL_HEADER_KIND.stockChange : BILL_HEADER_KIND.requisition,
      rows,
      dateTypeOf(this.filter),
      this.isGroupByDate,
      bloc.dateList,
      bloc.rowsSoFar as unknown as BillDateGroup[],
    );
    // hasMore goes by the bills received, not by what is added: 50 bills may make only three day
    // groups, yet the page was full. With exactly 100 bills the second page is full too, so a
    // third, empty one is asked for before paging ends.
    return {
      added: (this.isGroupByDate ? made.groupList : made.newList) as unknown as JsonMap[],
      hasMore: rows.length >= LS_LIST_PAGE_SIZE,
    };
  }
}
