import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { endFailedBillPage, takeBillPage } from '../../../components/bill_pages_list';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { ScreenState } from '../../../utils/screen_state';
import type { PurReturnListBloc } from './pur_return_list_bloc';
import { GetPurReturnListEvent, LoadPurReturnListEvent } from './pur_return_list_event';
import {
  ErrorPurReturnListState,
  GetPurReturnListState,
  InPurReturnListState,
  LoadingReturnListState,
  type PurReturnListState,
} from './pur_return_list_state';

export interface PurReturnListProps {
  /** "0" browse, "3" pick a bill for a packing list or a document check. */
  isSelect: string;
  storeID: string;
}

const choice = (id: string, name: string, isSelected = false) => new SortCondition({ id, name, isSelected });

/** The filter line of a confirmed filter sheet. */
export function returnSiftText(map: JsonMap): string {
  let text = '';
  const dates = map.orderDate;
  if (Array.isArray(dates)) text += `日期:${textOf(dates[0]).slice(0, 10)}~${textOf(dates[1]).slice(0, 10)} `;
  if (Number(map.supplierID ?? 0) !== 0) text += `供应商:${textOf(map.supplierName)} `;
  if (Number(map.storeID ?? 0) !== 0) text += `仓库:${textOf(map.storeName)} `;
  if (Number(map.billStatusID ?? -1) !== -1) text += `单据状态:${textOf(map.billStatusName)} `;
  if (Number(map.purUserID ?? 0) !== 0) text += `采购员:${textOf(map.purUserName)} `;
  return text;
}

/** The purchase return list: conditions, the rows, and what the head and filters change. */
export class PurReturnListScreenState extends ScreenState<PurReturnListBloc> {
  page = 0;
  hasMore = false;
  isGroup = true;
  sortList: SortCondition[] = [];
  sortItem: SortCondition | null = null;
  sort: JsonMap[] | null = null;
  siftData: JsonMap = {};
  siftText = '';
  statusList: SortCondition[] = [];
  statusItem: SortCondition | null = null;
  rows: readonly JsonMap[] = [];
  placeholder = StateType.loading;
  readonly menu = new GZXDropDownMenuController();
  readonly refreshController = new EasyRefreshController();
  context: BuildContext | null = null;

  constructor(
    readonly props: PurReturnListProps,
    bloc: PurReturnListBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get picking(): boolean {
    return this.props.isSelect === '3';
  }

  protected override onStart(): void {
    if (BI._cv === -1) {
      this.sortList = [
        choice('OrderDate', '创建时间', true),
        choice('DocNum', '单号'),
        choice('StoreIDName', '供应商'),
        choice('TotalAmount', '金额'),
        choice('SumQty', '数量'),
      ];
      this.statusList = [
        choice('-1', '全部', true),
        choice('0', '未出库'),
        choice('1', '部分出库'),
        choice('2', '出库完成'),
      ];
    } else {
      this.sortList = [choice('OrderDate', '创建时间', true)];
      this.statusList = [choice('0', '草稿', true), choice('1', '出库'), choice('-1', '所有')];
    }
    this.sortItem = this.sortList[0];
    this.statusItem = this.statusList[0];
    if (this.picking) {
      if (BI._cv === -1) {
        for (const c of this.statusList) c.isSelected = c.id === '0';
        this.statusItem = this.statusList[1];
      }
      this.applyPicking();
    }
    this.bloc.add(new LoadPurReturnListEvent());
  }

  /** The conditions pick mode keeps: approved cloud bills of the given store. */
  private applyPicking(): void {
    if (!this.picking) return;
    if (BI._cv === -1) this.siftData.billStatusID = 1;
    this.siftData.storeID = this.props.storeID;
  }

  protected override onState(state: PurReturnListState): void {
    if (state instanceof InPurReturnListState) this._onRefresh();
    else if (state instanceof LoadingReturnListState) this.placeholder = StateType.loading;
    else if (state instanceof GetPurReturnListState) takeBillPage(this, state.orderList, state.hasMore);
    // The rows stay; the indicators end so that the list can be pulled again.
    else if (state instanceof ErrorPurReturnListState) endFailedBillPage(this);
    this.redraw();
  }

  private request(page: number): void {
    this.bloc.add(new GetPurReturnListEvent(page, this.sort, this.siftData, this.statusItem?.id ?? '-1'));
  }

  _onRefresh(): void {
    this.page = 0;
    this.request(0);
  }

  _onLoad(): void {
    this.page += 1;
    this.request(this.page);
  }

  search(text: string): void {
    this.siftData = { ...this.siftData, DocNum: text };
    this._onRefresh();
  }

  statusCallBack(item: SortCondition): void {
    this.statusItem = item;
    this._onRefresh();
  }

  _sortCallBack(item: SortCondition, isDesc: boolean): void {
    this.isGroup = item.name === '创建时间';
    this.sortItem = item;
    this.sort = [{ column: item.id, direction: isDesc ? 'DESC' : 'ASC' }];
    this._onRefresh();
  }

  _siftCallBack(map: JsonMap): void {
    this.siftText = returnSiftText(map);
    this.siftData = { ...map };
    this.applyPicking();
    this._onRefresh();
  }

  clearSift(): void {
    this.siftText = '';
    this.siftData = {};
    this.applyPicking();
    this._onRefresh();
  }

  async openCreate(): Promise<void> {
    await Routes.navigateTo(this.context, Routes.pagePurReturnCreate);
  }

  /** Back from a page opened here: a save there reloads the list once. */
  didPopNext(): void {
    if (SpKeys.isChange.get()) {
      SpKeys.isChange.put(false);
      this._onRefresh();
    }
  }
}
