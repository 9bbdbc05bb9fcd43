/*
 * Holds the filter, the chosen status and the summary text of the transfer bill list, and turns
 * them into page requests. On start it builds a default filter, preselects a status where the
 * opening mode calls for one, and then sends the load event. Searching, confirming a filter and
 * resetting each change `siftData` and then refresh, and `request` sends whatever filter and
 * status stand at that time. The three back ends differ in status ids, filter fields and defaults,
 * so most steps branch on `BI._cv`.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { formatTime, getDaysAgoTime } from '../../../common/format_fun';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { showMsgCenter } from '../../../common/toast_fun';
import { openListFilterPage } from '../../../components/list_filter_page';
import type { SortCondition } from '../../../components/sort_condition';
import type { LsLimitId } from '../../../data/protocol/lsLimit_model';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { BillListScreenState, choice, LS_BILL_SEARCH_TYPES, lsSiftText } from '../stock_bill/bill_list';
import type { AllocateOrderListBloc } from './allocate_order_list_bloc';
import { GetAllocateOrderListEvent, LoadAllocateOrderListEvent } from './allocate_order_list_event';

export interface AllocateOrderListProps {
  /** "1": the bills on their way (the whole date range). */
  isTransit: string;
  /** "3": choose a bill for a packing list or a document check. */
  isSelect: string;
  /** "out" or "in" (choosing mode). */
  selectType: string;
  /**
   * Used only when choosing a bill on ERP, where it takes the place of the store confirmed in the
   * filter panel.
   */
  storeID: string;
}

/** The status choices of each back end; the first is preselected. */
export function allocateStatusList(cv: number = BI._cv): SortCondition[] {
  // The ids are what the request sends as the status, and the same id differs in meaning between
  // back ends: "1" is "处理中" on LS, "待调入" on ERP and "待发货" on the cloud.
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

/** The entry the add button shows with: the server asks it of a new bill. */
const ADD_GUARD: LsLimitId = 'var_YW_transfer_add';

/** The transfer bill list: its filter, status, pages and the pickers it opens. */
export class AllocateOrderListScreenState extends BillListScreenState<AllocateOrderListBloc> {
  /**
   * `statusItem` reads `statusList`, so the order of these two fields matters. Both point at the
   * same object, which is flagged as selected.
   */
  override statusList: SortCondition[] = allocateStatusList();
  override statusItem: SortCondition | null = this.statusList[0];
  protected override clearOnRefresh = true;

  constructor(
    readonly props: AllocateOrderListProps,
    bloc: AllocateOrderListBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  /** The add button: browsing, with the right to add transfer bills. */
  get showAdd(): boolean {
    return this.props.isSelect === '0' && Constant.lsLimitModel[ADD_GUARD].fun === 1;
  }

  protected override onStart(): void {
    this._initSiftData();
    const { isSelect, selectType, isTransit } = this.props;
    // Choosing on ERP starts at "0" (草稿) for "out" and "1" (待调入) for "in"; LS in transit starts at
    // "1" (处理中). The load event goes last so that filter and status are already set.
    if (BI._cv === 1 && isSelect === '3' && (selectType === 'out' || selectType === 'in'))
      this.pick(selectType === 'out' ? '0' : '1');
    if (BI._cv === 0 && isTransit === '1') this.pick('1');
    this.bloc.add(new LoadAllocateOrderListEvent());
  }

  private pick(id: string): void {
    // Flags are changed on the existing items, leaving just the one with this id selected. The ids
    // passed by `onStart` exist in the list of their back end; for an unknown id `statusItem`
    // would stay as it was.
    for (const item of this.statusList) item.isSelected = item.id === id;
    this.statusItem = this.statusList.find((item) => item.id === id) ?? this.statusItem;
  }

  _initSiftData(): void {
    try {
      const transit = this.props.isTransit === '1';
      // Bills in transit must show whatever their age, so their range spans two centuries instead
      // of ending today.
      const sdate = transit ? '1949-10-01' : getDaysAgoTime(-30);
      const edate = transit ? '2149-10-01' : formatTime(new Date());
      const search = { searchType: 0, searchValue: '', searchValueID: '' };
      if (BI._cv === 0) {
        // An LS administrator starts with store "-1", all stores; other users start with the store
        // they logged in to.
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
        // The cloud has no default filter, and returning here also keeps the summary below from
        // being built out of empty fields.
        this.siftData = {};
        return;
      }
      const d = this.siftData;
      // The text is appended, so a caller that runs this again has to clear `siftText` first, as
      // `resetSift` does, or the summary would appear twice.
      this.siftText += `门店:${textOf(d.storeName)};${textOf(d.dateType)}:${textOf(d.sdate)}~${textOf(d.edate)};`;
    } catch (err) {
      showMsgCenter(errorText(err));
    }
  }

  protected request(page: number): void {
    const status = this.statusItem?.id ?? '';
    this.bloc.add(new GetAllocateOrderListEvent(page, page === 0 ? '0' : '1', this.siftData, status));
  }

  search(text: string): void {
    // A new object replaces the old one, so the filter already handed to an earlier page event
    // does not change under it. An empty text goes through the same way and removes the search.
    if (BI._cv === 0) this.siftData = { ...this.siftData, searchType: 0, searchValue: text, searchValueID: text };
    else this.siftData = { ...this.siftData, DocNum: text };
    this._onRefresh();
  }

  _siftCallBack(map: JsonMap): void {
    this.siftText = '';
    if (BI._cv === 1) {
      this.siftText = `建单时间:${textOf(map.sdate)} ~ ${textOf(map.edate)};处理仓库:${textOf(map.storeName)};`;
      // Spreading the old filter keeps `dateType` and a `DocNum` typed in the search bar; only
      // dates and store come from the panel.
      this.siftData = {
        ...this.siftData,
        sdate: map.sdate,
        edate: map.edate,
        storeID: map.storeID,
        storeName: map.storeName,
      };
      const { isTransit, isSelect, selectType, storeID } = this.props;
      // Runs after the copy above, so the assignment touches the new object only. In transit wins
      // over choosing: with isTransit "1" the status is 1 and `storeID` stays the panel's.
      // Choosing "out" with storeID "7" gives status 0 and store "7".
      if (isTransit === '1') this.siftData.billStatusID = 1;
      else if (isSelect === '3' && selectType === 'out') this.siftData = { ...this.siftData, billStatusID: 0, storeID };
      else if (isSelect === '3' && selectType === 'in') this.siftData = { ...this.siftData, billStatusID: 1, storeID };
    } else if (BI._cv === 0) {
      // On LS the page's map replaces the whole filter, so nothing of the old one survives unless
      // the map brings it.
      this.siftData = { ...map };
      this.siftText = lsSiftText(map, LS_BILL_SEARCH_TYPES);
    }
    this._onRefresh();
  }

  /** "重置条件" of the filter panel, and the summary's clear icon. */
  resetSift(): void {
    this.siftText = '';
    this._initSiftData();
    const { isTransit, isSelect, selectType } = this.props;
    // Has to follow `_initSiftData`, which replaces `siftData` and would wipe the id. The selected
    // status item is not part of the reset.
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
      searchTypes: [...LS_BILL_SEARCH_TYPES],
    });
    // Without a map nothing was confirmed: filter, summary and loaded pages stay, and no request
    // goes out.
    if (map) this._siftCallBack(map);
  }

  async openCreate(): Promise<void> {
    // The route is guarded by the same right `showAdd` reads, so the button and the page agree on
    // who may create a bill.
    await Routes.navigateTo(this.context, Routes.pageAllocatOrderCreate, { guard: ADD_GUARD });
  }
}
