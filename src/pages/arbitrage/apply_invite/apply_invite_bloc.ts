import { Bloc } from '../../../utils/bloc';
import type { ApplyInviteEvent } from './apply_invite_event';
import { type ApplyInviteState, UnApplyInviteState } from './apply_invite_state';

/** The ApplyInvite screen's controller; one per opening of the page (usePage). */
export class ApplyInviteBloc extends Bloc<ApplyInviteEvent, ApplyInviteState> {
  constructor(initialState: ApplyInviteState = new UnApplyInviteState()) {
    super('ApplyInviteBloc', initialState);
  }
}
