/*
 * Feeds one load event to a new controller and checks the states it emits.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { EnterpriseBloc } from './enterprise_bloc';
import { LoadEnterpriseEvent } from './enterprise_event';
import { InEnterpriseState, UnEnterpriseState } from './enterprise_state';

describe('EnterpriseBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new EnterpriseBloc(), new LoadEnterpriseEvent());
    // The whole list of classes is compared, so a missing, extra or swapped state fails.
    expect(states.map((s) => s.constructor)).toEqual([UnEnterpriseState, InEnterpriseState]);
    expect((states[1] as InEnterpriseState).rows).toEqual([]);
  });
});
