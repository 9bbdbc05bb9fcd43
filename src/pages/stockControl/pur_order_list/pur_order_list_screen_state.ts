import type { JsonMap } from '../../../common/constant';
import { Constant } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { openListFilterPage, type SearchTypeItem } from '../../../components/list_filter_page';
import { ListHeadBox, lsListSiftData } from '../../../components/list_head_box';
import { XLSortSiftSearch } from '../../../components/sort_filter_search_bar';
import type { LsLimitId } from '../../../data/protocol/lsLimit_model';
import { BRScannerChannel, stopScreenScanHead } from '../../../platform/br_scanner_channel';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { Log } from '../../../utils/log';
import { BillListScreenState, choice, cloudSiftText, lsSiftText } from '../stock_bill/bill_list';
import type { PurOrderListBloc } from './pur_order_list_bloc';
import { GetPurOrderListEvent, LoadPurOrderListEvent } from './pur_order_list_event';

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

/** Title of the list by bill kind and mode. */
export function purListTitle(modelType: string, isSelect: string): string {
  if (modelType === '0') return '采购订单';
  if (isSelect === '0') return '采购入库单';
  if (isSelect === '2') return '选择草稿单';
  return '选择采购入库单';
}

/** The entry the add button shows with: the server asks it of a new bill. */
const ADD_GUARD: LsLimitId = 'var_YW_purcharse_add';

/** The purchase bill list: conditions, the rows and what the head, the filters and a scan change. */
export class PurOrderListScreenState extends BillListScreenState<PurOrderListBloc> {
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
    return this.props.isSelect === '0' && Constant.lsLimitModel[ADD_GUARD].fun === 1;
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

  protected request(page: number): void {
    this.bloc.add(
      new GetPurOrderListEvent(
        page,
        page === 0 ? '0' : '1',
        this.props.modelType,
        this.sort,
        this.siftData,
        this.statusItem?.id ?? '0',
        this.isGroup,
      ),
    );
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
    // The LS box shows the scanned code too, so the search shown is the one the list was read with.
    ListHeadBox.searchController.text = code;
    this.search(code);
  }

  _siftCallBack(map: JsonMap): void {
    this.siftText = '';
    if (BI._cv !== 0) {
      this.siftText = cloudSiftText(map);
      this.siftData = { ...map };
      if (this.props.isSelect === '3') {
        this.siftData.billStatusID = 1;
        this.siftData.storeID = this.props.storeID;
      }
    } else {
      this.siftData = { ...map };
      this.siftText = lsSiftText(map, PUR_SEARCH_TYPES);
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
    await Routes.navigateTo(this.context, Routes.pagePurOrderCreate, {
      params: { modelType: this.props.modelType },
      guard: ADD_GUARD,
    });
  }

  startOrStopScanner(on: boolean): void {
    if (!on) {
      void stopScreenScanHead(this.context);
      return;
    }
    BRScannerChannel.setOnScanResultListener((code) => this.onScan(code), this.context);
    BRScannerChannel.initScanner()
      .then(async (has) => {
        if (has && !this.disposed) await BRScannerChannel.startScanner();
      })
      .catch((err: unknown) => Log.e(`initScanner ${String(err)}`));
  }
}
