import { createElement } from 'react';
import type { JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { roundFixed } from '../../../common/money';
import { debounce } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { openOverlay } from '../../../components/dialog_utils';
import { ZDYDialogPublic } from '../../../components/zdy_dialog';
import { queryCharge } from '../../../data/api/scan_payApi';
import { type BuildContext, finishPage, pageUnder } from '../../../router/navigator/navigator';
import { BleManager } from '../../../utils/common/ble_print_mannager';
import { FormControl, FormGroup } from '../../../utils/form/form_group';
import { describeError } from '../../../utils/net/error_handle';
import { ScreenState } from '../../../utils/screen_state';
import type { ShopCartJsBloc } from './shop_cart_js_bloc';
import {
  AddOtherMoneyEvent,
  ChangeMoneyEvent,
  ChangeReturnMoneyEvent,
  LoadShopCartJsEvent,
  MLShopCartJsEvent,
  SaveOrderEvent,
} from './shop_cart_js_event';
import {
  buildOrder,
  hasMember,
  heldOrderRecord,
  holdInto,
  isSaleKind,
  memberOf,
  SaveRefusal,
  type ShopCartData,
  startAmount,
} from './shop_cart_js_order';
import {
  AddOtherMoneyState,
  ChangeMoneyState,
  ChangeReturnMoneyState,
  ErrorShopCartJsState,
  MLShopCartJsState,
  SaveOrderState,
  type ShopCartJsState,
  WaiteLoadingState,
} from './shop_cart_js_state';
import { EditReceiveData } from './widget/edit_receive_data/edit_receive_data';
import { PayMethodsModel, settleCharges } from './widget/pay_methods/pay_methods_model';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The checkout's values (cart, receivable, entries, payment rows) and its operations. */
export class ShopCartJsScreenState extends ScreenState<ShopCartJsBloc> {
  context: BuildContext | null = null;
  /** One id for every save attempt of this checkout, so a retried save is stored once. */
  readonly transID = get16RandomStr();
  shopCartData: ShopCartData;
  isCollect = true;
  receivable = '0.00';
  totalMoney = '0.00';
  mlMoney = '0.00';
  otherMoney = '';
  isPrint = false;
  /** The whole-order price type the cart handed over (2: a discount rate); a price change here leaves it. */
  changeWholePriceType = 0;
  readonly form = new FormGroup({
    receiveType: new FormControl<number>(0),
    note: new FormControl<string>(''),
  });
  receiveData: Record<string, string> = {};
  readonly payList: PayMethodsModel[] = [PayMethodsModel.placeholder()];
  readonly bleManager = BleManager._getInstance();
  /** The overlay of a running request or calculation. */
  busy = false;
  /** A save is under way: "结算" and "挂单" wait for it. */
  saving = false;
  readonly saveTapped = debounce(() => void this._saveOrder());
  /** One check of a charge with the pay gateway. */
  chargeQuery = queryCharge;
  readonly holdTapped = debounce(() => void this._pendingOrder());

  constructor(
    readonly modelType: string,
    readonly pageType: string,
    readonly isQuickRetail: string,
    bloc: ShopCartJsBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    this.shopCartData = (SpKeys.shopCartData.get() ?? {}) as ShopCartData;
  }

  get isSale(): boolean {
    return isSaleKind(this.modelType);
  }

  get hasGoods(): boolean {
    return Array.isArray(this.shopCartData.goodsList) && this.shopCartData.goodsList.length > 0;
  }

  get member(): JsonMap {
    return memberOf(this.shopCartData);
  }

  get balance(): string {
    const b = this.member.balance;
    return b === undefined || b === null || b === '' ? '0.00' : text(b);
  }

  get deliveryMode(): number {
    return Number(this.form.value.receiveType) || 0;
  }

  protected override onStart(): void {
    this.changeWholePriceType = Number(this.shopCartData.changeWholePriceType) || 0;
    const start = startAmount(this.modelType, this.shopCartData);
    this.receivable = start.receivable;
    this.isCollect = start.collect;
    const other = SpKeys.payModelList.get().find((m) => m.type === 'OTHER');
    const first = this.payList[0];
    if (other) {
      first.id = text(other.id);
      first.name = text(other.name);
      first.type = text(other.type);
    }
    first.paidMoney = this.receivable;
    this.totalMoney = this.receivable;
    this._load();
  }

  _load(): void {
    this.bloc.add(new LoadShopCartJsEvent(this.isCollect));
  }

  protected override onState(state: ShopCartJsState): void {
    this.busy = state instanceof WaiteLoadingState;
    let amountChanged = true;
    if (state instanceof AddOtherMoneyState) {
      this.receivable = state.money;
      this.isCollect = state.isCollect;
      // The receivable is built anew: nothing of it is wiped off yet.
      this.mlMoney = '0.00';
    } else if (state instanceof MLShopCartJsState) {
      this.mlMoney = state.mlMoney;
      this.receivable = state.money;
    } else if (state instanceof ChangeMoneyState) {
      this.shopCartData = state.shopCartData;
      this.receivable = state.money;
      this.mlMoney = '0.00';
    } else if (state instanceof ChangeReturnMoneyState) {
      this.shopCartData = {
        ...this.shopCartData,
        allReturnOrderDis: state.allReturnOrderDis,
        afterDisReturnMoney: state.money,
      };
      this.receivable = state.money;
      this.mlMoney = '0.00';
    } else {
      amountChanged = false;
    }
    // A row whose charge may still be taken keeps the amount it is charged with.
    if (amountChanged && this.payList.length === 1 && !this.payList[0].isPaySuccess && !this.payList[0].charge) {
      this.payList[0].paidMoney = this.receivable;
    }
    if (state instanceof SaveOrderState || state instanceof ErrorShopCartJsState) this.saving = false;
    if (state instanceof ErrorShopCartJsState && state.errorMessage !== '') showMsgCenter(state.errorMessage);
    this.redraw();
  }

  togglePrint(): void {
    this.isPrint = !this.isPrint;
    this.redraw();
  }

  async addOtherMoney(): Promise<void> {
    const v = await ZDYDialogPublic.changeDisOrMoney(this.context, '2', '其他费用');
    if (v === undefined || this.disposed) return;
    this.otherMoney = roundFixed(v);
    this.bloc.add(new AddOtherMoneyEvent(this.modelType, this.otherMoney, this.shopCartData));
  }

  wipeOff(): void {
    this.bloc.add(new MLShopCartJsEvent(this.receivable, this.mlMoney));
  }

  async _changeMoney(): Promise<void> {
    const v = await ZDYDialogPublic.changeDisOrMoney(this.context, '2', '全单改价');
    if (v === undefined || this.disposed) return;
    if (this.isSale) {
      const cart = this.shopCartData;
      this.bloc.add(
        new ChangeMoneyEvent(
          this.modelType,
          1,
          String(v),
          this.otherMoney,
          Array.isArray(cart.goodsList) ? cart.goodsList : [],
          text(cart.salesStockID),
          hasMember(cart) ? text(this.member.id) : '0',
          cart,
        ),
      );
    } else {
      this.bloc.add(new ChangeReturnMoneyEvent(1, v, text(this.shopCartData.totalReturnMoney)));
    }
  }

  async _showEditReceiveData(): Promise<void> {
    const result = await openOverlay<Record<string, string>>(
      this.context,
      (close) => createElement(EditReceiveData, { receiveData: this.receiveData, onSaved: close }),
      { sheet: true },
    );
    if (result !== undefined && !this.disposed) {
      this.receiveData = result;
      this.redraw();
    }
  }

  changeDeliveryMode(value: number): void {
    this.form.patchValue({ receiveType: value });
    this.redraw();
  }

  /** "挂单": parks the unpaid retail sale on the device and leaves the checkout and the cart. */
  _pendingOrder(): Promise<void> | undefined {
    if (this.saving || this.disposed) return;
    // A charge that may still be taken counts as a payment until the gateway says otherwise.
    if (this.payList.some((r) => r.charge && !r.isPaySuccess)) return this.settleThen(() => this._pendingOrder());
    if (this.payList.some((r) => r.isPaySuccess)) {
      showMsgCenter('当前单据已经产生了付款，不能挂单');
      return;
    }
    const record = heldOrderRecord(this.shopCartData, text(this.form.value.note));
    const index = Number(this.shopCartData.pendingOrderIndex ?? -1);
    let held: JsonMap[];
    try {
      held = holdInto(SpKeys.pendingOrderRetailList.get(), record, this.pageType, index);
    } catch (err) {
      showMsgCenter(describeError(err));
      return;
    }
    SpKeys.pendingOrderRetailList.put(held);
    showMsgCenter('挂单成功');
    if (this.pageType === '1') SpKeys.isChange.put(true);
    // After a charge was checked, maybe: the checkout and the cart it was opened from, by what they are.
    finishPage(this.context, undefined, pageUnder(this.context));
  }

  /**
   * "结算": a row whose charge may still be taken is checked with the pay gateway first (paid
   * makes it paid, unsettled stops the save with a message); then the checks and the save.
   */
  _saveOrder(): Promise<void> | undefined {
    if (this.saving || this.disposed) return;
    if (this.payList.some((r) => r.charge && !r.isPaySuccess)) return this.settleThen(() => this.save());
    this.save();
  }

  /** Checks every charge that may still be taken, then goes on unless one is still unsettled. */
  private async settleThen(next: () => void): Promise<void> {
    this.saving = true;
    this.busy = true;
    this.redraw();
    let pending: string | null;
    try {
      pending = await settleCharges(this.payList, this.chargeQuery);
    } finally {
      this.saving = false;
      this.busy = false;
    }
    if (this.disposed) return;
    this.redraw();
    if (pending) {
      showMsgCenter(pending);
      return;
    }
    next();
  }

  private save(): void {
    const order = buildOrder(this.shopCartData, {
      modelType: this.modelType,
      receivable: this.receivable,
      collect: this.isCollect,
      wipeTotal: this.mlMoney,
      otherMoney: this.otherMoney,
      changeWholePriceType: this.changeWholePriceType,
      deliveryMode: this.deliveryMode,
      receiveData: this.receiveData,
      remark: text(this.form.value.note),
      payList: this.payList,
    });
    if (order instanceof SaveRefusal) {
      showMsgCenter(order.message);
      return;
    }
    this.saving = true;
    this.bloc.add(
      new SaveOrderEvent(
        this.context,
        this.transID,
        order,
        this.modelType,
        this.pageType,
        Number(this.shopCartData.pendingOrderIndex ?? -1),
        this.isSale && this.isPrint,
        this.bleManager,
        this.isQuickRetail,
      ),
    );
  }
}
