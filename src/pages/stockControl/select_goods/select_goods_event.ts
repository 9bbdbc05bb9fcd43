import { errorText, intOf, textOf } from '../../../common/format_goods_fun_read';
import { readSelectedGoods } from '../../../common/format_goods_fun_store';
import { SpKeys } from '../../../common/sp_keys';
import { SortCondition } from '../../../components/sort_condition';
import { lsGoodsListAPI } from '../../../data/api/goodsListAPI';
import {
  getERPGoodsListApi,
  getGoodsListApi,
  lsFilterOfSift,
  procPageCount,
  type SiftData,
  selectGoodsJsonOfProcRow,
} from '../../../data/api/select_goodsApi';
import { isMap, rowsOf } from '../../../data/protocol/json_read';
import { SelectGoodsModel } from '../../../data/protocol/select_goods_model';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { SelectGoodsBloc } from './select_goods_bloc';
import {
  ErrorSelectGoodsState,
  InSelectGoodsState,
  LoadingGoodsListState,
  type SelectGoodsState,
  UpdateListState,
  UpdateSelectGoodsState,
} from './select_goods_state';

export interface SelectGoodsEvent extends BlocEvent<SelectGoodsState, SelectGoodsBloc> {}

/** What is chosen so far: styles, pieces, and each style's pieces by its id. */
export function chosenOfSelectedGoods(): { count: number; qty: number; byId: Map<string, string> } {
  const entries = readSelectedGoods();
  let qty = 0;
  const byId = new Map<string, string>();
  for (const e of entries) {
    qty += intOf(e.totalQty, '已选数量');
    if (!byId.has(e.kuanID)) byId.set(e.kuanID, e.totalQty);
  }
  return { count: entries.length, qty, byId };
}

/** The LS sort item of the picker's sort (the LS query turns it into 4, 5, 2, 3 or 6). */
export function lsSortOfOrderBy(orderBy: number): SortCondition {
  const n = Number(orderBy);
  const [id, direction] =
    n === 0 ? ['3', 'ASC'] : n === 1 ? ['3', 'DESC'] : n === 2 ? ['1', 'ASC'] : n === 3 ? ['1', 'DESC'] : ['7', 'DESC'];
  return new SortCondition({ id, name: '', isSelected: true, direction });
}

/** A copy of a row with another chosen quantity (rows of a state are never changed in place). */
function withQty(row: SelectGoodsModel, totalQty: string): SelectGoodsModel {
  const copy = Object.assign(new SelectGoodsModel(), row);
  copy.totalQty = totalQty;
  return copy;
}

/** One page of styles for the session's back end; a refresh ("0") starts the list again. */
export class LoadSelectGoodsEvent implements SelectGoodsEvent {
  constructor(
    readonly page: number,
    readonly goodsList: readonly SelectGoodsModel[],
    readonly loadType: string,
    readonly siftData: SiftData,
    readonly storeID: string | undefined,
  ) {}

  async *applyAsync(): AsyncGenerator<SelectGoodsState, void> {
    yield new LoadingGoodsListState(this.loadType);
    try {
      const before = this.loadType === '0' ? [] : this.goodsList;
      let rows: SelectGoodsModel[] = [];
      let hasMore = false;
      if (BI._cv === -1) {
        const answer = await getGoodsListApi(this.page, this.siftData, this.storeID);
        if (answer.type === 'ok') {
          const content = isMap(answer.content) ? answer.content : {};
          if (typeof content.totalPages !== 'string') throw new Error('"totalPages" 应为文本');
          const pages = Number.parseInt(content.totalPages, 10);
          hasMore = this.page + 1 < pages;
          rows = SelectGoodsModel.fromJsonList(content.result ?? []);
        }
      } else {
        const answer =
          BI._cv === 1
            ? await getERPGoodsListApi(this.page, this.siftData, this.storeID)
            : await lsGoodsListAPI(
                this.page,
                new SortCondition({ id: '2', name: '' }),
                lsSortOfOrderBy(this.siftData.orderBy),
                lsFilterOfSift(this.siftData),
                this.storeID ?? '',
              );
        if (answer.code === 1) {
          for (const row of rowsOf(answer.data.Data0)) {
            rows.push(SelectGoodsModel.fromJson(selectGoodsJsonOfProcRow(row)));
            hasMore = this.page + 1 < procPageCount(row.tot);
          }
        }
      }
      const chosen = chosenOfSelectedGoods();
      rows = rows.map((r) => {
        const qty = chosen.byId.get(r.id);
        return qty === undefined ? r : withQty(r, qty);
      });
      yield new InSelectGoodsState([...before, ...rows], hasMore, chosen.count, chosen.qty, this.loadType);
    } catch (err) {
      Log.e(`LoadSelectGoodsEvent ${errorText(err)}`);
      yield new ErrorSelectGoodsState(errorText(err));
    }
  }
}

/**
 * Back from the grid: the style it left in "goodKuanDetail" takes its new chosen quantity. The
 * rows marked are those shown when the event's turn comes: a load that ran since the grid closed
 * (the search box's own search, sent while the grid was open) replaced the screen's goods list of
 * that moment, and marking that older list would take the new rows off the screen.
 */
export class UpdateListGoods implements SelectGoodsEvent {
  constructor(readonly goodsList: readonly SelectGoodsModel[]) {}

  async *applyAsync(state: SelectGoodsState): AsyncGenerator<SelectGoodsState, void> {
    const shown =
      state instanceof InSelectGoodsState || state instanceof UpdateListState ? state.goodsList : this.goodsList;
    yield new UpdateSelectGoodsState();
    const detail = SpKeys.goodKuanDetail.get();
    const id = textOf(detail?.id);
    const qty = textOf(detail?.totalQty);
    yield new UpdateListState(shown.map((r) => (detail !== null && r.id === id ? withQty(r, qty) : r)));
  }
}

/** The goods the promotion picker starts with (multiple choice). */
export function chosenListOf(text: string): Record<string, string>[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = [];
  }
  return (Array.isArray(list) ? list : []).filter(isMap).map((m) => {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(m)) out[k] = textOf(v);
    return out;
  });
}
