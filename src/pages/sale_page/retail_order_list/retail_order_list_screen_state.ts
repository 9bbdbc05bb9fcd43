import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { ScreenState } from '../../../utils/screen_state';
import type { RetailOrderListBloc } from './retail_order_list_bloc';
import { GetRetailOrderListEvent, LoadRetailOrderListEvent } from './retail_order_list_event';
import {
  GetRetailOrderListState,
  InRetailOrderListState,
  LoadingListState,
  type RetailOrderListState,
} from './retail_order_list_state';
import { openPendingOrderList } from './widget/pending_order_list';

export interface RetailOrderListProps {
  /** "0" browse, "1" the sale a return refers to, "2" a bill handed back to the caller. */
  isSelect: string;
  /** "0" retail, "1" retail return, "2" wholesale, "3" wholesale return ("4" the store cashier). */
  businessType: string;
}

const choice = (id: string, name: string, isSelected = false) => new SortCondition({ id, name, isSelected });

const TITLES: Record<string, string> = { '0': '零售单据', '1': '零售退换单', '2': '批发单据', '3': '批发退换货' };

export function retailListTitle(businessType: string): string {
  return TITLES[businessType] ?? '';
}

/** The summary of a confirmed filter: each present condition followed by one blank. */
export function retailSiftText(map: JsonMap): string {
  const begin = textOf(map.beginTime);
  const finish = textOf(map.finishTime);
  let text = '';
  if (begin !== '' && finish !== '') text += `日期:${begin.substring(0, 10)}~${finish.substring(0, 10)} `;
  if (textOf(map.memberName) !== '') text += `会员:${textOf(map.memberName)} `;
  if (textOf(map.saleRepertoryName) !== '') text += `销售仓库:${textOf(map.saleRepertoryName)} `;
  if (textOf(map.clerkName) !== '') text += `营业员:${textOf(map.clerkName)} `;
  return text;
}

/** What a mode-"2" tap hands back to the caller. */
export function chosenRetailBill(row: JsonMap): JsonMap {
  return {
    SELECT_BILL_ID_KEY: row.ID,
    SELECT_BILL_NO_KEY: row.number,
    SELECT_BILL_TIME_KEY: `${textOf(row.date)} ${textOf(row.time)}`,
  };
}

/** The sales order list: conditions, paging and what a row tap opens. */
export class RetailOrderListScreenState extends ScreenState<RetailOrderListBloc> {
  readonly sortList = [choice('createTime', '创建时间', true)];
  sortItem: SortCondition = this.sortList[0];
  isGroup = true;
  orderIdx = 1;
  siftData: JsonMap = {};
  siftText = '';
  searchText = '';
  // The list opens on the drafts; a cloud login keeps none, so it opens on the saved bills.
  private readonly opensOn = BI._cv === -1 ? '1' : '0';
  readonly statusList = [choice('-1', '全部'), choice('0', '草稿'), choice('1', '单据')].map((c) =>
    c.id === this.opensOn ? choice(c.id, c.name, true) : c,
  );
  statusItem: SortCondition = this.statusList.find((c) => c.id === this.opensOn) ?? this.statusList[1];
  page = 0;
  rows: readonly JsonMap[] = [];
  hasMore = false;
  placeholder = StateType.loading;
  firstData = true;
  pendingOrders: readonly JsonMap[] = SpKeys.pendingOrderRetailList.get() as JsonMap[];
  readonly menu = new GZXDropDownMenuController();
  readonly refreshController = new EasyRefreshController();
  context: BuildContext | null = null;

  constructor(
    readonly props: RetailOrderListProps,
    bloc: RetailOrderListBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get title(): string {
    return retailListTitle(this.props.businessType);
  }

  /** Sale kinds show the amount and quantity; return kinds the amount given back. */
  get showsSale(): boolean {
    return this.props.businessType === '0' || this.props.businessType === '2';
  }

  protected override onStart(): void {
    this._load();
  }

  _load(): void {
    this.bloc.add(new LoadRetailOrderListEvent());
  }

  _initSiftData(): void {
    this.siftData = {};
  }

  protected override onState(state: RetailOrderListState): void {
    if (state instanceof InRetailOrderListState) {
      if (this.firstData) {
        this._initSiftData();
        this._onRefresh();
        this.firstData = false;
      }
    } else if (state instanceof LoadingListState) {
      this.placeholder = StateType.loading;
    } else if (state instanceof GetRetailOrderListState) {
      this.rows = [...state.rows];
      this.hasMore = state.hasMore;
      this.placeholder = StateType.record;
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(!state.hasMore);
    }
    this.redraw();
  }

  private request(page: number, mode: string): void {
    const state = Number.parseInt(this.statusItem.id, 10);
    this.bloc.add(
      new GetRetailOrderListEvent(
        page,
        mode,
        this.orderIdx,
        this.siftData,
        this.searchText,
        state,
        this.props.businessType,
      ),
    );
  }

  _onRefresh(): void {
    this.page = 0;
    this.request(0, '0');
  }

  _onLoad(): void {
    this.page += 1;
    this.request(this.page, '1');
  }

  search(text: string): void {
    this.searchText = text;
    this._onRefresh();
  }

  statusCallBack(item: SortCondition): void {
    this.statusItem = item;
    this._onRefresh();
  }

  _sortCallBack(item: SortCondition, isDesc: boolean): void {
    this.isGroup = item.name === '创建时间';
    this.orderIdx = isDesc ? 1 : 0;
    this.sortItem = item;
    this._onRefresh();
  }

  _siftCallBack(map: JsonMap): void {
    this.siftText = retailSiftText(map);
    this.siftData = { ...map };
    this._onRefresh();
  }

  /** The summary's clear icon (shown on the cloud only). */
  clearSift(): void {
    this.siftData = {};
    this.siftText = '';
    this._onRefresh();
  }

  /** A tapped order, by mode: the return-line picker, back to the caller, or the order's detail. */
  async tapRow(row: JsonMap): Promise<void> {
    const id = textOf(row.ID);
    if (this.props.isSelect === '1') {
      SpKeys.retailOrderID.put(id);
      await Routes.navigateTo(this.context, '/xzRetailGoods');
      return;
    }
    if (this.props.isSelect === '2') {
      this.context?.navigator.pop(chosenRetailBill(row));
      return;
    }
    SpKeys.retailOrderID.put(id);
    await Routes.navigateTo(this.context, Routes.pageRetailOrderDetail, {
      params: { businessType: this.props.businessType, orderID: id, orderNum: textOf(row.number) },
    });
  }

  /** The held-sales entry: the held sales list, then its count again for the badge. */
  async openPendingOrders(): Promise<void> {
    await openPendingOrderList(this.context);
    this.pendingOrders = SpKeys.pendingOrderRetailList.get() as JsonMap[];
    this.redraw();
  }

  /** The add entry: a new cart of the list's kind. */
  async openCart(): Promise<void> {
    await Routes.navigateTo(this.context, '/shopCart', {
      params: { modelType: this.props.businessType, pageType: '1' },
    });
  }

  /** Back from a page opened here: a save there reloads the list once. */
  didPopNext(): void {
    if (!SpKeys.isChange.get()) return;
    SpKeys.isChange.put(false);
    this.pendingOrders = SpKeys.pendingOrderRetailList.get() as JsonMap[];
    this._onRefresh();
  }
}
