import { Bloc } from '../../../utils/bloc';
import type { LsMemberListEvent } from './ls_member_list_event';
import { type LsMemberListState, UnLsMemberListState } from './ls_member_list_state';

/** The LsMemberList screen's controller; one per opening of the page (usePage). */
export class LsMemberListBloc extends Bloc<LsMemberListEvent, LsMemberListState> {
  constructor(initialState: LsMemberListState = new UnLsMemberListState()) {
    super('LsMemberListBloc', initialState);
  }
}
