/*
 * Runs a load event on a fresh user bloc, collects the states it yields, and checks their classes
 * in order and then the rows held by the second one.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { UserAddBloc } from './user_add_bloc';
import { LoadUserAddEvent } from './user_add_event';
import { InUserAddState, UnUserAddState } from './user_add_state';

describe('UserAddBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new UserAddBloc(), new LoadUserAddEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnUserAddState, InUserAddState]);
    expect((states[1] as InUserAddState).rows).toEqual([]);
  });
});
