import { BlocState } from '../../utils/bloc';
/** The states of the introduction page. */
export abstract class LeadingPageState extends BlocState {
  abstract get stateName(): string;
}

/** Initial state, and the state while a step loads: the screen shows a spinner. */
export class UnLeadingPageState extends LeadingPageState {
  get stateName() {
    return 'UnLeadingPageState';
  }
}

/** A step and its picture file. */
export class InLeadingPageState extends LeadingPageState {
  constructor(
    readonly pageType: string,
    readonly imgName: string,
  ) {
    super();
  }
  get stateName() {
    return 'InLeadingPageState';
  }
}

/** A step failed to load; the screen keeps what it showed. */
export class ErrorLeadingPageState extends LeadingPageState {
  constructor(readonly errorMessage: string) {
    super();
  }
  get stateName() {
    return 'ErrorLeadingPageState';
  }
}
