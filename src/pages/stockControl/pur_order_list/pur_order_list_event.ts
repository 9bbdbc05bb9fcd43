import type { JsonMap } from '../../../common/constant';
import { BILL_HEADER_KIND, type BillDateGroup, lsOrErpFormatBillMain } from '../../../common/format_goods_fun_header';
import { textOf } from '../../../common/format_goods_fun_read';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  erpPurOrderListApi,
  lsPurOrderListApi,
  type PurApiResult,
  purOrderListApi,
} from '../../../data/api/pur_orderApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { PurOrderListBloc } from './pur_order_list_bloc';
import {
  ErrorPurOrderListState,
  GetPurOrderListState,
  InPurOrderListState,
  LoadingPurOrderListState,
  type PurOrderListState,
  UnPurOrderListState,
} from './pur_order_list_state';
import { describeError as errText } from '../../../utils/net/error_handle';

export interface PurOrderListEvent extends BlocEvent<PurOrderListState, PurOrderListBloc> {}

/** Bills a page of the LS and ERP lists. */
export const PUR_LIST_PAGE_SIZE = 7;
/** Bills a page of the cloud list. */
export const CLOUD_PUR_LIST_PAGE_SIZE = 10;

export class LoadPurOrderListEvent implements PurOrderListEvent {
  async *applyAsync(): AsyncGenerator<PurOrderListState, void> {
    try {
      yield new UnPurOrderListState();
      yield new InPurOrderListState();
    } catch (err) {
      Log.e(`LoadPurOrderListEvent ${errText(err)}`);
      yield new ErrorPurOrderListState(errText(err));
    }
  }
}

/**
 * Cloud bill headers with the day ("date") and time of day ("time") of their creation, grouped by
 * day the way the LS and ERP headers are: a day already shown on an earlier page gets no second heading.
 */
export function cloudFormatBillMain(
  rows: readonly JsonMap[],
  grouped: boolean,
  knownDates: string[],
  knownGroups: BillDateGroup[],
): { groupList: JsonMap[]; newList: JsonMap[] } {
  const groupList: JsonMap[] = [];
  const newList: JsonMap[] = [];
  for (const row of rows) {
    const created = textOf(row.CreatTime);
    const header: JsonMap = { ...row, date: created.substring(0, 10), time: created.substring(11) };
    if (!grouped) {
      newList.push(header);
      continue;
    }
    const day = header.date as string;
    const fresh = groupList.find((g) => g.date === day);
    const known = knownGroups.findLast((g) => g.date === day);
    if (fresh) (fresh.items as JsonMap[]).push(header);
    else if (known) (known.items as unknown as JsonMap[]).push(header);
    else {
      knownDates.push(day);
      groupList.push({ date: day, items: [header] });
    }
  }
  return { groupList, newList };
}

/**
 * One page of the list. Each controller keeps its own rows and days, so a second purchase list
 * (a draft picker opened from the create screen) leaves the rows of the one beneath as they were.
 */
export class GetPurOrderListEvent implements PurOrderListEvent {
  constructor(
    readonly pageIndex: number,
    readonly loadType: string,
    readonly modelType: string,
    readonly sort: JsonMap[] | null,
    readonly siftData: JsonMap,
    readonly stockStatusID: string,
    readonly isGroup: boolean,
  ) {}

  async *applyAsync(_state: PurOrderListState, bloc: PurOrderListBloc): AsyncGenerator<PurOrderListState, void> {
    yield new LoadingPurOrderListState();
    try {
      if (this.pageIndex === 0) {
        bloc.purOrderList.length = 0;
        bloc.dateList.length = 0;
      }
      let hasMore = false;
      let answer: PurApiResult = { type: '', content: {} };
      let rows: JsonMap[] = [];
      const listOf = (v: unknown): JsonMap[] => {
        if (v === undefined || v === null) return [];
        if (!Array.isArray(v)) throw new Error('单据列表格式不正确');
        return v as JsonMap[];
      };
      if (BI._cv === 1) {
        answer = await erpPurOrderListApi(this.siftData, {
          curPage: this.pageIndex,
          sort: this.sort,
          type: '1',
          pagesize: PUR_LIST_PAGE_SIZE,
          stockStatusID: this.stockStatusID,
        });
        if (answer.type === 'ok') {
          const content = answer.content as JsonMap;
          const total = Number(textOf(content.totalitem));
          if (!Number.isInteger(total)) throw new Error(`单据总数无法读取：${textOf(content.totalitem)}`);
          const pages = total <= PUR_LIST_PAGE_SIZE ? 1 : Math.ceil(total / PUR_LIST_PAGE_SIZE);
          hasMore = this.pageIndex + 1 < pages;
          rows = listOf(content.dataarray);
        }
      } else if (BI._cv === 0) {
        const billstate = Number(this.stockStatusID);
        if (!Number.isInteger(billstate)) throw new Error(`单据状态不正确：${this.stockStatusID}`);
        answer = await lsPurOrderListApi(this.siftData, {
          billstate,
          curPage: this.pageIndex + 1,
          pagesize: PUR_LIST_PAGE_SIZE,
        });
        if (answer.type === 'ok') {
          rows = listOf((answer.content as JsonMap).Data0);
          hasMore = rows.length >= PUR_LIST_PAGE_SIZE;
        }
      } else {
        answer = await purOrderListApi(
          this.pageIndex,
          this.modelType === '0' ? '采购订单' : '采购入库单',
          this.siftData,
          { sort: this.sort, stockStatusID: this.stockStatusID },
        );
        if (answer.type === 'ok') {
          rows = listOf((answer.content as JsonMap).content);
          hasMore = rows.length >= CLOUD_PUR_LIST_PAGE_SIZE;
        }
      }
      if (answer.type === 'ok') {
        const formatted =
          BI._cv === -1
            ? cloudFormatBillMain(rows, this.isGroup, bloc.dateList, bloc.purOrderList as unknown as BillDateGroup[])
            : await lsOrErpFormatBillMain(
                BILL_HEADER_KIND.purchase,
                rows,
                this.siftData.dateType !== undefined && this.siftData.dateType !== '单据时间' ? 1 : 0,
                this.isGroup,
                bloc.dateList,
                bloc.purOrderList as unknown as BillDateGroup[],
              );
        const added = (this.isGroup ? formatted.groupList : formatted.newList) as unknown as JsonMap[];
        bloc.purOrderList.push(...added);
      }
      yield new GetPurOrderListState(this.loadType, bloc.purOrderList, hasMore);
    } catch (err) {
      showMsgCenter(errText(err));
      Log.e(`GetPurOrderListEvent ${errText(err)}`);
      yield new ErrorPurOrderListState(errText(err));
    }
  }
}
