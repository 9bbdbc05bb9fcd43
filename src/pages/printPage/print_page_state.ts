import { BlocState } from '../../utils/bloc';

/** The states of the print settings menu; none carries data the screen uses. */
export abstract class PrintPageState extends BlocState {
  abstract get stateName(): string;
}

/** Not ready yet: the screen shows a progress indicator. */
export class UnPrintPageState extends PrintPageState {
  get stateName() {
    return 'UnPrintPageState';
  }
}

export class LoadPrintPageState extends PrintPageState {
  get stateName() {
    return 'LoadPrintPageState';
  }
}

/** The load failed; the menu is shown all the same. */
export class ErrorPrintPageState extends PrintPageState {
  constructor(readonly errorMessage: string) {
    super();
  }
  get stateName() {
    return 'ErrorPrintPageState';
  }
}
