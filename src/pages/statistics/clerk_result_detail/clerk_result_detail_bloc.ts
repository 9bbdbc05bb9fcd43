import { Bloc } from '../../../utils/bloc';
import type { ClerkResultDetailEvent } from './clerk_result_detail_event';
import { type ClerkResultDetailState, UnClerkResultDetailState } from './clerk_result_detail_state';

/** The ClerkResultDetail screen's controller; one per opening of the page (usePage). */
export class ClerkResultDetailBloc extends Bloc<ClerkResultDetailEvent, ClerkResultDetailState> {
  constructor(initialState: ClerkResultDetailState = new UnClerkResultDetailState()) {
    super('ClerkResultDetailBloc', initialState);
  }
}
