/*
 * Checks the role list's marks and its answer to a refused request, using the simulated cloud
 * service. Marks live only in the bloc's state: each toggle replaces the list with a changed copy,
 * and a new load builds the rows again unmarked.
 */
import { describe, expect, it } from 'vitest';
import { collectStates, useSim } from '../../../test/backend';
import { RoleListBloc } from './role_list_bloc';
import { chosenRoles, LoadRoleListEvent, ToggleRoleEvent } from './role_list_event';
import type { InRoleListState } from './role_list_state';

const harness = useSim({ kind: 'cloud', seed: { skus: 20 } });
const list = (bloc: RoleListBloc) => (bloc.state as InRoleListState).list;

describe('role list', () => {
  it('marks: two taps unmark a row; the chosen are the marked rows in list order; a load clears them', async () => {
    await harness.signIn();
    const bloc = new RoleListBloc();
    await collectStates(bloc, new LoadRoleListEvent());
    expect(list(bloc).map((r) => [r.Name, r.isSelect])).toEqual([
      ['店长', false],
      ['导购', false],
    ]);
    // Row 0 is toggled twice and ends unmarked, so only row 1 is chosen.
    await collectStates(bloc, new ToggleRoleEvent(1), new ToggleRoleEvent(0), new ToggleRoleEvent(0));
    expect(chosenRoles(list(bloc))).toEqual([expect.objectContaining({ ID: 2, Name: '导购', isSelect: true })]);
    // Row 0 is marked after row 1 yet comes first, since the chosen rows follow the list and not
    // the taps.
    await collectStates(bloc, new ToggleRoleEvent(0));
    expect(chosenRoles(list(bloc)).map((r) => r.Name)).toEqual(['店长', '导购']);
    await collectStates(bloc, new LoadRoleListEvent());
    expect(chosenRoles(list(bloc))).toEqual([]);
  });

  it('a refused list shows no rows', async () => {
    await harness.signIn();
    harness.sim.faults.set({ service: 'cloud', match: '/TenantDeployment/RoleList', kind: 'refuse', times: 1 });
    const bloc = new RoleListBloc();
    await collectStates(bloc, new LoadRoleListEvent());
    expect(list(bloc)).toEqual([]);
  });
});
