import type { JsonMap } from '../../../common/constant';
import { BILL_HEADER_KIND, type BillDateGroup, lsOrErpFormatBillMain } from '../../../common/format_goods_fun_header';
import { textOf } from '../../../common/format_goods_fun_read';
import { erpListPageTotal } from '../../../common/shared_fun';
import { erpPurOrderListApi, lsPurOrderListApi, purOrderListApi } from '../../../data/api/pur_orderApi';
import { BI } from '../../../utils/bi';
import {
  type BillListBloc,
  type BillListEvent,
  BillPageEvent,
  type BillPageRead,
  placeInDayGroups,
  rowsOf,
} from '../stock_bill/bill_list';

export type PurOrderListEvent = BillListEvent;
export { LoadBillListEvent as LoadPurOrderListEvent } from '../stock_bill/bill_list';

/** Bills a page of the LS and ERP lists. */
export const PUR_LIST_PAGE_SIZE = 7;
/** Bills a page of the cloud list. */
export const CLOUD_PUR_LIST_PAGE_SIZE = 10;

/** The bill status an ERP status choice ("0" 草稿, "1" 入库, "-1" 所有) asks of a purchase order. */
function erpOrderStatus(stockStatusID: string): number {
  const status = Number(stockStatusID);
  if (stockStatusID.trim() === '' || !Number.isInteger(status)) throw new Error(`单据状态不正确：${stockStatusID}`);
  return status;
}

/**
 * One page of the list. Each controller keeps its own rows and days, so a second purchase list
 * (a draft picker opened from the create screen) leaves the rows of the one beneath as they were.
 */
export class GetPurOrderListEvent extends BillPageEvent {
  protected readonly logName = 'GetPurOrderListEvent';
  protected override readonly toast = true;
  constructor(
    readonly page: number,
    readonly loadType: string,
    readonly modelType: string,
    readonly sort: JsonMap[] | null,
    readonly siftData: JsonMap,
    readonly stockStatusID: string,
    readonly isGroup: boolean,
  ) {
    super();
  }

  protected async read(bloc: BillListBloc): Promise<BillPageRead> {
    // An ERP server keeps its purchase orders, saved over the cloud's paths, where the cloud's list
    // reads them: its own bill query lists receipts only. Its status choice is the bill's status.
    const erpOrders = BI._cv === 1 && this.modelType === '0';
    if (BI._cv === -1 || erpOrders) {
      const answer = await purOrderListApi(
        this.page,
        this.modelType === '0' ? '采购订单' : '采购入库单',
        erpOrders ? { ...this.siftData, billStatusID: erpOrderStatus(this.stockStatusID) } : this.siftData,
        erpOrders ? { sort: this.sort } : { sort: this.sort, stockStatusID: this.stockStatusID },
      );
      if (answer.type !== 'ok') return { added: [], hasMore: false };
      const rows = rowsOf((answer.content as JsonMap).content);
      // The day and time of day of the bill's creation.
      const headers = rows.map((row) => {
        const created = textOf(row.CreatTime);
        return { ...row, date: created.substring(0, 10), time: created.substring(11) };
      });
      return {
        added: this.isGroup ? placeInDayGroups(headers, bloc.dateList, bloc.rowsSoFar) : headers,
        hasMore: rows.length >= CLOUD_PUR_LIST_PAGE_SIZE,
      };
    }
    let hasMore = false;
    let rows: JsonMap[];
    if (BI._cv === 1) {
      const answer = await erpPurOrderListApi(this.siftData, {
        curPage: this.page,
        sort: this.sort,
        type: '1',
        pagesize: PUR_LIST_PAGE_SIZE,
        stockStatusID: this.stockStatusID,
      });
      if (answer.type !== 'ok') return { added: [], hasMore: false };
      const content = answer.content as JsonMap;
      const total = Number(textOf(content.totalitem));
      if (!Number.isInteger(total)) throw new Error(`单据总数无法读取：${textOf(content.totalitem)}`);
      hasMore = this.page + 1 < erpListPageTotal(total, PUR_LIST_PAGE_SIZE);
      rows = rowsOf(content.dataarray);
    } else {
      const billstate = Number(this.stockStatusID);
      if (!Number.isInteger(billstate)) throw new Error(`单据状态不正确：${this.stockStatusID}`);
      const answer = await lsPurOrderListApi(this.siftData, {
        billstate,
        curPage: this.page + 1,
        pagesize: PUR_LIST_PAGE_SIZE,
      });
      if (answer.type !== 'ok') return { added: [], hasMore: false };
      rows = rowsOf((answer.content as JsonMap).Data0);
      hasMore = rows.length >= PUR_LIST_PAGE_SIZE;
    }
    const formatted = await lsOrErpFormatBillMain(
      BILL_HEADER_KIND.purchase,
      rows,
      this.siftData.dateType !== undefined && this.siftData.dateType !== '单据时间' ? 1 : 0,
      this.isGroup,
      bloc.dateList,
      bloc.rowsSoFar as unknown as BillDateGroup[],
    );
    return {
      added: (this.isGroup ? formatted.groupList : formatted.newList) as unknown as JsonMap[],
      hasMore,
    };
  }
}
