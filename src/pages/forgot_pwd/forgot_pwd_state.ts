import { BlocState } from '../../utils/bloc';
/** The password reset states. */
export abstract class ForgotPwdState extends BlocState {
  /** The name in logs (class names do not survive minification). */
  abstract get stateName(): string;

  toString(): string {
    return this.stateName;
  }
}

/** Initial and busy state: a spinner on a white page. */
export class UnForgotPwdState extends ForgotPwdState {
  get stateName() {
    return 'UnForgotPwdState';
  }
  get props() {
    return [];
  }
}

/** Which step the form shows: true phone and code, false the new password. */
export class InForgotPwdState extends ForgotPwdState {
  constructor(readonly isFirstStep: boolean) {
    super();
  }
  get stateName() {
    return 'InForgotPwdState';
  }
  get props() {
    return [this.isFirstStep];
  }
  override toString(): string {
    return `${this.stateName} ${this.isFirstStep}`;
  }
}

/** A step failed; the form of the current step stays usable. */
export class ErrorForgotPwdState extends ForgotPwdState {
  constructor(readonly errorMessage: string) {
    super();
  }
  get stateName() {
    return 'ErrorForgotPwdState';
  }
  get props() {
    return [this.errorMessage];
  }
}

/** A request is running. */
export class InProgressForgotPwdState extends ForgotPwdState {
  readonly message = '处理中';
  get stateName() {
    return 'InProgressForgotPwdState';
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return `${this.stateName} ${this.message}`;
  }
}
