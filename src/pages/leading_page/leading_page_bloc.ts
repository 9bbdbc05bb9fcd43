import { Bloc } from '../../utils/bloc';
import type { LeadingPageEvent } from './leading_page_event';
import { type LeadingPageState, UnLeadingPageState } from './leading_page_state';

/** The introduction page's controller. */
export class LeadingPageBloc extends Bloc<LeadingPageEvent, LeadingPageState> {
  constructor(initialState: LeadingPageState = new UnLeadingPageState()) {
    super('LeadingPageBloc', initialState);
  }
}
