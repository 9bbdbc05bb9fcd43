import { Constant, type JsonMap } from '../../../common/constant';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { endFailedBillPage, takeBillPage } from '../../../components/bill_pages_list';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { lsListSiftData } from '../../../components/list_head_box';
import { openListFilterPage } from '../../../components/list_filter_page';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { ScreenState } from '../../../utils/screen_state';
import type { OtherStockOutInListBloc } from './other_stock_outIn_list_bloc';
import { GetOrderListEvent, LoadOtherStockOutInListEvent } from './other_stock_outIn_list_event';
import {
  ErrorOtherStockOutInListState,
  GetOrderListState,
  InOtherStockOutInListState,
  LoadingOtherStockOutInListState,
  type OtherStockOutInListState,
} from './other_stock_outIn_list_state';

export interface OtherStockOutInListProps {
  /** "0" browse, "3" pick one bill for the opener. */
  isSelect: string;
  storeID: string;
  /** "0" other stock in/out (cloud), "1" stock change, "2" store requisition (LS). */
  modelType: string;
}

const choice = (id: string, name: string, isSelected = false) => new SortCondition({ id, name, isSelected });

export const OTHER_STOCK_TITLES: Record<string, string> = { '1': '库存变动', '2': '门店补货' };

/** The bill-card kind of each family. */
export const CARD_KIND: Record<string, string> = { '0': '4', '1': '5', '2': '6' };

/** The search fields of the full-page filter. */
export const OTHER_STOCK_SEARCH_TYPES: readonly { label: string; value: number }[] = [
  '单号',
  '备注',
  '制单人',
  '条码',
  '名称',
  '款号',
  '品牌',
  '类别',
  '季节',
  '颜色',
  '尺码',
  '系列',
].map((label, value) => ({ label, value }));

/** The filter line of an applied filter map. */
export function siftTextOf(modelType: string, map: JsonMap): string {
  if (modelType === '1' || modelType === '2') {
    let text = `仓库/门店:${textOf(map.storeName)};`;
    text += `${modelType === '1' ? textOf(map.dateType) : '单据时间'}:${textOf(map.sdate)}~${textOf(map.edate)};`;
    if (modelType === '1' && textOf(map.searchValue) !== '') {
      const type = OTHER_STOCK_SEARCH_TYPES.find((t) => String(t.value) === textOf(map.searchType));
      text += `${type?.label ?? ''}:${textOf(map.searchValue)};`;
    }
    return text;
  }
  let text = '';
  const dates = map.orderDate;
  if (Array.isArray(dates)) text += `单据时间:${textOf(dates[0]).slice(0, 10)}~${textOf(dates[1]).slice(0, 10)} `;
  if (Number(map.storeID ?? 0) !== 0) text += `仓库:${textOf(map.storeName)} `;
  if (Number(map.billStatusID ?? -1) !== -1) text += `单据状态:${textOf(map.billStatusName)} `;
  if (Number(map.purUserID ?? 0) !== 0) text += `经手人:${textOf(map.purUserName)} `;
  return text;
}

/** The list of the three other-stock families: conditions, pages, and what the head and filters change. */
export class OtherStockOutInListScreenState extends ScreenState<OtherStockOutInListBloc> {
  page = 0;
  hasMore = false;
  isGroup = true;
  siftData: JsonMap = {};
  siftText = '';
  sortList: SortCondition[] = [];
  sortItem: SortCondition | null = null;
  sort: JsonMap[] | null = null;
  statusList: SortCondition[] = [];
  /** Kind "0" has no status panel: "all" (-1). */
  statusItem: SortCondition = choice('-1', '所有状态', true);
  rows: readonly JsonMap[] = [];
  placeholder = StateType.loading;
  readonly menu = new GZXDropDownMenuController();
  readonly refreshController = new EasyRefreshController();
  context: BuildContext | null = null;

  constructor(
    readonly props: OtherStockOutInListProps,
    bloc: OtherStockOutInListBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get isLS(): boolean {
    return this.props.modelType === '1' || this.props.modelType === '2';
  }

  get picking(): boolean {
    return this.props.isSelect === '3';
  }

  get title(): string {
    return OTHER_STOCK_TITLES[this.props.modelType] ?? '其他出入库';
  }

  /** The "新增" button: LS families with their add right; never for other stock in/out. */
  get showAdd(): boolean {
    const rights = Constant.lsLimitModel;
    if (this.props.modelType === '1') return rights.varYWChangeAdd.fun === 1;
    if (this.props.modelType === '2') return rights.varYWYaoAdd.fun === 1;
    return false;
  }

  protected override onStart(): void {
    this._initSiftData();
    this.applyPicking();
    if (this.props.modelType === '0') {
      this.sortList = [
        choice('TransTime', '单据时间', true),
        choice('DocNum', '单号'),
        choice('GoodsSKUCount', '数量'),
      ];
      this.sortItem = this.sortList[0];
    } else if (this.props.modelType === '1') {
      this.statusList = [
        choice('-1', '所有状态', true),
        choice('0', '草稿'),
        choice('1', '待生效'),
        choice('2', '已生效'),
      ];
    } else {
      this.statusList = [choice('-1', '所有状态', true), choice('0', '未审核'), choice('1', '已审核')];
    }
    if (this.statusList[0]) this.statusItem = this.statusList[0];
    this.bloc.add(new LoadOtherStockOutInListEvent());
  }

  /** The conditions at opening and after clearing; kind "0" starts with none. */
  _initSiftData(): void {
    if (!this.isLS) {
      this.siftData = {};
      this.siftText = '';
      return;
    }
    this.siftData = lsListSiftData();
    this.siftText = `仓库/门店:${textOf(this.siftData.storeName)};单据时间:${textOf(this.siftData.sdate)}~${textOf(this.siftData.edate)};`;
  }

  private applyPicking(): void {
    if (!this.picking) return;
    this.siftData.billStatusID = 1;
    this.siftData.storeID = this.props.storeID;
  }

  protected override onState(state: OtherStockOutInListState): void {
    if (state instanceof InOtherStockOutInListState) this._onRefresh();
    else if (state instanceof LoadingOtherStockOutInListState) this.placeholder = StateType.loading;
    else if (state instanceof GetOrderListState) takeBillPage(this, state.orderList, state.haveMore);
    // What is shown stays; the indicators end so that the list can be pulled again.
    else if (state instanceof ErrorOtherStockOutInListState) endFailedBillPage(this);
    this.redraw();
  }

  private request(page: number): void {
    this.bloc.add(
      new GetOrderListEvent(page, this.sort, this.siftData, this.props.modelType, this.isGroup, this.statusItem.id),
    );
  }

  _onRefresh(): void {
    this.page = 0;
    this.request(0);
  }

  _onLoad(): void {
    this.page += 1;
    this.request(this.page);
  }

  /** The bill-number search: the LS search keys, and on the cloud the filter's "DocNum". */
  search(text: string): void {
    this.siftData = { ...this.siftData, searchType: 0, searchValue: text, searchValueID: text };
    if (!this.isLS) this.siftData.DocNum = text;
    this._onRefresh();
  }

  storeCallBack(item: SortCondition): void {
    this._siftCallBack({ ...this.siftData, storeID: item.id, storeName: item.name });
  }

  statusCallBack(item: SortCondition): void {
    this.statusItem = item;
    this._onRefresh();
  }

  _siftCallBack(map: JsonMap): void {
    try {
      const text = siftTextOf(this.props.modelType, map);
      this.siftData = { ...map };
      if (!this.isLS) this.applyPicking();
      this.siftText = text;
    } catch (err) {
      showMsgCenter(errorText(err));
      return;
    }
    this._onRefresh();
  }

  _clearSiftDate(): void {
    this._initSiftData();
    if (!this.isLS) this.applyPicking();
    this._onRefresh();
  }

  _sortCallBack(item: SortCondition, isDesc: boolean): void {
    if (this.props.modelType === '1') return;
    this.isGroup = item.name === '单据时间' || item.name === '建单时间';
    this.sortItem = item;
    this.sort = [{ column: item.id, direction: isDesc ? 'DESC' : 'ASC' }];
    this._onRefresh();
  }

  async openFilter(): Promise<void> {
    if (!this.context) return;
    const map = await openListFilterPage(this.context, {
      type: this.props.modelType === '1' ? '7' : '8',
      siftData: this.siftData,
      searchTypes: [...OTHER_STOCK_SEARCH_TYPES],
    });
    if (map) this._siftCallBack(map);
  }

  async openCreate(): Promise<void> {
    await Routes.navigateTo(this.context, Routes.pageOtherStockOutInCreate, {
      params: { modelType: this.props.modelType },
    });
  }

  /** Back from a page opened here: a save or an audit there reloads the list once. */
  didPopNext(): void {
    if (SpKeys.isChange.get()) {
      SpKeys.isChange.put(false);
      this._onRefresh();
    }
  }
}
