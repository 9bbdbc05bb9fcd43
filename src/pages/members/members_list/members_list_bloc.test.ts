import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { MembersListBloc } from './members_list_bloc';
import { LoadMembersListEvent } from './members_list_event';
import { InMembersListState, UnMembersListState } from './members_list_state';

describe('MembersListBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new MembersListBloc(), new LoadMembersListEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnMembersListState, InMembersListState]);
    expect((states[1] as InMembersListState).rows).toEqual([]);
  });
});
