/*
 * Holds the state of the cashier home, starting in the waiting state unless the caller passes
 * another one.
 */
import { Bloc } from '../../utils/bloc';
import type { CashierHomeEvent } from './cashier_home_event';
import { type CashierHomeState, UnCashierHomeState } from './cashier_home_state';

export class CashierHomeBloc extends Bloc<CashierHomeEvent, CashierHomeState> {
  constructor(initialState: CashierHomeState = new UnCashierHomeState()) {
    super('CashierHomeBloc', initialState);
  }
}
