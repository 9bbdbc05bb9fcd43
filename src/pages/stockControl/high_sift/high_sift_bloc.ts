/*
 * Binds the generic Bloc to the filter page's events and states, starting in UnHighSiftState
 * unless the caller passes another one.
 */
import { Bloc } from '../../../utils/bloc';
import type { HighSiftEvent } from './high_sift_event';
import { type HighSiftState, UnHighSiftState } from './high_sift_state';

/** The goods filter page's controller. */
export class HighSiftBloc extends Bloc<HighSiftEvent, HighSiftState> {
  constructor(initialState: HighSiftState = new UnHighSiftState()) {
    super('HighSiftBloc', initialState);
  }
}
