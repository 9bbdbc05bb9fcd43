/*
 * Loads one page of purchase returns and shapes it for the shared bill list. The event asks the
 * cloud or the tenant API, works out whether another page follows, maps the rows to common keys
 * and finally groups them by day, unless the sort is on another column.
 */
import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { erpListPageTotal } from '../../../common/shared_fun';
import { erpPurOrderListApi, purOrderListApi } from '../../../data/api/pur_orderApi';
import { BI } from '../../../utils/bi';
import { tenantReturnListRow, tenantReturnRows } from '../pur_return_detail/pur_return_detail_event';
import {
  type BillListBloc,
  type BillListEvent,
  BillPageEvent,
  type BillPageRead,
  datedRow,
  placeInDayGroups,
  rowsOf,
  wholeNumber,
} from '../stock_bill/bill_list';

export type PurReturnListEvent = BillListEvent;
export { LoadBillListEvent as LoadPurReturnListEvent } from '../stock_bill/bill_list';
export { erpListPageTotal };

/** Bills a page of the LS and ERP lists. */
export const RETURN_LIST_PAGE_SIZE = 50;

export class GetPurReturnListEvent extends BillPageEvent {
  protected readonly logName = 'GetPurReturnListEvent';
  protected override readonly toast = true;
  constructor(
    readonly page: number,
    readonly sort: JsonMap[] | null,
    readonly siftData: JsonMap,
    readonly stockStatusID: string,
  ) {
    super();
  }

  protected async read(bloc: BillListBloc): Promise<BillPageRead> {
    // These values stand when the answer is not 'ok': an empty page with nothing more to load.
    let hasMore = false;
    let rows: JsonMap[] = [];
    if (BI._cv === -1) {
      const answer = await purOrderListApi(this.page, '采购退货单', this.siftData, {
        sort: this.sort,
        stockStatusID: this.stockStatusID,
      });
      if (answer.type === 'ok') {
        const content = answer.content as JsonMap;
        // Pages count from 0: with total_pages 3, page 1 has more (2 < 3) and page 2 has none.
        hasMore = this.page + 1 < wholeNumber(content.total_pages, '总页数');
        if (!Array.isArray(content.content)) throw new Error('单据列表格式不正确');
        rows = rowsOf(content.content).map((r) => datedRow(r, 'OrderDate'));
      }
    } else {
      const answer = await erpPurOrderListApi(this.siftData, {
        curPage: this.page,
        sort: this.sort,
        type: '2',
        pagesize: RETURN_LIST_PAGE_SIZE,
        stockStatusID: BI._cv === 1 ? this.stockStatusID : '',
      });
      if (answer.type === 'ok') {
        // Only this kind reads a record count; on the other tenant kind hasMore stays false and
        // the answer is a bare list.
        if (BI._cv === 1) {
          const count = wholeNumber((answer.content as JsonMap).recordcount, '单据总数');
          hasMore = this.page + 1 < erpListPageTotal(count, RETURN_LIST_PAGE_SIZE);
        }
        rows = tenantReturnRows(answer.content).map(tenantReturnListRow);
      }
    }
    // Grouping gets the bloc's dates and earlier rows, so a day cut by a page border goes on in
    // its old group.
    const flat = this.sort !== null && textOf(this.sort[0]?.column) !== 'OrderDate';
    return { added: flat ? rows : placeInDayGroups(rows, bloc.dateList, bloc.rowsSoFar), hasMore };
  }
}
