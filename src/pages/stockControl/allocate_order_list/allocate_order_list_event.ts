import type { JsonMap } from '../../../common/constant';
import { BILL_HEADER_KIND, type BillDateGroup, lsOrErpFormatBillMain } from '../../../common/format_goods_fun_header';
import { errorText } from '../../../common/format_goods_fun_read';
import { erpListPageTotal } from '../../../common/shared_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { erpAllocateOrderListApi, lsAllocationListApi } from '../../../data/api/allocate_orderApi';
import { BI } from '../../../utils/bi';
import { type BillListBloc, type BillListEvent, BillPageEvent, type BillPageRead } from '../stock_bill/bill_list';

export type AllocateOrderListEvent = BillListEvent;
export { LoadBillListEvent as LoadAllocateOrderListEvent } from '../stock_bill/bill_list';

/** Bills per page, on LS and ERP alike. */
export const ALLOCATE_PAGE_SIZE = 10;

/** Pages of an ERP answer: "tot" bills in all, ten a page, at least one. */
export function erpPageCount(tot: unknown): number {
  const total = Number(tot);
  return Number.isFinite(total) ? erpListPageTotal(total, ALLOCATE_PAGE_SIZE) : 1;
}

export class GetAllocateOrderListEvent extends BillPageEvent {
  protected readonly logName = 'GetAllocateOrderListEvent';
  constructor(
    readonly page: number,
    readonly loadType: string,
    readonly filter: JsonMap,
    readonly stateId: string,
  ) {
    super();
  }

  protected async read(bloc: BillListBloc): Promise<BillPageRead> {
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
    if (answer.code !== 1) return { added: [], hasMore: false };
    const data0 = (answer.data as JsonMap | undefined)?.Data0;
    const rows = Array.isArray(data0) ? (data0 as JsonMap[]) : [];
    // An answer without rows ends the paging (an ERP "code" 1 may come with no row to read "tot" from).
    const hasMore =
      BI._cv === 1 ? rows.length > 0 && this.page + 1 < erpPageCount(rows[0]?.tot) : rows.length >= ALLOCATE_PAGE_SIZE;
    const byCreation = this.filter.dateType !== undefined && this.filter.dateType !== '单据时间';
    try {
      const { groupList } = await lsOrErpFormatBillMain(
        BILL_HEADER_KIND.transfer,
        rows,
        byCreation ? 1 : 0,
        true,
        bloc.dateList,
        bloc.rowsSoFar as unknown as BillDateGroup[],
      );
      return { added: groupList as unknown as JsonMap[], hasMore };
    } catch (err) {
      // A row that cannot be read ends the paging; the pages before stay.
      showMsgCenter(errorText(err));
      return { added: [], hasMore: false };
    }
  }
}
