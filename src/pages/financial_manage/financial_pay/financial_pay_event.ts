import { formatDatePattern } from '../../../common/format_fun';
import { add } from '../../../common/money';
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import type { FinancialPayBloc } from './financial_pay_bloc';
import {
  ErrorFinancialPayState,
  type FinancialPayState,
  InFinancialPayState,
  UnFinancialPayState,
} from './financial_pay_state';

export interface FinancialPayEvent extends BlocEvent<FinancialPayState, FinancialPayBloc> {}

/** The form needs nothing from a server: the supplier and what is owed are example values. */
export class LoadFinancialPayEvent implements FinancialPayEvent {
  applyAsync(): AsyncGenerator<FinancialPayState, void> {
    return fixedLoad(
      'LoadFinancialPayEvent',
      () => new UnFinancialPayState(),
      () => new InFinancialPayState(),
      (m) => new ErrorFinancialPayState(m),
    );
  }
}

/** "FKD" and the local time to the millisecond: FKD20240305090702045. */
export function payBillNumber(now: Date = new Date()): string {
  return `FKD${formatDatePattern(now, 'yyyyMMddHHmmss')}${String(now.getMilliseconds()).padStart(3, '0')}`;
}

const amount = (text: string | null | undefined) =>
  text === null || text === undefined || text.trim() === '' ? '0' : text;

/** The total of an amount and a discount (empty counts as 0), two decimals. */
export function payTotal(payMoney: string | null | undefined, disMoney: string | null | undefined): string {
  return add(amount(payMoney), amount(disMoney)).toFixed(2);
}

/** The first input fault of a confirm, in the order they are checked, or null. */
export function payFault(hasAccount: boolean, payMoney: string | null | undefined): string | null {
  if (!hasAccount) return '请选择付款账户';
  if (payMoney === null || payMoney === undefined || payMoney === '') return '请输入付款金额';
  if (add(payMoney).isZero()) return '付款金额不能为0';
  return null;
}
