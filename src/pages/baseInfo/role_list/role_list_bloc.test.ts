import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { RoleListBloc } from './role_list_bloc';
import { LoadRoleListEvent } from './role_list_event';
import { InRoleListState, UnRoleListState } from './role_list_state';

describe('RoleListBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new RoleListBloc(), new LoadRoleListEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnRoleListState, InRoleListState]);
    expect((states[1] as InRoleListState).rows).toEqual([]);
  });
});
