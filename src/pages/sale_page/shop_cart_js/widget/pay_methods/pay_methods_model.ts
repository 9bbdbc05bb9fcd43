/**
 * The payment rows of the cloud checkout and what the payment panel does to them. The
 * checkout screen owns the row list; the panel changes it in place. Each step answers the
 * message to show, or null.
 */
import type { JsonMap } from '../../../../../common/constant';
import { get16RandomStr } from '../../../../../common/crypto_fun';
import { dec, roundFixed } from '../../../../../common/money';
import { type ChargeOutcome, queryCharge } from '../../../../../data/api/scan_payApi';
import type { PayParamsModel } from '../payParams/pay_params_model';

/**
 * Where the charge under an order number stands for the screen that sent it: none sent (or
 * known refused or failed), sent and accepted by the gateway, or sent without an answer.
 */
export type ChargeState = 'none' | 'accepted' | 'unanswered';

/** What the scan-to-pay screen leaves with when the row is not paid. */
export interface ScanPayLeft {
  /** The order number the row's next charge goes under. */
  orderno: string;
  charge: ChargeState;
  /** The charge's parameters, for checking it later (null when none may be taken). */
  model: PayParamsModel | null;
}

/** The scan-to-pay screen's result: `true` when paid. */
export type ScanPayResult = true | ScanPayLeft;

/** A charge of a row that may still be taken. */
export interface RowCharge {
  model: PayParamsModel;
  /** The gateway accepted the charge request: it is not asked again under that order number. */
  accepted: boolean;
}

/** One payment row. */
export class PayMethodsModel {
  /**
   * The order number the row's scan-to-pay attempts charge under, made on its first attempt and
   * kept while a charge under it may still be taken: a retried scan can never start a second
   * charge. A refused or failed charge gives way to a new number.
   */
  orderno = '';
  /** A charge that may still be taken: before the row changes, it is checked with the gateway. */
  charge: RowCharge | null = null;

  constructor(
    public id = '',
    public name = '请选择',
    public type = '',
    public paidMoney = '0',
    public isPaySuccess = false,
  ) {}

  static placeholder(): PayMethodsModel {
    return new PayMethodsModel();
  }
}

/**
 * A scan-to-pay order number: the time in milliseconds and 16 random letters and digits, so it
 * is unique across rows, bills and devices.
 */
export function newPayOrderNo(now = Date.now()): string {
  return `${now}${get16RandomStr()}`;
}

/** A pay method of the store ("payModelList"). */
export type PayModel = JsonMap & { id?: unknown; name?: unknown; type?: unknown };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const isScanPay = (type: string) => type === 'WXPAY' || type === 'ALIPAY';

/** How a row's charge that may still be taken stands after a check. */
export type RowChargeState = 'free' | 'paid' | 'pending';

/**
 * Checks the row's charge that may still be taken: paid makes the row paid; only a failed
 * charge frees it (the next attempt gets a new order number); unsettled leaves it as it is.
 */
export async function settleRowCharge(
  row: PayMethodsModel,
  query: (model: PayParamsModel) => Promise<ChargeOutcome>,
): Promise<RowChargeState> {
  if (row.isPaySuccess) return 'paid';
  const charge = row.charge;
  if (!charge) return 'free';
  const outcome = await query(charge.model);
  if (row.charge !== charge) return row.isPaySuccess ? 'paid' : row.charge ? 'pending' : 'free';
  if (outcome === 'paid') {
    row.isPaySuccess = true;
    row.charge = null;
    return 'paid';
  }
  if (outcome === 'failed') {
    row.charge = null;
    row.orderno = '';
    return 'free';
  }
  return 'pending';
}

/** The message of a row that may not change: paid, or its charge not yet known. */
export function chargeMessage(row: PayMethodsModel, state: RowChargeState): string | null {
  if (state === 'paid') return `${row.name} 已收款，不能修改`;
  if (state === 'pending') return `${row.name} 支付结果确认中，请稍后再试`;
  return null;
}

/**
 * Before "结算": every row whose charge may still be taken is checked; answers the message of the
 * first row still unsettled, or null (rows found paid are paid from then on).
 */
export async function settleCharges(
  rows: readonly PayMethodsModel[],
  query: (model: PayParamsModel) => Promise<ChargeOutcome>,
): Promise<string | null> {
  const states = await Promise.all(rows.map((r) => settleRowCharge(r, query)));
  const i = states.indexOf('pending');
  return i < 0 ? null : chargeMessage(rows[i], 'pending');
}

/** The row after the scan-to-pay screen closed. */
export function afterScan(row: PayMethodsModel, result: ScanPayResult | undefined): void {
  if (result === true) {
    row.isPaySuccess = true;
    row.charge = null;
    return;
  }
  // Left in some other way (no result): nothing is known, so the row keeps its order number.
  if (!result) return;
  if (result.charge !== 'none' && result.model) {
    row.charge = { model: result.model, accepted: result.charge === 'accepted' };
  } else if (result.orderno !== row.orderno) {
    // The screen found the charge under the row's number refused or failed and moved on.
    row.charge = null;
  }
  row.orderno = result.orderno;
}

/** The panel's own state (the balance check box) and its steps over the shared row list. */
export class PayMethodsLogic {
  useBalance = false;

  constructor(
    readonly payList: PayMethodsModel[],
    /** The store's pay methods, read when needed. */
    readonly payModels: () => PayModel[],
    /** One check of a charge with the pay gateway. */
    readonly query: (model: PayParamsModel) => Promise<ChargeOutcome> = (model) => queryCharge(model),
  ) {}

  /**
   * Before a row's method or amount changes or it is deleted: a row whose charge may still be
   * taken is checked first. Answers null when the row may change, else the message.
   */
  async mayChange(row: PayMethodsModel): Promise<string | null> {
    return chargeMessage(row, await settleRowCharge(row, this.query));
  }

  /**
   * Before a scan: whether a new attempt may go out. A charge the gateway accepted and has not
   * settled is not asked again; one sent without an answer may be, under the same order number.
   */
  async mayScan(row: PayMethodsModel): Promise<string | null> {
    const state = await settleRowCharge(row, this.query);
    if (state === 'pending' && !row.charge?.accepted) return null;
    return chargeMessage(row, state);
  }

  /** The picked method for a row (none picked: no change). */
  selectPayMethod(row: PayMethodsModel, picked: PayModel | null | undefined, balance: string): string | null {
    if (!picked) return null;
    const id = text(picked.id);
    if (this.payList.some((r) => r.id === id) && row.id !== id) return '所选支付方式已存在！';
    const type = text(picked.type);
    if (type === 'RECHARGE') {
      if (balance === '0.00') return '当前客户余额为0，不能选择该支付方式！';
      this.useBalance = true;
    }
    if (row.type === 'RECHARGE' && type !== 'RECHARGE') this.useBalance = false;
    row.id = id;
    row.name = text(picked.name);
    row.type = type;
    return null;
  }

  /** An amount typed for an unpaid row. */
  editMoney(row: PayMethodsModel, value: number, balance: string): string | null {
    if (row.type === 'RECHARGE' && dec(value).gt(dec(balance))) {
      row.paidMoney = balance;
      return '不能超过当前会员的账户余额';
    }
    row.paidMoney = roundFixed(value);
    return null;
  }

  /**
   * "全款" / "补款": the row takes what the other rows (and an amount paid from the member
   * balance outside the rows) leave of the receivable.
   */
  quickPayMoney(row: PayMethodsModel, receivable: string, balancePaid = '0'): string | null {
    if (!row.id) return '请先选择支付方式';
    let sum = dec(0);
    for (const r of this.payList) {
      if (!r.id) return '当前有支付方式为空';
      if (r.id === row.id) continue;
      if (r.paidMoney === '') return `支付方式 ${r.name} 输入的金额不能为空`;
      sum = sum.plus(dec(r.paidMoney));
    }
    row.paidMoney = roundFixed(dec(receivable).minus(sum).minus(dec(balancePaid)));
    return null;
  }

  /** The balance check box. */
  _useBalancePay(value: boolean, receivable: string): string | null {
    this.useBalance = value;
    if (value) {
      const record = this.payModels().find((m) => text(m.type) === 'RECHARGE');
      if (!record) {
        this.useBalance = false;
        return '当前门店无储值支付方式，不可使用余额付款！';
      }
      const row = new PayMethodsModel(text(record.id), text(record.name), text(record.type), '0', false);
      if (this.payList.length === 1 && !this.payList[0].id) this.payList[0] = row;
      else this.payList.push(row);
      return this.quickPayMoney(row, receivable);
    }
    const i = this.payList.findIndex((r) => r.type === 'RECHARGE');
    if (i >= 0) this.payList.splice(i, 1);
    if (this.payList.length === 0) this.payList.push(PayMethodsModel.placeholder());
    return null;
  }

  /**
   * An amount to pay from the member balance ("划账"), held to the balance: the sale must not
   * take more from a member's stored value than it holds.
   */
  balancePay(value: number, balance: string): { amount: number; message: string | null } {
    if (dec(value).gt(dec(balance))) return { amount: Number(balance) || 0, message: '不能超过当前会员的账户余额' };
    return { amount: value, message: null };
  }

  delPayMethod(index: number, row: PayMethodsModel): void {
    if (row.type === 'RECHARGE') this.useBalance = false;
    this.payList.splice(index, 1);
  }

  addPayMethod(): void {
    this.payList.push(PayMethodsModel.placeholder());
  }
}

/** The store edition's pay methods as choice entries: the kind follows from the method's name. */
export function lsPayModels(methods: readonly JsonMap[]): PayModel[] {
  return methods.map((m) => {
    const name = text(m.name);
    return {
      id: text(m.ID),
      name,
      money: '0',
      type: name === '现金' ? 'cash' : name === '微信' ? 'WXPAY' : name === '支付宝' ? 'ALIPAY' : '',
      isPaySuccess: false,
    };
  });
}
