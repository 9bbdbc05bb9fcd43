/*
 * Holds what the bill editor shows beyond the shared goods handling: the warehouses, the handler
 * and the stock-change kind. The load event creates the form, `_initFormData` fills these fields
 * from the login or the stored header, and the choosers replace them and redraw. Saving gathers
 * fields, form and goods into one head map and adds a `SaveOrderEvent` to the bloc. The bill
 * number is fixed at construction, so this object has to live as long as the screen.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { toSelectCKPage } from '../../../common/session_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { FormControl, FormGroup } from '../../../utils/form';
import { BillEditorScreenState } from '../stock_bill/bill_editor';
import type { OtherStockOutInCreateBloc } from './other_stock_outIn_create_bloc';
import {
  LoadOtherStockOutInCreateEvent,
  type OtherStockSaveData,
  SaveOrderEvent,
} from './other_stock_outIn_create_event';

/** The stock-change kinds, in the order the "性质" choice offers them. */
export const STOCK_CHANGE_TYPES: readonly { name: string; id: string; inout: string }[] = [
  { name: '盘盈', id: '1', inout: '1' },
  { name: '盘亏', id: '2', inout: '-1' },
  { name: '丢失', id: '3', inout: '-1' },
  { name: '赠予', id: '4', inout: '-1' },
  { name: '借给', id: '5', inout: '-1' },
  { name: '被赠予', id: '6', inout: '1' },
  { name: '其他入库', id: '7', inout: '1' },
  { name: '其他出库', id: '8', inout: '-1' },
];

/**
 * The cloud family "0" has no entry and gets its title from the fallback in `title`.
 */
const TITLE_WORD: Record<string, string> = { '1': '库存变动', '2': '门店补货' };

/**
 * Turns an unset id into 0 and passes everything else through. An unchosen second warehouse with
 * id '' is therefore sent as 0.
 */
const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

/** The editor of one other stock in/out, stock change or requisition bill. */
export class OtherStockOutInCreateScreenState extends BillEditorScreenState {
  /** The stock-change kind ("性质" of a stock change), kept apart from the bill's form. */
  readonly kindForm = new FormGroup({ billTypeID: new FormControl<string>('1') });
  /**
   * For a requisition this is the warehouse that asks for the goods; for the other families it is
   * the bill's only warehouse.
   */
  store: JsonMap = { id: '', name: '' };
  /**
   * The warehouse a requisition draws from. The other families never fill it.
   */
  getStore: JsonMap = { id: '', name: '' };
  handler: JsonMap = {};
  /**
   * The head map of the last save sent, null until then.
   */
  saveData: OtherStockSaveData | null = null;
  /** The LS number of a new bill, made once so that a save sent again names the same bill. */
  readonly newBillNo: string;

  constructor(
    readonly modelType: string,
    pageType: string,
    bloc: OtherStockOutInCreateBloc,
    redraw: () => void,
  ) {
    super(pageType, bloc, redraw, { batchWithoutSync: true });
    // The prefix tells the two LS families apart. The number is made for every screen, but an edit
    // is sent under its stored number and a cloud bill without this one.
    this.newBillNo = `${modelType === '2' ? 'YHD_' : 'BD_'}${Date.now()}`;
  }

  protected loadEvent(): LoadOtherStockOutInCreateEvent {
    return new LoadOtherStockOutInCreateEvent(this.pageType);
  }

  /**
   * Goods are looked up against the asking warehouse, also for a requisition, not against the one
   * that sends them.
   */
  protected goodsStoreID(): string {
    return textOf(this.store.id);
  }

  /**
   * A copy ("3") is titled as a new bill, because saving it creates one.
   */
  get title(): string {
    const word = TITLE_WORD[this.modelType] ?? '其他出入库';
    return `${word}${this.pageType === '2' ? '修改' : '新增'}`;
  }

  /**
   * Falls back to "1", the first kind in the table, when the dropdown holds nothing, so that
   * `Number` in the save never sees an empty text.
   */
  get billTypeID(): string {
    return textOf(this.kindForm.control('billTypeID').value) || '1';
  }

  /** Handler and warehouses at the first data: the login's for a new bill, the stored bill's otherwise. */
  _initFormData(): void {
    if (!['0', '1', '2'].includes(this.modelType)) return;
    // Set before the branch on `pageType`, so the handler starts as the login's user for new,
    // edited and copied bills alike. Only the warehouses below come from the stored bill.
    this.handler = { ID: Constant.loginID, Name: Constant.loginName };
    if (this.pageType === '1') {
      this.store = { id: Constant.loginCKID, name: Constant.loginCKName };
      return;
    }
    // The same stored header that the load event reads, so form and warehouses describe one bill.
    const h = (SpKeys.stockOutInItem.get() ?? {}) as JsonMap;
    this.store = { id: textOf(h.StoreID), name: textOf(h.StoreName) };
    if (this.modelType === '1') {
      const type = textOf(h.TransactionTypeID);
      // A stored kind outside the table is ignored and the control keeps "1", since the dropdown
      // could not show it.
      if (STOCK_CHANGE_TYPES.some((t) => t.id === type)) this.kindForm.control('billTypeID').setValue(type);
    }
    // A new requisition returned earlier with no sending warehouse, so the user has to choose one;
    // only an edit or a copy brings it along.
    if (this.modelType === '2') this.getStore = { id: textOf(h.getStoreID), name: textOf(h.getStoreName) };
  }

  // ---- header ----

  async chooseStore(): Promise<void> {
    // The choice arrives in the callback, so leaving the picker without choosing changes nothing
    // here.
    await toSelectCKPage(this.context, (s) => {
      this.store = { id: s.id, name: s.name } as JsonMap;
      if (BI._cv === -1) {
        SpKeys.lastPurStoreID.put(textOf(s.id));
        SpKeys.lastPurStoreName.put(textOf(s.name));
      }
      this.redraw();
    });
  }

  async chooseGetStore(): Promise<void> {
    await toSelectCKPage(
      this.context,
      (s) => {
        this.getStore = { id: s.id, name: s.name } as JsonMap;
        this.redraw();
      },
      { type: '1' },
    );
  }

  async chooseHandler(): Promise<void> {
    const user = await Routes.navigateTo<unknown>(this.context, '/userList', { params: { isSelect: '1' } });
    // The page may come back with nothing or with a list; only a single user object replaces the
    // handler.
    if (user && typeof user === 'object' && !Array.isArray(user)) this.handler = user as JsonMap;
    this.redraw();
  }

  // ---- goods ----

  /** The warehouse test of the goods entry: a toast naming what is missing, or null. */
  protected missingStore(): string | null {
    // The asking warehouse is tested first, so a requisition with both missing names that one.
    if (textOf(this.store.id) === '') return this.modelType === '2' ? '请选择要货仓库' : '请选择仓库';
    if (this.modelType === '2' && textOf(this.getStore.id) === '') return '请选择发货仓库';
    return null;
  }

  // ---- saving ----

  _saveOrder(isAudit: 0 | 1): void {
    // The head map is built inside the callback, not here, so it takes the fields as they stand
    // when the save is really sent.
    this.saveAfterReads(() => this.sendSave(isAudit));
  }

  private sendSave(isAudit: 0 | 1): void {
    // A requisition moves goods between two warehouses, so equal ids are refused. They are
    // compared as text because one may be a number and the other a string: 5 and "5" count as the
    // same.
    if (this.modelType === '2' && textOf(this.store.id) === textOf(this.getStore.id)) {
      showMsgCenter('要货仓库和发货仓库不能相同');
      return;
    }
    const type = STOCK_CHANGE_TYPES.find((t) => t.id === this.billTypeID);
    const date = this.form?.control<Date>('date').value;
    // A cleared or unreadable date falls back to today instead of sending "NaN-NaN-NaN".
    const day = date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // The day is put together from local parts, since an ISO text would be in UTC and could name
    // the neighbouring day. `getMonth` counts from 0, so March gives 2 and is sent as "03".
    this.saveData = {
      OrderDate: `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}`,
      StoreID: orZero(this.store.id),
      StoreID2: orZero(this.getStore.id),
      HandledBy: orZero(this.handler.ID),
      Remark: textOf(this.form?.control('note').value),
      goodList: this.goodList,
      TransactionTypeID: textOf(this.form?.control('type').value) || '21',
      billTypeID: Number(this.billTypeID),
      inout: type?.inout ?? '1',
    };
    // Number and guid come from this object and are not made here, so pressing save again after a
    // failure repeats them.
    this.bloc.add(
      new SaveOrderEvent(
        this.saveData,
        this.context,
        this.pageType,
        isAudit,
        this.guid,
        this.modelType,
        this.newBillNo,
      ),
    );
  }
}
