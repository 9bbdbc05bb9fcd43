/** The registration states, shared by the cloud and the LS registration screens. */
export abstract class RegisterState {
  /** The values two states of the same kind are compared by. */
  abstract get props(): readonly unknown[];
  /** The name in logs (class names do not survive minification). */
  abstract get kind(): string;

  equals(other: unknown): boolean {
    if (!(other instanceof RegisterState) || other.kind !== this.kind) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }

  toString(): string {
    return this.kind;
  }
}

/** Initial and busy state (the LS screen shows its overlay; the cloud screen a spinner at start). */
export class UnRegisterState extends RegisterState {
  get kind() {
    return 'UnRegisterState';
  }
  get props() {
    return [];
  }
}

/** Ready: the form is shown. */
export class InRegisterState extends RegisterState {
  get kind() {
    return 'InRegisterState';
  }
  get props() {
    return [];
  }
}

/** A step failed; the form stays usable. */
export class ErrorRegisterState extends RegisterState {
  constructor(readonly errorMessage: string) {
    super();
  }
  get kind() {
    return 'ErrorRegisterState';
  }
  get props() {
    return [this.errorMessage];
  }
}

/** A registration request is running. */
export class InProgressRegisterState extends RegisterState {
  readonly message = '处理中';
  get kind() {
    return 'InProgressRegisterState';
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return `${this.kind} ${this.message}`;
  }
}

/** The user closed the account chooser of the sign-in that follows an LS registration. */
export class InMultipleIDsState extends RegisterState {
  get kind() {
    return 'InMultipleIDsState';
  }
  get props() {
    return [];
  }
}
