import { Bloc } from '../../../utils/bloc';
import type { MonthlyBillEvent } from './monthly_bill_event';
import { type MonthlyBillState, UnMonthlyBillState } from './monthly_bill_state';

/** The MonthlyBill screen's controller; one per opening of the page (usePage). */
export class MonthlyBillBloc extends Bloc<MonthlyBillEvent, MonthlyBillState> {
  constructor(initialState: MonthlyBillState = new UnMonthlyBillState()) {
    super('MonthlyBillBloc', initialState);
  }
}
