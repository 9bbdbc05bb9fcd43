import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { MembersListBloc } from './members_list_bloc';
import { ErrorMembersListState, InMembersListState, type MembersListState, UnMembersListState } from './members_list_state';

/** The events of the MembersList screen: one interface, classes that implement it. */
export interface MembersListEvent extends BlocEvent<MembersListState, MembersListBloc> {}

/** The first load (the page's start event). */
export class LoadMembersListEvent implements MembersListEvent {
  async *applyAsync(): AsyncGenerator<MembersListState, void> {
    yield new UnMembersListState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InMembersListState(rows);
    } catch (err) {
      Log.e(`LoadMembersListEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorMembersListState(err instanceof Error ? err.message : String(err));
    }
  }
}
