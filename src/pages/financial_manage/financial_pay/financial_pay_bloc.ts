import { Bloc } from '../../../utils/bloc';
import type { FinancialPayEvent } from './financial_pay_event';
import { type FinancialPayState, UnFinancialPayState } from './financial_pay_state';

/** The FinancialPay screen's controller; one per opening of the page (usePage). */
export class FinancialPayBloc extends Bloc<FinancialPayEvent, FinancialPayState> {
  constructor(initialState: FinancialPayState = new UnFinancialPayState()) {
    super('FinancialPayBloc', initialState);
  }
}
