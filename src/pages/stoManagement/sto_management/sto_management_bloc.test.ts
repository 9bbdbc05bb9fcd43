import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { StoManagementBloc } from './sto_management_bloc';
import { LoadStoManagementEvent } from './sto_management_event';
import { InStoManagementState, UnStoManagementState } from './sto_management_state';

describe('StoManagementBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new StoManagementBloc(), new LoadStoManagementEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnStoManagementState, InStoManagementState]);
    expect((states[1] as InStoManagementState).rows).toEqual([]);
  });
});
