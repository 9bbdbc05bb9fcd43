import type { JsonMap } from '../../../common/constant';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { showMsgCenter } from '../../../common/toast_fun';
import { erpPurOrderListApi, type PurApiResult, purOrderListApi } from '../../../data/api/pur_orderApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { tenantReturnHeader, tenantReturnRows } from '../pur_return_detail/pur_return_detail_event';
import type { PurReturnListBloc } from './pur_return_list_bloc';
import {
  ErrorPurReturnListState,
  GetPurReturnListState,
  InPurReturnListState,
  LoadingReturnListState,
  type PurReturnListState,
  UnPurReturnListState,
} from './pur_return_list_state';

export interface PurReturnListEvent extends BlocEvent<PurReturnListState, PurReturnListBloc> {}

/** Bills a page of the LS and ERP lists. */
export const RETURN_LIST_PAGE_SIZE = 50;

/** Pages of an ERP list of `count` records at `size` a page (at least one). */
export function erpListPageTotal(count: number, size: number): number {
  return count <= size ? 1 : Math.ceil(count / size);
}

function wholeNumber(v: unknown, what: string): number {
  const n = Number(textOf(v));
  if (textOf(v).trim() === '' || !Number.isInteger(n)) throw new Error(`${what}无法读取：${textOf(v)}`);
  return n;
}

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export class LoadPurReturnListEvent implements PurReturnListEvent {
  async *applyAsync(): AsyncGenerator<PurReturnListState, void> {
    yield new UnPurReturnListState();
    yield new InPurReturnListState();
  }
}

export class GetPurReturnListEvent implements PurReturnListEvent {
  constructor(
    readonly page: number,
    readonly sort: JsonMap[] | null,
    readonly siftData: JsonMap,
    readonly stockStatusID: string,
  ) {}

  async *applyAsync(_state: PurReturnListState, bloc: PurReturnListBloc): AsyncGenerator<PurReturnListState, void> {
    yield new LoadingReturnListState();
    try {
      const all = bloc.purReturnOrderList;
      if (this.page === 0) {
        all.length = 0;
        bloc.dateList.length = 0;
      }
      let hasMore = false;
      let rows: JsonMap[] = [];
      let answer: PurApiResult;
      if (BI._cv === -1) {
        answer = await purOrderListApi(this.page, '采购退货单', this.siftData, {
          sort: this.sort,
          stockStatusID: this.stockStatusID,
        });
        if (answer.type === 'ok') {
          const content = answer.content as JsonMap;
          const pages = wholeNumber(content.total_pages, '总页数');
          hasMore = this.page + 1 < pages;
          const list = content.content;
          if (!Array.isArray(list)) throw new Error('单据列表格式不正确');
          rows = (list as JsonMap[]).map((r) => {
            const date = textOf(r.OrderDate);
            return {
              ...r,
              date: date === '' ? today() : date.slice(0, 10),
              time: date === '' ? '00:00:00' : date.slice(11, 19),
            };
          });
        }
      } else {
        answer = await erpPurOrderListApi(this.siftData, {
          curPage: this.page,
          sort: this.sort,
          type: '2',
          pagesize: RETURN_LIST_PAGE_SIZE,
          stockStatusID: BI._cv === 1 ? this.stockStatusID : '',
        });
        if (answer.type === 'ok') {
          if (BI._cv === 1) {
            const count = wholeNumber((answer.content as JsonMap).recordcount, '单据总数');
            hasMore = this.page + 1 < erpListPageTotal(count, RETURN_LIST_PAGE_SIZE);
          }
          rows = tenantReturnRows(answer.content).map(tenantReturnHeader);
        }
      }
      const flat = this.sort !== null && textOf(this.sort[0]?.column) !== 'OrderDate';
      if (flat) all.push(...rows);
      else this.group(bloc, rows);
      yield new GetPurReturnListState(all, hasMore);
    } catch (err) {
      showMsgCenter(errorText(err));
      Log.e(`GetPurReturnListEvent ${errorText(err)}`);
      yield new ErrorPurReturnListState([errorText(err)]);
    }
  }

  /** Rows under their days; a day that goes on from the page before stays one group. */
  private group(bloc: PurReturnListBloc, rows: readonly JsonMap[]): void {
    const all = bloc.purReturnOrderList;
    const fresh: JsonMap[] = [];
    for (const row of rows) {
      const day = textOf(row.date);
      if (!bloc.dateList.includes(day)) {
        bloc.dateList.push(day);
        fresh.push({ date: day, items: [row] });
        continue;
      }
      const last = all.at(-1);
      const target =
        last && last.date === day && fresh.length === 0
          ? last
          : (fresh.findLast((g) => g.date === day) ?? all.findLast((g) => g.date === day));
      (target?.items as JsonMap[] | undefined)?.push(row);
    }
    all.push(...fresh);
  }
}
