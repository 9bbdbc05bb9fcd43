import type { JsonMap } from '../../../common/constant';
import { Constant } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { takeBillPage } from '../../../components/bill_pages_list';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { ListHeadBox, lsListSiftData } from '../../../components/list_head_box';
import { openListFilterPage, type SearchTypeItem } from '../../../components/list_filter_page';
import { EasyRefreshController } from '../../../components/refresh_list';
import { XLSortSiftSearch } from '../../../components/sort_filter_search_bar';
import { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import { BRScannerChannel } from '../../../platform/br_scanner_channel';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { PurOrderListBloc } from './pur_order_list_bloc';
import { GetPurOrderListEvent, LoadPurOrderListEvent } from './pur_order_list_event';
import {
  ErrorPurOrderListState,
  GetPurOrderListState,
  InPurOrderListState,
  LoadingPurOrderListState,
  type PurOrderListState,
} from './pur_order_list_state';

export interface PurOrderListProps {
  /** "0" purchase orders, "1" purchase receipts. */
  modelType: string;
  /** "0" browse, "1" a source for a return, "2" a draft to edit, "3" a bill for packing or checking. */
  isSelect: string;
  storeID: string;
}

export const PUR_SEARCH_TYPES: SearchTypeItem[] = [
  { label: '单号', value: 0 },
  { label: '备注', value: 1 },
  { label: '供应商', value: 2 },
  { label: '条码', value: 3 },
  { label: '名称', value: 4 },
  { label: '款号', value: 5 },
  { label: '品牌', value: 6 },
  { label: '类别', value: 7 },
  { label: '季节', value: 8 },
  { label: '颜色', value: 9 },
  { label: '尺码', value: 10 },
];

const choice = (id: string, name: string, isSelected = false) => new SortCondition({ id, name, isSelected });

/** Title of the list by bill kind and mode. */
export function purListTitle(modelType: string, isSelect: string): string {
  if (modelType === '0') return '采购订单';
  if (isSelect === '0') return '采购入库单';
  if (isSelect === '2') return '选择草稿单';
  return '选择采购入库单';
}

/** The purchase bill list: conditions, the rows and what the head, the filters and a scan change. */
export class PurOrderListScreenState extends ScreenState<PurOrderListBloc> {
  page = 0;
  siftData: JsonMap = {};
  siftText = '';
  sortList: SortCondition[] = [];
  sortItem: SortCondition | null = null;
  sort: JsonMap[] | null = null;
  statusList: SortCondition[] = [];
  statusItem: SortCondition | null = null;
  isGroup = true;
  hasMore = false;
  rows: readonly JsonMap[] = [];
  placeholder = StateType.loading;
  readonly menu = new GZXDropDownMenuController();
  readonly refreshController = new EasyRefreshController();
  context: BuildContext | null = null;

  constructor(
    readonly props: PurOrderListProps,
    bloc: PurOrderListBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get title(): string {
    return purListTitle(this.props.modelType, this.props.isSelect);
  }

  get showAdd(): boolean {
    return this.props.isSelect === '0' && Constant.lsLimitModel.var_YW_purcharse_add.fun === 1;
  }

  protected override onStart(): void {
    this._initSiftData();
    const { isSelect } = this.props;
    if (BI._cv === 1 || BI._cv === -1) {
      this.sortList = [choice('OrderDate', '单据时间', true), choice('CreateTime', '建单时间')];
      this.sortItem = this.sortList[0];
      // ERP starts on the drafts; the cloud list shows every bill when browsing.
      const first = BI._cv === 1 || isSelect === '3' ? 0 : 2;
      this.statusList = [choice('0', '草稿'), choice('1', '入库'), choice('-1', '所有')];
      this.statusList[first].isSelected = true;
      this.statusItem = this.statusList[first];
    } else {
      this.statusList = [choice('0', '所有状态', true), choice('1', '已锁定'), choice('2', '未锁定')];
      this.statusItem = this.statusList[0];
    }
    this.applyChoosingMode();
    this.bloc.add(new LoadPurOrderListEvent());
    this.startOrStopScanner(true);
  }

  protected override onDispose(): void {
    this.startOrStopScanner(false);
  }

  /** The conditions a choosing mode fixes on the cloud and ERP back ends. */
  private applyChoosingMode(): void {
    if (BI._cv === 0) return;
    const { isSelect } = this.props;
    if (isSelect === '1') this.siftData.billStatusID = 1;
    if (isSelect === '2') this.siftData.billStatusID = 0;
    if (isSelect === '3') {
      this.siftData.billStatusID = 0;
      this.siftData.storeID = this.props.storeID;
    }
  }

  _initSiftData(): void {
    if (BI._cv !== 0) {
      this.siftData = {};
      this.siftText = '';
      return;
    }
    this.siftData = lsListSiftData();
    this.siftText = `门店:${textOf(this.siftData.storeName)};单据时间:${textOf(this.siftData.sdate)}~${textOf(this.siftData.edate)};`;
  }

  protected override onState(state: PurOrderListState): void {
    if (state instanceof InPurOrderListState) {
      this._onRefresh();
    } else if (state instanceof LoadingPurOrderListState) {
      this.placeholder = StateType.loading;
    } else if (state instanceof GetPurOrderListState) {
      takeBillPage(this, state.orderList, state.hasMore);
    } else if (state instanceof ErrorPurOrderListState) {
      this.placeholder = StateType.record;
    }
    this.redraw();
  }

  private request(page: number, loadType: string): void {
    this.bloc.add(
      new GetPurOrderListEvent(
        page,
        loadType,
        this.props.modelType,
        this.sort,
        this.siftData,
        this.statusItem?.id ?? '0',
        this.isGroup,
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

  /** A searched or scanned bill number. */
  search(text: string): void {
    if (BI._cv === 0) {
      this.siftData = { ...this.siftData, searchType: 0, searchValue: text, searchValueID: text };
    } else this.siftData = { ...this.siftData, DocNum: text };
    this._onRefresh();
  }

  onScan(code: string): void {
    XLSortSiftSearch.searchController.text = code;
    ListHeadBox.searchController.text = code;
    this.search(code);
  }

  statusCallBack(item: SortCondition): void {
    this.statusItem = item;
    this._onRefresh();
  }

  storeCallBack(item: SortCondition): void {
    this._siftCallBack({ ...this.siftData, storeID: item.id, storeName: item.name });
  }

  _sortCallBack(item: SortCondition, isDesc: boolean): void {
    this.isGroup = item.name === '建单时间' || item.name === '单据时间';
    this.sortItem = item;
    this.sort = [{ column: item.id, direction: isDesc ? 'DESC' : 'ASC' }];
    this._onRefresh();
  }

  _siftCallBack(map: JsonMap): void {
    this.siftText = '';
    if (BI._cv !== 0) {
      let text = '';
      const dates = map.orderDate;
      if (Array.isArray(dates))
        text += `日期:${textOf(dates[0]).substring(0, 10)}~${textOf(dates[1]).substring(0, 10)} `;
      if (Number(map.supplierID ?? 0) !== 0) text += `供应商:${textOf(map.supplierName)} `;
      if (Number(map.storeID ?? 0) !== 0) text += `仓库:${textOf(map.storeName)} `;
      if (Number(map.billStatusID ?? -1) !== -1) text += `单据状态:${textOf(map.billStatusName)} `;
      if (Number(map.purUserID ?? 0) !== 0) text += `采购员:${textOf(map.purUserName)} `;
      this.siftText = text;
      this.siftData = { ...map };
      if (this.props.isSelect === '3') {
        this.siftData.billStatusID = 1;
        this.siftData.storeID = this.props.storeID;
      }
    } else {
      this.siftData = { ...map };
      let text = `门店:${textOf(map.storeName)};${textOf(map.dateType)}:${textOf(map.sdate)}~${textOf(map.edate)};`;
      if (textOf(map.searchValue) !== '') {
        const label = PUR_SEARCH_TYPES.findLast((t) => String(t.value) === textOf(map.searchType))?.label ?? '';
        text += `${label}:${textOf(map.searchValue)};`;
      }
      this.siftText = text;
    }
    this._onRefresh();
  }

  /** The clear icon of the summary (cloud). */
  clearSift(): void {
    this.siftText = '';
    this._initSiftData();
    if (this.props.isSelect === '3') {
      this.siftData.billStatusID = 1;
      this.siftData.storeID = this.props.storeID;
    }
    this._onRefresh();
  }

  /** The app bar's filter button: the LS filter page, or the head's filter panel on cloud and ERP. */
  async openFilter(): Promise<void> {
    if (BI._cv !== 0) {
      this.menu.show(1);
      return;
    }
    if (!this.context) return;
    const map = await openListFilterPage(this.context, {
      type: '1',
      siftData: this.siftData,
      searchTypes: PUR_SEARCH_TYPES,
    });
    if (map) this._siftCallBack(map);
  }

  async openCreate(): Promise<void> {
    await Routes.navigateTo(this.context, Routes.pagePurOrderCreate, { params: { modelType: this.props.modelType } });
  }

  /** Back from a page opened here: a save there reloads the list once. */
  didPopNext(): void {
    if (SpKeys.isChange.get()) {
      SpKeys.isChange.put(false);
      this._onRefresh();
    }
  }

  startOrStopScanner(on: boolean): void {
    if (!on) {
      BRScannerChannel.clearOnScanResultListener();
      BRScannerChannel.stopScanner().catch((err: unknown) => Log.e(`stopScanner ${String(err)}`));
      return;
    }
    BRScannerChannel.setOnScanResultListener((code) => this.onScan(code));
    BRScannerChannel.initScanner()
      .then(async (has) => {
        if (has && !this.disposed) await BRScannerChannel.startScanner();
      })
      .catch((err: unknown) => Log.e(`initScanner ${String(err)}`));
  }
}
