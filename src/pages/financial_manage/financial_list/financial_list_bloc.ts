import { Bloc } from '../../../utils/bloc';
import type { FinancialListEvent } from './financial_list_event';
import { type FinancialListState, UnFinancialListState } from './financial_list_state';

/** The FinancialList screen's controller; one per opening of the page (usePage). */
export class FinancialListBloc extends Bloc<FinancialListEvent, FinancialListState> {
  constructor(initialState: FinancialListState = new UnFinancialListState()) {
    super('FinancialListBloc', initialState);
  }
}
