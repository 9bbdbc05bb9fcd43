/*
 * Keeps the conditions of the purchase return list and turns them into page requests. onStart
 * fills the sort and status choices for the back end in use; later searches and filters replace
 * siftData and refresh. In pick mode applyPicking has to run after each replacement of the whole
 * filter, or the fixed store and status would be lost.
 */
import type { JsonMap } from '../../../common/constant';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { BillListScreenState, choice, cloudSiftText } from '../stock_bill/bill_list';
import type { PurReturnListBloc } from './pur_return_list_bloc';
import { GetPurReturnListEvent, LoadPurReturnListEvent } from './pur_return_list_event';

export interface PurReturnListProps {
  /** "0" browse, "3" pick a bill for a packing list or a document check. */
  isSelect: string;
  storeID: string;
}

/** The purchase return list: conditions, the rows, and what the head and filters change. */
export class PurReturnListScreenState extends BillListScreenState<PurReturnListBloc> {
  /**
   * The caption of the OrderDate choice, the same column the page event groups by day.
   */
  protected override groupingSorts: readonly string[] = ['创建时间'];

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
        // Picking on the cloud starts at 未出库 instead of 全部. The flag and statusItem change
        // together, so the marked choice is also the one requested; index 1 relies on the order of
        // the list above.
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

  /**
   * Without a status item the request sends '-1', the ID of the choice for all bills in both
   * lists.
   */
  protected request(page: number): void {
    this.bloc.add(new GetPurReturnListEvent(page, this.sort, this.siftData, this.statusItem?.id ?? '-1'));
  }

  /**
   * Spreads the old filter, so a search keeps the other conditions and the pick mode ones.
   */
  search(text: string): void {
    this.siftData = { ...this.siftData, DocNum: text };
    this._onRefresh();
  }

  _siftCallBack(map: JsonMap): void {
    this.siftText = cloudSiftText(map);
    // A copy, because applyPicking writes into siftData and would otherwise change the caller's
    // map.
    this.siftData = { ...map };
    this.applyPicking();
    this._onRefresh();
  }

  clearSift(): void {
    this.siftText = '';
    // Drops the searched DocNum as well.
    this.siftData = {};
    this.applyPicking();
    this._onRefresh();
  }

  async openCreate(): Promise<void> {
    await Routes.navigateTo(this.context, Routes.pagePurReturnCreate);
  }
}
