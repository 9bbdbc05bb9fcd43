import type { BlocEvent } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { describeError } from '../../utils/net/error_handle';
import type { LeadingPageBloc } from './leading_page_bloc';
import {
  ErrorLeadingPageState,
  InLeadingPageState,
  type LeadingPageState,
  UnLeadingPageState,
} from './leading_page_state';

export interface LeadingPageEvent extends BlocEvent<LeadingPageState, LeadingPageBloc> {
  applyAsync(currentState: LeadingPageState, bloc: LeadingPageBloc): AsyncGenerator<LeadingPageState, void, unknown>;
}

/** The step after each step, with its picture under "assets/images/leading/". */
export const LEADING_STEPS: Readonly<Record<string, { next: string; img: string }>> = {
  '': { next: 'first', img: 'leadFirst.png' },
  first: { next: 'second', img: 'leadSecond.png' },
  second: { next: 'third', img: 'leadThird.png' },
  third: { next: 'fourth', img: 'leadFourth.png' },
};

/** Loads the step after `pageType`. A step that has none (the last, or an unknown one) starts again at the first. */
export class LoadLeadingPageEvent implements LeadingPageEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<LeadingPageState, void, unknown> {
    try {
      yield new UnLeadingPageState();
      const step = Object.hasOwn(LEADING_STEPS, this.pageType) ? LEADING_STEPS[this.pageType] : LEADING_STEPS[''];
      yield new InLeadingPageState(step.next, step.img);
    } catch (err) {
      Log.e(`LoadLeadingPageEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorLeadingPageState(describeError(err));
    }
  }
}
