/*
 * Holds the picker's current state, beginning with UnLsMemberListState; the states that follow are
 * yielded by the events added to it.
 */
import { Bloc } from '../../../utils/bloc';
import type { LsMemberListEvent } from './ls_member_list_event';
import { type LsMemberListState, UnLsMemberListState } from './ls_member_list_state';

/** The LS cashier's member picker. */
export class LsMemberListBloc extends Bloc<LsMemberListEvent, LsMemberListState> {
  constructor(initialState: LsMemberListState = new UnLsMemberListState()) {
    super('LsMemberListBloc', initialState);
  }
}
