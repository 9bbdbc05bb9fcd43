/*
 * Keeps the conditions of an other-stock bill list and turns changes to them into new reads.
 * Opening sets the starting conditions and the sort or status choices of the family, then adds the
 * load event. Pages are asked for through request, which packs the conditions as they stand into
 * one event. Search, filter and clear therefore change siftData first and refresh last.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { showMsgCenter } from '../../../common/toast_fun';
import { openListFilterPage } from '../../../components/list_filter_page';
import { lsListSiftData } from '../../../components/list_head_box';
import type { SortCondition } from '../../../components/sort_condition';
import { Routes } from '../../../router/routes';
import { BillListScreenState, choice, cloudSiftText, LS_BILL_SEARCH_TYPES, lsSiftText } from '../stock_bill/bill_list';
import type { OtherStockOutInListBloc } from './other_stock_outIn_list_bloc';
import { GetOrderListEvent, LoadOtherStockOutInListEvent } from './other_stock_outIn_list_event';

export interface OtherStockOutInListProps {
  /** "0" browse, "3" pick one bill for the opener. */
  isSelect: string;
  storeID: string;
  /** "0" other stock in/out (cloud), "1" stock change, "2" store requisition (LS). */
  modelType: string;
}

export const OTHER_STOCK_TITLES: Record<string, string> = { '1': '库存变动', '2': '门店补货' };

/** The bill-card kind of each family. */
export const CARD_KIND: Record<string, string> = { '0': '4', '1': '5', '2': '6' };

/** The filter line of an applied filter map. */
export function siftTextOf(modelType: string, map: JsonMap): string {
  // The two back ends fill the map differently: LS maps hold sdate and edate, cloud maps an
  // orderDate pair, so each needs its own formatter.
  if (modelType === '1' || modelType === '2') {
    return lsSiftText(map, LS_BILL_SEARCH_TYPES, {
      storeLabel: '仓库/门店',
      dateLabel: modelType === '1' ? textOf(map.dateType) : '单据时间',
      withSearch: modelType === '1',
    });
  }
  return cloudSiftText(map, { dateLabel: '单据时间', withSupplier: false, userLabel: '经手人' });
}

/** The list of the three other-stock families: conditions, pages, and what the head and filters change. */
export class OtherStockOutInListScreenState extends BillListScreenState<OtherStockOutInListBloc> {
  /** Kind "0" has no status panel: "all" (-1). */
  override statusItem: SortCondition | null = choice('-1', '所有状态', true);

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
    // Read on each access and not stored, so the button follows the rights as they are at the time
    // of the redraw.
    const rights = Constant.lsLimitModel;
    if (this.props.modelType === '1') return rights.varYWChangeAdd.fun === 1;
    if (this.props.modelType === '2') return rights.varYWYaoAdd.fun === 1;
    return false;
  }

  protected override onStart(): void {
    // Must come before applyPicking, which writes into siftData; the other way round the fresh map
    // would drop the picked store and status.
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
      // The ids are what request sends as the status, "-1" standing for no restriction.
      this.statusList = [
        choice('-1', '所有状态', true),
        choice('0', '草稿'),
        choice('1', '待生效'),
        choice('2', '已生效'),
      ];
    } else {
      // An unknown kind gets these choices as well, though its page event reads nothing.
      this.statusList = [choice('-1', '所有状态', true), choice('0', '未审核'), choice('1', '已审核')];
    }
    if (this.statusList[0]) this.statusItem = this.statusList[0];
    this.bloc.add(new LoadOtherStockOutInListEvent());
  }

  /** The conditions at opening and after clearing; kind "0" starts with none. */
  _initSiftData(): void {
    if (!this.isLS) {
      // A new object each time, because applyPicking may write into it directly afterwards.
      this.siftData = {};
      this.siftText = '';
      return;
    }
    this.siftData = lsListSiftData();
    // With store 所有门店 and May 2024 this gives "仓库/门店:所有门店;单据时间:2024-05-01~2024-05-31;".
    this.siftText = `仓库/门店:${textOf(this.siftData.storeName)};单据时间:${textOf(this.siftData.sdate)}~${textOf(this.siftData.edate)};`;
  }

  private applyPicking(): void {
    if (!this.picking) return;
    // Both conditions are written into the current map and are lost when siftData is replaced,
    // which is why the cloud paths of filter and clear call this again.
    this.siftData.billStatusID = 1;
    this.siftData.storeID = this.props.storeID;
  }

  protected request(page: number): void {
    // The event takes a reference to siftData, not a copy, and page counts from 0. Without a
    // chosen status it asks for "-1", all of them.
    this.bloc.add(
      new GetOrderListEvent(
        page,
        this.sort,
        this.siftData,
        this.props.modelType,
        this.isGroup,
        this.statusItem?.id ?? '-1',
      ),
    );
  }

  /** The bill-number search: the LS search keys, and on the cloud the filter's "DocNum". */
  search(text: string): void {
    // Builds a new map instead of changing the old one, since a page event added earlier still
    // refers to that one.
    this.siftData = { ...this.siftData, searchType: 0, searchValue: text, searchValueID: text };
    if (!this.isLS) this.siftData.DocNum = text;
    this._onRefresh();
  }

  _siftCallBack(map: JsonMap): void {
    try {
      // Worded before any field changes: if this throws, the old conditions and the old line stay
      // together, the message is shown and no refresh follows.
      const text = siftTextOf(this.props.modelType, map);
      // Copied because applyPicking may write into it, and the map passed in belongs to the
      // caller.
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
    // Puts back only the filter map and its line, which also drops a bill-number search; the
    // chosen status and sort stay.
    this._initSiftData();
    if (!this.isLS) this.applyPicking();
    this._onRefresh();
  }

  override _sortCallBack(item: SortCondition, isDesc: boolean): void {
    // Stock change stops here, so a sort tap sets off nothing in the base class.
    if (this.props.modelType === '1') return;
    super._sortCallBack(item, isDesc);
  }

  async openFilter(): Promise<void> {
    if (!this.context) return;
    const map = await openListFilterPage(this.context, {
      type: this.props.modelType === '1' ? '7' : '8',
      siftData: this.siftData,
      searchTypes: [...LS_BILL_SEARCH_TYPES],
    });
    // No map means that no filter was applied, so the conditions stay and the list is not read
    // again.
    if (map) this._siftCallBack(map);
  }

  async openCreate(): Promise<void> {
    await Routes.navigateTo(this.context, Routes.pageOtherStockOutInCreate, {
      params: { modelType: this.props.modelType },
    });
  }
}
