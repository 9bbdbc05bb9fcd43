import { Bloc } from '../../../utils/bloc';
import type { HistoricalBillEvent } from './historical_bill_event';
import { type HistoricalBillState, UnHistoricalBillState } from './historical_bill_state';

/** The HistoricalBill screen's controller; one per opening of the page (usePage). */
export class HistoricalBillBloc extends Bloc<HistoricalBillEvent, HistoricalBillState> {
  constructor(initialState: HistoricalBillState = new UnHistoricalBillState()) {
    super('HistoricalBillBloc', initialState);
  }
}
