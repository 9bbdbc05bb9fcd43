/*
 * Holds what the user enters on the transfer editor outside the form and turns it into a save
 * event. On an edit or copy the header fields are filled from the held bill, on a new one from the
 * login; the pickers then replace them and redraw. Goods entry is checked for two different
 * warehouses before the base class takes over, and saving gathers form, header and goods into one
 * AllocateSaveData for the bloc.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { formatNumNew } from '../../../common/format_fun';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { toSelectCKPage } from '../../../common/session_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { chooseFromList } from '../../../components/goods_filter_choosers';
import { dropFocus } from '../../../components/page_select';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { Log } from '../../../utils/log';
import { controlDateText } from '../stock_bill/bill_dates';
import { BillEditorScreenState } from '../stock_bill/bill_editor';
import {
  type AllocateSaveData,
  LoadAllocateOrderCreateEvent,
  SaveAllocateOrderCreateEvent,
} from './allocate_order_create_event';

/** The transfer natures of the LS back end (ids are texts; there are no 1 and 2). */
export const DB_STYLES = [
  { name: '普通', id: '0' },
  { name: '补货', id: '3' },
  { name: '发货', id: '4' },
  { name: '配货', id: '5' },
  { name: '退货', id: '6' },
  { name: '调货', id: '7' },
] as const;

/** Warehouse picker kinds of the two rows by back end: LS lists every store as target, ERP its transfer warehouses. */
function pickerType(target: boolean): string {
  // With back end 1 both rows use the same kind, so the target flag matters only for back end 0.
  if (BI._cv === 1) return '2';
  if (BI._cv === 0 && target) return '1';
  return '0';
}

/**
 * Null, undefined and empty text all become "-1"; "0" is a real value and stays.
 */
const orMinus1 = (v: unknown) => (textOf(v) === '' ? '-1' : textOf(v));

/** The transfer bill editor: warehouses, handler or nature, date, remark, the goods and the two saves. */
export class AllocateOrderCreateScreenState extends BillEditorScreenState {
  /**
   * Warehouses use lower-case id and name, while the handler uses ID and Name; mixing them up
   * reads as an empty value, not as an error.
   */
  outStore: JsonMap = {};
  inStore: JsonMap = {};
  handler: JsonMap = {};
  /** The receiving handler: nothing on this screen sets it. */
  readonly inHandler: JsonMap = {};
  /**
   * The default matches the first entry of DB_STYLES and holds unless a held bill or the picker
   * replaces it.
   */
  dbStyle: JsonMap = { name: '普通', id: '0' };
  saveData: AllocateSaveData | null = null;

  get title(): string {
    return this.pageType === '1' ? '调拨单新增' : '调拨单修改';
  }

  protected loadEvent(): LoadAllocateOrderCreateEvent {
    return new LoadAllocateOrderCreateEvent(this.pageType);
  }

  protected goodsStoreID(): string {
    return textOf(this.outStore.id);
  }

  /**
   * Returns the first message that applies, out warehouse before in warehouse, or null when both
   * are set. Equality of the two is not tested here.
   */
  protected missingStore(): string | null {
    if (textOf(this.outStore.id) === '') return '请选择出库仓库';
    if (textOf(this.inStore.id) === '') return '请选择入库仓库';
    return null;
  }

  _initFormData(): void {
    try {
      if (this.pageType === '1') {
        this.handler = { ID: Constant.loginID, Name: Constant.loginName };
        this.outStore = { id: Constant.loginCKID, name: Constant.loginCKName };
        this.inStore = { name: '', id: '' };
        return;
      }
      // Edit and copy both start from the held bill.
      const item = (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
      this.outStore = { name: textOf(item.SourceStoreIDName), id: textOf(item.SourceStoreID) };
      this.inStore = { name: textOf(item.TargetStoreIDName), id: textOf(item.TargetStoreID) };
      this.handler = { Name: textOf(item.SourceHandledByName), ID: textOf(item.SourceHandledBy) };
      const qty = Number.parseInt(textOf(item.SumQty), 10);
      // An empty or non-numeric SumQty gives NaN and stops here. Warehouses and handler are
      // already set by then, but the totals and the nature keep their earlier values.
      if (Number.isNaN(qty)) throw new Error(`数量无法读取：${textOf(item.SumQty)}`);
      this.totalQty = qty;
      // A missing amount is formatted as "0".
      this.totalMoney = formatNumNew(textOf(item.TotalAmount) || '0');
      if (BI._cv === 0) this.dbStyle = { id: textOf(item.dbStyleID) || '0', name: textOf(item.dbStyleName) || '普通' };
    } catch (err) {
      showMsgCenter('初始化表单赋值错误');
      Log.e(`_initFormData ${errorText(err)}`);
    }
  }

  // ---- header ----

  async chooseStore(target: boolean): Promise<void> {
    dropFocus();
    await toSelectCKPage(
      this.context,
      (s) => {
        // Only id and name are kept, as texts, so later comparisons and the save do not depend on
        // the picker's own types.
        const store = { id: textOf(s.id), name: textOf(s.name) };
        if (target) this.inStore = store;
        else this.outStore = store;
        this.redraw();
      },
      { type: pickerType(target) },
    );
  }

  async pickHandler(): Promise<void> {
    const row = await Routes.navigateTo<unknown>(this.context, '/userList', { params: { isSelect: '1' } });
    // Coming back without a choice, or with something that is not a plain row, leaves the handler
    // as it was.
    if (row && typeof row === 'object' && !Array.isArray(row)) {
      this.handler = row as JsonMap;
      this.redraw();
    }
  }

  async pickStyle(): Promise<void> {
    const chosen = await chooseFromList(this.context, DB_STYLES, 'name', 'id');
    if (chosen) {
      this.dbStyle = { id: chosen.id, name: chosen.name };
      this.redraw();
    }
  }

  // ---- goods ----

  /** Picking (1) or the camera (2): both warehouses chosen and different. */
  override async _addGoods(mode: 1 | 2): Promise<void> {
    // The missing check comes first: with neither warehouse chosen both ids are empty texts and
    // would count as equal, giving the wrong message. When one is missing, the base method is left
    // to refuse.
    if (this.missingStore() === null && textOf(this.outStore.id) === textOf(this.inStore.id)) {
      dropFocus();
      showMsgCenter('出库仓库和入库仓库不能相同');
      return;
    }
    await super._addGoods(mode);
  }

  // ---- saving ----

  _saveOrder(mode: 0 | 1): void {
    // The bill is put together inside the callback, so it holds the goods as they are when the
    // callback runs and not as they were at the tap.
    this.saveAfterReads(() => this.sendSave(mode));
  }

  private sendSave(mode: 0 | 1): void {
    // Without a form or a date value the bill takes the current time.
    const date = this.form?.control<Date>('date').value ?? new Date();
    this.saveData = {
      OrderDate: controlDateText(date),
      SourceStoreID: orMinus1(this.outStore.id),
      TargetStoreID: orMinus1(this.inStore.id),
      SourceHandledBy: orMinus1(this.handler.ID),
      TargetHandledBy: orMinus1(this.inHandler.ID),
      Remark: textOf(this.form?.control('note').value),
      goodList: this.goodList,
      totalMoney: this.totalMoney,
      dbStyleID: textOf(this.dbStyle.id) || '0',
    };
    // The mode becomes the event's stateID: 0 for a draft, 1 for stock-out.
    this.bloc.add(new SaveAllocateOrderCreateEvent(this.saveData, this.context, this.pageType, mode, this.guid));
  }
}
