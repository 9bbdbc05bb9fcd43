/*
 * Defines the event that loads the statement page. It hands fixedLoad a factory for each of the
 * waiting, loaded and error states and returns that call's generator, so the order of the states
 * is settled in fixedLoad.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import type { FinancialShareBloc } from './financial_share_bloc';
import {
  ErrorFinancialShareState,
  type FinancialShareState,
  InFinancialShareState,
  UnFinancialShareState,
} from './financial_share_state';

export interface FinancialShareEvent extends BlocEvent<FinancialShareState, FinancialShareBloc> {}

/** The page's content is fixed: loading only moves it from the spinner to the page. */
export class LoadFinancialShareEvent implements FinancialShareEvent {
  applyAsync(): AsyncGenerator<FinancialShareState, void> {
    return fixedLoad(
      'LoadFinancialShareEvent',
      () => new UnFinancialShareState(),
      () => new InFinancialShareState('Hello world'),
      (m) => new ErrorFinancialShareState(m),
    );
  }
}
