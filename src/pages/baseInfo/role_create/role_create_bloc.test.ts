import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { RoleCreateBloc } from './role_create_bloc';
import { LoadRoleCreateEvent } from './role_create_event';
import { InRoleCreateState, UnRoleCreateState } from './role_create_state';

describe('RoleCreateBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new RoleCreateBloc(), new LoadRoleCreateEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnRoleCreateState, InRoleCreateState]);
    expect((states[1] as InRoleCreateState).rows).toEqual([]);
  });
});
