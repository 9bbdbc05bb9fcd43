import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { ApplyInviteBloc } from './apply_invite_bloc';
import { ErrorApplyInviteState, InApplyInviteState, type ApplyInviteState, UnApplyInviteState } from './apply_invite_state';

/** The events of the ApplyInvite screen: one interface, classes that implement it. */
export interface ApplyInviteEvent extends BlocEvent<ApplyInviteState, ApplyInviteBloc> {}

/** The first load (the page's start event). */
export class LoadApplyInviteEvent implements ApplyInviteEvent {
  async *applyAsync(): AsyncGenerator<ApplyInviteState, void> {
    yield new UnApplyInviteState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InApplyInviteState(rows);
    } catch (err) {
      Log.e(`LoadApplyInviteEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorApplyInviteState(err instanceof Error ? err.message : String(err));
    }
  }
}
