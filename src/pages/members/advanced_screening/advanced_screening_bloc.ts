/*
 * Holds the filter page's state, which begins as the "Un" state unless another is given; the
 * events produce the later states.
 */
import { Bloc } from '../../../utils/bloc';
import type { AdvancedScreeningEvent } from './advanced_screening_event';
import { type AdvancedScreeningState, UnAdvancedScreeningState } from './advanced_screening_state';

/** The advanced member filter's controller. */
export class AdvancedScreeningBloc extends Bloc<AdvancedScreeningEvent, AdvancedScreeningState> {
  constructor(initialState: AdvancedScreeningState = new UnAdvancedScreeningState()) {
    super('AdvancedScreeningBloc', initialState);
  }
}
