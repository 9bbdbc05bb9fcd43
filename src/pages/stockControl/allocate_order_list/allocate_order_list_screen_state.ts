import { Constant, type JsonMap } from '../../../common/constant';
import { formatTime, getDaysAgoTime } from '../../../common/format_fun';
import type { BillDateGroup } from '../../../common/format_goods_fun_header';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { openListFilterPage, type SearchTypeItem } from '../../../components/list_filter_page';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { ScreenState } from '../../../utils/screen_state';
import type { AllocateOrderListBloc } from './allocate_order_list_bloc';
import { GetAllocateOrderListEvent, LoadAllocateOrderListEvent } from './allocate_order_list_event';
import {
  type AllocateOrderListState,
  GetAllocateOrderListState,
  InAllocateOrderListState,
  LoadingAllocateOrderListState,
} from './allocate_order_list_state';

export interface AllocateOrderListProps {
  /** "1": the bills on their way (the whole date range). */
  isTransit: string;
  /** "3": choose a bill for a packing list or a document check. */
  isSelect: string;
  /** "out" or "in" (choosing mode). */
  selectType: string;
  storeID: string;
}

export const ALLOCATE_SEARCH_TYPES: SearchTypeItem[] = [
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

const choice = (id: string, name: string, isSelected = false) => new SortCondition({ id, name, isSelected });

/** The status choices of each back end; the first is preselected. */
export function allocateStatusList(cv: number = BI._cv): SortCondition[] {
  const rows: [string, string][] =
    cv === 0
      ? [
          ['-1', '所有状态'],
          ['0', '草稿'],
          ['1', '处理中'],
          ['2', '双方确认'],
          ['3', '已审核'],
          ['4', '未审核'],
        ]
      : cv === 1
        ? [
            ['0', '草稿'],
            ['1', '待调入'],
            ['2', '已完成'],
            ['-1', '全部'],
          ]
        : [
            ['1', '待发货'],
            ['0', '待收货'],
            ['20', '已发货'],
            ['10', '已完成'],
          ];
  return rows.map(([id, name], i) => choice(id, name, i === 0));
}

/** The transfer bill list: its filter, status, pages and the pickers it opens. */
export class AllocateOrderListScreenState extends ScreenState<AllocateOrderListBloc> {
  page = 0;
  groups: readonly BillDateGroup[] = [];
  hasMore = false;
  placeholder = StateType.loading;
  siftData: JsonMap = {};
  siftText = '';
  statusList: SortCondition[] = allocateStatusList();
  status: SortCondition = this.statusList[0];
  readonly menu = new GZXDropDownMenuController();
  readonly refreshController = new EasyRefreshController();
  context: BuildContext | null = null;

  constructor(
    readonly props: AllocateOrderListProps,
    bloc: AllocateOrderListBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  /** The add button: browsing, with the right to add (always on ERP, whose rights are not kept here). */
  get showAdd(): boolean {
    if (this.props.isSelect !== '0') return false;
    return BI._cv !== 0 || Constant.lsLimitModel.varYWTransferAdd.fun === 1;
  }

  protected override onStart(): void {
    this._initSiftData();
    const { isSelect, selectType, isTransit } = this.props;
    if (BI._cv === 1 && isSelect === '3' && (selectType === 'out' || selectType === 'in'))
      this.pick(selectType === 'out' ? '0' : '1');
    if (BI._cv === 0 && isTransit === '1') this.pick('1');
    this.bloc.add(new LoadAllocateOrderListEvent());
  }

  private pick(id: string): void {
    for (const item of this.statusList) item.isSelected = item.id === id;
    this.status = this.statusList.find((item) => item.id === id) ?? this.status;
  }

  _initSiftData(): void {
    try {
      const transit = this.props.isTransit === '1';
      const sdate = transit ? '1949-10-01' : getDaysAgoTime(-30);
      const edate = transit ? '2149-10-01' : formatTime(new Date());
      const search = { searchType: 0, searchValue: '', searchValueID: '' };
      if (BI._cv === 0) {
        const admin = Constant.isLSAdmin;
        this.siftData = {
          sdate,
          edate,
          dateType: '单据时间',
          ...search,
          storeID: admin ? '-1' : textOf(Constant.loginCKID),
          storeName: admin ? '所有门店' : textOf(Constant.loginCKName),
        };
      } else if (BI._cv === 1) {
        this.siftData = {
          sdate,
          edate,
          dateType: '建单时间',
          ...search,
          storeID: textOf(Constant.loginCKID),
          storeName: textOf(Constant.loginCKName),
        };
      } else {
        this.siftData = {};
        return;
      }
      const d = this.siftData;
      this.siftText += `门店:${textOf(d.storeName)};${textOf(d.dateType)}:${textOf(d.sdate)}~${textOf(d.edate)};`;
    } catch (err) {
      showMsgCenter(errorText(err));
    }
  }

  protected override onState(state: AllocateOrderListState): void {
    if (state instanceof InAllocateOrderListState) {
      this._onRefresh();
      return;
    }
    if (state instanceof LoadingAllocateOrderListState) this.placeholder = StateType.loading;
    else if (state instanceof GetAllocateOrderListState) {
      this.groups = state.orderList;
      this.hasMore = state.haveMore;
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(!state.haveMore);
      this.placeholder = StateType.record;
    }
    this.redraw();
  }

  /** Back to page 0; a pull-down (`type` 1) keeps the old cards until the new ones arrive. */
  _onRefresh({ type = 0 }: { type?: number } = {}): void {
    if (type === 0) this.groups = [];
    this.page = 0;
    this.bloc.add(new GetAllocateOrderListEvent(0, '0', this.siftData, this.status.id));
  }

  _onLoad(): void {
    this.page += 1;
    this.bloc.add(new GetAllocateOrderListEvent(this.page, '1', this.siftData, this.status.id));
  }

  search(text: string): void {
    if (BI._cv === 0) this.siftData = { ...this.siftData, searchType: 0, searchValue: text, searchValueID: text };
    else this.siftData = { ...this.siftData, DocNum: text };
    this._onRefresh();
  }

  statusCallBack(item: SortCondition): void {
    this.status = item;
    this._onRefresh();
  }

  storeCallBack(item: SortCondition): void {
    this._siftCallBack({ ...this.siftData, storeID: item.id, storeName: item.name });
  }

  _siftCallBack(map: JsonMap): void {
    this.siftText = '';
    if (BI._cv === 1) {
      this.siftText = `建单时间:${textOf(map.sdate)} ~ ${textOf(map.edate)};处理仓库:${textOf(map.storeName)};`;
      this.siftData = {
        ...this.siftData,
        sdate: map.sdate,
        edate: map.edate,
        storeID: map.storeID,
        storeName: map.storeName,
      };
      const { isTransit, isSelect, selectType, storeID } = this.props;
      if (isTransit === '1') this.siftData.billStatusID = 1;
      else if (isSelect === '3' && selectType === 'out') this.siftData = { ...this.siftData, billStatusID: 0, storeID };
      else if (isSelect === '3' && selectType === 'in') this.siftData = { ...this.siftData, billStatusID: 1, storeID };
    } else if (BI._cv === 0) {
      this.siftData = { ...map };
      let text = `门店:${textOf(map.storeName)};${textOf(map.dateType)}:${textOf(map.sdate)}~${textOf(map.edate)};`;
      if (textOf(map.searchValue) !== '') {
        const label = ALLOCATE_SEARCH_TYPES.find((t) => String(t.value) === textOf(map.searchType))?.label ?? '';
        text += `${label}:${textOf(map.searchValue)};`;
      }
      this.siftText = text;
    }
    this._onRefresh();
  }

  /** "重置条件" of the filter panel, and the summary's clear icon. */
  resetSift(): void {
    this.siftText = '';
    this._initSiftData();
    const { isTransit, isSelect, selectType } = this.props;
    if (BI._cv === -1 && (isTransit === '1' || (isSelect === '3' && (selectType === 'out' || selectType === 'in'))))
      this.siftData.billStatusID = 1;
    this._onRefresh();
  }

  /** The LS filter page. */
  async openFilter(): Promise<void> {
    if (!this.context) return;
    const map = await openListFilterPage(this.context, {
      type: '3',
      siftData: this.siftData,
      searchTypes: ALLOCATE_SEARCH_TYPES,
    });
    if (map) this._siftCallBack(map);
  }

  async openCreate(): Promise<void> {
    await Routes.navigateTo(this.context, Routes.pageAllocatOrderCreate);
  }

  /** Back from a page opened here: a save there reloads the list once. */
  didPopNext(): void {
    if (SpKeys.isChange.get()) {
      SpKeys.isChange.put(false);
      this._onRefresh();
    }
  }
}
