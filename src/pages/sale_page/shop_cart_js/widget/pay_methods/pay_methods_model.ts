/**
 * The payment rows of the cloud checkout and what the payment panel does to them. The
 * checkout screen owns the row list; the panel changes it in place. Each step answers the
 * message to show, or null.
 */
import type { JsonMap } from '../../../../../common/constant';
import { dec, roundFixed } from '../../../../../common/money';
import { get16RandomStr } from '../../../../../common/crypto_fun';

/** One payment row. */
export class PayMethodsModel {
  /**
   * The order number every scan-to-pay attempt of this row charges under, made on its first
   * attempt: a retried scan can never start a second charge.
   */
  orderno = '';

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

/** The panel's own state (the balance check box) and its steps over the shared row list. */
export class PayMethodsLogic {
  useBalance = false;

  constructor(
    readonly payList: PayMethodsModel[],
    /** The store's pay methods, read when needed. */
    readonly payModels: () => PayModel[],
  ) {}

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

  /** An amount to pay from the member balance ("划账"), held to the balance. */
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
