/*
 * Ties the company record's events to its states; the work is done in the events' `applyAsync`.
 */
import { Bloc } from '../../../utils/bloc';
import type { EnterpriseMainEvent } from './enterprise_event';
import { type EnterpriseMainState, UnEnterpriseMainState } from './enterprise_state';

/** The enterprise information screen's controller. */
export class EnterpriseMainBloc extends Bloc<EnterpriseMainEvent, EnterpriseMainState> {
  /**
   * Starting in the loading state gives the screen its spinner from the first render.
   */
  constructor(initialState: EnterpriseMainState = new UnEnterpriseMainState()) {
    super('EnterpriseMainBloc', initialState);
  }
}
