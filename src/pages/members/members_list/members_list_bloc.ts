import { Bloc } from '../../../utils/bloc';
import type { MembersListEvent } from './members_list_event';
import { type MembersListState, UnMembersListState } from './members_list_state';

/** The MembersList screen's controller; one per opening of the page (usePage). */
export class MembersListBloc extends Bloc<MembersListEvent, MembersListState> {
  constructor(initialState: MembersListState = new UnMembersListState()) {
    super('MembersListBloc', initialState);
  }
}
