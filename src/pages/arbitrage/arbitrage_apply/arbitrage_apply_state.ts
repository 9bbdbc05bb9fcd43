import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

export abstract class ArbitrageApplyState extends BlocState {}

export class UnArbitrageApplyState extends ArbitrageApplyState {
  toString(): string {
    return 'UnArbitrageApplyState';
  }
}

/** The application form is built. */
export class InArbitrageApplyState extends ArbitrageApplyState {
  constructor(readonly form: FormGroup) {
    super();
  }

  toString(): string {
    return 'InArbitrageApplyState';
  }
}

/** The application is being sent. */
export class InProgressArbitrageApplyState extends ArbitrageApplyState {
  toString(): string {
    return 'InProgressArbitrageApplyState';
  }
}

/** The service accepted the application. */
export class ConfirmApplyState extends ArbitrageApplyState {
  toString(): string {
    return 'ConfirmApplyState';
  }
}

/** Refused or failed (an empty message), or the form could not be built. */
export class ErrorArbitrageApplyState extends ArbitrageApplyState {
  constructor(readonly errorMessage: string) {
    super();
  }

  equals(): boolean {
    // A second refusal after a second send must take the busy overlay down again.
    return false;
  }

  toString(): string {
    return 'ErrorArbitrageApplyState';
  }
}
