import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { UserListBloc } from './user_list_bloc';
import { LoadUserListEvent } from './user_list_event';
import { InUserListState, UnUserListState } from './user_list_state';

describe('UserListBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new UserListBloc(), new LoadUserListEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnUserListState, InUserListState]);
    expect((states[1] as InUserListState).rows).toEqual([]);
  });
});
