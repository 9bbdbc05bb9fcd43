import { BlocState } from '../../../utils/bloc';

/** The states of the system settings menu. */
export abstract class SysSetState extends BlocState {}

/** First state and start of the load: the progress page. */
export class UnSysSetState extends SysSetState {
  toString(): string {
    return 'UnSysSetState';
  }
}

/** The menu is shown; its one value stays empty. */
export class InSysSetState extends SysSetState {
  constructor(readonly hello: string = '') {
    super();
  }

  toString(): string {
    return `InSysSetState ${this.hello}`;
  }
}

export class ErrorSysSetState extends SysSetState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorSysSetState';
  }
}
