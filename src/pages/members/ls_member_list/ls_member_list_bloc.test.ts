import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { LsMemberListBloc } from './ls_member_list_bloc';
import { LoadLsMemberListEvent } from './ls_member_list_event';
import { InLsMemberListState, UnLsMemberListState } from './ls_member_list_state';

describe('LsMemberListBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new LsMemberListBloc(), new LoadLsMemberListEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnLsMemberListState, InLsMemberListState]);
    expect((states[1] as InLsMemberListState).rows).toEqual([]);
  });
});
