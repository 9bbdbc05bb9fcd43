/*
 * Sends a load event to a new controller and checks which states follow, and in which order.
 * Comparing constructors leaves the text carried by the loaded state out of that check.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { ApplyInviteBloc } from './apply_invite_bloc';
import { LoadApplyInviteEvent } from './apply_invite_event';
import { InApplyInviteState, UnApplyInviteState } from './apply_invite_state';

describe('ApplyInviteBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new ApplyInviteBloc(), new LoadApplyInviteEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnApplyInviteState, InApplyInviteState]);
    expect((states[1] as InApplyInviteState).rows).toEqual([]);
  });
});
