/** The password reset states. */
export abstract class ForgotPwdState {
  /** The values two states of the same kind are compared by. */
  abstract get props(): readonly unknown[];
  /** The name in logs (class names do not survive minification). */
  abstract get kind(): string;

  equals(other: unknown): boolean {
    if (!(other instanceof ForgotPwdState) || other.kind !== this.kind) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }

  toString(): string {
    return this.kind;
  }
}

/** Initial and busy state: a spinner on a white page. */
export class UnForgotPwdState extends ForgotPwdState {
  get kind() {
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
  get kind() {
    return 'InForgotPwdState';
  }
  get props() {
    return [this.isFirstStep];
  }
  override toString(): string {
    return `${this.kind} ${this.isFirstStep}`;
  }
}

/** A step failed; the form of the current step stays usable. */
export class ErrorForgotPwdState extends ForgotPwdState {
  constructor(readonly errorMessage: string) {
    super();
  }
  get kind() {
    return 'ErrorForgotPwdState';
  }
  get props() {
    return [this.errorMessage];
  }
}

/** A request is running. */
export class InProgressForgotPwdState extends ForgotPwdState {
  readonly message = '处理中';
  get kind() {
    return 'InProgressForgotPwdState';
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return `${this.kind} ${this.message}`;
  }
}
