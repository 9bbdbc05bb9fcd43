/*
 * Carries the list from waiting to rows or an error. UpdateAccountListState holds no data: it
 * marks a step between results, and the screen keeps drawing the rows of the last
 * InAccountListState.
 */
import type { JSAccountsModel } from '../../../data/protocol/js_accounts_model';
import { BlocState } from '../../../utils/bloc';

/** The states of the settlement-account list. */
export abstract class AccountListState extends BlocState {}

export class UnAccountListState extends AccountListState {}

export class UpdateAccountListState extends AccountListState {}

export class InAccountListState extends AccountListState {
  constructor(readonly list: readonly JSAccountsModel[]) {
    super();
  }
}

export class ErrorAccountListState extends AccountListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
