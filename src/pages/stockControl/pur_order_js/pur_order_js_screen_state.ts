/*
 * Holds the settlement form of a purchase bill and turns it into the record that is saved. User
 * actions become events on the bloc, and the states that come back are applied in onState, which
 * then redraws. The first loaded bill fills the amounts; after that, discount and rounding-off
 * results overwrite both payable and the payMoney field. discountBase is the amount a rate is
 * applied to, while payable is the latest result. Saving goes through settlementRecord, which
 * refuses an incomplete form with a message, so no save event is sent for it.
 */
import type { JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { textOf } from '../../../common/format_goods_fun_read';
import { roundFixed } from '../../../common/money';
import { type Checked, checkDecimal } from '../../../common/numeric_entry';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { MyToast } from '../../../components/my_toast';
import { dropFocus } from '../../../components/page_select';
import type { PurPayment } from '../../../data/api/pur_orderApi';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { FormControl, FormGroup, Validators } from '../../../utils/form';
import { ScreenState } from '../../../utils/screen_state';
import { controlDateText } from '../stock_bill/bill_dates';
import type { PurOrderJsBloc } from './pur_order_js_bloc';
import {
  DebtPurOrderJsEvent,
  DiscountEvent,
  LoadPurOrderJsEvent,
  SavePurOrderJsEvent,
  WipeZeroEvent,
} from './pur_order_js_event';
import {
  DebtPurOrderJsState,
  DiscountState,
  InPurOrderJsState,
  type PurOrderJsState,
  SavePurOrderJsState,
  WipeZeroState,
} from './pur_order_js_state';

/** A typed amount or rate as two-decimal text, checked as every number field checks it. */
function typedAmount(text: string, label: string): Checked {
  // The check comes first because only a text that passed it reaches roundFixed; a failed check is
  // returned unchanged, so its msg can be shown by the caller.
  const checked = checkDecimal(text, { label });
  return checked.ok ? { ok: true, text: roundFixed(checked.text) } : checked;
}

/** The settlement of a purchase receipt or return: discount, rounding-off, credit, account and buyer. */
export class PurOrderJsScreenState extends ScreenState<PurOrderJsBloc> {
  data: JsonMap = {};
  buyer: JsonMap | null = null;
  goodsTotal = '0.00';
  discountBase = '0.00';
  payable = '0.00';
  discountText = '';
  onCredit = false;
  accountName = '';
  accountId = '';
  success = false;
  private firstLoad = true;
  /**
   * Made once per screen state and sent with each save from it, so a second attempt after a failed
   * save carries the same ID.
   */
  readonly transID = get16RandomStr();
  readonly form = new FormGroup({
    isDebt: new FormControl<boolean>(false),
    payMoney: new FormControl<string>(''),
    date: new FormControl<Date>(new Date(), { validators: [Validators.required] }),
    note: new FormControl<string>(''),
  });
  context: BuildContext | null = null;

  constructor(
    readonly pageType: string,
    readonly modelType: string,
    readonly isGlPurDd: string,
    bloc: PurOrderJsBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get isReceipt(): boolean {
    return this.modelType === 'purStockIn';
  }

  protected override onStart(): void {
    this.bloc.add(new LoadPurOrderJsEvent());
  }

  protected override onState(state: PurOrderJsState): void {
    // Only the first load fills the form. A later InPurOrderJsState matches no branch and merely
    // redraws, which keeps the discount and amounts already entered.
    if (state instanceof InPurOrderJsState && this.firstLoad) {
      this.data = state.data ?? {};
      // A buyer picked before the bill arrived is kept; otherwise the bill's purUser is used, or
      // an empty map, which settlementRecord later reads as no buyer.
      if (this.buyer === null) this.buyer = (this.data.purUser as JsonMap | undefined) ?? {};
      this.goodsTotal = textOf(this.data.totalMoney) || '0.00';
      this.discountBase = this.goodsTotal;
      this.payable = this.goodsTotal;
      this.discountText = '1.00';
      this.form.control('payMoney').setValue(this.goodsTotal);
      this.firstLoad = false;
    } else if (state instanceof DiscountState) {
      this.payable = state.amount;
      this.form.control('payMoney').setValue(state.amount);
    } else if (state instanceof WipeZeroState) {
      // The rounded amount also becomes the base, so a rate typed afterwards is applied to it and
      // not to goodsTotal. DiscountState leaves the base alone.
      this.discountBase = state.amount;
      this.payable = state.amount;
      this.form.control('payMoney').setValue(state.amount);
    } else if (state instanceof DebtPurOrderJsState) {
      // Turning credit on puts the payable back in the amount field and marks the account as '-1'.
      // Turning it off changes nothing here, so '-1' stays and settlementRecord asks for an
      // account until one is picked.
      if (this.onCredit) {
        this.form.control('payMoney').setValue(this.payable);
        this.accountName = '';
        this.accountId = '-1';
      }
    } else if (state instanceof SavePurOrderJsState) {
      this.success = state.success;
    }
    this.redraw();
  }

  /**
   * An empty field counts as a rate of 1. The rate goes out with discountBase rather than payable,
   * so typing 0.9 and then 0.8 works out 0.8 of the base, not 0.8 of an amount already reduced by
   * 0.9.
   */
  discountChanged(text: string): void {
    this.discountText = text;
    this.redraw();
    // Until the text is a number (a sign or a separator stays in the field), the payable stays; saving says why.
    const rate = typedAmount(text === '' ? '1' : text, '折扣');
    if (!rate.ok) return;
    this.bloc.add(new DiscountEvent(this.discountBase, rate.text));
  }

  wipeZero(): void {
    this.bloc.add(new WipeZeroEvent(this.payable));
  }

  debtChanged(on: boolean): void {
    // The flag must be set before the event is added, because onState reads onCredit when the
    // answering state arrives. Repeating the current value sends nothing.
    if (on === this.onCredit) return;
    this.onCredit = on;
    this.bloc.add(new DebtPurOrderJsEvent());
  }

  async pickAccount(): Promise<void> {
    const store = (SpKeys.purOrderJsData.get()?.store ?? {}) as JsonMap;
    const row = await Routes.navigateTo<unknown>(this.context, '/accountList', {
      params: { isSelect: '1', storeID: textOf(store.id) },
    });
    // Only a single object counts as a choice. Any other result, such as nothing or an array,
    // leaves the account as it was.
    if (row && typeof row === 'object' && !Array.isArray(row)) {
      const m = row as JsonMap;
      this.accountName = textOf(m.name);
      this.accountId = textOf(m.id);
      this.redraw();
    }
  }

  async pickBuyer(): Promise<void> {
    const row = await Routes.navigateTo<unknown>(this.context, '/userList', { params: { isSelect: '1' } });
    if (row && typeof row === 'object' && !Array.isArray(row)) {
      this.buyer = row as JsonMap;
      this.redraw();
    }
  }

  /** The settlement record of the form, or null after telling what is missing. */
  settlementRecord(): PurPayment | null {
    // The checks run in order and the first missing item ends them: account, then amount. On
    // credit neither is required.
    const payMoney = textOf(this.form.control('payMoney').value);
    if (!this.onCredit && (this.accountId === '' || this.accountId === '-1')) {
      showMsgCenter('请选择结算账户');
      return null;
    }
    if (!this.onCredit && payMoney === '') {
      showMsgCenter(this.isReceipt ? '请输入付款金额' : '请输入退款金额');
      return null;
    }
    // On credit the paid amount is fixed at 0.00, whatever the field shows; the field then holds
    // the payable only for display.
    const paid: Checked = this.onCredit
      ? { ok: true, text: '0.00' }
      : typedAmount(payMoney, this.isReceipt ? '付款金额' : '退款金额');
    const rate = typedAmount(this.discountText === '' ? '1' : this.discountText, '折扣');
    const buyerId = Number.parseInt(textOf(this.buyer?.ID), 10);
    const account = Number.parseInt(this.accountId, 10);
    // Both texts are checked before giving up, so a wrong rate and a wrong amount are each
    // reported, the rate first.
    for (const checked of [rate, paid]) if (!checked.ok) showMsgCenter(checked.msg);
    if (!rate.ok || !paid.ok) return null;
    // Catches an account ID that is neither empty nor '-1' but does not start with a whole number.
    if (!this.onCredit && Number.isNaN(account)) {
      showMsgCenter('金额不正确');
      return null;
    }
    const date = this.form.control<Date>('date').value ?? new Date();
    // A missing or unreadable buyer ID becomes null on a receipt, and a return sends null in any
    // case. The account is -1 exactly when the bill is on credit.
    return {
      totalAmount: this.payable,
      discount: rate.text,
      payAmount: paid.text,
      payAccount: this.onCredit ? -1 : account,
      buyerID: this.isReceipt ? (Number.isNaN(buyerId) ? null : buyerId) : null,
      paymentDate: controlDateText(date),
      imgUrl: '',
      remark: textOf(this.form.control('note').value),
    };
  }

  _saveOrder(): void {
    const record = this.settlementRecord();
    if (!record) return;
    dropFocus();
    this.bloc.add(new SavePurOrderJsEvent(this.pageType, this.modelType, this.isGlPurDd, record, this.transID));
  }

  /** Back from the form asks first; the success view handles its own back. */
  async mayLeave(): Promise<boolean> {
    // Once saved, the form no longer asks; false leaves the back action to the guard of the
    // success view.
    if (this.success) return false;
    return MyToast.confirmDeleteDialog(this.context, null, {
      hintText: '当前订单尚未结算完成，确定要退出当前页面吗？',
    });
  }
}
