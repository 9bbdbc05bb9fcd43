/*
 * The states the personal service events hand to the screen, which tells them apart by class. The
 * sign-out test compares their toString texts, so renaming one means changing that test too.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class PersonalServiceState extends BlocState {}

export class UnPersonalServiceState extends PersonalServiceState {
  toString(): string {
    return 'UnPersonalServiceState';
  }
}

/**
 * Ends a load, and comes back when the gateway refuses a sign-out.
 */
export class InInitDataState extends PersonalServiceState {
  toString(): string {
    return 'InInitDataState';
  }
}

/** The sign-out has started. */
export class InPersonalServiceState extends PersonalServiceState {
  toString(): string {
    return 'InPersonalServiceState';
  }
}

/** The sign-out is done (the page is gone by then). */
export class DeleteAccountState extends PersonalServiceState {
  toString(): string {
    return 'DeleteAccountState';
  }
}

export class ErrorPersonalServiceState extends PersonalServiceState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorPersonalServiceState';
  }
}
