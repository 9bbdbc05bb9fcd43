import { Bloc } from '../../../utils/bloc';
import type { FinancialShareEvent } from './financial_share_event';
import { type FinancialShareState, UnFinancialShareState } from './financial_share_state';

/** The FinancialShare screen's controller; one per opening of the page (usePage). */
export class FinancialShareBloc extends Bloc<FinancialShareEvent, FinancialShareState> {
  constructor(initialState: FinancialShareState = new UnFinancialShareState()) {
    super('FinancialShareBloc', initialState);
  }
}
