/*
 * Holds what the cashier checkout shows and turns its actions into bloc events. The sale arrives
 * as JSON text and gives the first receivable and one cash row; from then on the states coming
 * back through onState change the receivable, the points and the loading flags. A save first runs
 * the payment check, which settles open charges, verifies the member by SMS when balance is used
 * and compares the sums. Only a passed check sends the save event, and the next state that is not
 * a waiting one allows another save.
 */
import { ApiCommonFun } from '../../../common/api_common_fun';
import { Constant, type JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { formatNum } from '../../../common/format_fun';
import { dec } from '../../../common/money';
import { checkLimit, debounce } from '../../../common/shared_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { ZDYDialogPublic } from '../../../components/zdy_dialog';
import { queryCharge } from '../../../data/api/scan_payApi';
import type { BuildContext } from '../../../router/navigator/navigator';
import { ScreenState } from '../../../utils/screen_state';
import { MOBILE_PATTERN, verifyBySms } from '../ls_retail_pos/widget/widgets';
import {
  isScanPay,
  lsPayModels,
  PayMethodsModel,
  type PayModel,
  settleCharges,
} from '../shop_cart_js/widget/pay_methods/pay_methods_model';
import type { LsRetailPosJsBloc } from './ls_retail_pos_js_bloc';
import {
  ChangeMoneyEvent,
  LoadLsRetailPosJsEvent,
  linesOf,
  MLEvent,
  memberIdOf,
  SaveOrderEvent,
} from './ls_retail_pos_js_event';
import { PAY_NOT_NUMBER, type PayEntry } from './ls_retail_pos_js_logic';
import {
  ChangeMoneyState,
  ErrorLsRetailPosJsState,
  InLsRetailPosJsState,
  type LsRetailPosJsState,
  MLState,
  UnLsRetailPosJsState,
  WaiteLoadingState,
} from './ls_retail_pos_js_state';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Text that does not parse, or parses to an array, a bare value or null, becomes an empty sale, so
 * the constructor still runs and the receivable starts from 0.
 */
function decodeSale(jsData: string): JsonMap {
  try {
    const v = JSON.parse(jsData) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : {};
  } catch {
    return {};
  }
}

/** The cashier checkout: the sale, the receivable, the points, the pay rows and the balance amount. */
export class LsRetailPosJsScreenState extends ScreenState<LsRetailPosJsBloc> {
  context: BuildContext | null = null;
  /** One id for every save attempt of this checkout, so a retried save is stored once. */
  readonly guid = get16RandomStr();
  readonly sale: JsonMap;
  receivable: string;
  integral = 0;
  /**
   * Kept apart from payList: the member's balance is no pay row, yet the check adds it to the paid
   * sum.
   */
  balancePaid = '0.00';
  readonly payList: PayMethodsModel[];
  loading = true;
  busy = false;
  /** A save runs: "结算" does nothing until it has ended. */
  saving = false;

  constructor(bloc: LsRetailPosJsBloc, redraw: () => void, jsData: string) {
    super(bloc, redraw);
    this.sale = decodeSale(jsData);
    this.receivable = formatNum(this.sale.totalMoney ?? 0);
    this.payList = [new PayMethodsModel('0', '现金', 'cash', this.receivable, false)];
  }

  get vip(): JsonMap {
    return (this.sale.vipInfo as JsonMap | undefined) ?? {};
  }

  get hasMember(): boolean {
    return memberIdOf(this.sale) !== '-1';
  }

  protected override onStart(): void {
    this.bloc.add(new LoadLsRetailPosJsEvent(this.sale));
  }

  protected override onState(s: LsRetailPosJsState): void {
    this.loading = s instanceof UnLsRetailPosJsState;
    this.busy = s instanceof WaiteLoadingState;
    if (s instanceof InLsRetailPosJsState) this.integral = s.integral;
    else if (s instanceof MLState) this.receivable = s.receivable;
    else if (s instanceof ChangeMoneyState && s.applied) this.receivable = s.money;
    else if (s instanceof ErrorLsRetailPosJsState && s.message) showMsgCenter(s.message);
    // The guard is lifted by any state except the waiting one, so a failed save can be tried
    // again.
    if (!this.busy) this.saving = false;
    this.redraw();
  }

  wipeOff(): void {
    this.bloc.add(new MLEvent(this.receivable, linesOf(this.sale)));
  }

  async _changeMoney(): Promise<void> {
    if (!checkLimit(Constant.lsLimitModel.varSalesEditPrice, '零售-修改金额')) return;
    const v = await ZDYDialogPublic.changeDisOrMoney(this.context, '2', '全单改价');
    // An undefined answer from the dialog changes nothing. Otherwise the receivable moves only
    // when a ChangeMoneyState comes back with applied set.
    if (v !== undefined) this.bloc.add(new ChangeMoneyEvent(formatNum(v), this.sale));
  }

  onBalancePay = (amount: number): void => {
    this.balancePaid = formatNum(amount);
    this.redraw();
  };

  /** The store's pay methods; reloaded when the session has none. */
  payModels = async (): Promise<PayModel[]> => {
    if (Constant.lsPayMethods.length === 0) await ApiCommonFun.getLSBasisDate2();
    return lsPayModels(Constant.lsPayMethods);
  };

  /** The checks of a save; the pay entries and sums when they pass, else null (the message shown). */
  async _checkPayment(): Promise<{ pays: PayEntry[]; cash: number; bank: number } | null> {
    // A row whose charge may still be taken is checked first: paid makes it paid, unsettled stops the save.
    const pending = await settleCharges(this.payList, this.chargeQuery);
    if (pending) {
      showMsgCenter(pending);
      return null;
    }
    // Only a balance amount above 0 needs the SMS check. Success is noted on the sale itself, so a
    // later attempt that follows, say, a sum mismatch does not ask the member again.
    if (dec(this.balancePaid).gt(0) && this.sale.isVerified !== true) {
      const phone = text(this.vip.phone);
      if (!MOBILE_PATTERN.test(phone)) {
        showMsgCenter('当前会员信息的手机号错误，无法进行验证！');
        return null;
      }
      if (!this.context || !(await verifyBySms(this.context, phone))) return null;
      this.sale.isVerified = true;
    }
    const pays: PayEntry[] = [];
    let cash = dec(0);
    let bank = dec(0);
    for (const row of this.payList) {
      const fail = (m: string) => {
        showMsgCenter(m);
        return null;
      };
      if (!row.id) return fail('支付方式不能为空');
      // The charges were settled above, so a scan row still unpaid here has no completed payment
      // and cannot count towards the sum.
      if (isScanPay(row.type) && !row.isPaySuccess) return fail(`${row.name} 未扫码`);
      if (row.paidMoney === '') return fail(`${row.name} 支付金额不能为空`);
      // Number('') is 0, so the empty text is refused before this; text such as "abc" gives NaN
      // and is refused on the next line, before it reaches the decimal sums.
      const money = Number(row.paidMoney);
      if (!Number.isFinite(money)) return fail(`${row.name}${PAY_NOT_NUMBER}`);
      if (row.type === 'cash') cash = cash.plus(dec(row.paidMoney));
      else bank = bank.plus(dec(row.paidMoney));
      pays.push({ id: row.id, name: row.name, money: row.paidMoney, type: row.type });
    }
    const paid = cash.plus(bank).plus(dec(this.balancePaid));
    // Both sides are compared as text with two decimals: cash 10 plus bank 15.5 plus balance 4.50
    // gives "30.00", which matches a receivable of "30". One cent more or less stops the save.
    if (paid.toFixed(2) !== dec(this.receivable).toFixed(2)) {
      showMsgCenter('实付金额与应收金额不一致，请检查！');
      return null;
    }
    return { pays, cash: cash.toNumber(), bank: bank.toNumber() };
  }

  /**
   * Sends the save only after the check has returned its entries and sums; the outcome arrives
   * later through onState. A sale without a member id is sent with vipID "-1".
   */
  async _saveOrder(): Promise<void> {
    if (this.saving || this.busy) return;
    const checked = await this._checkPayment();
    if (!checked) return;
    this.saving = true;
    this.bloc.add(
      new SaveOrderEvent(
        this.context,
        linesOf(this.sale),
        {
          vipID: this.vip.id ?? '-1',
          storeID: this.sale.storeID,
          payTotal: this.receivable,
          clerkID: this.sale.clerkID,
          orderDate: this.sale.orderDate,
          integral: this.integral,
          cash: checked.cash,
          bank: checked.bank,
          card: Number(this.balancePaid),
        },
        checked.pays,
        this.guid,
      ),
    );
  }

  /**
   * Debounced by 500 ms, so quick repeated taps do not each start a payment check; the saving and
   * busy flags cover the time once the event is sent.
   */
  readonly settle = debounce(() => void this._saveOrder(), 500);
  /** One check of a charge with the pay gateway. */
  chargeQuery = queryCharge;
}
