export abstract class CashierHomeState {}

export class UnCashierHomeState extends CashierHomeState {}

export class InCashierHomeState extends CashierHomeState {}

export class ErrorCashierHomeState extends CashierHomeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
