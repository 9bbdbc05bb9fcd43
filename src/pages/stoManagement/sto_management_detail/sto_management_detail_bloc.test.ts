import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { StoManagementDetailBloc } from './sto_management_detail_bloc';
import { LoadStoManagementDetailEvent } from './sto_management_detail_event';
import { InStoManagementDetailState, UnStoManagementDetailState } from './sto_management_detail_state';

describe('StoManagementDetailBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new StoManagementDetailBloc(), new LoadStoManagementDetailEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnStoManagementDetailState, InStoManagementDetailState]);
    expect((states[1] as InStoManagementDetailState).rows).toEqual([]);
  });
});
