import { BlocState } from '../../utils/bloc';
/** The registration states, shared by the cloud and the LS registration screens. */
export abstract class RegisterState extends BlocState {
  /** The name in logs (class names do not survive minification). */
  abstract get stateName(): string;

  toString(): string {
    return this.stateName;
  }
}

/** Initial and busy state (the LS screen shows its overlay; the cloud screen a spinner at start). */
export class UnRegisterState extends RegisterState {
  get stateName() {
    return 'UnRegisterState';
  }
  get props() {
    return [];
  }
}

/** Ready: the form is shown. */
export class InRegisterState extends RegisterState {
  get stateName() {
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
  get stateName() {
    return 'ErrorRegisterState';
  }
  get props() {
    return [this.errorMessage];
  }
}

/** A registration request is running. */
export class InProgressRegisterState extends RegisterState {
  readonly message = '处理中';
  get stateName() {
    return 'InProgressRegisterState';
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return `${this.stateName} ${this.message}`;
  }
}

/** The user closed the account chooser of the sign-in that follows an LS registration. */
export class InMultipleIDsState extends RegisterState {
  get stateName() {
    return 'InMultipleIDsState';
  }
  get props() {
    return [];
  }
}
