/*
 * Sends a load event through a new controller and checks that the waiting state is followed by the
 * loaded one.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { ArbitrageManageBloc } from './arbitrage_manage_bloc';
import { LoadArbitrageManageEvent } from './arbitrage_manage_event';
import { InArbitrageManageState, UnArbitrageManageState } from './arbitrage_manage_state';

describe('ArbitrageManageBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new ArbitrageManageBloc(), new LoadArbitrageManageEvent());
    // Mapping to constructors reduces the comparison to class and order, so two states of the
    // right classes in the wrong order still fail.
    expect(states.map((s) => s.constructor)).toEqual([UnArbitrageManageState, InArbitrageManageState]);
    expect((states[1] as InArbitrageManageState).rows).toEqual([]);
  });
});
