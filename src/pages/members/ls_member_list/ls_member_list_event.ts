import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { LsMemberListBloc } from './ls_member_list_bloc';
import {
  ErrorLsMemberListState,
  InLsMemberListState,
  type LsMemberListState,
  UnLsMemberListState,
} from './ls_member_list_state';

/** The events of the LsMemberList screen: one interface, classes that implement it. */
export interface LsMemberListEvent extends BlocEvent<LsMemberListState, LsMemberListBloc> {}

/** The first load (the page's start event). */
export class LoadLsMemberListEvent implements LsMemberListEvent {
  async *applyAsync(): AsyncGenerator<LsMemberListState, void> {
    yield new UnLsMemberListState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InLsMemberListState(rows);
    } catch (err) {
      Log.e(`LoadLsMemberListEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorLsMemberListState(err instanceof Error ? err.message : String(err));
    }
  }
}
