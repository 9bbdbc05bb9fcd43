import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { RoleModuleDetailBloc } from './role_module_detail_bloc';
import { LoadRoleModuleDetailEvent } from './role_module_detail_event';
import { InRoleModuleDetailState, UnRoleModuleDetailState } from './role_module_detail_state';

describe('RoleModuleDetailBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new RoleModuleDetailBloc(), new LoadRoleModuleDetailEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnRoleModuleDetailState, InRoleModuleDetailState]);
    expect((states[1] as InRoleModuleDetailState).rows).toEqual([]);
  });
});
