/*
 * Runs one load event through a new controller and looks at the states that come out, in order.
 * They are compared by constructor, so the check depends on their classes and not on separate
 * instances being equal.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { PersonalServiceBloc } from './personal_service_bloc';
import { LoadPersonalServiceEvent } from './personal_service_event';
import { InPersonalServiceState, UnPersonalServiceState } from './personal_service_state';

describe('PersonalServiceBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new PersonalServiceBloc(), new LoadPersonalServiceEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnPersonalServiceState, InPersonalServiceState]);
    expect((states[1] as InPersonalServiceState).rows).toEqual([]);
  });
});
