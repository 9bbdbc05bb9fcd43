/*
 * Gives the cashier home's load its waiting, ready and failed states as separate classes, told
 * apart with instanceof; only the failed one carries data.
 */
import { BlocState } from '../../utils/bloc';
export abstract class CashierHomeState extends BlocState {}

export class UnCashierHomeState extends CashierHomeState {}

export class InCashierHomeState extends CashierHomeState {}

export class ErrorCashierHomeState extends CashierHomeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
