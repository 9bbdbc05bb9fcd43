/*
 * Does the work of the goods list bloc: each event is an async generator whose yielded states go
 * to the screen. `BI._cv` picks the back end (-1 cloud, 0 LS, anything else ERP) for the stores,
 * the list types and the goods request. Cloud rows pass through as they are, while LS and ERP rows
 * are converted to the same keys, so the screen handles one row shape. Failures are caught inside
 * the events, logged and delivered as states.
 */
import { ActionType } from '../../../common/action_type';
import { Constant } from '../../../common/constant';
import { SortCondition } from '../../../components/sort_condition';
import { getCkList } from '../../../data/api/ckList';
import { erpGoodsListReqAPI, goodsListReqAPI, lsGoodsListAPI } from '../../../data/api/goodsListAPI';
import { rowsOf } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { LoginModel } from '../../login/model/login_model';
import type { GoodsListBloc } from './goods_list_bloc';
import {
  ErrorGoodsListState,
  type GoodsListState,
  GoodsPageFailedState,
  InGoodsListState,
  InInitInfoState,
  InLoadingListState,
  InToggleState,
  InUpdateGoodsListState,
  InViewPhotoState,
  UnGoodsListState,
} from './goods_list_state';
import { type GoodsRow, tenantRowToGoodsRow, textOf } from './model/goods_row';
import type { GoodsSearchInfo } from './model/goods_search_info';

const stackOf = (err: unknown) => (err instanceof Error ? (err.stack ?? '') : '');

/** The events of the goods list controller; each does its work in `applyAsync`. */
export interface GoodsListEvent extends BlocEvent<GoodsListState, GoodsListBloc> {}

/** The five sorts, every one descending at first, "商品销量" selected. */
export function goodsSortConditions(): SortCondition[] {
  // New objects are built on each call, so changing the selection or direction in one menu leaves
  // later menus untouched.
  return [
    ['0', '商品编码'],
    ['1', '商品销量'],
    ['2', '上架时间'],
    ['3', '库存数量'],
    ['4', '商品价格'],
  ].map(([id, name]) => new SortCondition({ id, name, isSelected: id === '1', direction: 'DESC' }));
}

/**
 * The list types: "按商品" always; "按款号" and (outside select mode) "按款色" on LS only with the
 * right "var_viewkuanmode", on the cloud and ERP always.
 */
export function goodsListTypeConditions(actionType: ActionType): SortCondition[] {
  // The ids are 0, 2 and 3, not positions in the list: "按款色" is "3" even though it is the third
  // entry.
  const list = [new SortCondition({ id: '0', name: '按商品', isSelected: true })];
  // For any session kind but 0 the first test is already true and the right is not looked at.
  const allowed = BI._cv !== 0 || Constant.lsLimitModel.var_viewkuanmode.fun === 1;
  if (allowed) {
    list.push(new SortCondition({ id: '2', name: '按款号' }));
    if (actionType !== ActionType.select) list.push(new SortCondition({ id: '3', name: '按款色' }));
  }
  return list;
}

/** Prepares the sort, list-type and store menus. */
export class LoadGoodsListEvent implements GoodsListEvent {
  constructor(readonly actionType: ActionType) {}

  async *applyAsync(): AsyncGenerator<GoodsListState, void, unknown> {
    yield new UnGoodsListState();
    // The menus are built inside the `try` but yielded after it, so the `catch` covers only the
    // preparation and one run delivers either the menus or the error, not both.
    let ready: InInitInfoState;
    try {
      const sorts = goodsSortConditions();
      const listTypes = goodsListTypeConditions(this.actionType);
      Log.d(`_listTypeSortConditions  ${JSON.stringify(listTypes.map((c) => c.toJson()))}`);
      // "所有门店" goes in first and selected, so the store menu has a valid choice even when no store
      // follows.
      const stores = [new SortCondition({ id: '-1', name: '所有门店', isSelected: true })];
      if (BI._cv === -1) {
        const answer = await getCkList('', 0, 2);
        for (const s of answer ?? []) stores.push(new SortCondition({ id: textOf(s.id), name: textOf(s.name) }));
      } else {
        // A login without a result or store list adds nothing; an exception from reading it leads
        // to the error state.
        for (const ck of LoginModel.oLM().result?.LoginCK ?? []) {
          stores.push(new SortCondition({ id: textOf(ck.id), name: textOf(ck.name) }));
        }
      }
      ready = new InInitInfoState(sorts, listTypes, stores);
    } catch (err) {
      Log.e(`LoadGoodsListEvent ${errText(err)}`);
      yield new ErrorGoodsListState(errText(err));
      return;
    }
    yield ready;
  }
}

/** One page of goods from the session's back end, as rows in the cloud keys. */
export class GetGoodsListEvent implements GoodsListEvent {
  constructor(
    readonly page: number,
    readonly listType: SortCondition,
    readonly sort: SortCondition,
    /** "0" first page, "1" next page. */
    readonly loadKind: string,
    readonly searchInfo: GoodsSearchInfo,
    readonly store: SortCondition,
    readonly brandKeyword: string,
  ) {}

  async *applyAsync(): AsyncGenerator<GoodsListState, void, unknown> {
    // The request leaves before the screen draws its loading state: the answer then comes while
    // the screen draws, not after it.
    const page = this.fetchPage().then(
      (value) => ({ ok: true as const, value }),
      (err: unknown) => ({ ok: false as const, err }),
    );
    // `fetchPage` is already running here. Both of its outcomes were turned into a value with an
    // `ok` flag, so a request that fails while the generator is paused at this yield does not
    // become an unhandled rejection.
    yield new InLoadingListState();
    const answer = await page;
    if (!answer.ok) {
      Log.e(`GetGoodsListEvent, ${errText(answer.err)}, ${stackOf(answer.err)}`);
      // The page and load kind go along, so the receiver can tell a failed first page from a
      // failed next page.
      yield new GoodsPageFailedState(this.page, this.loadKind);
      return;
    }
    const { rows, totalPage } = answer.value;
    yield new InUpdateGoodsListState(rows, this.page, totalPage, this.loadKind, this.listType);
  }

  /**
   * Throws only when a request or conversion fails or a successful cloud answer is not a list. An
   * answer with another code returns no rows and page count 0. The brand keyword is passed on for
   * the cloud alone.
   */
  private async fetchPage(): Promise<{ rows: GoodsRow[]; totalPage: number }> {
    let rows: GoodsRow[] = [];
    let totalPage = 0;
    if (BI._cv === -1) {
      const answer = await goodsListReqAPI(
        this.page,
        this.listType,
        this.sort,
        this.searchInfo,
        this.store.id,
        this.brandKeyword,
      );
      if (answer.code === 1) {
        if (!Array.isArray(answer.data)) throw new TypeError('the goods answer is not a list');
        rows = rowsOf(answer.data) as GoodsRow[];
        // Each row carries the page count, so the first is enough; an empty page has none to read
        // and keeps 0.
        if (rows.length > 0) totalPage = pageCount(rows[0].TotalPage);
      }
    } else {
      const kind = BI._cv === 0 ? 'ls' : 'erp';
      const request = kind === 'ls' ? lsGoodsListAPI : erpGoodsListReqAPI;
      const answer = await request(this.page, this.listType, this.sort, this.searchInfo, this.store.id);
      // An answer without any keys has no `Data0` to read and counts as an empty page.
      if (answer.code === 1 && Object.keys(answer.data).length > 0) {
        // `kind` is passed on because the two back ends differ in their price columns: the list
        // price is "outprice" on LS but "saled" on ERP.
        rows = rowsOf(answer.data.Data0).map((r) => tenantRowToGoodsRow(r, kind));
      }
      totalPage = rows.length > 0 ? pageCount(rows[0].TotalPage) : 0;
    }
    return { rows, totalPage };
  }
}

/**
 * Accepts a number or text and drops any fraction: 4 and "4" give 4, 3.7 gives 3. Text that does
 * not start with a number, `NaN` and infinity give 0.
 */
function pageCount(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseInt(textOf(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Only makes the screen redraw. */
export class InToggleStateEvent implements GoodsListEvent {
  async *applyAsync(): AsyncGenerator<GoodsListState, void, unknown> {
    yield new InToggleState();
  }
}

/** Asks the screen to show a goods' pictures. */
export class InViewPhotoEvent implements GoodsListEvent {
  constructor(readonly photoList: string[]) {}

  async *applyAsync(): AsyncGenerator<GoodsListState, void, unknown> {
    // The neutral state separates two picture requests, so tapping the same picture twice does not
    // deliver two equal states in a row.
    yield new InGoodsListState();
    yield new InViewPhotoState(this.photoList);
  }
}
