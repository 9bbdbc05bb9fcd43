/*
 * Feeds the load event to a new bind controller and checks the sequence of states it produces.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { ArbitrageCreatBloc } from './arbitrage_creat_bloc';
import { LoadArbitrageCreatEvent } from './arbitrage_creat_event';
import { InArbitrageCreatState, UnArbitrageCreatState } from './arbitrage_creat_state';

describe('ArbitrageCreatBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new ArbitrageCreatBloc(), new LoadArbitrageCreatEvent());
    // The spinner state has to come first and the form state second; an extra, missing or swapped
    // state changes the list and fails the comparison.
    expect(states.map((s) => s.constructor)).toEqual([UnArbitrageCreatState, InArbitrageCreatState]);
    expect((states[1] as InArbitrageCreatState).rows).toEqual([]);
  });
});
